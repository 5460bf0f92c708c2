// The guide pages' one rule: a page of pictures shows once all of them have loaded.
import { reactive } from 'vue'

export function usePictureCount(total: number) {
  const s = reactive({ loaded: 0 })
  return {
    s,
    onPicture: () => void s.loaded++,
    shown: () => s.loaded >= total,
  }
}
