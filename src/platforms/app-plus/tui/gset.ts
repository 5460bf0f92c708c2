// The settings of a conversation: the peer or the group's members page by page, the switch that
// blocks its messages (in the IM client and on the back end), the report form, and deleting the
// friend or quitting the group.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { imClient } from '@/common/im'
import { webAddress } from '@/common/imcard'
import { flagIs } from '@/common/ids'
import type { ImProfile } from '@/types/chat'

/** Members asked per page. */
export const MEMBER_PAGE = 15

type Remind = 'notify' | 'discard'

export function createGset(page: Page) {
  const opening = untilShown(page)
  const switching = inFlight()
  const leaving = inFlight()
  const s = reactive({
    type: 1 as 1 | 2,
    gid: '',
    members: [] as ImProfile[],
    offset: 0,
    allLoaded: false,
    loading: false,
    peer: null as ImProfile | null,
    /** The block switch. */
    blocked: false,
    switching: switching.busy,
  })

  const picture = (p: ImProfile): ImProfile => ({ ...p, avatar: webAddress(p.avatar) })

  async function readStatus(): Promise<void> {
    const r = await http<{ msgstatus: number | string }>('get', '/Webim/getmsgstatus', { user_id: s.gid, type: s.type })
    if (r === false) return
    s.blocked = flagIs(r.msgstatus, 2)
  }

  async function loadMembers(): Promise<void> {
    if (s.allLoaded || s.loading) return
    s.loading = true
    const asked = s.offset
    try {
      const r = await (await imClient()).getGroupMemberList({ groupID: s.gid, count: MEMBER_PAGE, offset: asked })
      s.members = [...s.members, ...r.memberList.map(picture)]
      // The end: an empty page, or an offset that did not move from the one asked.
      if (r.memberList.length === 0 || r.offset === asked) s.allLoaded = true
      s.offset = r.offset
    } catch {
      // "查看更多" asks again.
      return
    } finally {
      s.loading = false
    }
    await readStatus()
  }

  async function remind(im: Awaited<ReturnType<typeof imClient>>, remindType: Remind): Promise<void> {
    await im.setMessageRemindType(s.type === 1 ? { userIDList: [s.gid], remindType } : { groupID: s.gid, remindType })
  }

  /** The block switch turned: the IM client first, then the back end; a failure puts both back. */
  function setBlock(on: boolean): Promise<void> {
    return switching.run(async () => {
      const earlier: Remind = on ? 'notify' : 'discard'
      s.blocked = on
      fn.loading(1)
      const im = await imClient()
      try {
        await remind(im, on ? 'discard' : 'notify')
      } catch {
        s.blocked = !on
        fn.loading(0)
        return
      }
      const r = await httpReply('post', '/Webim/closemsg', { user_id: s.gid, msgstatus: on ? 2 : 1, type: s.type })
      if (r === false) {
        s.blocked = !on
        await remind(im, earlier).catch(() => undefined)
      } else fn.toast(r.msg)
      fn.loading(0)
    })
  }

  /** Runs the IM steps of a leave under the indicator; true when every step succeeded. */
  async function steps(work: () => Promise<void>, onFail: () => void): Promise<void> {
    fn.loading(1)
    try {
      await work()
    } catch {
      fn.loading(0)
      onFail()
      return
    }
    fn.loading(0)
    nav.navigateBack(2)
  }

  function deleteFriend(): Promise<void> {
    return leaving.run(async () => {
      if (!(await fn.tip('确定要删除改好友'))) return
      const im = await imClient()
      await steps(
        async () => {
          await im.deleteFriend([s.gid])
          await im.deleteConversation('C2C' + s.gid)
        },
        () => undefined,
      )
    })
  }

  function quitGroup(): Promise<void> {
    return leaving.run(async () => {
      if (!(await fn.tip('确定要退出该群组吗？'))) return
      const im = await imClient()
      let quit = false
      await steps(
        async () => {
          const r = await im.quitGroup(s.gid)
          quit = true
          await im.deleteConversation('GROUP' + r.groupID)
        },
        () => {
          if (!quit) fn.toast('该群不允许群主主动退出')
        },
      )
    })
  }

  return {
    s,
    loadMembers,
    setBlock,
    deleteFriend,
    quitGroup,
    report(): void {
      opening.open(() => go.open('platforms/app-plus/page/report'))
    },
    onLoad(q: Query) {
      s.type = q.type === '2' ? 2 : 1
      s.gid = q.gid ?? ''
      if (s.type === 2) {
        void loadMembers()
        return
      }
      page.setTitle('聊天设置')
      void (async () => {
        try {
          const [peer] = await (await imClient()).getUserProfile([s.gid])
          if (peer) s.peer = picture(peer)
        } catch {
          // The peer stays undrawn; the switch still works.
        }
        await readStatus()
      })()
    },
  }
}
