// The form in which a publisher creates an activity or edits one of their own. Opened by the
// own-activity list: empty by "创建发布", with `id` by a row. A save tells the list
// ("udmyactive") and goes back.
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { emit } from '@/framework/events'
import { nav } from '@/framework/navigator'
import { inFlight, useTimers } from '@/framework/lifetime'
import { http, httpReply, uploadPicture } from '@/common/req'
import { fn, TIP_TITLE } from '@/common/fun'
import { isRecord, text } from '@/common/ids'
import { platform } from '@/platform'
import type { OwnActivityDetail } from '@/types/activity'
import { TITLE_MAX, emptyForm, formBody, formOf, formProblem } from './fbmyactive-form'

export type Thumbnail = 'listimg' | 'shareimg'

export function createFbmyactive(page: Page) {
  const timers = useTimers(page)
  const saving = inFlight()
  const uploading = inFlight()
  const locating = inFlight()
  let saved = false
  const s = reactive({ ids: '', f: emptyForm(), ready: false, saving: saving.busy, uploading: uploading.busy })

  async function load(): Promise<void> {
    const r = await http<OwnActivityDetail>('post', '/storeactivity/selfdetail', { ids: s.ids })
    if (r === false || !isRecord(r)) return
    s.f = formOf(r)
  }

  /** The editor can take content: an edited activity's record is asked for now, once. */
  function editorReady(): void {
    if (s.ready) return
    s.ready = true
    if (s.ids) void load()
  }

  function typeTitle(v: string): void {
    s.f.title = [...v].slice(0, TITLE_MAX).join('')
  }

  /** Picks one picture and uploads it under the loading indicator; the address, or null. */
  async function pickAndUpload(maxsize: string | undefined): Promise<string | null> {
    const [picked] = await platform().ui.chooseImage({ count: 1 })
    if (!picked || page.unloaded) return null
    fn.loading()
    // A thumbnail's refusal is told; the activity picture stays as it was without a message.
    const url = await uploadPicture(picked.file ?? picked.path, maxsize === undefined ? { quiet: true } : { maxsize })
    fn.loading(0)
    return url === false ? null : url
  }

  function uploadThumbnail(field: Thumbnail): Promise<void> {
    return uploading.run(async () => {
      const url = await pickAndUpload('100kb')
      if (url) s.f[field] = url
    })
  }

  /** A new activity picture replaces every picture the form held. */
  function uploadPictures(): Promise<void> {
    return uploading.run(async () => {
      const url = await pickAndUpload(undefined)
      if (url) s.f.images = [url]
    })
  }

  function choosePlace(): Promise<void> {
    return locating.run(async () => {
      const loc = platform().location
      if ((await loc.requestPermission()) !== 'granted') {
        const settings = await platform().ui.modal({ title: TIP_TITLE, content: 'Velmora需要获取您的位置信息', showCancel: true })
        if (!settings) return
        await platform().ui.openAppSettings()
        if ((await loc.requestPermission()) !== 'granted') return
      }
      const place = await loc.chooseLocation()
      if (!place || page.unloaded) return
      s.f.addr = place.address
      s.f.lng = Number.isFinite(place.longitude) ? String(place.longitude) : ''
      s.f.lat = Number.isFinite(place.latitude) ? String(place.latitude) : ''
    })
  }

  /** "立即发布" and "发布新活动" add, "保存" edits the activity opened. */
  function submit(kind: 'add' | 'edit'): Promise<void> {
    return saving.run(async () => {
      // Saved: the screen is about to go back, and a further tap must not publish twice.
      if (saved) return
      const problem = formProblem(s.f)
      if (problem) {
        fn.toast(problem)
        return
      }
      fn.loading()
      const editing = kind === 'edit' && s.ids !== ''
      const r = await httpReply('post', editing ? '/storeactivity/edit' : '/storeactivity/add', formBody(s.f, editing ? s.ids : undefined))
      if (r === false) return
      saved = true
      fn.toast(r.msg)
      fn.loading(0)
      emit('udmyactive')
      timers.setTimeout(() => nav.navigateBack(), 1000)
    })
  }

  return {
    s,
    editorReady,
    typeTitle,
    uploadThumbnail,
    uploadPictures,
    choosePlace,
    submit,
    onLoad(q: Query) {
      s.ids = text(q.id)
    },
  }
}

export type FbmyactiveController = ReturnType<typeof createFbmyactive>
