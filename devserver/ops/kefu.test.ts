// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { kefuOps } from './kefu.ts'
import { sessionOps } from './session.ts'
import type { OpContext, Operation } from './types.ts'

function call(op: Operation, state: MallState, userId: number, query: Record<string, string> = {}) {
  const ctx: OpContext = { method: op.method, path: op.path, query, body: {}, headers: {}, state, userId, ok, fail, needLogin }
  return op.handler(ctx) as { status: string; data?: unknown; errors?: { code: number; message: string } }
}

describe('chat entry', () => {
  const [chat] = kefuOps

  it('gives a signed-in member a ticket for a shop or the mall, and keeps what it is for', () => {
    const state = createState()
    const shop = state.shops[0].ru_id
    const answer = call(chat, state, 1, { goods_id: '3', shop_id: String(shop), type: 'app' })
    const data = answer.data as { ru_id: number; goods_id: number; t: string }
    expect(data).toMatchObject({ ru_id: shop, goods_id: 3 })
    expect(data.t).toMatch(/^[0-9a-f]{32}$/)
    expect(state.chatTickets[data.t]).toMatchObject({ user_id: 1, ru_id: shop, goods_id: 3 })
    expect((call(chat, state, 1, { goods_id: '0', shop_id: '0' }).data as { ru_id: number }).ru_id).toBe(0)
  })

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

describe('web session hash', () => {
  const [velt] = sessionOps

  it('answers a fresh hash for a member and refuses a signed-out caller', () => {
    const state = createState()
    const a = call(velt, state, 2).data as string
    const b = call(velt, state, 2).data as string
    expect(a).toMatch(/^[0-9a-f]{40}$/)
    expect(a).not.toBe(b)
    expect(state.veltHashes[a]).toBe(2)
    expect(call(velt, state, 0).errors?.code).toBe(12)
  })
})
