// A row that a finger slides open to the left to show its delete action, and closed to the right.
import { reactive } from 'vue'

/** How far a finger must move sideways before the row follows. */
export const SWIPE_MIN = 80
/** Where an open row stands. */
export const OPEN_OFFSET = -160

export function createSwipe(onDelete: () => void) {
  const s = reactive({ offset: 0 })
  let startX = 0
  return {
    s,
    start(x: number): void {
      startX = x
    },
    move(x: number): void {
      const d = x - startX
      if (Math.abs(d) < SWIPE_MIN) return
      if (d > 0 && s.offset !== 0) s.offset = 0
      else if (d < 0 && s.offset !== OPEN_OFFSET) s.offset = OPEN_OFFSET
    },
    remove(): void {
      s.offset = 0
      onDelete()
    },
  }
}
