// The composer of a new post: a rich-text body, up to nine pictures (photos or a GIF from the
// back end's GIF page), an optional match slot and an optional course, then "发布". Opened by
// "发布动态" on the interact tab, which reloads its feed once the post is published.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { go } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { listen } from '@/framework/events'
import { inFlight } from '@/framework/lifetime'
import { httpReply, serializeParam } from '@/common/req'
import { fn } from '@/common/fun'
import { htmlIsEmpty, isWebAddress } from '@/common/html'
import { POST_PICTURES, uploadPicked } from '@/common/posts'
import { stored } from '@/common/stored'
import { flagIs, text } from '@/common/ids'
import { useStore } from '@/store'
import type { PostLinkPick } from '@/types/booking'

/** How a picked slot or course reads on its row: "城南.12月30日 19:00~21:00". */
export function pickText(c: PostLinkPick): string {
  // Dots become hyphens so that both date forms split alike, and the year is skipped: "2026.1.5"
  // gives "1" and "5". A date with missing parts leaves blanks instead of "undefined".
  const [, month = '', day = ''] = text(c.date).replace(/\./g, '-').split('-')
  return text(c.name) + '.' + month + '月' + day + '日 ' + text(c.sttime) + '~' + text(c.endtime)
}

export function createPost(page: Page) {
  const store = useStore()
  const publishing = inFlight()
  const s = reactive({
    content: '',
    images: [] as string[],
    scheduling_info_id: '',
    destr: '',
    kcid: '',
    kcstr: '',
    publishing: publishing.busy,
  })

  function addImage(url: string): void {
    // Uploaded photos and picked GIFs both enter here; anything that isn't a web address is
    // dropped without a message.
    if (isWebAddress(url)) s.images.push(url)
  }

  function upim(): Promise<void> {
    // The list can grow past the limit through getgif, so the room left is held at zero: ten
    // pictures give 0, not -1.
    return uploadPicked(Math.max(0, POST_PICTURES - s.images.length), addImage)
  }

  function gogif(): void {
    if (s.images.length > POST_PICTURES) return
    go.open('oth/chat/upgif', { count: POST_PICTURES - s.images.length })
  }

  function getcc(): void {
    const c = stored.get('ckinfo')
    if (!c) return
    // Type 3 fills the course and any other type, or none, the slot. Each branch writes only its
    // own pair, so one pick never disturbs the other.
    if (flagIs(c.type, 3)) {
      s.kcstr = pickText(c)
      s.kcid = text(c.sid)
    } else {
      s.destr = pickText(c)
      s.scheduling_info_id = text(c.sid)
    }
  }

  function fb(): Promise<void> {
    // Everything runs inside the in-flight guard, so a second tap during a request doesn't publish
    // twice.
    return publishing.run(async () => {
      if (htmlIsEmpty(s.content)) {
        fn.toast('请输入发布内容')
        return
      }
      const body: Record<string, unknown> = { content: s.content, token: store.ui.token }
      if (s.images.length) body.images = s.images.join(',')
      const links: { relate_id: string; type: number }[] = []
      // The slot is pushed first, so it becomes relateinfo[0] when both are set; a course alone
      // takes that index.
      if (s.scheduling_info_id) links.push({ relate_id: s.scheduling_info_id, type: 2 })
      if (s.kcid) links.push({ relate_id: s.kcid, type: 3 })
      if (links.length) body.relateinfo = links
      fn.loading()
      const r = await httpReply('post', '/discuss/createmsg', serializeParam(body))
      // On failure the state stays as typed and the composer stays open, with no feed flag raised.
      if (r === false) return
      fn.toast(r.msg)
      fn.loading(0)
      // Raised before going back, so the flag is already up when the tab shows again.
      store.cs({ type: 'pd', nchat: true })
      nav.navigateBack()
    })
  }

  return {
    s,
    upim,
    gogif,
    fb,
    getcc,
    setContent(html: string) {
      s.content = html
    },
    pickSlot: () => go.open('oth/sport/cglist', { title: '全部', from: 'post' }),
    pickCourse: () => go.open('oth/match/kcpxlist', { from: 'post' }),
    clearSlot() {
      s.scheduling_info_id = ''
      s.destr = ''
    },
    clearCourse() {
      s.kcid = ''
      s.kcstr = ''
    },
    onLoad() {
      listen(page, 'getgif', addImage)
    },
    onShow() {
      if (!store.pd.npost) return
      // Lowered before reading, so each pick is taken once. Otherwise any later show would restore
      // a link the user had cleared, since ckinfo stays in storage.
      store.cs({ type: 'pd', npost: false })
      getcc()
    },
  }
}

export type Post = ReturnType<typeof createPost>
