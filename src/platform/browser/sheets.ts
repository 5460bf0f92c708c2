// Imperative sheets drawn with Vant: the option picker and the WeChat stand-in.
import { createApp, h, ref } from 'vue'
import { ActionSheet, Picker, Popup } from 'vant'
import 'vant/es/action-sheet/style/index'
import 'vant/es/picker/style/index'
import 'vant/es/popup/style/index'

interface SheetAction {
  name: string
  subname?: string
  color?: string
}

/**
 * Whether a tap may choose on a sheet: only one that began after the sheet opened. A quick
 * second tap on the button that opened it (its press came before the sheet, its release lands
 * on the sheet) must not pick what happens to be under the finger.
 */
function tapGuard(): { armed: () => boolean; dispose: () => void } {
  let armed = false
  const arm = () => {
    armed = true
  }
  // Not mousedown: after a touch the browser sends its mouse events at the release, which would
  // arm the sheet with the very tap it must ignore.
  const kinds = ['pointerdown', 'touchstart'] as const
  for (const k of kinds) document.addEventListener(k, arm, { capture: true, passive: true })
  return {
    armed: () => armed,
    dispose: () => {
      for (const k of kinds) document.removeEventListener(k, arm, { capture: true })
    },
  }
}

function mount(render: (close: () => void, armed: () => boolean) => ReturnType<typeof h>): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const guard = tapGuard()
  const app = createApp({ render: () => render(dispose, guard.armed) })
  let done = false
  function dispose() {
    if (done) return
    done = true
    guard.dispose()
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, 300)
  }
  app.mount(host)
  return dispose
}

/** An action sheet; resolves the index chosen, or -1 when cancelled. */
export interface SheetOptions {
  title?: string
  description?: string
  actions: SheetAction[]
  cancelText?: string
}

export function actionSheet(opts: SheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const settle = (i: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(i)
    }
    mount((close, armed) =>
      h(ActionSheet, {
        show: show.value,
        title: opts.title,
        description: opts.description,
        actions: opts.actions,
        cancelText: opts.cancelText ?? '取消',
        closeOnClickAction: true,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => {
          // Vant closes the sheet before it reports the action tapped (in the next tick), so a
          // close counts as a cancel only once a tapped action had its turn.
          if (!v && armed())
            setTimeout(() => {
              settle(-1)
              close()
            }, 0)
        },
        onSelect: (_a: SheetAction, index: number) => {
          if (!armed()) return
          settle(index)
          close()
        },
        onCancel: () => {
          if (!armed()) return
          settle(-1)
          close()
        },
      }),
    )
  })
}

/**
 * A bottom popup that resolves once: with what its content chose, or with `cancelled` when it is
 * closed. `choose` settles and closes; it takes only taps that began after the popup opened.
 */
function bottomSheet<T>(cancelled: T, content: (choose: (v: T) => void) => ReturnType<typeof h>, className?: string): Promise<T> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    mount((close, armed) => {
      const choose = (v: T) => {
        if (!armed() || settled) return
        settled = true
        show.value = false
        resolve(v)
        close()
      }
      return h(
        Popup,
        {
          show: show.value,
          position: 'bottom',
          round: true,
          teleport: 'body',
          class: className,
          'onUpdate:show': (v: boolean) => {
            if (!v) choose(cancelled)
          },
        },
        () => content(choose),
      )
    })
  })
}

/** One-column picker in a bottom popup; resolves the index picked, or -1. */
export function optionPicker(options: string[], title = '', selected = 0): Promise<number> {
  const columns = options.map((text, i) => ({ text, value: i }))
  return bottomSheet(-1, (choose) =>
    h(Picker, {
      title,
      columns,
      modelValue: [selected],
      onConfirm: ({ selectedValues }: { selectedValues: number[] }) => choose(Number(selectedValues[0])),
      onCancel: () => choose(-1),
    }),
  )
}

/**
 * The place picker of the browser: a browser has no map picker, so the person confirms (or
 * corrects) the address found for the current position. Resolves the text confirmed, or null.
 */
export function placeSheet(address: string): Promise<string | null> {
  const typed = ref(address)
  const button = (label: string, primary: boolean, onClick: () => void) =>
    h(
      'button',
      {
        type: 'button',
        style: `flex:1;height:40px;border-radius:20px;font-size:15px;border:${primary ? '0' : '1px solid var(--vm-line)'};background:${primary ? 'var(--vm-brand)' : '#fff'};color:${primary ? '#fff' : 'var(--vm-text)'}`,
        onClick,
      },
      label,
    )
  return bottomSheet<string | null>(
    null,
    (choose) =>
      h('div', { style: 'padding:16px;display:flex;flex-direction:column;gap:12px' }, [
        h('div', { style: 'font-size:16px;font-weight:600;text-align:center' }, '选择地点（演示：当前位置）'),
        h('input', {
          value: typed.value,
          'aria-label': '地址',
          style: 'border:1px solid var(--vm-line);border-radius:6px;padding:10px;font-size:14px',
          onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
        }),
        h('div', { style: 'display:flex;gap:12px' }, [button('取消', false, () => choose(null)), button('确定', true, () => choose(typed.value.trim() || null))]),
      ]),
    'vm-place-sheet',
  )
}
