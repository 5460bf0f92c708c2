// A notice as the notice screens keep it: texts read as texts, only web addresses for pictures.
import { webAddress } from '@/common/imcard'
import { isRecord, num, text } from '@/common/ids'
import type { SystemNotice } from '@/types/chat'

export function noticeOf(r: Record<string, unknown>): SystemNotice {
  const u = isRecord(r.user) ? r.user : {}
  const pics: unknown[] = Array.isArray(r.imglist) ? r.imglist : []
  return {
    id: r.id as SystemNotice['id'],
    type: num(r.type),
    createtime_text: text(r.createtime_text),
    imglist: pics.map(webAddress).filter((p) => p !== ''),
    title: text(r.title),
    content: text(r.content),
    relate_id: r.relate_id as SystemNotice['relate_id'],
    user: { avatar: webAddress(u.avatar), nickname: text(u.nickname), borderimg: webAddress(u.borderimg) },
  }
}
