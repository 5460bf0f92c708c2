// The fake back end's library keeps the page's cookies through a cookie jar, which asks for the
// registrable part of a host name ("velmora.cn" of "demo.velmora.cn") from a list of every public
// suffix in the world: 250 KB of script that the demo would load and run before its first answer.
// The app keeps no cookies, and the demo's hosts are ours, so in the demo's browser build that
// question is answered here: the last two labels of a name, nothing for an address or a single label.

export interface DomainOptions {
  allowIcannDomains?: boolean
  allowPrivateDomains?: boolean
}

const ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i

export function getDomain(hostname: string, _options?: DomainOptions): string | null {
  const host = hostname.toLowerCase().replace(/\.$/, '')
  if (ADDRESS.test(host) || host.includes(':')) return null
  const labels = host.split('.').filter(Boolean)
  return labels.length < 2 ? null : labels.slice(-2).join('.')
}
