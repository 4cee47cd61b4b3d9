// The chat's rules without a screen: the socket address, the frames on the socket and the
// message HTML a shopper sends (typed text with emoticons, a stored picture).
import { EMOTION_NAMES, emotionUrl } from '@/components/emotion/emotions'
import type { ChatEntry } from '@/types/chat'

export type { ChatEntry } from '@/types/chat'

export interface ChatUser {
  user_id: number | string
  user_name: string
  nick_name: string
  avatar: string
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?'
const ROUTE = new RegExp(`^(\\[[0-9a-f:.]+\\]|${LABEL}(?:\\.${LABEL})*)(?::(\\d{1,5}))?(/[a-z0-9._~/-]*)?$`, 'i')

/**
 * The socket address of a chat login's `listen_route` (host[:port] with an optional path, no
 * scheme, "@", query or blanks), or null when it is not one or names a host other than the
 * site base's or the chat host setting's. "wss://", and "ws://" only for a site base served over
 * http from a loopback host.
 */
export function chatSocketUrl(listenRoute: unknown, siteBase: string, chatHost = ''): string | null {
  if (typeof listenRoute !== 'string') return null
  const m = ROUTE.exec(listenRoute)
  if (!m) return null
  const [, host, port, path = ''] = m
  if (port !== undefined && Number(port) > 65535) return null
  let site: URL
  try {
    site = new URL(siteBase)
  } catch {
    return null
  }
  const name = host.toLowerCase()
  if (name !== site.hostname && !(chatHost && name === chatHost.toLowerCase())) return null
  const scheme = site.protocol === 'http:' && LOOPBACK.has(site.hostname) ? 'ws://' : 'wss://'
  return `${scheme}${name}${port !== undefined ? `:${port}` : ''}${path.replace(/\/+$/, '')}/socket`
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

const TOKEN = /#\S{1,3};/g

/**
 * The message HTML of a typed text: split at the emoticon tokens, each text piece escaped, each
 * token whose name is in the table replaced by its picture; an unknown token stays text.
 */
export function emotionMessage(text: string): string {
  let out = ''
  let at = 0
  for (const m of text.matchAll(TOKEN)) {
    const n = EMOTION_NAMES.indexOf(m[0].replace(/[#;]/g, ''))
    if (n < 0) continue
    out += escapeHtml(text.slice(at, m.index)) + `<img src="${escapeHtml(emotionUrl(n))}" align="middle">`
    at = m.index + m[0].length
  }
  return out + escapeHtml(text.slice(at))
}

/** The message of a stored picture, or null when its address is not on one of `origins` over http(s). */
export function pictureMessage(url: unknown, origins: readonly string[]): string | null {
  if (typeof url !== 'string') return null
  try {
    const u = new URL(url)
    if ((u.protocol !== 'https:' && u.protocol !== 'http:') || !origins.includes(u.origin)) return null
  } catch {
    return null
  }
  return `<img class="title-img" src="${escapeHtml(url)}">`
}

/** Service entries are drawn on the left with their avatar. */
export const isServiceEntry = (e: Pick<ChatEntry, 'user_type'>): boolean => e.user_type === 1 || e.user_type === '1' || e.user_type === 'service'

// ---- frames

export const PING_FRAME = '{"type":"ping"}'
export const PONG_FRAME = '{"type":"pong"}'

/** The login frame: the fields in their order, then the route's ticket `t`. */
export function loginFrame(user: ChatUser, storeId: number, origin: string, ticket: string): string {
  return JSON.stringify({ uid: user.user_id, name: user.user_name, avatar: user.avatar, store_id: storeId, user_type: 'customer', type: 'login', origin, t: ticket })
}

export interface OutgoingMessage {
  msg: string
  toId: number | string | null
  avatar: string
  goodsId: number
  storeId: number
  origin: string
  cid: string
}

/** A message frame: the fields in their order, then the client id `cid`. */
export function messageFrame(m: OutgoingMessage): string {
  return JSON.stringify({ msg: m.msg, type: 'sendmsg', to_id: m.toId, avatar: m.avatar, goods_id: m.goodsId, store_id: m.storeId, origin: m.origin, cid: m.cid })
}

export type IncomingFrame =
  | { kind: 'ping' }
  | { kind: 'entry'; type: 'come_msg' | 'come_wait'; entry: ChatEntry; storeId: number | string | null }
  | { kind: 'ack'; cid: string }
  | { kind: 'notice'; type: string }

const isText = (v: unknown): v is string => typeof v === 'string'
const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string'

// the entry fields a frame may carry, each with its check
const ENTRY_FIELDS: [keyof ChatEntry, (v: unknown) => boolean][] = [
  ['id', isId],
  ['cid', isText],
  ['message', isText],
  ['avatar', isText],
  ['name', isText],
  ['time', isId],
  ['user_type', isId],
  ['from_id', (v) => v === null || isId(v)],
]

/**
 * Reads one frame: null for a frame that is not JSON, names no `message_type` or carries a
 * field of the wrong type. Message frames keep only the entry fields.
 */
export function readFrame(data: unknown): IncomingFrame | null {
  if (typeof data !== 'string') return null
  let f: unknown
  try {
    f = JSON.parse(data)
  } catch {
    return null
  }
  if (f === null || typeof f !== 'object' || Array.isArray(f)) return null
  const r = f as Record<string, unknown>
  const type = r.message_type
  if (!isText(type)) return null
  if (type === 'ping') return { kind: 'ping' }
  if (type === 'ack') return isText(r.cid) && r.cid ? { kind: 'ack', cid: r.cid } : null
  if (type !== 'come_msg' && type !== 'come_wait') return { kind: 'notice', type }
  const entry: Record<string, unknown> = {}
  for (const [key, ok] of ENTRY_FIELDS) {
    if (r[key] === undefined) continue
    if (!ok(r[key])) return null
    entry[key] = r[key]
  }
  if (!isText(entry.message)) return null
  if (r.store_id !== undefined && r.store_id !== null && !isId(r.store_id)) return null
  entry.from_id = entry.from_id ?? null
  return { kind: 'entry', type, entry: entry as unknown as ChatEntry, storeId: (r.store_id as number | string | undefined) ?? null }
}

let cidSeq = 0
/** A client id for one sent message. */
export const newCid = (): string => `${Date.now().toString(36)}${(cidSeq++).toString(36)}${Math.random().toString(36).slice(2, 8)}`

/** The back-off before reconnect attempt `n` (0 first): 1, 2, 4 … at most 30 s. */
export const reconnectDelay = (n: number): number => Math.min(30000, 1000 * 2 ** Math.max(0, n))
