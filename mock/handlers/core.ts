// Endpoints every screen stands on: staff prices, red dots, picture upload, reverse geocoding.
import { http, HttpResponse } from 'msw'
import { ok, onReset, post, signedIn } from '../api'
import { keep } from '../keep'

/**
 * Answers the base endpoints with fixed replies, apart from the state in coreData: the red dot
 * reply reads two of its values on each request, and every accepted upload raises the third. The
 * reset callback assigns into this same object instead of replacing it, because the handlers and
 * keep hold a reference to it.
 */
const coreData = { usermsg: 0, isred: 1, uploads: 0 }
onReset(() => Object.assign(coreData, { usermsg: 2, isred: 1, uploads: 0 }))
keep('core', coreData)

export const coreHandlers = [
  post('/Common/ptjobprice', () => ok({ price: '50.00', price2: 30 })),
  post(
    '/discuss/reddot',
    signedIn(() => ok({ isred: coreData.isred, usermsg: coreData.usermsg })),
  ),
  post('/Common/upload', (f) => {
    if (!f.token) return HttpResponse.text(JSON.stringify({ code: 0, msg: '请先登录', data: null }))
    // Raised before the address is built, so the first upload after a reset gets 1.jpg.
    coreData.uploads++
    return HttpResponse.text(
      JSON.stringify({ code: 1, msg: '上传成功', data: { fullurl: 'https://img.velmora.cn/vmimg/upload/' + coreData.uploads + '.jpg' } }),
    )
  }),
  http.get('*/ws/geocoder/v1/*', () =>
    HttpResponse.json({
      status: 0,
      result: {
        address: '重庆市渝中区民族路188号',
        formatted_addresses: { recommend: '渝中区解放碑(民族路)' },
        address_component: { province: '重庆市', city: '重庆市', district: '渝中区' },
      },
    }),
  ),
]
