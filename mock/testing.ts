// Talking to the fake back end from its own unit tests, as a phone would: form fields over HTTP,
// the reply envelope back. Nested fields are written as the app sends them ("params[0][team]").
import { resetMockData } from './api'

const BASE = 'https://demo.velmora.cn/api'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

type Fields = Record<string, string | number>

/** Sends a request to the fake back end and hands back its reply envelope. */
export async function ask<T = unknown>(method: 'get' | 'post', path: string, fields: Fields = {}): Promise<Envelope<T>> {
  const form = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res =
    method === 'get'
      ? await fetch(BASE + path + '?' + form.toString())
      : await fetch(BASE + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form.toString() })
  return (await res.json()) as Envelope<T>
}

/** The data of a successful reply; a refusal fails the test with the back end's message. */
export async function data<T = unknown>(method: 'get' | 'post', path: string, fields: Fields = {}): Promise<T> {
  const reply = await ask<T>(method, path, fields)
  if (reply.code !== 1) throw new Error(path + ' refused: ' + reply.msg)
  return reply.data
}

/** The fake back end as it starts. */
export function freshBackend(): void {
  resetMockData()
}

/** Pays an order the way the app does after WeChat Pay reports success. */
export async function pay(token: string, orderId: number): Promise<void> {
  await data('post', '/Order/payOrder', { token, order_id: orderId })
  await data('get', '/contab/payorder', { token, order_id: orderId })
}
