// The profile editor: avatar (picked and cropped), nickname, sex, age, height, weight, favourite
// sport, home region and the ways to the introduction and the pendants. Opened with `from`
// ("mine" from the mine tab, "auth" before a deep-link target, none elsewhere).
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { go } from '@/framework/go'
import { nav } from '@/framework/navigator'
import { listen } from '@/framework/events'
import { inFlight } from '@/framework/lifetime'
import { http, httpReply, uploadPicture } from '@/common/req'
import { cktz } from '@/common/deeplink'
import { fn } from '@/common/fun'
import { loadRegionTree, type RegionNode } from '@/common/region'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { UserAccount } from '@/types/account'
import type { SportClassList } from '@/types/feed'
import { emptyForm, formOf, isComplete, profileBody, regionOfPick, regionText, saveProblem } from './info-form'

/**
 * The position decides the stored value: index 0 is saved as sex 1 and index 1 as sex 2, so a new
 * order would change what is saved.
 */
export const SEXES = ['男', '女'] as const

/**
 * Saving and uploading have separate guards, so one in progress does not hold back the other.
 */
export function createInfo(page: Page) {
  const store = useStore()
  const saving = inFlight()
  const uploading = inFlight()
  const s = reactive({
    f: emptyForm(),
    loaded: false,
    from: '',
    sports: [] as string[],
    tree: [] as RegionNode[],
    /** the picked picture the crop control shows; '' while it is closed */
    crop: '',
    regionOpen: false,
    saving: saving.busy,
  })

  // Replaces the whole form, including fields edited since the last load. A refused request or a
  // reply without a user returns earlier and leaves the form and `loaded` as they were.
  async function getinfo(): Promise<void> {
    const r = await http<UserAccount>('get', '/User/index', { token: store.ui.token })
    if (r === false || !r?.user) return
    s.f = formOf(r)
    s.loaded = true
    // Sets the flag but does not clear it: a record without nickname or avatar leaves the store
    // entry alone.
    if (s.f.nickname && s.f.avatar) store.cs({ type: 'ui', issq: true })
  }

  async function getcate(): Promise<void> {
    const r = await http<SportClassList>('get', '/index/sportClass3')
    // Without a list the earlier choices stay, and pickSport does nothing while there are none.
    if (r === false || !Array.isArray(r.list2)) return
    s.sports = r.list2.map((x) => x.name)
  }

  async function getregions(): Promise<void> {
    s.tree = await loadRegionTree()
  }

  async function upavt(): Promise<void> {
    const picked = await platform().ui.chooseImage({ count: 1 })
    if (picked[0]) s.crop = picked[0].path
  }

  function oncancel(): void {
    s.crop = ''
  }

  // Sends the avatar alone, so other edits in the form wait for savefn. The store changes after
  // the back end has accepted the picture.
  async function saveavt(url: string): Promise<void> {
    fn.loading(1)
    const r = await http('post', '/User/modifyInfo', { avatar: url })
    if (r === false) return
    fn.loading(0)
    store.cs({ type: 'ui', avatar: url })
    store.cs({ type: 'pd', nm: true })
  }

  /** Uploads the cropped picture; a failed upload keeps the crop control open. */
  function onok(path: string): Promise<void> {
    return uploading.run(async () => {
      const url = await uploadPicture(path)
      if (url === false) return
      s.f.framed = false
      s.f.avatar = url
      s.crop = ''
      await saveavt(url)
    })
  }

  async function pickSex(): Promise<void> {
    const i = await platform().ui.pickOption([...SEXES], { title: '性别', selected: s.f.sex === 2 ? 1 : 0 })
    // Any other answer keeps the sex already chosen.
    if (i === 0 || i === 1) s.f.sex = i === 0 ? 1 : 2
  }

  async function pickSport(): Promise<void> {
    if (!s.sports.length) return
    // indexOf gives -1 for a sport that is empty or no longer listed; Math.max turns that into 0,
    // the first row.
    const i = await platform().ui.pickOption(s.sports, { title: '擅长运动', selected: Math.max(0, s.sports.indexOf(s.f.goodat)) })
    const name = s.sports[i]
    if (name !== undefined) s.f.goodat = name
  }

  function getck(nodes: readonly RegionNode[]): void {
    s.f.region = regionOfPick(nodes)
    s.regionOpen = false
  }

  function savefn(): Promise<void> {
    return saving.run(async () => {
      fn.loading(1)
      const r = await httpReply('post', '/User/modifyInfo', profileBody(s.f, store.ui.token))
      if (r === false) return
      fn.toast(r.msg)
      fn.loading(0)
      store.cs({ type: 'ui', nickname: s.f.nickname, avatar: s.f.avatar, issq: true })
      store.cs({ type: 'pd', nm: true })
      // With "auth" the next screen is left to cktz, which receives going back as a callback;
      // otherwise the editor closes itself.
      if (s.from === 'auth') cktz(() => nav.navigateBack())
      else nav.navigateBack()
    })
  }

  // Two checks in a fixed order: gaps in the form can be confirmed away, but what saveProblem
  // reports cannot. Declining the dialog ends here without a request.
  async function save(): Promise<void> {
    if (!isComplete(s.f)) {
      const ok = await platform().ui.modal({ title: 'Velmora提示', content: '个人信息还未完善，确定要保存吗？', showCancel: true })
      if (!ok) return
    }
    const problem = saveProblem(s.f)
    if (problem) return fn.toast(problem)
    await savefn()
  }

  return {
    s,
    // A function, so that it reads the region of the moment; getinfo replaces the whole form
    // object.
    regionText: () => regionText(s.f.region),
    upavt,
    oncancel,
    onok,
    pickSex,
    pickSport,
    getck,
    save,
    openPendants: () => go.open('oth/page/avtgj'),
    openIntro: () => go.open('oth/page/grjj'),
    onLoad(q: Query) {
      s.from = q.from ?? ''
      // The three loads run side by side, so a slow or refused one does not hold up the others.
      void getinfo()
      void getcate()
      void getregions()
      listen(page, 'changejj', (t) => (s.f.desc = t))
    },
    onShow() {
      if (String(store.ui.bi) !== '1') return
      // Cleared before the reload, so the next show does not load again; String above accepts both
      // 1 and '1'.
      store.cs({ type: 'ui', bi: '' })
      void getinfo()
      void getcate()
    },
  }
}

export type InfoController = ReturnType<typeof createInfo>
