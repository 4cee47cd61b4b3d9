// Customer-service chat: the chat entry's ticket, the chat login, history, picture upload, and
// the chat socket on the stand-in's own HTTP server (upgrade at /chat/socket) with its test hooks.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { ChatTicket, MallState } from '../data/index.ts'
import { BUSY_SHOP, CHAT_AGENT_ID, type ChatMessage, agentAvatar, agentName, chatKey, chatTime } from '../data/chat.ts'
import { type ApiAnswer, fail, ok } from '../envelope.ts'
import type { Operation } from './types.ts'

/** A ticket lives this long. */
export const TICKET_LIFE_MS = 2 * 60 * 60 * 1000
/**
 * Number of messages in one page of history.
 */
const PAGE = 10
/**
 * Compared with the decoded bytes, so the longer base64 text is not what counts. Exactly 2 MiB
 * still passes.
 */
const MAX_PICTURE_BYTES = 2 * 1024 * 1024
/**
 * Captures the image type and the base64 payload. Whitespace or a line break inside the payload
 * makes the whole match fail.
 */
const PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/
/**
 * A host name, IPv4 address or bracketed IPv6 address with an optional port. A value holding a
 * slash, a space or an "@" does not match.
 */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/**
 * Reads an id or page argument: a missing or empty one becomes 0, a malformed one null, so callers
 * must test for null separately. "12" gives 12, while "-1", "1.5" and "1e3" give null; the
 * nine-digit cap applies to strings only.
 */
const wholeNumber = (v: unknown): number | null => {
  if (v === undefined || v === '') return 0
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null
  return typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : null
}

/** The ticket `t` when it is the member's, for that shop and still alive. */
export function liveTicket(state: MallState, t: unknown, userId: number, ruId?: number): ChatTicket | null {
  // The own-property test keeps a text such as "constructor" from finding something inherited by
  // the ticket object.
  if (typeof t !== 'string' || !Object.hasOwn(state.chatTickets, t)) return null
  const ticket = state.chatTickets[t]
  if (ticket.user_id !== userId || (ruId !== undefined && ticket.ru_id !== ruId)) return null
  // An expired ticket is only ignored here, not removed. At exactly two hours of age it is already
  // dead.
  return Date.now() - ticket.created < TICKET_LIFE_MS ? ticket : null
}

function chatUser(state: MallState, userId: number) {
  const u = state.users.find((x) => x.user_id === userId)
  return u ? { user_id: u.user_id, user_name: u.user_name, nick_name: u.nick_name || u.user_name, avatar: u.user_picture } : null
}

const shopName = (state: MallState, storeId: number): string => state.shops.find((s) => s.ru_id === storeId)?.shop_name ?? 'Tarvo'

function conversation(state: MallState, userId: number, storeId: number): ChatMessage[] {
  // Creates the list on first use and returns the stored array itself, so a push on the result
  // changes the state.
  return (state.chats[chatKey(userId, storeId)] ??= [])
}

/** Stores what the shop's agent says to the member. */
function agentSays(state: MallState, userId: number, storeId: number, message: string): ChatMessage {
  // The id comes from one counter shared by every conversation. user_type 1 marks the agent's
  // side, 2 the member's (see onSendMsg).
  const m: ChatMessage = { id: state.chatNextId++, message, avatar: agentAvatar(state.siteUrl), name: agentName(shopName(state, storeId)), time: chatTime(new Date()), user_type: 1, from_id: CHAT_AGENT_ID }
  conversation(state, userId, storeId).push(m)
  return m
}

export const kefuOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/chat',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const shopId = wholeNumber(ctx.query.shop_id)
      const goodsId = wholeNumber(ctx.query.goods_id)
      if (shopId === null || goodsId === null) return ctx.fail('参数错误')
      // A shop or goods id of 0 means none was named, so the existence checks apply only to
      // positive ids.
      if (shopId > 0 && !ctx.state.shops.some((s) => s.ru_id === shopId)) return ctx.fail('该店铺暂未开通客服')
      if (goodsId > 0 && !ctx.state.goods.some((g) => g.goods_id === goodsId)) return ctx.fail('商品不存在')
      const t = randomBytes(16).toString('hex')
      // Binds the random 32-character key to member, shop and goods. The chat login and the socket
      // login both look the ticket up again, and neither uses it up.
      ctx.state.chatTickets[t] = { user_id: ctx.userId, ru_id: shopId, goods_id: goodsId, created: Date.now() }
      return ctx.ok({ ru_id: shopId, goods_id: goodsId, t })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/chat/login',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const ruId = wholeNumber(ctx.body.ru_id)
      // The shop must equal the one in the ticket. A missing ru_id reads as 0 and therefore fits
      // only a ticket issued without a shop.
      if (ruId === null || !liveTicket(ctx.state, ctx.body.t, ctx.userId, ruId)) return ctx.fail('客服会话已失效，请重新进入')
      const user = chatUser(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      // Answers with the host the client used, so the socket address works under whichever name
      // reached the server. A missing or malformed header falls back to the host of the site URL.
      const host = typeof ctx.headers.host === 'string' && HOST.test(ctx.headers.host) ? ctx.headers.host : new URL(ctx.state.siteUrl || 'http://127.0.0.1').host
      return ctx.ok({ listen_route: `${host}/chat`, user })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/chat/single_chat_list',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const storeId = wholeNumber(ctx.query.store_id)
      const page = wholeNumber(ctx.query.page)
      // Pages count from 1, so a missing page, which reads as 0, is refused like a malformed one.
      if (storeId === null || !page) return ctx.fail('参数错误')
      // Uses an empty list instead of conversation(), so reading the history stores nothing.
      const all = ctx.state.chats[chatKey(ctx.userId, storeId)] ?? []
      // Pages run backwards from the newest message, each in ascending order. With 25 messages,
      // page 1 is 15 to 24, page 3 is 0 to 4, and page 4 has end 0 and is empty. Without the
      // clamp, a negative end would make slice count from the tail and return old messages again.
      const end = Math.max(0, all.length - (page - 1) * PAGE)
      return ctx.ok(all.slice(Math.max(0, end - PAGE), end).map(({ from_id: _f, ...m }) => m))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/chat/send_image',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const file = ctx.body.file as { content?: unknown } | undefined
      const m = typeof file?.content === 'string' ? PICTURE.exec(file.content) : null
      if (!m) return ctx.fail('只能发送 png、jpeg、gif 或 webp 图片')
      if (Buffer.from(m[2], 'base64').length > MAX_PICTURE_BYTES) return ctx.fail('图片不能超过2MB')
      const ext = m[1] === 'jpeg' ? 'jpg' : m[1]
      // Only a numbered address is made up; the picture's bytes are not kept. The answer is a list
      // with one address.
      return ctx.ok([`${ctx.state.siteUrl}/images/chat/${ctx.userId}-${++ctx.state.chatImageCount}.${ext}`])
    },
  },
]

// ---- the chat socket

interface Connection {
  ws: WebSocket
  /**
   * Null until a login frame is accepted; onSendMsg ignores the connection until then.
   */
  userId: number | null
  storeId: number
  /** the agent has answered this connection's first message */
  answered: boolean
}

/**
 * Handle for the test hooks. All sockets, refusals, holds and frames live in the closure of
 * attachChatSocket, so each attached server has its own.
 */
export interface ChatHub {
  /** answers a /__test/chat/… hook, or null when the route is none of them */
  hook(method: string, route: string, query: Record<string, string>, body: Record<string, unknown>): ApiAnswer | null
  /** closes every chat socket and forgets refusals, held acknowledgements and frames */
  reset(): void
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Takes the upgrades at /chat/socket from the site's own origin; `siteUrl()` and `state()` are read at each use. */
export function attachChatSocket(server: Server, state: () => MallState, siteUrl: () => string): ChatHub {
  // With noServer the library listens to nothing itself; the upgrade listener below hands it each
  // accepted request. A message above 4 MiB makes the library close the connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 })
  const conns = new Set<Connection>()
  // How many of the coming same-site upgrades are still to be turned away; set by the drop hook.
  let refuse = 0
  // Members whose messages are stored but not acknowledged.
  const held = new Set<number>()
  // Each text frame received, in order, kept until reset().
  const frames: { user_id: number | null; frame: unknown; time: number }[] = []

  // Strings go out as they are, which lets the say hook deliver text that is not JSON. A socket
  // that is not open is skipped silently.
  const send = (c: Connection, frame: unknown) => {
    if (c.ws.readyState === c.ws.OPEN) c.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }
  // Builds a new array, so callers may close sockets while looping over it.
  const liveOf = (userId: number, storeId?: number) => [...conns].filter((c) => c.userId === userId && (storeId === undefined || c.storeId === storeId))
  const entryFrame = (type: string, m: ChatMessage, storeId: number) => ({ message_type: type, ...m, store_id: storeId })

  function onLogin(c: Connection, f: Record<string, unknown>): void {
    const s = state()
    const ticket = typeof f.t === 'string' && Object.hasOwn(s.chatTickets, f.t) ? s.chatTickets[f.t] : null
    // member and shop come from the ticket; a frame naming another member is not his
    if (!ticket || String(f.uid) !== String(ticket.user_id) || !liveTicket(s, f.t, ticket.user_id)) {
      send(c, { message_type: 'close_link' })
      c.ws.close(4001, 'ticket')
      return
    }
    // One connection per member and shop: older ones are told and closed, while chats with other
    // shops stay open. This must run before c.userId is set, or the new connection would find and
    // close itself.
    for (const other of liveOf(ticket.user_id, ticket.ru_id)) {
      send(other, { message_type: 'others_login' })
      other.ws.close(4002, 'others_login')
    }
    c.userId = ticket.user_id
    c.storeId = ticket.ru_id
    send(c, { message_type: 'init', store_id: c.storeId })
    // The waiting notice is sent directly and not through agentSays, so it never enters the
    // history.
    if (c.storeId === BUSY_SHOP) {
      send(c, { message_type: 'come_wait', message: '客服正忙，请稍候，我们会尽快回复您。', name: '系统消息', avatar: agentAvatar(s.siteUrl), time: chatTime(new Date()), user_type: 1, store_id: c.storeId })
    }
  }

  function onSendMsg(c: Connection, f: Record<string, unknown>): void {
    if (c.userId === null) return
    const { msg, cid } = f
    // Malformed messages are dropped without an acknowledgement.
    if (typeof msg !== 'string' || !msg || msg.length > 20000 || typeof cid !== 'string' || !/^[\w-]{1,64}$/.test(cid)) return
    const s = state()
    const talk = conversation(s, c.userId, c.storeId)
    // The client's cid makes resending harmless: a repeated one is not stored twice but is still
    // acknowledged below.
    const fresh = !talk.some((m) => m.cid === cid)
    if (fresh) {
      const user = chatUser(s, c.userId)
      talk.push({ id: s.chatNextId++, cid, message: msg, avatar: user?.avatar ?? '', name: user?.nick_name ?? '', time: chatTime(new Date()), user_type: 2 })
    }
    if (!held.has(c.userId)) send(c, { message_type: 'ack', cid })
    // Only the first new message on a connection gets a greeting, and the flag is set before the
    // timer so that a quick second message cannot start another.
    if (fresh && !c.answered && c.storeId !== BUSY_SHOP) {
      c.answered = true
      const userId = c.userId
      setTimeout(() => {
        // The state is read again because it may have been replaced during the delay. The greeting
        // is stored even if the socket has closed by then.
        const m = agentSays(state(), userId, c.storeId, '您好，我是客服小嘉，很高兴为您服务，请问有什么可以帮您？')
        send(c, entryFrame('come_msg', m, c.storeId))
      }, 200)
    }
  }

  wss.on('connection', (ws: WebSocket) => {
    const c: Connection = { ws, userId: null, storeId: 0, answered: false }
    conns.add(c)
    ws.on('close', () => conns.delete(c))
    // An "error" event without a listener would be thrown and could end the process.
    ws.on('error', (e) => console.error('[devserver] chat socket:', e.message))
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      const raw = data.toString()
      let f: unknown = raw
      try {
        f = JSON.parse(raw)
      } catch {
        // kept as received
      }
      // Counts as a login only while nobody is logged in; a later login frame is merely recorded.
      const login = isRecord(f) && f.type === 'login' && c.userId === null
      if (login) onLogin(c, f as Record<string, unknown>)
      // Recorded after onLogin, so an accepted login frame already carries the member's id and a
      // refused one carries null.
      frames.push({ user_id: c.userId, frame: f, time: Date.now() })
      if (login || !isRecord(f)) return
      if (f.type === 'sendmsg') onSendMsg(c, f)
    })
  })

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://stand.in')
    const origin = req.headers.origin
    // A request without an Origin header matches neither form and gets 403.
    const sameSite = origin === siteUrl() || origin === `http://${req.headers.host}`
    if (url.pathname !== '/chat/socket' || !sameSite || refuse > 0) {
      // Inside this branch, a right path and origin mean that refuse was above 0, so each such
      // request uses up one refusal.
      if (url.pathname === '/chat/socket' && sameSite) refuse -= 1
      socket.end(`HTTP/1.1 ${sameSite ? '503 Service Unavailable' : '403 Forbidden'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      return
    }
    // In this mode the library does not emit "connection" itself; without the emit, the handler
    // above would never run.
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  })

  function hook(method: string, route: string, query: Record<string, string>, body: Record<string, unknown>): ApiAnswer | null {
    const userId = Number(body.user_id ?? query.user_id)
    switch (`${method} ${route}`) {
      case 'POST /chat/say': {
        const storeId = Number(body.store_id ?? 0)
        if (!Number.isInteger(userId) || !Number.isInteger(storeId)) return fail('say needs user_id and store_id')
        const live = liveOf(userId, storeId)
        if (typeof body.text === 'string') {
          // Stored once, even when the member has no open socket; a frame or raw text below is
          // only sent, not stored.
          const m = agentSays(state(), userId, storeId, body.text)
          for (const c of live) send(c, entryFrame('come_msg', m, storeId))
        } else if (isRecord(body.frame) || typeof body.raw === 'string') {
          for (const c of live) send(c, isRecord(body.frame) ? body.frame : body.raw)
        } else return fail('say needs text, frame or raw')
        return ok({ delivered: live.length })
      }
      case 'POST /chat/drop': {
        const live = liveOf(userId)
        for (const c of live) c.ws.terminate()
        // Without a whole number in the body, earlier refusals are cancelled.
        refuse = Number.isInteger(body.refuse) ? (body.refuse as number) : 0
        return ok({ dropped: live.length })
      }
      case 'POST /chat/hold':
        if (body.acks === false) held.add(userId)
        else held.delete(userId)
        // Answers true while acknowledgements flow and false while they are held.
        return ok(!held.has(userId))
      case 'GET /chat/frames':
        return ok(frames.filter((f) => f.user_id === userId))
      default:
        return null
    }
  }

  function reset(): void {
    // Terminates without a closing handshake, and the set is emptied at once instead of waiting
    // for the close events.
    for (const c of conns) c.ws.terminate()
    conns.clear()
    refuse = 0
    held.clear()
    frames.length = 0
  }

  return { hook, reset }
}
