/*
 * Checks the member requests by what they send and what they complete with, using a fake fetch and
 * fake dialogs while the request code in between stays real. A test queues answer bodies with the
 * fetch stub, calls a function of apiUser, then compares the recorded calls, the completed value
 * and the toasts. The dialog mocks are shared by the whole file and reset before each test, with
 * the question answered yes by default. The fetch stub is removed after each test, so a test that
 * sends something has to install its own first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so an ordinary const would not be initialised yet
 * when the factory runs; vi.hoisted creates the mocks early enough.
 */
const ui = vi.hoisted(() => ({
  showModal: vi.fn(async (_o: { title?: string; content?: string }) => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
// Spreads the real module first and replaces just the two dialog functions, so other exports of
// the bridge keep working.
vi.mock('@/platform/bridge/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import { websiteUrl } from '@/config'
import { apiUser } from './user'

/**
 * One recorded request. An absent body means nothing was sent as a body, which several tests tell
 * apart from an empty record.
 */
interface Call {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

/** Answers every request with the next of `bodies` (the last one repeats). */
function stubFetch(...bodies: unknown[]): Call[] {
  const calls: Call[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before the answer is built, so the length of calls already counts this request when
    // the next line picks a body.
    calls.push({ url, method: init.method ?? 'GET', headers: init.headers as Record<string, string>, body: init.body as string | undefined })
    // With two bodies, calls 1, 2 and 3 take indexes 0, 1 and 1. Called with no bodies the index
    // would be -1, so at least one is needed.
    const body = bodies[Math.min(calls.length - 1, bodies.length - 1)]
    // A string goes out as raw text, anything else as JSON. A new Response is made per call
    // because its body can be read only once.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body))
  })
  // The same array keeps filling after the return, so a test can check it empty and later check it
  // again.
  return calls
}

/** Settles pending promise turns; every result has completed by then. */
const settle = () => new Promise((r) => setTimeout(r, 20))

/**
 * Reports whether p completed instead of awaiting it, so a promise that never settles gives done
 * false rather than hanging the test. A rejection is not caught here and surfaces as an unhandled
 * rejection.
 */
async function outcome<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let done = false
  let value: T | undefined
  void p.then((v) => {
    done = true
    value = v
  })
  await settle()
  return { done, value }
}

const ok = (data: unknown) => ({ status: 'success', data })
const refused = (message: string) => ({ status: 'failure', errors: { code: 1, message } })
/**
 * Written out in full rather than built with the client's own helper, so a change of the cancelled
 * answer's shape makes the tests fail.
 */
const cancelled = { status: 'cancelled', data: null, cancelled: true }

beforeEach(() => {
  ui.showModal.mockReset()
  // The reset also drops unused one-time answers; the default yes has to be set again after it, or
  // confirmed actions would have no answer to read.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  ui.showToast.mockReset()
})
afterEach(() => vi.unstubAllGlobals())

describe('password sign-in', () => {
  it('sends the body unchanged with the full header set and completes with the token and delta', async () => {
    const calls = stubFetch(ok('tok-1'))
    const r = await outcome(apiUser.getLogins({ username: 'tarvo_0001', password: 'tarvo123', delta: '1' }))
    expect(calls[0]).toMatchObject({ url: `${websiteUrl}/api/v4/user/login`, method: 'POST' })
    expect(JSON.parse(calls[0].body as string)).toEqual({ username: 'tarvo_0001', password: 'tarvo123', delta: '1' })
    expect(calls[0].headers).toEqual({ 'Content-Type': 'application/json', token: '', 'X-Client-Hash': '' })
    // With a delta the answer is rebuilt from status, token and delta; without one, as in the next
    // test, the body is passed on whole.
    expect(r.value).toEqual({ status: 'success', data: 'tok-1', delta: '1' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
  })

  it('completes with the whole body when no delta was given', async () => {
    stubFetch(ok('tok-2'))
    expect((await outcome(apiUser.getLogins({ username: 'a', password: 'b' }))).value).toEqual(ok('tok-2'))
  })

  it("shows a refusal's message once and completes with the refusal", async () => {
    stubFetch(refused('用户名或密码错误'))
    const r = await outcome(apiUser.getLogins({ username: 'a', password: 'b' }))
    expect(r.value).toEqual(refused('用户名或密码错误'))
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '用户名或密码错误', icon: 'none' })
  })

  // null, 12 and the object fail the string check, and the empty string is a string but falsy; all
  // four leave the token empty and take the refusal path.
  it.each([null, '', 12, { token: 'x' }])('a success whose data %j carries no session is a refusal, never told as success', async (data) => {
    stubFetch(ok(data))
    const r = await outcome(apiUser.getLogins({ username: 'a', password: 'b', delta: '1' }))
    expect(r.value).toMatchObject({ status: 'failure', errors: { message: '登录失败，请稍后重试' } })
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '登录失败，请稍后重试', icon: 'none' })
  })

  it('a lost sign-in completes lost and shows nothing itself', async () => {
    // A rejecting fetch stands for a transport failure. The sign-in returns the lost answer before
    // it reaches any toast.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    const r = await outcome(apiUser.getLogins({ username: 'a', password: 'b' }))
    expect(r.value).toMatchObject({ lost: true })
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('asking before sending', () => {
  // The const assertion keeps the function names as literal types, so indexing apiUser with them
  // type-checks.
  it.each([
    ['getOrderHandler', '您确定要取消此订单吗？', '/api/v4/order/cancel'],
    ['getReceivedOrder', '你确认已经收到货物了吗？', '/api/v4/order/confirm'],
    ['getDelayOrder', '是否延迟收货此订单？', '/api/v4/order/delay'],
    ['getDeleteOrder', '是否删除此订单？', '/api/v4/order/delete'],
    ['getRestoreOrder', '是否还原订单？', '/api/v4/order/restore'],
  ] as const)('%s asks "%s" with an empty title; cancel sends nothing, confirm sends', async (fn, question, path) => {
    const calls = stubFetch(ok(1))
    // Applies to the first question only; the second call below falls back to the default yes.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const no = await outcome(apiUser[fn]({ order_id: 7 }))
    expect(ui.showModal).toHaveBeenCalledWith({ title: '', content: question })
    expect(no.value).toEqual(cancelled)
    expect(calls).toHaveLength(0)

    const confirmed = await outcome(apiUser[fn]({ order_id: 7 }))
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ url: websiteUrl + path, method: 'POST' })
    expect(JSON.parse(calls[0].body as string)).toEqual({ order_id: 7 })
    expect(confirmed.value).toEqual(ok(1))
  })

  it('a confirmed order action that the server refuses completes with the refusal', async () => {
    stubFetch(refused('该订单不能取消'))
    expect((await outcome(apiUser.getOrderHandler({ order_id: 7 }))).value).toEqual(refused('该订单不能取消'))
  })
})

describe('history removal', () => {
  it('removes one entry without asking: DELETE with the entry, completes with 300', async () => {
    // This answer has a code and no status envelope, so the result is taken from code.
    const calls = stubFetch({ code: 300, msg: '删除成功' })
    const r = await outcome(apiUser.getHistoryDelete({ id: 23 }))
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(calls[0]).toMatchObject({ url: `${websiteUrl}/api/v4/history/destroy`, method: 'DELETE', body: '{"id":23}' })
    expect(r.value).toEqual({ data: 300 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
  })

  it('clearing all asks once; cancel sends nothing; confirm sends no body and completes with 200', async () => {
    const calls = stubFetch({ code: 200, msg: '浏览记录已清空' })
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    expect((await outcome(apiUser.getHistoryDelete())).value).toEqual(cancelled)
    expect(calls).toHaveLength(0)
    const r = await outcome(apiUser.getHistoryDelete())
    // Two questions but one request: the first was declined, the second confirmed.
    expect(ui.showModal).toHaveBeenCalledTimes(2)
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '', content: '您确定要清空浏览历史吗？' })
    expect(calls[0].body).toBeUndefined()
    expect(r.value).toEqual({ data: 200 })
  })

  // The code is handed on as answered, not derived from which kind of removal was asked.
  it('a 300 answer after a clear-all shows its text and completes with 300', async () => {
    stubFetch({ code: 300, msg: '删除成功' })
    expect((await outcome(apiUser.getHistoryDelete())).value).toEqual({ data: 300 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
  })
})

describe('follow states', () => {
  // Only a sent status equal to 1 as a number turns into 0. The empty string converts to 0 and
  // undefined to NaN, so both become 1.
  it.each([
    [1, 0],
    [0, 1],
    ['', 1],
    [undefined, 1],
  ])('a shop sent with status %j becomes %i, and the answer text is shown', async (sent, next) => {
    stubFetch(ok({ error: 0, msg: '关注成功' }))
    const r = await outcome(apiUser.getCollectShop({ ru_id: 3, status: sent }))
    expect(r.value).toEqual({ data: { error: 0, msg: '关注成功' }, ru_id: 3, status: next })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '关注成功', icon: 'none' })
  })

  // The first answer fails by its status and is returned as it came. The second has status success
  // but data.error 1, so a new refusal is built around its msg.
  it.each([
    ['the envelope', refused('店铺不存在'), '店铺不存在'],
    ['data.error 1', ok({ error: 1, msg: '不能关注自己的店铺' }), '不能关注自己的店铺'],
  ])('a shop follow refused by %s shows the message once and completes with a refusal', async (_by, answer, text) => {
    stubFetch(answer)
    const r = await outcome(apiUser.getCollectShop({ ru_id: 99, status: 0 }))
    expect(r.value).toMatchObject({ status: 'failure', errors: { message: text } })
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  // The state comes from an exact text match, not from the sent status, which is 0 in every row;
  // the trailing space in the third text is enough to give 0.
  it.each([
    ['已关注', 1],
    ['已取消关注', 0],
    ['已关注 ', 0],
  ])('goods: the text %j gives the state %i', async (msg, state) => {
    stubFetch(ok({ error: 0, msg }))
    expect((await outcome(apiUser.getCollectGoods({ goods_id: 5, status: 0 }))).value).toMatchObject({ goods_id: 5, status: state })
  })
})

describe('request shapes', () => {
  it('the member id request always sends an empty record', async () => {
    const calls = stubFetch(ok({ id: 1 }))
    await apiUser.getUserid()
    expect(calls[0]).toMatchObject({ method: 'POST', body: '{}' })
  })

  it('help goes to the distributor news for "drphelp" and to the member help otherwise, without parameters', async () => {
    const calls = stubFetch(ok([]))
    await apiUser.getArticleHelp({ type: 'drphelp' })
    await apiUser.getArticleHelp({ type: 'user' })
    await apiUser.getArticleHelp()
    // The site prefix is cut off to compare paths alone. The type only selects the route and is
    // not sent, hence the undefined bodies.
    expect(calls.map((c) => [c.method, c.url.slice(websiteUrl.length), c.body])).toEqual([
      ['GET', '/api/v4/drp/news', undefined],
      ['POST', '/api/v4/user/help', undefined],
      ['POST', '/api/v4/user/help', undefined],
    ])
  })

  it('the merchant audit posts to the application path without a body', async () => {
    const calls = stubFetch(ok({ shop: {} }))
    await apiUser.getMerchantsAudit()
    expect(calls[0]).toMatchObject({ url: `${websiteUrl}/api/v4/merchants/add_shop2`, method: 'POST', body: undefined })
  })

  it('paged functions copy page and size from the request, not the answer', async () => {
    // The answer's 9 and 99 differ from the asked 2 and 10, so copying from the wrong side would
    // show.
    stubFetch({ ...ok([{ ru_id: 1 }]), page: 9, size: 99 })
    expect(await apiUser.getCollectShopList({ page: 2, size: 10 })).toEqual({ data: [{ ru_id: 1 }], page: 2, size: 10 })
  })

  it('an address deletion completes with the asked id even when refused', async () => {
    stubFetch(refused('收货地址不存在'))
    const r = await apiUser.getAddressDelete({ address_id: 8 })
    expect(r.address_id).toBe(8)
    // The whole answer sits under data, so its status is one level deeper than in other functions.
    expect(r.data.status).toBe('failure')
  })
})
