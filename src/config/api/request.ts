// The one request builder of the app: site base + path, the header set, the parameters
// as query string (GET) or JSON body, one try, 60000 ms. Never rejects.
import { getStorageSync, request as httpRequest, type HttpMethod } from '@/platform'
import { isOwnSite, websiteUrl } from '@/config'
import type { ApiAnswer, LoadOutcome, LostAnswer } from '@/types/api'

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

const invalidAnswer = (): ApiAnswer<null> => ({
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

/** The refusal text of an answer, or `fallback`; "" for a lost request, which the watcher has announced. */
export function errorMessage(body: unknown, fallback = ''): string {
  if (isLost(body)) return ''
  const msg = (body as ApiAnswer | null)?.errors?.message
  return typeof msg === 'string' && msg ? msg : fallback
}

/** How an answer ends a load: done, refused with the server's text, or lost. */
export function outcomeOf(body: unknown, fallback = '服务器应答有误，请稍后重试'): LoadOutcome {
  if (isSuccess(body)) return { kind: 'done' }
  if (isLost(body)) return { kind: 'lost' }
  return { kind: 'refused', message: errorMessage(body, fallback) }
}

/** A result that never completes: a transport failure leaves the caller waiting, and the UI layer has already told the user. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

/**
 * A request to the mall API at `path` ("/api/v4/…"). Completes with the answer body
 * (non-JSON turned into a refusal); on a transport failure it never completes.
 */
export async function api<T = unknown>(method: HttpMethod, path: string, params?: Params | null, opts?: RequestOptions): Promise<ApiAnswer<T>> {
  const res = await send(method, websiteUrl + path, params, opts)
  if (!res.ok) return never()
  return asAnswer<T>(res.body)
}

/** Like `api`, but hands back the bare body (the region list and the history removal come bare). */
export async function apiBare<T = unknown>(method: HttpMethod, path: string, params?: Params | null, opts?: RequestOptions): Promise<T | ApiAnswer<null>> {
  const res = await send(method, websiteUrl + path, params, opts)
  if (!res.ok) return never()
  return (res.body !== null && typeof res.body === 'object' ? res.body : invalidAnswer()) as T | ApiAnswer<null>
}

/** Completes only when the answer is a success; a refusal leaves the caller waiting. */
export async function apiSuccess<T = unknown>(method: HttpMethod, path: string, params?: Params | null, opts?: RequestOptions): Promise<ApiAnswer<T>> {
  const body = await api<T>(method, path, params, opts)
  return isSuccess<T>(body) ? body : never()
}

/** The request wrapper `$http`: full addresses, parsed bodies. */
export const http = {
  async get<T = unknown>(url: string, params?: Params | null): Promise<ApiAnswer<T>> {
    const res = await send('GET', url, params)
    return res.ok ? asAnswer<T>(res.body) : never()
  },
  async post<T = unknown>(url: string, params?: Params | null): Promise<ApiAnswer<T>> {
    const res = await send('POST', url, params ?? {})
    return res.ok ? asAnswer<T>(res.body) : never()
  },
}
export type HttpWrapper = typeof http
