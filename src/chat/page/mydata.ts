// The signed-in user's own body data, levels and sport attributes.
import { reactive, shallowRef } from 'vue'
import type { Page } from '@/framework/page'
import { go, urlOf } from '@/framework/go'
import { http } from '@/common/req'
import { webAddress } from '@/common/imcard'
import { flagIs, isRecord, text } from '@/common/ids'
import { getdj, type SportAttributes } from '@/components/grsx'
import { useStore } from '@/store'

/**
 * The part of the reply's user record the screen shows. The body fields stay unknown because they
 * come unchecked from the back end and are converted only when read.
 */
interface DataUser {
  avatar: string
  borderimg: string
  userinfo?: { age?: unknown; sex?: unknown; heigh?: unknown; weigh?: unknown }
}

export function createMydata(_page: Page) {
  const store = useStore()
  const s = reactive({ levels: { zq: 1, fp: 1, ru: 1 } })
  const record = shallowRef<SportAttributes | null>(null)
  const user = shallowRef<DataUser | null>(null)

  async function load(): Promise<void> {
    const r = await http<SportAttributes & { user?: Record<string, unknown> }>('get', '/User/index', { token: store.ui.token })
    // A failed or malformed reply leaves the starting state: no record, no user, and every level
    // at 1.
    if (r === false || !isRecord(r)) return
    record.value = r
    const u = isRecord(r.user) ? r.user : {}
    // A userinfo that is no record becomes undefined, so male() and info() can read through it
    // without throwing.
    user.value = { avatar: webAddress(u.avatar), borderimg: webAddress(u.borderimg), userinfo: isRecord(u.userinfo) ? u.userinfo : undefined }
    s.levels = { zq: getdj(r.playnum), fp: getdj(r.feipantime), ru: getdj(r.rugbytime) }
    // A user without a bound mobile is sent on to the info page. This comes last, so the data is
    // already filled in beneath it.
    if (!store.ui.issq) go.open('oth/page/info', { from: 'auth' })
  }

  return {
    s,
    record,
    user,
    // Read at call time, so a template using it updates once load() has set the user.
    male: () => flagIs(user.value?.userinfo?.sex, 1),
    info: (k: 'age' | 'heigh' | 'weigh') => text(user.value?.userinfo?.[k]),
    onLoad() {
      void load()
    },
    onShareAppMessage() {
      return { title: '个人数据', path: urlOf('chat/page/mydata') }
    },
  }
}
