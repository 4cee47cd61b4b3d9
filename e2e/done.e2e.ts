// Order done and cashier: the done screens, provider information, payment outcomes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { FakeScript } from '../src/platform/bridge/devices.ts'
import { hook, openApp, requestsTo, topRoute, useStack, visiblePage, toast, textOf } from './harness'

/**
 * One stack serves both describe blocks: hook, openApp and requestsTo take it as their first
 * argument, and call builds its URLs from stack.url.
 */
const stack = useStack()

type Rec = Record<string, unknown>

/**
 * Signs in as user 1, the same id that openDone puts in the page's storage, so the order's owner
 * and the member viewing it match.
 */
async function token(): Promise<string> {
  return (await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })).data.token
}

/**
 * Hands back the parsed body without looking at the HTTP status or the status field, so a refusal
 * does not throw here. The caller has to judge data itself, as placeOrder does.
 */
async function call(tok: string, path: string, body: Rec): Promise<{ status: string; data: unknown }> {
  const res = await fetch(`${stack.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: tok }, body: JSON.stringify(body) })
  return (await res.json()) as { status: string; data: unknown }
}

/** Places an order of member 1 through the stand-in's own checkout and hands back its number. */
async function placeOrder(load: Rec, extra: Rec = {}): Promise<{ sn: string; tok: string }> {
  const tok = await token()
  // load is spread last so that a case can replace the defaults: { rec_type: 7, type_id: 1 }
  // overrides both zeros, while {} asks for the plain order.
  const info = (await call(tok, '/api/v4/trade/orderlist', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0, ...load })).data as Rec & { goods_list: Rec[] }
  // The order is built from the orderlist answer. ru_id and shipping are mapped from the same
  // goods_list, so equal positions belong to the same entry; an entry without default shipping
  // sends ''. t_id carries type_id for rec_type 7 and is 0 otherwise. extra comes last, so pay_id
  // 3 replaces the 1.
  const answer = await call(tok, '/api/v4/trade/done', {
    cart_value: info.isshipping_list,
    flow_type: info.flow_type,
    store_id: load.store_id ?? 0,
    t_id: load.rec_type === 7 ? load.type_id : 0,
    team_id: 0,
    pay_id: 1,
    ru_id: info.goods_list.map((s) => s.ru_id),
    shipping: info.goods_list.map((s) => ((s.shipping as Rec).default_shipping as Rec | undefined)?.shipping_id ?? ''),
    is_surplus: 0,
    surplus: 0,
    rel_name: '林晓',
    id_num: '310115199405201228',
    ...extra,
  })
  // A string in data is taken as the order number. Anything else stops the test here with the
  // answer in the message, not later on a screen that never appears.
  if (typeof answer.data !== 'string') throw new Error(`order refused: ${JSON.stringify(answer.data)}`)
  return { sn: answer.data, tok }
}

async function openDone(sn: string, tok: string, devices: FakeScript = {}) {
  const opened = await openApp(stack, { route: `pages/done/done?order_sn=${sn}`, storage: { token: tok, user_id: 1, platform: 'APP' }, devices })
  // Waits until exactly one of the three outcomes is visible, so callers can assert at once. It
  // accepts a failed load too, which the retry test needs.
  await expect.poll(() => visiblePage(opened.page).locator('[data-testid=cashier], [data-testid=done-screen], [data-testid=load-failed]').count()).toBe(1)
  return opened
}

/**
 * Reads the call log inside the browser page; the fallback to an empty list covers a page that has
 * recorded no device call yet.
 */
const paymentCalls = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __TARVO_DEVICE_CALLS__: { name: string; args: unknown[] }[] }).__TARVO_DEVICE_CALLS__ ?? []).filter((c) => c.name === 'requestPayment'))

describe('done screens', () => {
  // load goes to orderlist and extra to done. The last row passes no pay_id, so it keeps
  // placeOrder's default of 1 and still has to reach the done screen. The row with rec_type 7
  // expects the other button text.
  it.each([
    ['cash on delivery', {}, { pay_id: 3 }, /货到付款金额\s*¥1005\.90/, '查看订单'],
    ['paid from the balance', { rec_type: 7, type_id: 1 }, { pay_id: 2, pay_pwd: '135790' }, /订单支付成功/, '查看拼团进度'],
    ['nothing left to pay', { rec_type: 4 }, {}, /订单支付成功/, '查看订单'],
  ])('%s shows the done screen and its button', async (_name, load, extra, status, button) => {
    const { sn, tok } = await placeOrder(load, extra)
    const { page } = await openDone(sn, tok)
    const screen = visiblePage(page).getByTestId('done-screen')
    expect(await textOf(screen)).toMatch(status)
    expect(await textOf(screen.getByTestId('done-sn'))).toBe(sn)
    expect(await textOf(screen.getByTestId('done-view'))).toBe(button)
    expect(await visiblePage(page).getByTestId('cashier').count()).toBe(0)
  })

  it('a refused done-info load shows a retry', async () => {
    const { sn, tok } = await placeOrder({})
    // Set after the order is placed and before the page opens. With times: 1 the page's first load
    // uses up the refusal, so the tap on retry gets a normal answer.
    await hook(stack, 'fault', { path: '/api/v4/trade/doneinfo', mode: 'refuse', message: '订单查询失败', times: 1 })
    const { page } = await openDone(sn, tok)
    expect(await textOf(visiblePage(page).getByTestId('load-failed'))).toContain('订单查询失败')
    await visiblePage(page).getByTestId('load-failed').getByRole('button').click()
    await expect.poll(() => textOf(visiblePage(page).getByTestId('cashier-amount'))).toBe('¥1005.90')
  })
})

describe('cashier', () => {
  it('pay waits for the chosen provider information; success the server has not confirmed yet says so and leads on', async () => {
    const { sn, tok } = await placeOrder({})
    // Only one request hangs, so the order of the taps below matters: alipay is tapped first and
    // takes the hanging answer, which leaves wxpay's request to be answered.
    await hook(stack, 'fault', { path: '/api/v4/payment/change_app_payment', mode: 'hang', times: 1 })
    const { page } = await openDone(sn, tok, { payment: { ok: true } })
    const view = visiblePage(page)
    const pay = view.getByTestId('cashier-pay')
    expect(await textOf(pay)).toBe('请选择支付方式')
    expect(await pay.isDisabled()).toBe(true)
    // the first provider's answer hangs: wxpay's arrives, alipay stays without information
    await view.locator('[data-provider=alipay]').click()
    await view.locator('[data-provider=wxpay]').click()
    await expect.poll(() => pay.isEnabled()).toBe(true)
    expect(await textOf(pay)).toBe('微信支付')
    // Going back to alipay must disable the button again: it depends on the information of the
    // provider now chosen, not on some provider's having arrived.
    await view.locator('[data-provider=alipay]').click()
    expect(await pay.isDisabled()).toBe(true)
    await view.locator('[data-provider=wxpay]').click()
    await expect.poll(() => pay.isEnabled()).toBe(true)
    const asked = await requestsTo(stack, '/api/v4/payment/change_app_payment')
    expect(asked.map((r) => r.query)).toContainEqual({ platform: 'APP', order_sn: sn, pay_code: 'wxpay' })

    // The double click checks the guard against paying twice: two taps, yet one requestPayment in
    // the log below. The order's state is left unpaid here, hence the toast about a pending
    // confirmation.
    await pay.dblclick()
    await expect.poll(() => textOf(toast(page))).toContain('支付结果确认中')
    await expect.poll(() => topRoute(page)).toBe('pagesB/order/order')
    expect(await paymentCalls(page)).toHaveLength(1)
    expect((await paymentCalls(page))[0].args[0]).toBe('wxpay')
  })

  it('success the server confirms shows paid and lands on the order list', async () => {
    const { sn, tok } = await placeOrder({})
    const { page } = await openDone(sn, tok, { payment: { ok: true } })
    const view = visiblePage(page)
    await view.locator('[data-provider=alipay]').click()
    await expect.poll(() => view.getByTestId('cashier-pay').isEnabled()).toBe(true)
    // the provider told the server
    await hook(stack, 'state', { set: { 'orders.0.order_amount': '0.00', 'orders.0.stage': 'unshipped' } })
    // The order must already be changed when pay is tapped. The hook addresses it by position, so
    // the test relies on the new order being entry 0.
    await view.getByTestId('cashier-pay').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/order/order')
    expect(await textOf(toast(page))).not.toContain('确认中')
  })

  // The two rows differ only in the error text, and both expect the same result: no navigation, no
  // toast and an enabled button.
  it.each([
    ['cancel', 'requestPayment:fail cancel'],
    ['failure', 'requestPayment:fail'],
  ])('a %s leaves the cashier as it was, ready to pay again', async (_name, errMsg) => {
    const { sn, tok } = await placeOrder({})
    const { page } = await openDone(sn, tok, { payment: { ok: false, errMsg } })
    const view = visiblePage(page)
    await view.locator('[data-provider=alipay]').click()
    await expect.poll(() => view.getByTestId('cashier-pay').isEnabled()).toBe(true)
    await view.getByTestId('cashier-pay').click()
    await expect.poll(async () => (await paymentCalls(page)).length).toBe(1)
    // The checks that follow expect nothing to happen. Without this pause they could pass merely
    // by running before a late navigation or toast.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/done/done')
    expect(await view.getByTestId('cashier-pay').isEnabled()).toBe(true)
    expect(await textOf(toast(page))).toBe('')
  })
})
