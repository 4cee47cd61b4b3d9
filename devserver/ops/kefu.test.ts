// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createState, type MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { createMallServer, type MallServer } from '../server.ts'
import { kefuOps, TICKET_LIFE_MS } from './kefu.ts'
import { call as callOp } from './opCall.ts'
import { sessionOps } from './session.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Runs an operation that is passed in directly, with an empty body; the imported callOp finds its
 * operation by method and path instead.
 */
function call(op: Operation, state: MallState, userId: number, query: Record<string, string> = {}) {
  const ctx: OpContext = { method: op.method, path: op.path, query, body: {}, headers: {}, state, userId, ok, fail, needLogin }
  return op.handler(ctx) as { status: string; data?: unknown; errors?: { code: number; message: string } }
}

/** A ticket of member `userId` for shop `ruId`, made `age` ms ago. */
function ticket(state: MallState, userId: number, ruId: number, age = 0): string {
  // The ticket comes from the real chat entry, so the login tests also depend on what that
  // operation stores. It is then aged by moving `created` back, which spares the tests a fake
  // clock.
  const t = (callOp(state, userId, 'GET', '/api/v4/chat', { shop_id: ruId, goods_id: 0 }).data as { t: string }).t
  state.chatTickets[t].created -= age
  return t
}

describe('chat entry', () => {
  // Takes the chat entry by position, so it has to stay the first operation of kefuOps.
  const [chat] = kefuOps

  it('gives a signed-in member a ticket for a shop or the mall, and keeps what it is for', () => {
    const state = createState()
    const shop = state.shops[0].ru_id
    const answer = call(chat, state, 1, { goods_id: '3', shop_id: String(shop), type: 'app' })
    const data = answer.data as { ru_id: number; goods_id: number; t: string }
    // The ids go in as query strings and must come back as numbers.
    expect(data).toMatchObject({ ru_id: shop, goods_id: 3 })
    expect(data.t).toMatch(/^[0-9a-f]{32}$/)
    expect(state.chatTickets[data.t]).toMatchObject({ user_id: 1, ru_id: shop, goods_id: 3 })
    // Shop id 0 means the mall itself and needs no entry in the shops list.
    expect((call(chat, state, 1, { goods_id: '0', shop_id: '0' }).data as { ru_id: number }).ru_id).toBe(0)
  })

  // A signed-out caller gets code 12. An unknown shop, an unknown goods id and a goods id that
  // isn't a number all get code 1.
  it.each([
    [0, { goods_id: '3', shop_id: '0' }, 12],
    [1, { goods_id: '3', shop_id: '999' }, 1],
    [1, { goods_id: '99999', shop_id: '0' }, 1],
    [1, { goods_id: 'x', shop_id: '0' }, 1],
  ])('refuses user %i with %o (code %i)', (userId, query, code) => {
    const answer = call(chat, createState(), userId, query)
    expect(answer.status).toBe('failure')
    expect(answer.errors?.code).toBe(code)
  })
})

describe('chat login, history and pictures', () => {
  // The columns are the ticket's owner, the shop named at login, the ticket's age, the caller and
  // the expected outcome. Each refused row differs from the first in one column, so a failure
  // points to the check that broke.
  it.each([
    ['the member and shop of a fresh ticket', 1, 3, 0, 1, true],
    ["another member's ticket", 2, 3, 0, 1, false],
    ['a ticket for another shop', 1, 4, 0, 1, false],
    ['a ticket two hours old', 1, 3, TICKET_LIFE_MS, 1, false],
    ['a signed-out caller', 1, 3, 0, 0, false],
  ])('login with %s', (_name, owner, ruId, age, caller, accepted) => {
    const state = createState('http://127.0.0.1:9')
    // The ticket is made for shop 3 in all rows; ruId goes into the login alone, which is how the
    // row with 4 gets its mismatch.
    const t = ticket(state, owner, 3, age)
    const answer = callOp(state, caller, 'POST', '/api/v4/chat/login', { ru_id: ruId, goods_id: 0, t, type: 'app' })
    expect(answer.status).toBe(accepted ? 'success' : 'failure')
    // The listen route is host and port without the scheme, taken from the site address given to
    // createState.
    if (accepted) expect(answer.data).toEqual({ listen_route: '127.0.0.1:9/chat', user: { user_id: 1, user_name: 'tarvo_0001', nick_name: '小林', avatar: 'http://127.0.0.1:9/images/avatar/1.png' } })
  })

  it('gives the nick name as the user name when there is none', () => {
    const state = createState()
    // Member 4 has no nick name in the sample data, so the user name must stand in for it.
    expect(callOp(state, 4, 'POST', '/api/v4/chat/login', { ru_id: 0, t: ticket(state, 4, 0) }).data.user.nick_name).toBe('tarvo_0004')
  })

  it("pages member 1's talk with the mall newest first, 10 a page, each page oldest first; shop 3 has none", () => {
    const state = createState()
    const page = (n: number, store = 0) => callOp(state, 1, 'GET', '/api/v4/chat/single_chat_list', { user_type: 2, store_id: store, page: n }).data as { id: number; cid?: string; user_type: number }[]
    // The talk has 23 messages. Page 1 holds the newest ten, 14 to 23, page 2 then holds 4 to 13,
    // and page 3 the remaining 1 to 3; within a page the ids rise.
    expect(page(1).map((m) => m.id)).toEqual([14, 15, 16, 17, 18, 19, 20, 21, 22, 23])
    expect(page(3).map((m) => m.id)).toEqual([1, 2, 3])
    expect(page(4)).toEqual([])
    expect(page(1, 3)).toEqual([])
    expect(page(2).filter((m) => m.user_type === 2).every((m) => m.cid)).toBe(true)
  })

  // The large picture decodes to one byte more than 2 MiB. The title uses the row's index, as
  // printing the content would fill the report with base64.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/webp;base64,UklGRg==', true],
    [`data:image/jpeg;base64,${Buffer.alloc(2 * 1024 * 1024 + 1).toString('base64')}`, false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['not a picture', false],
  ])('stores a chat picture %#', (content, stored) => {
    const state = createState('http://s')
    const answer = callOp(state, 1, 'POST', '/api/v4/chat/send_image', { file: { content } })
    // The file is named after the member and a counter; a fresh state makes this 1-1, with the
    // extension following the picture's type.
    if (stored) expect(answer.data[0]).toMatch(/^http:\/\/s\/images\/chat\/1-1\.(png|webp)$/)
    else expect(answer.status).toBe('failure')
  })
})

describe('chat socket', () => {
  // One server serves all the socket tests, on a free port because port 0 is asked for. The reset
  // before each test puts its data back, so chats and tickets don't leak from one test into the
  // next.
  let server: MallServer
  beforeAll(async () => {
    server = await createMallServer({ port: 0, distDir: 'no-dist' })
  })
  afterAll(() => server.close())
  beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }))

  /** A socket whose frames are collected; `until` waits for one of a message_type. */
  async function open(origin = server.url, path = '/chat/socket') {
    const ws = new WebSocket(server.url.replace('http', 'ws') + path, { origin })
    const got: Record<string, unknown>[] = []
    const waiters: (() => void)[] = []
    ws.on('message', (d) => {
      // The frame is stored before the waiters are woken, so they find it when they look.
      // splice(0) empties the list, so a waiter fires once and has to sign up again.
      got.push(JSON.parse(d.toString()))
      waiters.splice(0).forEach((w) => w())
    })
    // Listens for the close from the start, so a test may await the code even after the socket has
    // closed.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
    // A refused upgrade surfaces as an error event; it resolves to false so that a test can assert
    // on it instead of failing with an exception.
    const opened = await new Promise<boolean>((resolve) => {
      ws.on('open', () => resolve(true))
      ws.on('error', () => resolve(false))
    })
    const until = async (type: string) => {
      // Looks at the collected frames before waiting, so a frame that came early isn't missed. Any
      // frame wakes the loop, hence the new check each time round.
      while (!got.some((f) => f.message_type === type)) await new Promise<void>((r) => waiters.push(r))
      return got.find((f) => f.message_type === type) as Record<string, unknown>
    }
    return { ws, got, opened, closed, until }
  }
  // The member's id and the ticket are separate arguments, so a test can send a pair that doesn't
  // belong together.
  const login = (userId: number, t: string) => JSON.stringify({ uid: userId, name: 'x', avatar: '', store_id: 0, user_type: 'customer', type: 'login', origin: 'APP', t })

  it('takes the upgrade only at its path and from the site', async () => {
    expect((await open('http://evil.example')).opened).toBe(false)
    expect((await open(server.url, '/chat/other')).opened).toBe(false)
    const ok = await open()
    expect(ok.opened).toBe(true)
    ok.ws.close()
  })

  it('closes with close_link when the frame names another member than the ticket', async () => {
    const s = await open()
    // The ticket belongs to member 1 while the frame claims to be member 2. The close_link frame
    // must arrive before the socket closes with 4001.
    s.ws.send(login(2, ticket(server.state, 1, 0)))
    await s.until('close_link')
    expect(await s.closed).toBe(4001)
  })

  it('stores a message once per cid, acknowledges each copy, and the agent answers the first one', async () => {
    const s = await open()
    s.ws.send(login(1, ticket(server.state, 1, 3)))
    await s.until('init')
    const msg = (cid: string) => JSON.stringify({ msg: 'hi', type: 'sendmsg', to_id: null, avatar: '', goods_id: 0, store_id: 3, origin: 'APP', cid })
    // The same cid is sent twice, as a client would do when it repeats a message it got no answer
    // for.
    s.ws.send(msg('c1'))
    s.ws.send(msg('c1'))
    const reply = await s.until('come_msg')
    expect(reply).toMatchObject({ from_id: 9, store_id: 3, user_type: 1 })
    // By the time the agent's reply is in, both copies must have been acknowledged; a missing
    // second ack would leave a resending client waiting.
    expect(s.got.filter((f) => f.message_type === 'ack' && f.cid === 'c1')).toHaveLength(2)
    // Talks are keyed by member id and shop id, here member 1 with shop 3. The agent's reply is
    // stored in the same talk, after the member's message.
    const talk = server.state.chats['1:3']
    expect(talk.filter((m) => m.cid === 'c1')).toHaveLength(1)
    expect(talk.at(-1)?.from_id).toBe(9)
    s.ws.close()
  })
})

describe('web session hash', () => {
  const [velt] = sessionOps

  it('answers a fresh hash for a member and refuses a signed-out caller', () => {
    const state = createState()
    const a = call(velt, state, 2).data as string
    // A second call for the same member must give a different hash, and the state must lead from a
    // hash back to its member.
    const b = call(velt, state, 2).data as string
    expect(a).toMatch(/^[0-9a-f]{40}$/)
    expect(a).not.toBe(b)
    expect(state.veltHashes[a]).toBe(2)
    expect(call(velt, state, 0).errors?.code).toBe(12)
  })
})
