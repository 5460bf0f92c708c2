// Where the demo's pictures live: the image host that the demo's records name. Nothing here
// carries a drawing, so that the records can name their pictures without bringing them along.

/** The image host the demo's own records name in their picture addresses. */
export const DEMO_IMAGE_HOST = 'https://img.velmora.cn'

/** A picture address of the demo's records: "vmimg/demo/venue1.png" on the demo's image host. */
export function demoPicture(path: string): string {
  return DEMO_IMAGE_HOST + '/' + path.replace(/^\/+/, '')
}

/** The image hosts whose pictures the demo draws: the demo's own and the given ones, without a trailing "/". */
export function pictureRoots(hosts: readonly string[]): string[] {
  return [...new Set([DEMO_IMAGE_HOST, ...hosts].map((h) => h.replace(/\/+$/, '')))]
}
