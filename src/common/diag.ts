// Diagnostics go to the console only, and never with a secret in them.

const SECRET_KEYS = /^(token|code|captcha|usersig|userSig|sign|prepayid|package|noncestr|password|idcard|encrypteddata|iv|mobile|phone)$/i

/** A copy of a record with secret fields masked, for logging. */
export function redact(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redact)
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, val] of Object.entries(v)) out[k] = SECRET_KEYS.test(k) ? '***' : redact(val)
    return out
  }
  return v
}

export function warn(what: string, detail?: unknown): void {
  console.warn('[velmora] ' + what, detail === undefined ? '' : redact(detail))
}
