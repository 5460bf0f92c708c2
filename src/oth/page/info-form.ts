// The profile form of the profile editor: filled from the account record, checked, and turned
// into the body that saves it. Pure rules, tested alone.
import { text } from '@/common/ids'
import type { RegionNode } from '@/common/region'
import type { UserAccount } from '@/types/account'

export interface ProfileForm {
  avatar: string
  /** the user wears a pendant: the avatar is drawn framed */
  framed: boolean
  nickname: string
  /** 0 none, 1 male, 2 female */
  sex: 0 | 1 | 2
  age: string
  heigh: string
  weigh: string
  goodat: string
  /** city and district names */
  region: string[]
  desc: string
  /** 2: a red dot on the pendant button */
  reddot: number
}

export function emptyForm(): ProfileForm {
  return { avatar: '', framed: false, nickname: '', sex: 0, age: '', heigh: '', weigh: '', goodat: '', region: [], desc: '', reddot: 0 }
}

export function formOf(r: UserAccount): ProfileForm {
  const u = r.user
  const d = u.userinfo ?? {}
  const sex = Number(d.sex)
  const addr = text(d.addr)
  return {
    avatar: text(u.avatar),
    framed: text(u.borderimg) !== '',
    nickname: text(u.nickname),
    sex: sex === 1 || sex === 2 ? sex : 0,
    age: text(d.age),
    heigh: text(d.heigh),
    weigh: text(d.weigh),
    goodat: text(d.goodat),
    region: addr ? addr.split(',') : [],
    desc: text(d.desc),
    reddot: Number(r.reddot) || 0,
  }
}

/** The region list of a pick from province down to county: the city and county names. */
export function regionOfPick(nodes: readonly Pick<RegionNode, 'text'>[]): string[] {
  return nodes.slice(1, 3).map((n) => n.text)
}

/** The region as shown: the names run together. */
export function regionText(region: readonly string[]): string {
  return region.join('')
}

/** The form is complete when it has an introduction, a region and a favourite sport. */
export function isComplete(f: ProfileForm): boolean {
  return f.desc !== '' && regionText(f.region) !== '' && f.goodat !== ''
}

/** What stops a save, or '' when it may go on. */
export function saveProblem(f: ProfileForm): string {
  if (!f.avatar) return '请上传头像'
  if (f.nickname.trim() === '') return '请填写昵称'
  return ''
}

/** The body that saves the profile form (the request service adds nothing it lacks but `token`). */
export function profileBody(f: ProfileForm, token: string): Record<string, string> {
  return {
    token,
    name: f.nickname,
    age: f.age,
    sex: f.sex === 0 ? '' : String(f.sex),
    heigh: f.heigh,
    weigh: f.weigh,
    addr: f.region.join(','),
    goodat: f.goodat,
  }
}
