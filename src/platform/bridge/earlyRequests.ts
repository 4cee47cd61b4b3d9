// Requests the document sent before the app's code came in: index.html's launch script
// (scripts/html-hints.ts) sends the launch's first requests at once and lists them in
// `window.__tarvoEarly`. The transport takes such a request in place of sending the same one:
// same method, address, body and headers, once, and within EARLY_WINDOW_MS of its sending (they
// are the launch's own). Only the first request of its method and address may take it; any
// request of those drops it, so that no later request gets an old answer.

/** How long after its sending a request of the document may still be taken. */
export const EARLY_WINDOW_MS = 20000

/** What the launch script answers with: the status and the body text, or a rejection when the request was lost. */
export interface EarlyAnswer {
  status: number
  text: string
}

export interface EarlyRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: string
  /** when it was sent (performance.now()) */
  at: number
  answer: Promise<EarlyAnswer>
}

declare global {
  interface Window {
    __tarvoEarly?: EarlyRequest[]
  }
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
}

/** The answer of the document's request equal to this one, taken once; null when there is none. */
export function takeEarlyRequest(method: string, url: string, headers: Record<string, string>, body: string): Promise<EarlyAnswer> | null {
  const list = typeof window === 'undefined' ? undefined : window.__tarvoEarly
  if (!Array.isArray(list)) return null
  const i = list.findIndex((e) => e && e.method === method && e.url === url)
  if (i < 0) return null
  const [early] = list.splice(i, 1)
  const fresh = typeof early.at === 'number' && performance.now() - early.at <= EARLY_WINDOW_MS
  return fresh && early.body === body && sameHeaders(early.headers ?? {}, headers) ? early.answer : null
}
