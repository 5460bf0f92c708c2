// The posters of the poster page by key: picture, title-bar title, share-sheet title and the
// action area laid over the button the poster draws.

export type PosterAction = { kind: 'official' } | { kind: 'pack'; tp: 5 | 6 | 7 | 8 } | null

export interface Poster {
  /** picture under the image host; '' for "jl", which the back end names */
  picture: string
  title: string
  shareTitle: string
  action: PosterAction
}

const poster = (picture: string, title: string, shareTitle: string, action: PosterAction = null): Poster => ({ picture, title, shareTitle, action })

export const POSTERS: Readonly<Record<string, Poster>> = {
  yx: poster('vmimg/yx/poster.jpg', '匹配搜索', '匹配搜索'),
  pm: poster('vmimg/act/jpg.jpg', '支付模式', '支付模式'),
  bj: poster('vmimg/act/vmt.jpg', '', '匹配模式'),
  jfs: poster('vmimg/act/jfs.jpg?v=1.0', '', '积分赛', { kind: 'official' }),
  wd: poster('vmimg/kcj/wdfpbg.jpg', '', '雾都飞盘', { kind: 'pack', tp: 5 }),
  zmxq: poster('vmimg/act/mu.jpg?v=1.0', '', '招募'),
  dqx: poster('vmimg/act/8dqx.jpg', '', '青训俱乐部', { kind: 'pack', tp: 6 }),
  jl: poster('', '', '劲浪', { kind: 'pack', tp: 7 }),
  gfp: poster('vmimg/act/gfp.jpg', '', '光飞盘', { kind: 'pack', tp: 8 }),
  txk: poster('vmimg/avt/poster.jpg', '', '头像框设计大赛'),
  app: poster('vmimg/act/app-poster.jpg', '', ''),
  bx: poster('vmimg/match/hl/bxdt.png', '', ''),
  htbx: poster('vmimg/match/hl/details.jpg?v=1.0', '', ''),
}

/** The poster of a key; a key outside the table has no picture and no titles. */
export function posterOf(key: string): Poster {
  return Object.hasOwn(POSTERS, key) ? POSTERS[key]! : poster('', '', '')
}

/** Where an action area lies, in units of a 750-unit-wide screen. */
export function actionBox(action: PosterAction): { width: number; height: number; left: number; bottom: number } | null {
  if (!action) return null
  if (action.kind === 'official') return { width: 249, height: 89, left: 252, bottom: 50 }
  return { width: 272, height: 89, left: 239, bottom: 57 }
}
