// App-wide installation on the Vue app: the share sheet is a global component, reachable from
// every screen as <sl>. It is drawn, and its code loaded, from the first time the store asks for
// the sheet: a screen that never shares pays nothing for it.
import { defineAsyncComponent, defineComponent, h, ref, watch, type App, type Component } from 'vue'
import { useStore } from '@/store'

const sheet = import.meta.glob<{ default: Component }>('./platforms/app-plus/components/share.vue')

export function installServices(app: App): void {
  const load = Object.values(sheet)[0]
  if (!load) return
  const Sheet = defineAsyncComponent(load)
  app.component(
    'sl',
    defineComponent({
      name: 'sl',
      inheritAttrs: false,
      setup(_props, { attrs }) {
        const store = useStore()
        const wanted = ref(store.sl)
        watch(
          () => store.sl,
          (show) => {
            if (show) wanted.value = true
          },
        )
        return () => (wanted.value ? h(Sheet, attrs) : null)
      },
    }),
  )
}
