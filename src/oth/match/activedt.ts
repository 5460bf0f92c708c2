// One activity, team event or course: organiser, place, time and price, coaches, description,
// agreement, club card, registrants, queue, wall and the bottom bar with sign-up, queue and
// cancel. Opened with `id` (or a launch code `scene`) by feed cards, lists, share cards, links.
import { reactive } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { go, openLink } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { inFlight, untilShown, useTimers } from '@/framework/lifetime'
import { http, httpCheck, httpReply } from '@/common/req'
import { fn, TIP_TITLE } from '@/common/fun'
import { flagIs, isRecord, text } from '@/common/ids'
import { signUpCode } from '@/common/signupcode'
import { config } from '@/config'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { ActivityDetail, ActivityMember } from '@/types/order'
import type { SharePayload } from '@/types/shell'
import { barAction, coursePrices, cutToWidth, forwardCard, html2text, sceneId, sharePayload } from '@/common/activity'

/** The organiser's club as the card shows it. */
export interface ClubCard {
  /**
   * The back end may send a number; getclub stores the id as text.
   */
  id: number | string
  logo: string
  name: string
  desc: string
}

/** What the host's wall offers: its next page. */
export interface WallHandle {
  getmsg(): void
}

/**
 * Measured in the units of cutToWidth, where a Chinese character takes 2 and a Latin one 1.
 */
const CHANNEL_WIDTH = 20

/**
 * Builds the state and handlers for one page instance. The locks, the load counter and the wall
 * live in this closure, so two open details do not share them.
 */
export function createActivedt(page: Page) {
  const store = useStore()
  const timers = useTimers(page)
  // Locked from the moment the order confirmation is opened until this page is shown again, so
  // quick taps cannot stack several confirmations.
  const opening = untilShown(page)
  const checking = inFlight()
  const leaving = inFlight()
  const renaming = inFlight()
  const s = reactive({
    ids: '',
    oi: null as ActivityDetail | null,
    ing: false,
    ag: false,
    kcp: 0,
    kcpr: 0,
    ci: null as ClubCard | null,
    shpos: false,
    sobj: { type: '' } as SharePayload,
    showpwd: false,
    pwd: '',
    sua: false,
    tn: '',
    checking: checking.busy,
    renaming: renaming.busy,
  })
  let wall: WallHandle | null = null
  /** The newest load; an older one that answers late is dropped. */
  let loads = 0

  function isType(n: number): boolean {
    return flagIs(s.oi?.type, n)
  }

  // Loads the detail, then the club that depends on its stadium_id. Every reload runs through
  // here, and the id is read from s.ids at the start of the call, so callers change s.ids first.
  async function getinfo(): Promise<void> {
    const id = s.ids
    if (!id) return
    // Takes a ticket for this load. If load 1 is still out when load 2 starts, loads is 2, and the
    // reply holding ticket 1 is dropped instead of overwriting the newer activity.
    const mine = ++loads
    const r = await http<ActivityDetail>('get', '/Storeactivity/detail', { id, needlogin: '' })
    if (mine !== loads || r === false || !isRecord(r)) return
    s.oi = r
    s.ing = false
    page.shareButton.value = isType(1) || isType(3)
    // Without an agreement title there is nothing to tick, and signUp would otherwise stop at an
    // agreement the activity does not have.
    if (!text(r.agreementtitle)) s.ag = true
    if (isType(3)) {
      const p = coursePrices(r)
      s.kcp = p.kcp
      s.kcpr = p.kcpr
      // Not awaited: the dialog may stay open for long, and the club card should not wait for its
      // answer.
      if (isRecord(r.selfinfo) && flagIs(r.selfinfo.ispay, 1)) void remindUnpaid()
    }
    await getclub(r, mine)
  }

  async function remindUnpaid(): Promise<void> {
    const pay = await platform().ui.modal({
      title: TIP_TITLE,
      content: '你的订单尚未支付，报名信息将在5分钟之后自动取消，请尽快完成支付。',
      confirmText: '前往支付',
      showCancel: true,
    })
    // The answer can come after the user has left the page, and switching tabs then would pull
    // them away from where they are.
    if (pay && !page.unloaded) go.switchTab('pages/navs/mine')
  }

  // Takes the ticket of the detail load it belongs to, so a club that answers after a newer load
  // has begun cannot end up beside another activity.
  async function getclub(r: ActivityDetail, mine: number): Promise<void> {
    const c = await http<Partial<ClubCard>>('get', '/stadiumclub/clubinfo', { stadium_id: r.stadium_id })
    if (mine !== loads) return
    // A refusal, or a reply without an id, clears the card, which also removes the club of a
    // previously loaded activity.
    s.ci = c !== false && isRecord(c) && text(c.id) !== '' ? { id: text(c.id), logo: text(c.logo), name: text(c.name), desc: html2text(c.desc) } : null
  }

  function reload(): void {
    void getinfo()
  }

  // ---- the bottom bar (sign-up, queue, cancellation, team events) ----

  function tapBar(): void {
    // barAction decides from the loaded detail what the bar means, so before the first reply a tap
    // does nothing.
    const oi = s.oi
    const a = oi ? barAction(oi) : null
    if (!oi || !a) return
    if (a.tap === 'team') return teamSignUp()
    if (a.tap === 'cancel') return void cancel()
    if (a.tap !== 'signup') return
    // needcheck 2 means a code is required: the tap ends with the dialog, and checkCode calls
    // signUp once the code is accepted.
    if (flagIs(oi.needcheck, 2)) {
      s.showpwd = true
      return
    }
    signUp()
  }

  /** The checks after the code: the hand-off guard, the agreement, a course's proficiency. */
  function signUp(): void {
    const oi = s.oi
    if (!oi || opening.locked) return
    if (!s.ag) {
      fn.toast('请仔细阅读' + text(oi.agreementtitle) + '并勾选同意后再报名参加')
      return
    }
    if (isType(3) && flagIs(oi.hourable, 2)) {
      fn.toast('您的熟练度不符合该课程要求')
      return
    }
    // The guard receives whether the confirmation page was opened by the time ckms returns, so
    // this relies on ckms calling back before it returns. If nothing was opened the result is
    // false.
    opening.open(() => {
      let opened = false
      fn.ckms([...config.signUpNotices], () => (opened = go.open('pages/order/sureorder', { oid: s.ids, from: 'kc' })))
      return opened
    })
  }

  function teamSignUp(): void {
    fn.toast('请先创建队伍')
    // The app has no screen for creating a team: the link opens nothing and says so.
    timers.setTimeout(() => void openLink('/pages/team/crteam'), 1000)
  }

  /** "确定" of the code dialog: the back end decides; a refusal keeps the dialog with the code. */
  function checkCode(): Promise<void> {
    // The busy lock spans the whole run, so a second tap on the button while the request is out
    // sends nothing.
    return checking.run(async () => {
      const code = s.pwd.trim()
      const right = await httpCheck('post', '/Storeactivity/checkpwd', { id: s.ids, pwd: code })
      // null is neither right nor wrong: the dialog and the typed code stay, and no "wrong code"
      // toast is shown.
      if (right === null) return
      if (!right) {
        fn.toast('密码不正确')
        return
      }
      // The code is held under the activity id before signUp runs, because the order confirmation
      // may open within that call and needs to find it. onShow drops it when this page comes back.
      signUpCode.hold(s.ids, code)
      closeCode()
      signUp()
    })
  }

  function closeCode(): void {
    s.pwd = ''
    s.showpwd = false
  }

  /** One question and one request at a time, from the question until the reply. */
  function cancel(): Promise<void> {
    return leaving.run(async () => {
      // isnormal 2 marks a place in the queue; it changes the wording of the question, while the
      // request is the same for both.
      const waiting = isRecord(s.oi?.selfinfo) && flagIs(s.oi.selfinfo.isnormal, 2)
      const sure = await fn.tip(waiting ? '你确定要取消排队吗' : '你确定要取消报名吗')
      if (!sure || page.unloaded) return
      fn.loading()
      const r = await httpReply('get', '/Storeactivity/leaveactivity', { id: s.ids })
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      // Flags the change in the store, so that another tab showing activities can refresh itself.
      store.cs({ type: 'pd', nmatch: true })
      // Awaited inside the lock, so the bar cannot ask to cancel again while the old detail is
      // still on screen.
      await getinfo()
    })
  }

  // ---- renaming the user's channel ----

  function toggleRename(): void {
    s.sua = !s.sua
  }

  /** Keeps the typed name within width 20 (ten Chinese characters or twenty Latin ones). */
  function typeName(v: string): void {
    // Cutting on every input keeps s.tn within the limit at all times, so saveName needs to test
    // just for an empty name.
    s.tn = cutToWidth(v, CHANNEL_WIDTH)
  }

  function saveName(): Promise<void> {
    return renaming.run(async () => {
      const name = s.tn
      if (!name) {
        fn.toast('请输入队伍名称')
        return
      }
      // Read before the request, so the name is later written to the channel that was sent even if
      // the detail is reloaded meanwhile.
      const id = s.oi?.editchannelid
      fn.loading()
      const r = await httpReply('post', '/storeactivity/modifychannel', { name, id })
      if (r === false) return
      fn.loading(0)
      fn.toast(r.msg)
      s.sua = false
      // Updates the loaded channel in place, which avoids a full reload. The ids are compared as
      // text because one may be a number and the other a string.
      const ch = (s.oi?.channel ?? []).find((c) => text(c.id) === text(id))
      if (ch) ch.name = name
      s.tn = ''
    })
  }

  // ---- where the controls lead ----

  function openClub(): void {
    // The club page is opened by the activity's stadium_id, not by the id on the card; the two can
    // differ, as with club 9 of stadium 102.
    if (s.ci && s.oi) go.open('shop/club/index', { id: s.oi.stadium_id })
  }

  function openMap(): void {
    const oi = s.oi
    // Without a latitude there is no point to show, and Number('') would silently give 0.
    if (!oi || !text(oi.lat)) return
    platform().location.openLocation({ latitude: Number(oi.lat), longitude: Number(oi.lng), name: text(oi.title), address: text(oi.addr) })
  }

  function more(): void {
    if (isType(3)) go.switchTab('pages/navs/match')
    else nav.navigateBack()
  }

  function toggleAgreement(): void {
    s.ag = !s.ag
  }

  function previewCourse(k: number): void {
    platform().ui.previewImage(s.oi?.imglist ?? [], k)
  }

  function previewMain(): void {
    const img = text(s.oi?.advimg)
    if (img) platform().ui.previewImage([img])
  }

  function previewCoach(images: string): void {
    if (images) platform().ui.previewImage([images])
  }

  // In an activity of type 2 the members do not lead to a profile.
  function openMember(m: ActivityMember): void {
    if (!isType(2)) go.open('oth/mine/pcenter', { uid: m.user_id })
  }

  // The sheet's content is filled before the sheet is asked for. Before the detail has loaded
  // there is nothing to share and the tap is ignored.
  function share(): void {
    if (!s.oi) return
    s.sobj = sharePayload(s.oi, s.ids)
    fn.sharefn()
  }

  return {
    s,
    tapBar,
    checkCode,
    closeCode,
    toggleRename,
    typeName,
    saveName,
    openClub,
    openMap,
    more,
    toggleAgreement,
    previewCourse,
    previewMain,
    previewCoach,
    openMember,
    share,
    togglePoster: () => (s.shpos = !s.shpos),
    closePoster: () => (s.shpos = false),
    openHighlights: () => go.open('oth/match/hltime', { id: s.ids }),
    openAgreement: () => go.open('oth/match/actxy', { id: s.ids }),
    openQueue: () => go.open('oth/match/queui', { id: s.ids }),
    // Does nothing until the detail is there, since the ladder is opened by the stadium and not by
    // the activity id.
    openLadder: () => s.oi && go.open('oth/match/kczkru', { id: s.oi.stadium_id }),
    invite: () => go.open('oth/match/invita', { id: s.ids }),
    // The host hands over its wall once it exists and null when it goes away, so onReachBottom
    // never calls a wall that was removed.
    bindWall(w: WallHandle | null): void {
      wall = w
    },
    onLoad(q: Query) {
      // A launch code wins over a plain id: with scene 'id%3D3' and id 4001 the page shows
      // activity 3.
      s.ids = q.scene ? sceneId(q.scene) : text(q.id)
      timers.setTimeout(reload, 300)
    },
    onShow() {
      // Runs on each show, so a code held for an order confirmation does not outlive the return to
      // this page.
      signUpCode.drop()
      let again = false
      // Each request flag in the store is cleared as it is taken, otherwise every later show would
      // reload again. Both set `again`, so a new id together with a refresh costs one request.
      if (store.share.activedtid) {
        s.ids = text(store.share.activedtid)
        store.cs({ type: 'share', activedtid: '' })
        platform().ui.pageScrollTo(0, 0)
        again = true
      }
      if (store.pd.nadt) {
        s.ing = true
        store.cs({ type: 'pd', nadt: false })
        again = true
      }
      if (again) reload()
    },
    onReachBottom() {
      wall?.getmsg()
    },
    onNavigationBarButtonTap() {
      share()
    },
    onShareAppMessage(): ShareMessage {
      // Before the detail arrives the title and picture are empty, but the path still carries the
      // id, so the forwarded link opens the right activity.
      const card = s.oi ? forwardCard(s.oi, s.kcpr) : { title: '', imageUrl: '' }
      return { ...card, path: '/oth/match/activedt?id=' + encodeURIComponent(s.ids) }
    },
  }
}

export type ActivedtController = ReturnType<typeof createActivedt>
