// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createState } from '../data/index.ts'
import { call } from './opCall.ts'

/**
 * Drives the gift-card operations through `call`, each test on a fresh state, so cards bound or
 * used in one test do not affect another. The tests follow a card through binding, locking after
 * wrong passwords, listing its goods, the take and the receipt. Most refusals are read from
 * `data.error`; a missing login, a goods list without a card and a wrong method are read from the
 * failure itself.
 */
const P = '/api/v4/gift_gard'
/**
 * A take that is accepted as it stands; each refusal case below spoils one field of it.
 */
const TAKE = { goods_id: 45, consignee: '王芳', mobile: '13900000001', country: 1, province: 25, city: 321, district: 2705, street: 27052, address: '科苑路88号' }

describe('gift-card stand-in', () => {
  it('binds only a known, valid, unused card with its password, one card per member', () => {
    const s = createState()
    const bind = (user: number, gift_card: string, gift_pwd: string) => call(s, user, 'POST', `${P}/check_gift`, { gift_card, gift_pwd }).data
    // Without a login the answer is a failure with code 12, not an `error` 1 inside a success.
    expect(call(s, 0, 'POST', `${P}/check_gift`, { gift_card: 'GC20260010', gift_pwd: '601027' }).errors?.code).toBe(12)
    // Order and count matter: the first case leaves one miss on GC20260010, well under the limit,
    // so the bind further down still succeeds. Member 2 starts with a card already bound.
    const cases: [number, string, string, string][] = [
      [1, 'GC20260010', '000000', '礼品卡卡号或密码错误'],
      [1, 'GC00000000', '601027', '礼品卡卡号或密码错误'],
      [1, 'GC20240099', '990214', '该礼品卡已过期'],
      [1, 'GC20250001', '250001', '该礼品卡已使用'],
      [1, 'GC20260012', '120458', '该礼品卡已被其他会员绑定'],
      [2, 'GC20260010', '601027', '您已绑定礼品卡，请先退出当前礼品卡'],
    ]
    for (const [user, sn, pwd, msg] of cases) expect(bind(user, sn, pwd), msg).toEqual({ error: 1, msg })
    expect(call(s, 1, 'GET', P).data).toMatchObject({ error: 1 })
    expect(bind(1, 'GC20260010', '601027')).toEqual({ error: 0, msg: '绑定成功' })
    expect(call(s, 1, 'GET', P).data).toMatchObject({ error: 0 })
    // The stored cards must hold the password only as a hash, so its plain text may not appear
    // anywhere in them.
    expect(JSON.stringify(s.giftCards.cards)).not.toContain('601027')
  })

  it('locks a card for 10 minutes after five wrong passwords within 10 minutes', () => {
    // The handlers read the time from Date.now, so a faked clock moves both the miss window and
    // the lock.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') })
    try {
      const s = createState()
      const bind = (gift_pwd: string) => call(s, 1, 'POST', `${P}/check_gift`, { gift_card: 'GC20260010', gift_pwd }).data.msg
      // Four misses, one short of the limit.
      for (let i = 0; i < 4; i++) bind('111111')
      // the first four have left the window: this miss is the first of a new count
      vi.advanceTimersByTime(11 * 60_000)
      expect(bind('111111')).toBe('礼品卡卡号或密码错误')
      // With the miss above these make four; the next one is the fifth and already answers with
      // the lock text.
      for (let i = 0; i < 3; i++) bind('111111')
      expect(bind('111111')).toBe('密码错误次数过多，请10分钟后再试')
      // During the lock even the right password is refused.
      expect(bind('601027')).toBe('密码错误次数过多，请10分钟后再试')
      // Exactly ten minutes is enough: the lock holds only while its end lies later than now.
      vi.advanceTimersByTime(10 * 60_000)
      expect(bind('601027')).toBe('绑定成功')
    } finally {
      // Restored even when an expectation throws, or later tests would run on the frozen clock.
      vi.useRealTimers()
    }
  })

  it('pages the bound card goods and takes one of them once, to a complete region', () => {
    const s = createState()
    call(s, 1, 'POST', `${P}/check_gift`, { gift_card: 'GC20260010', gift_pwd: '601027' })
    const page = (n: number) => call(s, 1, 'GET', `${P}/gift_list`, { page: n, size: 10 }).data
    expect(page(1).gif).toBe('GC20260010')
    expect(page(1).goods).toHaveLength(10)
    // The card has exactly ten goods, so a page past the end is an empty list and not a failure.
    expect(page(2).goods).toEqual([])
    const take = (body: Record<string, unknown>) => call(s, 1, 'POST', `${P}/check_take`, { ...TAKE, ...body }).data
    // The last street is a well-formed number, but it does not belong to the district in `TAKE`,
    // so it is refused like a missing one.
    const cases: [Record<string, unknown>, string][] = [
      [{ goods_id: 51 }, '该商品不在礼品卡的可提货商品中'],
      [{ street: '' }, '请选择完整的收货地区'],
      [{ street: 32301 }, '请选择完整的收货地区'],
      [{ mobile: '1390000' }, '请填写正确的手机号码'],
    ]
    for (const [body, msg] of cases) expect(take(body), msg).toEqual({ error: 1, msg })
    // Succeeds after four refusals, which shows that a refused take does not use up the card.
    expect(take({})).toMatchObject({ error: 0 })
    // Goods 46 is refused because of the used card; that is tested before the goods.
    expect(take({ goods_id: 46 })).toEqual({ error: 1, msg: '该礼品卡已提货' })
    expect(call(s, 1, 'GET', `${P}/take_list`, { page: 1, size: 10 }).data).toEqual([expect.objectContaining({ goods_id: 45, gift_sn: 'GC20260010', status: 1 })])
  })

  it("lists the member's takes newest first; only a shipped take of one's own is confirmed", () => {
    const s = createState()
    const list = () => call(s, 2, 'GET', `${P}/take_list`, { page: 1, size: 10 }).data.map((t: { take_id: number; status: number }) => [t.take_id, t.status])
    expect(list()).toEqual([[3, 1], [2, 2], [1, 3]])
    const confirm = (user: number, take_id: number) => call(s, user, 'POST', `${P}/confirm_take`, { take_id }).data.error
    // In turn: another member's take, one still at status 1, and one already at status 3.
    expect([confirm(1, 2), confirm(2, 3), confirm(2, 1)]).toEqual([1, 1, 1])
    expect(confirm(2, 2)).toBe(0)
    expect(list()).toEqual([[3, 1], [2, 3], [1, 3]])
    expect(call(s, 2, 'POST', `${P}/exit_gift`).data.error).toBe(0)
    // The goods list reports a missing card as a failure, so the status is checked here and not
    // `data.error`.
    expect(call(s, 2, 'GET', `${P}/gift_list`, { page: 1, size: 10 }).status).not.toBe('success')
  })

  it('refuses the changing requests by GET', () => {
    const s = createState()
    for (const path of ['check_gift', 'exit_gift', 'check_take', 'confirm_take']) {
      expect(call(s, 2, 'GET', `${P}/${path}`, { gift_card: 'GC20260010', gift_pwd: '601027' }).errors?.code, path).toBe(405)
    }
    // The credentials sent were valid, so an unbound card proves that GET did not reach the bind
    // handler.
    expect(s.giftCards.cards.find((c) => c.gift_sn === 'GC20260010')?.bound_by).toBe(0)
  })
})
