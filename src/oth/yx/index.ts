// The city picker: hot cities and every city under its letter. From the home tab the pick
// becomes the content city and the home and discover tabs reload on their next show; from the
// intention form it becomes that form's next city only. Opened with `from` ("home" or none).
import { reactive, shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { cleanCity, HOT_CITIES, loadCityList, type CityRecord } from '@/common/city'
import { useStore } from '@/store'

export function createCityPicker(page: Page) {
  const store = useStore()
  const s = reactive({ from: '' })
  const cities = shallowRef<CityRecord[]>([])
  // One pick per visit: a second tap while the screen is leaving would close the screen below.
  let picked = false

  function cityClick(c: CityRecord): void {
    if (picked) return
    picked = true
    const name = cleanCity(c.cityName)
    if (s.from === 'home') {
      store.cs({ type: 'addr', city: name })
      store.cs({ type: 'pd', nhome: true, nmatch: true })
    } else {
      store.cs({ type: 'addr', ckcity: name })
    }
    nav.navigateBack()
  }

  return {
    s,
    cities,
    hotCity: HOT_CITIES,
    cityClick,
    onLoad(q: Query) {
      s.from = q.from ?? ''
      void loadCityList().then((list) => {
        if (!page.unloaded) cities.value = list
      })
    },
  }
}

export type CityPicker = ReturnType<typeof createCityPicker>
