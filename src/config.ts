// App settings. Every value comes from a Vite env variable; the defaults are the demo's.
// No secret belongs here: the demo values are placeholders that only the demo back end accepts.
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

export const config = {
  /** Back-end base URL; always ends in "/api". */
  apiBase: setting('VITE_API_BASE', 'https://demo.velmora.cn/api'),
  /** Host that serves pictures under vmimg/, vmms/ and vmapp/. */
  imageHost: setting('VITE_IMAGE_HOST', 'https://img.velmora.cn'),
  /** Key of the map web service used for reverse geocoding. */
  mapKey: setting('VITE_MAP_KEY', 'DEMO-MAP-KEY'),
  /** Base URL of the map web service. */
  mapServiceBase: setting('VITE_MAP_BASE', 'https://apis.map.qq.com'),
  /** IM application id and offline-push business ids. */
  imAppId: setting('VITE_IM_APPID', '0'),
  imPushAndroid: setting('VITE_IM_PUSH_ANDROID', '0'),
  imPushIos: setting('VITE_IM_PUSH_IOS', '0'),
  /** WeChat open-platform app id and the mini-program ids. */
  wxAppId: setting('VITE_WX_APPID', 'wx-demo-app'),
  wxMiniProgramId: setting('VITE_WX_MP_ID', 'gh_demo_mp'),
  wxMiniProgramAppId: setting('VITE_WX_MP_APPID', 'wx-demo-mp'),
  /** Fallback web page of a shared mini-program card. */
  shareWebpageUrl: setting('VITE_SHARE_WEBPAGE', 'https://www.velmora.cn'),
  /** Message template id of the order notice that a booking asks the user to subscribe to. */
  orderNoticeTemplate: setting('VITE_TPL_ORDER_NOTICE', 'demo-order-notice'),
  /** The merchant mini-program's WeChat app id (the mine tab's merchant box, merchant onboarding, the personal page), and the id of the merchant's second mini-program (activity publishing). */
  merchantMpAppId: setting('VITE_MERCHANT_MP_APPID', 'wx-demo-merchant'),
  merchantMp2Id: setting('VITE_MERCHANT_MP2_ID', 'gh_demo_merchant2'),
  /** Message template id of the notice of new messages that the mine tab asks the user to subscribe to. */
  msgNoticeTemplate: setting('VITE_TPL_MSG_NOTICE', 'demo-msg-notice'),
  /** The official account's article that invites the user to follow it. */
  officialArticleUrl: setting('VITE_OFFICIAL_ARTICLE', 'https://www.velmora.cn/follow'),
  /** The app's owner, named at the foot of the about page. */
  ownerName: setting('VITE_OWNER_NAME', 'Velmora运动科技有限公司'),
  /** Message template ids of the sign-up notices an activity sign-up subscribes to. */
  signUpNotices: [setting('VITE_TPL_SIGNUP_NOTICE', 'demo-signup-notice'), setting('VITE_TPL_START_NOTICE', 'demo-start-notice')],
  /** App id registered with the upgrade centre. */
  upgradeAppId: setting('VITE_UPGRADE_APPID', 'velmora-demo'),
  /** The web host (outside /api) that serves helper pages such as the GIF picker. */
  webHost: setting('VITE_WEB_HOST', 'https://demo.velmora.cn'),
  /** The fake back end answers in the browser: the demo build (mode "demo") and the dev server. */
  demo: import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'development',
  displayName: 'Velmora运动',
  versionName: '1.0.0',
  versionCode: 107,
  /** Network time-outs in ms: requests, sockets, uploads, downloads. */
  timeout: 60000,
} as const

/** The app's picture address: image host + a path under vmimg/, vmms/ or vmapp/. */
export function imageUrl(path: string): string {
  if (/^https?:\/\//.test(path)) return path
  return config.imageHost.replace(/\/$/, '') + '/' + path.replace(/^\//, '')
}
