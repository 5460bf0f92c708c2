// The card of a chat partner: picture, sex, height and age, a level per sport, the sport
// attributes, the evaluation tags, and the actions (add as friend, rate, edit one's own
// profile, share the card).
import { reactive, shallowRef } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { listen } from '@/framework/events'
import { inFlight, untilShown } from '@/framework/lifetime'
import { http } from '@/common/req'
import { fn } from '@/common/fun'
import { applyFriend } from '@/common/friends'
import { webAddress } from '@/common/imcard'
import { shownTags, type ShownTag } from '@/common/tags'
import { flagIs, isRecord, text } from '@/common/ids'
import { getdj } from '@/components/grsx'
import type { UserCard } from '@/types/chat'
import type { SharePayload } from '@/types/shell'

/** Tags on the card; the list screen shows them all. */
export const CARD_TAGS = 6

/**
 * Builds the state and actions of one card. load fills the card, levels and tags from a single
 * reply, and the actions read s.uid at the moment they are called, so they follow the id load puts
 * there.
 */
export function createUcenter(page: Page) {
  const opening = untilShown(page)
  const asking = inFlight()
  const s = reactive({
    uid: '' as string | number,
    una: '',
    levels: { zq: 1, fp: 1, ru: 1 },
    tagCount: 0,
    sobj: null as SharePayload | null,
    asking: asking.busy,
  })
  const card = shallowRef<UserCard | null>(null)
  const tags = shallowRef<ShownTag[]>([])

  async function load(): Promise<void> {
    const r = await http<UserCard>('post', '/User/getfriendinfo', { user_id: s.uid, username: s.una })
    // Without a user record nothing is assigned, so a failed reload keeps the card, levels and
    // tags already shown.
    if (r === false || !isRecord(r) || !isRecord(r.user)) return
    // The reply is copied with both pictures passed through webAddress, so the view reads only the
    // converted addresses.
    const c: UserCard = { ...r, user: { ...r.user, avatar: webAddress(r.user.avatar), borderimg: webAddress(r.user.borderimg) } }
    card.value = c
    s.levels = { zq: getdj(c.playnum), fp: getdj(c.feipantime), ru: getdj(c.rugbytime) }
    // The id of the reply replaces the one from the query. A card opened by una alone starts with
    // an empty uid, and the tag list, the friend request and sharing would have no user without
    // this.
    s.uid = c.user.id
    const all = shownTags(c.user.userinfo?.comment)
    // The count is taken before the cut: with eight tags it says 8 while six are drawn.
    s.tagCount = all.length
    tags.value = all.slice(0, CARD_TAGS)
  }

  return {
    s,
    card,
    tags,
    own: () => flagIs(card.value?.isself, 2),
    // isself is 1 on another user's card and 2 on one's own; isfriend 1 means not yet a friend.
    // Rating needs only the first condition, so friends and strangers can both be rated.
    canAdd: () => flagIs(card.value?.isself, 1) && flagIs(card.value?.isfriend, 1),
    canRate: () => flagIs(card.value?.isself, 1),
    male: () => flagIs(card.value?.user.userinfo?.sex, 1),
    desc: () => text(card.value?.user.userinfo?.desc),
    editProfile(): void {
      opening.open(() => go.open('oth/page/info'))
    },
    addFriend(): Promise<void> {
      return asking.run(() => applyFriend(s.uid))
    },
    allTags(): void {
      opening.open(() => go.open('chat/page/pjlist', { uid: s.uid }))
    },
    share(): void {
      // The payload is set before sharefn runs, so it is in place when the share sheet opens.
      s.sobj = { type: 'ucenter', title: '个人主页', imageUrl: '', id: s.uid }
      fn.sharefn()
    },
    onLoad(q: Query) {
      s.uid = q.uid ?? ''
      s.una = q.una ?? ''
      // The event loads the card again while the page is open, which refreshes the tag count and
      // the tags.
      listen(page, 'refpjfn', () => void load())
      void load()
    },
    onShareAppMessage() {
      return { title: '个人主页', path: urlOf('pages/navs/home', { uid: s.uid }) }
    },
  }
}
