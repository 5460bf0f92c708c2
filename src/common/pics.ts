// The app's own fixed pictures (title rows, icons, card backgrounds, the start picture). They ship
// with the app under static/vm/, named after their place under vmimg/ on the image host.
const base = import.meta.env.BASE_URL

/** "home/titn/title1" -> the shipped picture static/vm/home/titn/title1.svg. */
export function pic(path: string): string {
  return base + 'static/vm/' + path.replace(/^\/+/, '') + '.svg'
}
