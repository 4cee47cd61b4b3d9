// Addresses of the web-view page: the session hash it adds and the link it shares.

/** A "?" after the first character: the address already has a query. */
const joiner = (url: string): string => (url.indexOf('?') > 0 ? '&' : '?')

export function withVeltHash(url: string, hash: string): string {
  return `${url}${joiner(url)}velthash=${encodeURIComponent(hash)}`
}

/** The shared link: the address as opened, the sharer as referrer, the app as platform. */
export function shareHref(opened: string, userId: string): string {
  return `${opened}${joiner(opened)}parent_id=${encodeURIComponent(userId)}&platform=APP`
}

/** The query value as an address; one that arrives encoded twice is decoded once more. */
export function addressOf(value: string | undefined): string {
  const v = (value ?? '').trim()
  if (!/^[a-z][a-z0-9+.-]*%3A/i.test(v)) return v
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** iframe sandbox: the mall's own pages keep their origin (and session); others run apart. */
export function sandboxFor(ownSite: boolean): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  return ownSite ? `${base} allow-same-origin` : base
}
