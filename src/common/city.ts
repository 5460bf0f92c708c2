// City names as the map service writes them and as the back end takes them.

/** Removes one trailing "市": "重庆市" -> "重庆", "市市" -> "市". */
export function cleanCity(city: string): string {
  return city.endsWith('市') ? city.slice(0, -1) : city
}
