// HTTP transport: one request, a time-out, no retry. Never rejects: a transport failure
// comes back as { ok: false } and is announced to the listeners (the UI layer).
import { routeTable } from '@/routes'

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
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  const url = method === 'GET' ? withQuery(req.url, req.data) : req.url
  const init: RequestInit = { method, headers: req.header ?? {}, signal: controller.signal }
  if (method !== 'GET' && req.data != null) init.body = JSON.stringify(req.data)
  try {
    const res = await fetch(url, init)
    const text = await res.text()
    return { ok: true, statusCode: res.status, data: parseBody(text) }
  } catch (e) {
    const errMsg = controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim()
    for (const fn of failureListeners) fn(req, errMsg)
    return { ok: false, errMsg }
  } finally {
    clearTimeout(timer)
  }
}
