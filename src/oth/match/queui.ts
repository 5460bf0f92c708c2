// The whole waiting list of an activity, in the order the back end gives. Opened with `id` by the
// waiting strip's "更多" on the activity detail.
import { shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http } from '@/common/req'
import { text } from '@/common/ids'

export interface QueueEntry {
  avatar: string
  nickname: string
  createtime_text: string
  number: number | string
}

export function createQueui(_page: Page) {
  const list = shallowRef<QueueEntry[]>([])

  async function load(id: string): Promise<void> {
    const r = await http<QueueEntry[]>('get', '/Storeactivity/quequelist', { id })
    if (Array.isArray(r)) list.value = r
  }

  return {
    list,
    onLoad(q: Query) {
      void load(text(q.id))
    },
  }
}
