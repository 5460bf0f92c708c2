// Brings the element whose id a screen names into view, each time the name changes (the
// selected chip of a sideways strip).
import { nextTick, watch } from 'vue'

export function useScrollIntoView(id: () => string): void {
  watch(id, (el) => {
    if (el) void nextTick(() => document.getElementById(el)?.scrollIntoView({ block: 'nearest', inline: 'center' }))
  })
}
