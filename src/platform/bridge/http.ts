// HTTP transport: one request, a time-out, no retry. Never rejects: a transport failure
// comes back as { ok: false } and is announced to the listeners (the UI layer). A request the
// document has sent already (earlyRequests.ts) is taken instead of sent; lost, it is sent anew.
import { routeTable } from '@/routes'
import { takeEarlyRequest } from './earlyRequests'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** GET: the query string; other methods: the JSON body */
  data?: Record<string, unknown> | null
  header?: Record<string, string>
  timeout?: number
}

export type HttpResult =
  | { ok: true; statusCode: number; data: unknown }
  | { ok: false; errMsg: string }

type FailureListener = (req: HttpRequest, errMsg: string) => void
const failureListeners = new Set<FailureListener>()

/** Subscribes to transport failures (no connection, time-out); returns the unsubscribe. */
export function onTransportFailure(fn: FailureListener): () => void {
  failureListeners.add(fn)
  return () => failureListeners.delete(fn)
}

export function toQueryString(data: Record<string, unknown> | null | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function withQuery(url: string, data: Record<string, unknown> | null | undefined): string {
  const qs = toQueryString(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request(req: HttpRequest): Promise<HttpResult> {
  const method = req.method ?? 'GET'
  const timeout = req.timeout ?? routeTable.networkTimeout.request
  const url = method === 'GET' ? withQuery(req.url, req.data) : req.url
  const headers = req.header ?? {}
  const body = method !== 'GET' && req.data != null ? JSON.stringify(req.data) : undefined
  const early = takeEarlyRequest(method, url, headers, body ?? '')
  let late: ReturnType<typeof setTimeout> | undefined
  // the document's answer, null when it was lost (then sent anew), undefined when none came in time
  const answer = early && (await Promise.race([early.catch(() => null), new Promise<undefined>((resolve) => (late = setTimeout(() => resolve(undefined), timeout)))]))
  clearTimeout(late)
  if (answer) return { ok: true, statusCode: answer.status, data: parseBody(answer.text) }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  const init: RequestInit = { method, headers, signal: controller.signal }
  if (body !== undefined) init.body = body
  try {
    if (answer === undefined) throw new Error('unanswered')
    const res = await fetch(url, init)
    const text = await res.text()
    return { ok: true, statusCode: res.status, data: parseBody(text) }
  } catch (e) {
    const errMsg = controller.signal.aborted || answer === undefined ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim()
    for (const fn of failureListeners) fn(req, errMsg)
    return { ok: false, errMsg }
  } finally {
    clearTimeout(timer)
  }
}
