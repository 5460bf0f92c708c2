// The request service `cm` as one object: the back-end calls of `req`, the payment call, the
// sign-in by authorisation code and the deep-link router. It sits above `req` and `login`, so
// that those two never need each other's module: `login` calls `http` of `req`, and nothing
// in `req` calls back into `login`.
import { devUrl, getcppr, getdot, http, httpReply, serializeParam, setred, uploadPicture } from './req'
import { wxpay } from './pay'
import { reqlogin } from './login'
import { cktz } from './deeplink'

export const cm = {
  devUrl,
  http,
  httpReply,
  serializeParam,
  uploadPicture,
  getcppr,
  getdot,
  setred,
  wxpay,
  reqlogin,
  cktz,
}

export type Cm = typeof cm
