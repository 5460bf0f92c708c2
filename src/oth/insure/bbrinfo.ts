// The insured-person list: the persons saved on the back end, ticked to be insured; "确定" hands
// the ticked ones back to the order form. Opened by the order form, which leaves its current
// choice under "ckbbr"; no keys.
import { reactive } from 'vue'
import type { Page } from '@/framework/page'
import { nav } from '@/framework/navigator'
import { inFlight } from '@/framework/lifetime'
import { http, httpReply } from '@/common/req'
import { fn } from '@/common/fun'
import { stored } from '@/common/stored'
import { deepCopy } from '@/common/ids'
import { useStore } from '@/store'
import type { InsuranceContacts, InsuredPerson } from '@/types/insurance'

/**
 * A function, so that each reset gets a fresh object and typing never changes a shared blank.
 */
const blankEntry = () => ({ insuredName: '', insuredidcartNo: '', insuredmobile: '', insuredmail: '' })

/** What stops saving a new person, or ''. */
export function entryProblem(e: ReturnType<typeof blankEntry>): string {
  // The first empty field decides the message.
  if (!e.insuredName) return '请输入姓名'
  if (!e.insuredidcartNo) return '请输入身份证号'
  if (!e.insuredmobile) return '请输入手机号'
  if (!e.insuredmail) return '请输入邮箱'
  return ''
}

/**
 * The ticks are held twice: as checked on each row and as ID numbers in cklist. cklist survives a
 * reload of the list, and getlist ticks the new rows from it.
 */
export function createBbrinfo(_page: Page) {
  const store = useStore()
  const saving = inFlight()
  const deleting = inFlight()
  const s = reactive({
    list: [] as InsuredPerson[],
    cklist: [] as string[],
    showadd: false,
    entry: blankEntry(),
    saving: saving.busy,
  })

  async function getlist(): Promise<void> {
    const r = await http<InsuranceContacts>('get', '/scurity/userinfo')
    if (r === false) return
    const rows = Array.isArray(r.insuredslist) ? r.insuredslist : []
    s.list = rows.map((p) => ({ ...p, checked: s.cklist.includes(p.insuredidcartNo) }))
  }

  function ckitem(p: InsuredPerson): void {
    p.checked = !p.checked
    // Rebuilt from the rows, so it follows list order and drops numbers that have no row.
    s.cklist = s.list.filter((x) => x.checked).map((x) => x.insuredidcartNo)
  }

  // Hands back the ticked rows in list order. Both the flag and the stored copy must be in place
  // before going back, because the order form reads them as it is shown.
  function sure(): void {
    const chosen = s.list.filter((x) => s.cklist.includes(x.insuredidcartNo))
    if (!chosen.length) return fn.toast('请选择被保险人')
    store.cs({ type: 'pd', nbbr: true })
    stored.set('ckbbr', deepCopy(chosen))
    nav.navigateBack()
  }

  async function del(p: InsuredPerson): Promise<void> {
    if (!(await fn.tip('确认要删除该信息？'))) return
    await deleting.run(async () => {
      const r = await httpReply('post', '/scurity/delinsured', { insuredidcartNo: p.insuredidcartNo })
      if (r === false) return
      // The tick must go along with the row, or its number would stay behind in cklist.
      s.cklist = s.cklist.filter((x) => x !== p.insuredidcartNo)
      fn.toast(r.msg)
      s.list = s.list.filter((x) => x.insuredidcartNo !== p.insuredidcartNo)
    })
  }

  function closeadd(): void {
    s.showadd = false
    s.entry = blankEntry()
  }

  function save(): Promise<void> {
    return saving.run(async () => {
      const problem = entryProblem(s.entry)
      if (problem) return fn.toast(problem)
      const r = await httpReply('post', '/scurity/addinsured', { ...s.entry })
      if (r === false) return
      fn.toast(r.msg)
      // Read before closeadd, which replaces the entry with an empty one.
      const id = s.entry.insuredidcartNo
      // Added before getlist, so the new row arrives ticked; the check keeps a number from
      // entering twice.
      if (!s.cklist.includes(id)) s.cklist = [...s.cklist, id]
      closeadd()
      await getlist()
    })
  }

  return {
    s,
    ckitem,
    sure,
    del,
    save,
    openadd: () => (s.showadd = true),
    closeadd,
    onLoad() {
      // Must run before getlist, which ticks rows by cklist: a choice of two saved persons ticks
      // those two rows.
      s.cklist = (stored.get('ckbbr') ?? []).map((p) => p.insuredidcartNo)
      // ID numbers stay on the phone no longer than the hand-off needs them
      stored.remove('ckbbr')
      void getlist()
    },
  }
}

export type BbrinfoController = ReturnType<typeof createBbrinfo>
