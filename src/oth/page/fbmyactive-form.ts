// The publishing form's fields, the order of its checks, its request body, and how an own
// activity's record fills it.
import { fn } from '@/common/fun'
import { htmlIsEmpty } from '@/common/html'
import { text } from '@/common/ids'
import type { OwnActivityDetail } from '@/types/activity'

export interface ActivityForm {
  title: string
  day: string
  ts: string
  te: string
  setime: string
  minmannum: string
  maxmannum: string
  addr: string
  lat: string
  lng: string
  listimg: string
  shareimg: string
  images: string[]
  desc: string
}

export const TITLE_MAX = 20

export function emptyForm(): ActivityForm {
  return { title: '', day: '', ts: '', te: '', setime: '', minmannum: '', maxmannum: '', addr: '', lat: '', lng: '', listimg: '', shareimg: '', images: [], desc: '' }
}

/** The pictures of a record: the addresses joined by ","; an empty text is no picture at all. */
export function pictureList(joined: unknown): string[] {
  return text(joined)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

/** The form filled from an own activity's record. */
export function formOf(d: OwnActivityDetail): ActivityForm {
  return {
    title: text(d.title).slice(0, TITLE_MAX),
    day: text(d.startdate),
    ts: text(d.starttimestr),
    te: text(d.etimestr),
    setime: text(d.setimestr),
    minmannum: text(d.minmannum),
    maxmannum: text(d.maxmannum),
    addr: text(d.addr),
    lat: text(d.lat),
    lng: text(d.lng),
    listimg: text(d.listimg),
    shareimg: text(d.shareimg),
    images: pictureList(d.images),
    desc: text(d.desc),
  }
}

const blank = (v: string) => v.trim() === ''

/** The checks in their order: the first that fails is told, and nothing is sent. */
const CHECKS: [(f: ActivityForm) => boolean, string][] = [
  [(f) => blank(f.title), '请输入活动名称'],
  [(f) => blank(f.day), '请选择活动日期'],
  [(f) => blank(f.ts), '请选择开始时间'],
  [(f) => blank(f.te), '请选择结束时间'],
  // both times of the same day; equal times fail too
  [(f) => fn.jd(f.ts, f.te), '开始时间不得大于结束时间'],
  [(f) => blank(f.setime), '请选择截止日期'],
  [(f) => blank(f.minmannum), '请输入人数下限'],
  [(f) => blank(f.maxmannum), '请输入人数上限'],
  [(f) => parseInt(f.maxmannum, 10) < parseInt(f.minmannum, 10), '人数上限不得低于人数下限'],
  [(f) => blank(f.addr), '请选择地址'],
  [(f) => blank(f.lng), '请重新选择地址'],
  [(f) => blank(f.listimg), '请上传活动列表缩略图'],
  [(f) => blank(f.shareimg), '请上传活动分享缩略图'],
  [(f) => f.images.length === 0, '请上传活动图片'],
  [(f) => htmlIsEmpty(f.desc), '请输入活动描述'],
]

/** The toast of the first failing check, or null when the form may be sent. */
export function formProblem(f: ActivityForm): string | null {
  return CHECKS.find(([fails]) => fails(f))?.[1] ?? null
}

/** The body of /storeactivity/add, and with `ids` of /storeactivity/edit. */
export function formBody(f: ActivityForm, ids?: string): Record<string, string> {
  const body: Record<string, string> = {
    title: f.title,
    starttime: f.day + ' ' + f.ts,
    etime: f.day + ' ' + f.te,
    desc: f.desc,
    setime: f.setime,
    minmannum: f.minmannum,
    maxmannum: f.maxmannum,
    addr: f.addr,
    lng: f.lng,
    lat: f.lat,
    images: f.images.join(','),
    listimg: f.listimg,
    shareimg: f.shareimg,
  }
  if (ids !== undefined) body.ids = ids
  return body
}
