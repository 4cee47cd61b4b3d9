/*
 * Drives useTickets and useAgreement outside any component, with the platform, store, API and
 * sanitiser modules mocked. Show handlers and toasts are captured in arrays, so a test can fire a
 * page show itself and read what the user was told. Answers are resolved at once or held back by
 * deferred, which exposes the state while a request is pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lostAnswer } from '@/config/api/request'

const toasts: string[] = []
const shows: (() => void)[] = []
/**
 * The mock factories are hoisted above the imports and read these spies as they run, so the spies
 * must be created in vi.hoisted. toasts and shows are touched later, inside the mocked functions.
 */
const api = vi.hoisted(() => ({ tickets: vi.fn(), agreement: vi.fn(), dispatch: vi.fn() }))

vi.mock('@/platform', () => ({
  onShow: (fn: () => void) => shows.push(fn),
  showToast: (o: { title: string }) => toasts.push(o.title),
}))
vi.mock('vue-i18n', () => ({ useI18n: () => ({ t: (k: string) => k }) }))
vi.mock('@/store', () => ({ useAppStore: () => ({ dispatch: api.dispatch }) }))
vi.mock('@/config/api/goods', () => ({ default: { getGoodsTickets: api.tickets } }))
vi.mock('@/config/api/dayday', () => ({ default: { getDaydayAgreement: api.agreement } }))
// The prefix shows in articleDetail that the content went through the sanitiser.
vi.mock('@/common/sanitize', () => ({ sanitizeHtml: (h: unknown) => `clean:${String(h)}` }))

const { useAgreement, useTickets } = await import('./zoneOffers')

const ok = (data: unknown) => ({ status: 'success', data, errors: { code: 0, message: '' } })
const refused = (message: string) => ({ status: 'failure', data: null, errors: { code: 1, message } })
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // Emptied in place, because the platform mock pushes into these same arrays.
  toasts.length = 0
  shows.length = 0
  vi.clearAllMocks()
})

describe('subsidy tickets', () => {
  // The first call takes number 1 and the second number 2; when the first answer arrives last, 1
  // no longer equals seq and it is dropped.
  it('draws only the newest request’s answer', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.tickets.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const t = useTickets(() => 14)
    const a = t.handleCoupon()
    const b = t.handleCoupon()
    second.resolve(ok([{ cou_id: 2 }]))
    await b
    first.resolve(ok([{ cou_id: 1 }]))
    await a
    expect(t.goods_discount.value).toEqual([{ cou_id: 2 }])
    expect(api.tickets).toHaveBeenCalledWith(14)
  })

  it('asks at every show; a lost answer keeps the list, one without a list or a refusal removes it', async () => {
    const t = useTickets(() => 14)
    api.tickets.mockResolvedValueOnce(ok([{ cou_id: 1 }, null, 3]))
    // The show handler returns no promise, so the result has to be waited for; null and 3 are
    // dropped as non-records.
    shows.forEach((f) => f())
    await vi.waitFor(() => expect(t.goods_discount.value).toEqual([{ cou_id: 1 }]))
    api.tickets.mockResolvedValueOnce(lostAnswer())
    await t.handleCoupon()
    expect(t.goods_discount.value).toEqual([{ cou_id: 1 }])
    expect(toasts).toEqual([])
    api.tickets.mockResolvedValueOnce(ok({ list: 'none' }))
    await t.handleCoupon()
    expect(t.goods_discount.value).toEqual([])
    // Filled again so that the clearing by the refusal is visible.
    t.goods_discount.value = [{ cou_id: 1 }]
    api.tickets.mockResolvedValueOnce(refused('补贴活动维护中'))
    await t.handleCoupon()
    expect(t.goods_discount.value).toEqual([])
    expect(toasts).toEqual(['补贴活动维护中'])
  })

  it('sends one receipt while one is pending, tells the answer and reloads after any answer', async () => {
    const t = useTickets(() => 14)
    api.tickets.mockResolvedValue(ok([]))
    const pending = deferred<unknown>()
    api.dispatch.mockReturnValueOnce(pending.promise).mockResolvedValueOnce(refused('请先登录')).mockResolvedValueOnce(lostAnswer())
    const one = t.handelReceive(901)
    // Dropped while the first 901 is pending: no second dispatch and no extra reload.
    void t.handelReceive(901)
    expect(t.receiving.value).toBe(true)
    pending.resolve(ok({ error: 0, msg: '领取成功' }))
    await one
    await t.handelReceive(902)
    await t.handelReceive(903)
    expect(api.dispatch.mock.calls.map((c) => c[1])).toEqual([{ cou_id: 901 }, { cou_id: 902 }, { cou_id: 903 }])
    expect(toasts).toEqual(['领取成功', '请先登录'])
    // One reload for each of the three receipts sent, the lost one included; no show is fired in
    // this test.
    expect(api.tickets).toHaveBeenCalledTimes(3)
    expect(t.receiving.value).toBe(false)
  })
})

describe('daily-earn agreement', () => {
  it('ticks only through the popup’s button; the gate tells while unticked', async () => {
    const a = useAgreement()
    expect(a.mayBuy()).toBe(false)
    expect(toasts).toEqual(['请先阅读并勾选哦！'])
    api.agreement.mockResolvedValueOnce(ok({ content: '<p>条款</p>' }))
    await a.protocol()
    expect([a.agreement.value, a.articleDetail.value]).toEqual([true, 'clean:<p>条款</p>'])
    a.handelClose(false)
    expect([a.agreement.value, a.is_checked.value]).toEqual([false, false])
    // radio flips the tick directly: it goes to true and a dismissal keeps it, then back to false,
    // and the accepting close sets it again.
    a.radio()
    a.handelClose(false)
    expect(a.is_checked.value).toBe(true)
    a.radio()
    a.handelClose(true)
    expect(a.is_checked.value).toBe(true)
    expect(a.mayBuy()).toBe(true)
  })

  // A refusal and a success without content both leave content undefined and share one toast,
  // while a lost answer returns before that check.
  it.each([
    ['refused', refused('文章不存在'), ['lang.article_set_not']],
    ['without content', ok({ title: 'x' }), ['lang.article_set_not']],
    ['lost', lostAnswer(), []],
  ])('a %s answer opens nothing', async (_, answer, told) => {
    const a = useAgreement()
    api.agreement.mockResolvedValueOnce(answer)
    await a.protocol()
    expect([a.agreement.value, a.articleDetail.value, a.asking.value]).toEqual([false, '', false])
    expect(toasts).toEqual(told)
  })
})
