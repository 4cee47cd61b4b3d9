// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { daydayOps } from './dayday.ts'
import { commentOps } from './comment.ts'
import type { OpContext } from './types.ts'

type Answer = { status: string; data?: unknown; errors?: { code: number; message: string } }

/**
 * Finds the operation by path alone and takes the method from it, then calls the handler directly
 * with a hand-built context. Member 1 is the default, and since `??` keeps 0, `userId: 0` makes a
 * guest request.
 */
function call(path: string, state: MallState, input: { query?: Record<string, string>; body?: Record<string, unknown>; userId?: number } = {}) {
  const op = [...daydayOps, ...commentOps].find((o) => o.path === path)
  if (!op) throw new Error(`no op ${path}`)
  const ctx: OpContext = { method: op.method, path, query: input.query ?? {}, body: input.body ?? {}, headers: {}, state, userId: input.userId ?? 1, ok, fail, needLogin }
  return op.handler(ctx) as Answer
}

describe('daily-earn sign-in', () => {
  it('counts once per 24 h, refuses a fulfilled contract and another member’s', () => {
    const state = createState()
    const sign = (order_id: number, userId = 1) => call('/api/v4/order/setdayday', state, { body: { order_id }, userId })
    const logBefore = state.dayday.log.length
    expect(sign(9002).data).toEqual({ code: 1, msg: '签到成功' })
    // The second sign-in comes within the same 24 hours and must change nothing. The count of 13
    // and the single new log entry below confirm that only the first one was booked.
    expect(sign(9002).data).toEqual({ code: 0, msg: '今日已签到' })
    expect((call('/api/v4/order/daydaydetail', state, { body: { order_id: 9002 } }).data as { usedayday: number }).usedayday).toBe(13)
    expect(state.dayday.log.length).toBe(logBefore + 1)
    // Only the code is checked here, not which reason was given.
    expect(sign(9001).data).toMatchObject({ code: 0 })
    expect(sign(9003).data).toEqual({ code: 0, msg: '合约已履约' })
    // A contract the member doesn't own is a failure, whereas a refused sign-in on an own contract
    // is a successful answer with code 0.
    expect(sign(9005).status).toBe('failure')
    // Code 12 is the login refusal, given before the contract is looked up.
    expect(sign(9002, 0).errors?.code).toBe(12)
  })

  it('lists the member’s contracts with total hours and pages the log of 23 entries', () => {
    const state = createState()
    const list = call('/api/v4/order/daydayOrder', state, { body: { zoon: 102 } }).data as { order_id: number; daydayhour: number; islvyue: number }[]
    // Hours are days times 24: 720 is a contract of 30 days and 360 one of 15. Only 9003 has used
    // up its days, so only it carries the flag 1.
    expect(list.map((c) => [c.order_id, c.daydayhour, c.islvyue])).toEqual([[9001, 720, 0], [9002, 720, 0], [9003, 720, 1], [9004, 360, 0]])
    // A page past the end is an empty list, not a failure.
    const pages = [1, 2, 3, 4].map((page) => (call('/api/v4/order/getdaydaylog', state, { body: { page, size: 10 } }).data as unknown[]).length)
    expect(pages).toEqual([10, 10, 3, 0])
  })
})

describe('review post', () => {
  it('pages 25 replies, toggles a like, keeps a reply as plain text and refuses a blank one', () => {
    const state = createState()
    const replies = (page: number) => call('/api/v4/comment/replies', state, { query: { id: '1', page: String(page), size: '10' } }).data as { user_type: number }[]
    expect([1, 2, 3].map((p) => replies(p).length)).toEqual([10, 10, 5])
    // Comparing sets ignores order and repeats; the first page has to contain all three kinds of
    // author.
    expect(new Set(replies(1).map((r) => r.user_type))).toEqual(new Set([0, 1, 2]))
    expect(call('/api/v4/comment/replies', state, { query: { id: '2' } }).data).toEqual([])
    // The same request twice switches the like on and off again, so the count goes from 36 to 37
    // and back.
    expect(call('/api/v4/comment/like', state, { body: { id: 1 } }).data).toEqual({ is_like: 1, like_num: 37 })
    expect(call('/api/v4/comment/like', state, { body: { id: 1 } }).data).toEqual({ is_like: 0, like_num: 36 })
    expect(call('/api/v4/comment/reply', state, { body: { id: 2, content: '  ' } }).status).toBe('failure')
    // The markup must come back character for character, neither escaped nor stripped. A count of
    // 1 shows that the refused blank reply was not stored.
    const sent = call('/api/v4/comment/reply', state, { body: { id: 2, content: '<i>好</i>' } }).data as { reply: { content: string }; reply_count: number }
    expect(sent).toMatchObject({ reply: { content: '<i>好</i>' }, reply_count: 1 })
    // Zero, negative, fractional and non-numeric ids are all refused.
    for (const id of ['0', '-1', '1.5', 'x']) expect(call('/api/v4/comment/detail', state, { query: { id } }).status).toBe('failure')
  })
})
