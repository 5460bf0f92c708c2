// The one state tree of the app. Screens read fields directly; every write goes through `cs`.
import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'
import type { CheckoutHandoff } from '@/types/booking'

export interface UiState {
  token: string
  issq: boolean
  mobile: string
  nickname: string
  avatar: string
  hx: string
  /** Avatar frame URL, or the number 1 after the frame changed. */
  bi: string | number
  sex: number
  is401: boolean
  showlogin: boolean
  hasalert: boolean
}

export interface PdState {
  nhome: boolean
  nsureorder: boolean
  nvipzk: boolean
  nfirm: boolean
  nm: boolean
  ncl: boolean
  nol: boolean
  nmatch: boolean
  nchat: boolean
  nadt: boolean
  npost: boolean
  nbbr: boolean
  nwkc: boolean
  nteam: boolean
  ncract: boolean
  ncracttz: boolean
  nteamdt: boolean
  nteamt: boolean
  nsearch: boolean
  nsearchid: string
  nchatgys: boolean
  nkcpx: boolean
}

/** The name of a refresh flag. */
export type PdFlag = keyof PdState

export interface RedState {
  dt: boolean
  xx: boolean
  nf: boolean
  xxt: boolean
}

export interface AddrState {
  lat: number | string
  lon: number | string
  ad: string
  area: string
  city: string
  dwcity: string
  ckcity: string
}

/** The deep-link targets of the launch query. */
export interface DeepLinkTargets {
  fid: string
  halfbook: string | number
  tzfid: string
  teamid: string
  actid: string
  ysecid: string
  yoneid: string
  ttype: boolean | string
  activedtid: string
  gokc: boolean
  issj: boolean | string
  shareid: string
  syhid: string
  syhtype: string
  wkcid: string
  kcjtp: string
  cctp: string
  cgshare: string
  gdid: string
  clubid: string
  dx: boolean | string
  zcouid: string
  uid: string
  teenid: string
  kl: string
  cp: string
  /** Absent until a launch query carries it. */
  nkcpx?: boolean
}

export interface SdateState {
  /** The booking hand-off record (empty text until a schedule screen writes it). */
  orderinfo: CheckoutHandoff | ''
}

export type StoreRecordName = 'ui' | 'pd' | 'red' | 'addr' | 'share' | 'sdate'

type RecordOf<N extends StoreRecordName> = N extends 'ui'
  ? UiState
  : N extends 'pd'
    ? PdState
    : N extends 'red'
      ? RedState
      : N extends 'addr'
        ? AddrState
        : N extends 'share'
          ? DeepLinkTargets
          : SdateState

/**
 * Payload of `cs`: the record's name in `type`, and fields of that record to assign on it. A
 * field the record does not declare does not compile.
 */
export type CsPayload = {
  [N in StoreRecordName]: { type: N } & Partial<RecordOf<N>>
}[StoreRecordName]

const initialUi = (): UiState => ({
  token: '',
  issq: false,
  mobile: '',
  nickname: '',
  avatar: '',
  hx: '',
  bi: '',
  sex: 1,
  is401: false,
  showlogin: false,
  hasalert: false,
})

const initialPd = (): PdState => ({
  nhome: false,
  nsureorder: false,
  nvipzk: false,
  nfirm: false,
  nm: false,
  ncl: false,
  nol: false,
  nmatch: false,
  nchat: false,
  nadt: false,
  npost: false,
  nbbr: false,
  nwkc: false,
  nteam: false,
  ncract: false,
  ncracttz: false,
  nteamdt: false,
  nteamt: false,
  nsearch: false,
  nsearchid: '',
  nchatgys: false,
  nkcpx: false,
})

const initialShare = (): DeepLinkTargets => ({
  fid: '',
  halfbook: 0,
  tzfid: '',
  teamid: '',
  actid: '',
  ysecid: '',
  yoneid: '',
  ttype: false,
  activedtid: '',
  gokc: false,
  issj: '',
  shareid: '',
  syhid: '',
  syhtype: '',
  wkcid: '',
  kcjtp: '',
  cctp: '',
  cgshare: '',
  gdid: '',
  clubid: '',
  dx: false,
  zcouid: '',
  uid: '',
  teenid: '',
  kl: '',
  cp: '',
})

export const useStore = defineStore('app', () => {
  const ui = reactive<UiState>(initialUi())
  const pd = reactive<PdState>(initialPd())
  const red = reactive<RedState>({ dt: false, xx: false, nf: false, xxt: false })
  const addr = reactive<AddrState>({ lat: '', lon: '', ad: '...', area: '', city: '', dwcity: '', ckcity: '' })
  const share = reactive<DeepLinkTargets>(initialShare())
  const sdate = reactive<SdateState>({ orderinfo: '' })
  const sl = ref(false)
  const rl = ref(false)

  const records = { ui, pd, red, addr, share, sdate } as Record<StoreRecordName, Record<string, unknown>>

  /** Assigns every field of the payload but `type` onto the named record. */
  function cs(payload: CsPayload): void {
    const target = records[payload.type]
    if (!target) return
    for (const [k, v] of Object.entries(payload)) {
      if (k === 'type') continue
      target[k] = v
    }
  }

  function request_show_sl() {
    sl.value = true
  }
  function request_hide_sl() {
    sl.value = false
  }

  return { ui, pd, red, addr, share, sdate, sl, rl, cs, request_show_sl, request_hide_sl }
})

export type AppStore = ReturnType<typeof useStore>
