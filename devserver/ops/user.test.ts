// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { userOps } from './user.ts'
import type { HttpMethod, OpContext } from './types.ts'

/**
 * Covers both answer shapes in one type: the envelope with status, data and errors, and the bare
 * code and msg that the history removal gives.
 */
type Answer = { status?: string; data?: any; errors?: { code: number; message: string }; code?: number; msg?: string } // eslint-disable-line @typescript-eslint/no-explicit-any

/** Runs the operation at `method path` as member `userId` with `args` (query for GET, body otherwise). */
function call(state: MallState, userId: number, method: HttpMethod, path: string, args: Record<string, unknown> = {}): Answer {
  // Paths are compared as whole strings, so a misspelt path throws below instead of looking like a
  // refusal by the operation.
  const op = userOps.find((o) => o.method === method && o.path === path)
  if (!op) throw new Error(`no operation ${method} ${path}`)
  // Values are turned into text because a real query string carries nothing else. The handlers
  // therefore have to parse numbers here just as they would for an HTTP request.
  const query = method === 'GET' ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) : {}
  // The member id goes straight into the context, so no session token is needed. An id of 0 plays
  // the signed-out caller.
  const ctx: OpContext = { method, path, query, body: method === 'GET' ? {} : args, headers: {}, state, userId, ok, fail, needLogin }
  return op.handler(ctx) as Answer
}

const stageOf = (state: MallState, id: number) => state.orders.find((o) => o.order_id === id)?.stage
/**
 * Takes the first match in stored order, not the newest. If the seed data had no such order,
 * reading order_id would throw and fail the test at once.
 */
const firstOrder = (state: MallState, stage: string) => state.orders.find((o) => o.user_id === 1 && o.stage === stage && !o.deleted)!.order_id

describe('orders', () => {
  it('act only in their stage: cancel, confirm, delay once, delete into and restore out of the recycle bin', () => {
    const s = createState()
    const unpaid = firstOrder(s, 'unpaid')
    const shipped = firstOrder(s, 'shipped')
    // The shipped order is outside the stage that cancelling allows, so the refusal comes as a
    // failure envelope.
    expect(call(s, 1, 'POST', '/api/v4/order/cancel', { order_id: shipped }).status).toBe('failure')
    expect(call(s, 1, 'POST', '/api/v4/order/cancel', { order_id: unpaid })).toEqual(ok(1))
    expect(stageOf(s, unpaid)).toBe('cancelled')
    expect(call(s, 1, 'POST', '/api/v4/order/delay', { order_id: shipped }).data).toMatchObject({ error: 0 })
    // The second delay is still a success envelope. The refusal sits in its data as error 1, which
    // is why data is compared and not status.
    expect(call(s, 1, 'POST', '/api/v4/order/delay', { order_id: shipped }).data).toMatchObject({ error: 1 })
    // Confirming works after the delay because delaying sets a flag and leaves the stage at
    // shipped.
    expect(call(s, 1, 'POST', '/api/v4/order/confirm', { order_id: shipped })).toEqual(ok(1))
    expect(stageOf(s, shipped)).toBe('finished')

    // This delete depends on the cancel above: an unpaid order cannot be deleted, a cancelled one
    // can.
    expect(call(s, 1, 'POST', '/api/v4/order/delete', { order_id: unpaid }).status).toBe('success')
    const bin = call(s, 1, 'POST', '/api/v4/order/list', { status: 5, page: 1, size: 10 }).data
    expect(bin.list.map((o: { order_id: number }) => o.order_id)).toContain(unpaid)
    expect(bin.list.every((o: { is_restore: number }) => o.is_restore === 1)).toBe(true)
    expect(call(s, 1, 'POST', '/api/v4/order/restore', { order_id: unpaid }).status).toBe('success')
    // another member's order does not exist for this one
    expect(call(s, 2, 'POST', '/api/v4/order/detail', { order_id: unpaid }).status).toBe('failure')
  })

  it('list by tab with paging, and the profile counts the same orders', () => {
    const s = createState()
    const all = call(s, 1, 'POST', '/api/v4/order/list', { status: 0, page: 1, size: 10 }).data
    expect(all.list).toHaveLength(10)
    // The count is taken before paging, so it says 11 while page 1 holds 10 orders and page 2 the
    // remaining one.
    expect(all.count).toBe(11)
    expect(call(s, 1, 'POST', '/api/v4/order/list', { status: 0, page: 2, size: 10 }).data.list).toHaveLength(1)
    const unpaid = call(s, 1, 'POST', '/api/v4/order/list', { status: 1, page: 1, size: 10 }).data.list
    expect(unpaid.every((o: { handler: number; order_status: string }) => o.handler === 1 && o.order_status === '待付款')).toBe(true)
    const profile = call(s, 1, 'GET', '/api/v4/user/profile').data
    // The profile counts orders by its own filter, so this comparison catches the two filters
    // drifting apart.
    expect(profile.pay_count).toBe(unpaid.length)
    expect(profile).toMatchObject({ mobile: '13800000001', collect_store_num: 3, coupons_num: 4 })
    expect(call(s, 0, 'POST', '/api/v4/order/list', { page: 1, size: 10 }).errors?.code).toBe(12)
  })
})

describe('addresses', () => {
  it('are checked and named from the region tree; deleting the default moves it', () => {
    const s = createState()
    // An address_id of 0 asks for a new address. The region ids have to exist in the region tree,
    // since the store operation looks them up.
    const base = { address_id: 0, consignee: '王五', mobile: '13600000006', address: '石牌岗顶1号', zipcode: '', country: 1, province: 6, city: 76, district: 692, street: 6921 }
    expect(call(s, 1, 'POST', '/api/v4/address/store', { ...base, mobile: '123' }).errors?.message).toBe('请填写正确的手机号')
    expect(call(s, 1, 'POST', '/api/v4/address/store', { ...base, district: 99999 }).errors?.message).toBe('请选择所在地区')
    const id = call(s, 1, 'POST', '/api/v4/address/store', base).data.address_id
    // No region names were sent, so the ones shown here were filled in from the ids when the
    // address was stored.
    expect(call(s, 1, 'POST', '/api/v4/address/show', { address_id: id }).data).toMatchObject({ province_name: '广东', city_name: '广州', district_name: '天河区', street_name: '石牌街道' })

    const list = () => call(s, 1, 'GET', '/api/v4/address').data as { id: number; is_checked: number }[]
    // Adding an address leaves the default alone when one is already set, so address 1 stays
    // checked.
    expect(list().find((a) => a.is_checked === 1)?.id).toBe(1)
    expect(call(s, 1, 'DELETE', '/api/v4/address/destroy', { address_id: 1 }).status).toBe('success')
    // Removing the default hands the role to the first address left, and exactly one entry is
    // checked afterwards.
    expect(list().filter((a) => a.is_checked === 1).map((a) => a.id)).toEqual([2])
    expect(call(s, 2, 'DELETE', '/api/v4/address/destroy', { address_id: 2 }).status).toBe('failure')
  })
})

describe('history', () => {
  it('answers bare codes: 300 one entry removed, 200 all cleared, others change nothing', () => {
    const s = createState()
    // Reads the list afresh at each call, so the checks below see the stored history and not an
    // earlier copy.
    const ids = () => (call(s, 1, 'GET', '/api/v4/history').data as { id: number }[]).map((h) => h.id)
    const [first, ...rest] = ids()
    expect(call(s, 1, 'DELETE', '/api/v4/history/destroy', { id: first })).toMatchObject({ code: 300 })
    expect(ids()).toEqual(rest)
    expect(call(s, 1, 'DELETE', '/api/v4/history/destroy', { id: 99999 }).code).toBe(404)
    expect(call(s, 0, 'DELETE', '/api/v4/history/destroy', {}).code).toBe(12)
    // Neither the unknown id nor the signed-out call, which sent no id at all, may have touched
    // member 1's entries.
    expect(ids()).toEqual(rest)
    expect(call(s, 1, 'DELETE', '/api/v4/history/destroy', {})).toMatchObject({ code: 200 })
    expect(ids()).toEqual([])
    call(s, 1, 'POST', '/api/v4/history/store', { id: 3, name: 'x', img: '', price: '¥1.00', addtime: 5 })
    call(s, 1, 'POST', '/api/v4/history/store', { id: 3, name: 'x', img: '', price: '¥1.00', addtime: 6 })
    // Storing goods 3 twice leaves one entry, because the later visit replaces the earlier one.
    expect(ids()).toEqual([3])
  })
})

describe('wallet', () => {
  it('binds a value card once by number and password, and tops a bound card up with another', () => {
    const s = createState()
    const bind = (vc_num: string, vc_password: string) => call(s, 1, 'POST', '/api/v4/valuecard/addvaluecard', { vc_num, vc_password })
    // The wrong password must not use the card up, which the successful binding on the next line
    // confirms.
    expect(bind('VC20260101', 'wrong').status).toBe('failure')
    expect(bind('VC20260101', '826451').status).toBe('success')
    expect(bind('VC20260101', '826451').errors?.message).toBe('该储值卡已被绑定')
    const cards = call(s, 1, 'GET', '/api/v4/valuecard', { page: 1, size: 10 }).data as { vid: number; card_money: string }[]
    expect(cards).toHaveLength(3)
    // The newly bound card is put at the front of the list, so cards[0] is the one to top up.
    const deposit = call(s, 1, 'POST', '/api/v4/valuecard/deposit', { vc_id: cards[0].vid, vc_num: 'VC20260102', vc_password: '390127' })
    expect(deposit.status).toBe('success')
    const records = call(s, 1, 'GET', '/api/v4/valuecard/detail', { vc_id: cards[0].vid }).data as { add_val: string }[]
    // Records run newest first: the top-up of 300.00 stands before the 100.00 the card had when it
    // was bound.
    expect(records.map((r) => r.add_val)).toEqual(['300.00', '100.00'])
  })

  it('lists coupons and bonuses by state', () => {
    const s = createState()
    const states = (path: string, type: number) => (call(s, 1, 'GET', path, { page: 1, size: 10, type }).data as { status: number }[]).map((c) => c.status)
    expect(states('/api/v4/user/coupon', 0)).toEqual([0, 0, 0, 0])
    expect(states('/api/v4/user/coupon', 2)).toEqual([2])
    expect(states('/api/v4/user/bonus', 1)).toEqual([1])
  })
})
