// The one request builder of the app: site base + path, the header set, the parameters
// as query string (GET) or JSON body, one try, 60000 ms. Never rejects, and always
// completes: with the answer, with a refusal (a body that is not JSON becomes one), or
// with a lost answer when the request was lost in transport.
import { getStorageSync, request as httpRequest, type HttpMethod } from '@/platform'
import { isOwnSite, websiteUrl } from '@/config'
import type { ApiAnswer, CancelledAnswer, LoadOutcome, LostAnswer } from '@/types/api'

/**
 * "full": Content-Type, token and X-Client-Hash; "noToken" and "noHash" leave one out;
 * "none" sends no headers at all.
 */
export type HeaderSet = 'full' | 'noToken' | 'noHash' | 'none'

const storedText = (key: string): string => {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v == null ? '' : String(v)
}

/** The headers of a set, read from storage at this moment. */
export function buildHeaders(set: HeaderSet = 'full'): Record<string, string> {
  if (set === 'none') return {}
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (set !== 'noToken') headers.token = storedText('token')
  if (set !== 'noHash') headers['X-Client-Hash'] = storedText('client_hash')
  return headers
}

export type Params = Record<string, unknown>

export interface RequestOptions {
  headers?: HeaderSet
}

/** What the transport brought: the parsed body, or nothing at all. */
export type SendResult = { ok: true; body: unknown } | { ok: false }

/**
 * Sends one request to `url` and hands back the parsed body. Session headers go only to
 * the mall's own site; any other host gets "Content-Type" alone.
 */
export async function send(method: HttpMethod, url: string, params?: Params | null, opts: RequestOptions = {}): Promise<SendResult> {
  const set = opts.headers ?? 'full'
  const header = isOwnSite(url) ? buildHeaders(set) : set === 'none' ? {} : { 'Content-Type': 'application/json' }
  const res = await httpRequest({ url, method, data: params ?? undefined, header })
  return res.ok ? { ok: true, body: res.data } : { ok: false }
}

/** The refusal a body stands for when the app cannot read it (not JSON, or a success of the wrong shape). */
export const invalidAnswer = (): ApiAnswer<null> => ({
  status: 'failure',
  data: null,
  errors: { code: -1, message: '服务器应答有误，请稍后重试' },
})

/** A body that is not JSON becomes a refusal; JSON bodies pass as they are. */
export function asAnswer<T = unknown>(body: unknown): ApiAnswer<T> {
  if (body !== null && typeof body === 'object') return body as ApiAnswer<T>
  return invalidAnswer() as ApiAnswer<T>
}

/** True only for a body whose status is "success". */
export function isSuccess<T = unknown>(body: unknown): body is ApiAnswer<T> {
  return body !== null && typeof body === 'object' && (body as { status?: unknown }).status === 'success'
}

/** The answer of a request lost in transport. */
export const lostAnswer = (): LostAnswer => ({ status: 'failure', data: null, errors: { code: -2, message: '' }, lost: true })

/** True for the answer of a request lost in transport (the watcher has told the user). */
export function isLost(body: unknown): body is LostAnswer {
  return body !== null && typeof body === 'object' && (body as { lost?: unknown }).lost === true
}

/** The answer of a question the user said no to (nothing was sent). */
export const cancelledAnswer = (): CancelledAnswer => ({ status: 'cancelled', data: null, cancelled: true })

/** True when the user said no to the question asked before the request. */
export function isCancelled(body: unknown): body is CancelledAnswer {
  return body !== null && typeof body === 'object' && (body as { cancelled?: unknown }).cancelled === true
}

/**
 * The refusal text of an answer, or `fallback`; "" for a lost request, which the watcher
 * has announced, and for a cancelled question.
 */
export function errorMessage(body: unknown, fallback = ''): string {
  if (isLost(body) || isCancelled(body)) return ''
  const msg = (body as ApiAnswer | null)?.errors?.message
  return typeof msg === 'string' && msg ? msg : fallback
}

/** How an answer ends a load: done, refused with the server's text, lost or cancelled. */
export function outcomeOf(body: unknown, fallback = '服务器应答有误，请稍后重试'): LoadOutcome {
  if (isSuccess(body)) return { kind: 'done' }
  if (isLost(body)) return { kind: 'lost' }
  if (isCancelled(body)) return { kind: 'cancelled' }
  return { kind: 'refused', message: errorMessage(body, fallback) }
}

/**
 * Like `outcomeOf` for a load that needs its `data` to be `usable`: a success that carries
 * nothing usable (no data, a list for a record…) is refused as garbled, not a finished load.
 */
export function outcomeOfData(body: unknown, usable: (data: unknown) => boolean, fallback?: string): LoadOutcome {
  if (isSuccess(body) && !usable(body.data)) return outcomeOf(invalidAnswer())
  return outcomeOf(body, fallback)
}

/**
 * A request to the mall API at `path` ("/api/v4/…"). Completes with the answer body
 * (non-JSON turned into a refusal), or a lost answer on a transport failure.
 */
export async function api<T = unknown>(method: HttpMethod, path: string, params?: Params | null, opts?: RequestOptions): Promise<ApiAnswer<T>> {
  const res = await send(method, websiteUrl + path, params, opts)
  if (!res.ok) return lostAnswer() as unknown as ApiAnswer<T>
  return asAnswer<T>(res.body)
}

/** Like `api`, but hands back the bare body (the region list and the history removal come bare). */
export async function apiBare<T = unknown>(method: HttpMethod, path: string, params?: Params | null, opts?: RequestOptions): Promise<T | ApiAnswer<null>> {
  const res = await send(method, websiteUrl + path, params, opts)
  if (!res.ok) return lostAnswer()
  return (res.body !== null && typeof res.body === 'object' ? res.body : invalidAnswer()) as T | ApiAnswer<null>
}

/**
 * For the calls whose callers go on only on success: completes like `api`, refusals and
 * lost answers included; the caller tests `isSuccess` before going on and frees what it
 * holds otherwise.
 */
export function apiSuccess<T = unknown>(method: HttpMethod, path: string, params?: Params | null, opts?: RequestOptions): Promise<ApiAnswer<T>> {
  return api<T>(method, path, params, opts)
}

/** The request wrapper `$http`: full addresses, parsed bodies; a lost answer on a transport failure. */
export const http = {
  async get<T = unknown>(url: string, params?: Params | null): Promise<ApiAnswer<T>> {
    const res = await send('GET', url, params)
    return res.ok ? asAnswer<T>(res.body) : (lostAnswer() as unknown as ApiAnswer<T>)
  },
  async post<T = unknown>(url: string, params?: Params | null): Promise<ApiAnswer<T>> {
    const res = await send('POST', url, params ?? {})
    return res.ok ? asAnswer<T>(res.body) : (lostAnswer() as unknown as ApiAnswer<T>)
  },
}
export type HttpWrapper = typeof http
