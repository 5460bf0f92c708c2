// The drag of a slider's thumbs by finger or mouse (pointer events), over the geometry of
// range-slider.ts. The thumbs follow the values given whenever they change, and a drag moves
// them in between, reporting the values they stand for.
import { reactive, watch, type Ref } from 'vue'
import { dragThumb, layout, valuesAt, type SliderBox, type SliderLayout } from './range-slider'

export interface SliderDragOptions {
  box(): SliderBox
  values(): readonly [number, number]
  /** How near the thumbs may come while dragged. */
  gap: number
  /** A thumb dragged past that gap stops there (else it stays where it was). */
  stopAtOther?: boolean
  /** The slider's own element: its width on screen turns pixels into rpx. */
  root: Ref<HTMLElement | null>
  changed(v: { minValue: number; maxValue: number }): void
}

export function useSliderDrag(o: SliderDragOptions) {
  const at = reactive<SliderLayout>(layout(o.box(), o.values()))
  let drag: { which: 'min' | 'max'; x: number; left: number; pointer: number } | null = null
  let rpxPerPx = 0

  watch(
    () => {
      const b = o.box()
      const v = o.values()
      return [b.width, b.blockSize, b.min, b.max, v[0], v[1]]
    },
    () => Object.assign(at, layout(o.box(), o.values())),
  )

  function start(which: 'min' | 'max', e: PointerEvent): void {
    e.preventDefault()
    if (!rpxPerPx) {
      const px = o.root.value?.getBoundingClientRect().width ?? 0
      rpxPerPx = px > 0 ? o.box().width / px : 1
    }
    const el = e.currentTarget
    if (el instanceof Element && typeof el.setPointerCapture === 'function') {
      try {
        el.setPointerCapture(e.pointerId)
      } catch {
        // a pointer the page no longer tracks: the drag still follows moves on the thumb
      }
    }
    drag = { which, x: e.clientX, left: which === 'min' ? at.minBlockLeft : at.maxBlockLeft, pointer: e.pointerId }
  }

  function move(e: PointerEvent): void {
    if (!drag || e.pointerId !== drag.pointer) return
    const next = dragThumb(at, drag.which, drag.left, (e.clientX - drag.x) * rpxPerPx, at.MAX_LENGTH, o.gap, o.stopAtOther)
    const box = o.box()
    Object.assign(at, next, { progressBarLeft: Math.min(next.minBlockLeft, next.maxBlockLeft) + box.blockSize / 2, progressBarWidth: Math.abs(next.maxBlockLeft - next.minBlockLeft) })
    o.changed(valuesAt(next, box))
  }

  function end(e: PointerEvent): void {
    if (!drag || e.pointerId !== drag.pointer) return
    move(e)
    drag = null
  }

  return { at, start, move, end }
}
