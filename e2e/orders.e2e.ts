// Order list and order detail: tabs, paging, the card actions, the detail's actions and
// pickup code, a record of another order never shown, and the failures of each load.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage, toast, textOf } from './harness'

const stack = useStack()

const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * `extra` carries the optional fields of a fault: the message of a refusal and how many times it
 * applies.
 */
const fault = (path: string, mode: string, extra: Record<string, unknown> = {}) => hook(stack, 'fault', { path, mode, ...extra })
const cards = (page: Page) => visiblePage(page).getByTestId('order-card')
/**
 * The request bodies of the list calls, from which the tests read which status and which page were
 * asked for.
 */
const listAsked = async () => (await requestsTo(stack, '/api/v4/order/list')).map((r) => r.body as Record<string, unknown>)

/**
 * Signs in as user 1 and starts the app directly on `route`. A fault meant for the first load
 * therefore has to be set before this is called.
 */
async function open(route: string) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  const opened = await openApp(stack, { route, storage: { token: data.token, user_id: 1, platform: 'APP' }, devices: {} })
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

describe('order list', () => {
  it('tabs 1 to 3 hold only their orders; every card state is drawn by its flags', async () => {
    const { page, context } = await open('pagesB/order/order?tab=1')
    await expect.poll(() => cards(page).count()).toBe(4)
    expect((await cards(page).allInnerTexts()).every((c) => c.includes('立即付款') && c.includes('取消订单'))).toBe(true)
    // Only two of the four unpaid cards carry a tag, so the whole list is compared, order
    // included.
    expect(await visiblePage(page).getByTestId('order-tag').allInnerTexts()).toEqual(['拼团', '门店自提'])
    // Each row holds the tab's index, its number of cards and a button that every card must show.
    // The to-ship tab has null because its cards do not all share a button; its return button is
    // checked further down.
    for (const [tab, count, button] of [
      [2, 5, null],
      [3, 4, '确认收货'],
    ] as const) {
      await visiblePage(page).getByTestId('order-tab').nth(tab).click()
      await expect.poll(() => cards(page).count()).toBe(count)
      if (button) expect((await cards(page).allInnerTexts()).every((c) => c.includes(button))).toBe(true)
    }
    // One request per opened tab, with the status equal to the tab's index. This is checked before
    // the to-ship tab is opened again, so that visit does not enter the comparison.
    expect((await listAsked()).map((b) => b.status)).toEqual([1, 2, 3])
    // the to-ship tab: the package order has no return button, the others have one
    await visiblePage(page).getByTestId('order-tab').nth(2).click()
    await expect.poll(() => cards(page).count()).toBe(5)
    const returns = await cards(page).evaluateAll((els) => els.map((e) => e.querySelector('[data-action=return]') !== null))
    // The callback yields true for a card with a return button, so exactly one false among the
    // five is expected.
    expect(returns.filter((x) => !x)).toHaveLength(1)
    await context.close()
  })

  it('"all" pages at 10 and 20 and stops at 25; a failed page keeps the list and is asked again', async () => {
    const { page, context } = await open('pagesB/order/order')
    await expect.poll(() => cards(page).count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // Set once 20 cards are shown, so it hits page 3; times: 1 lets the repeat of that page
    // through.
    await fault('/api/v4/order/list', 'refuse', { message: '订单服务繁忙', times: 1 })
    await reachEnd(page)
    await expect.poll(() => toast(page).allInnerTexts()).toContain('订单服务繁忙')
    expect(await cards(page).count()).toBe(20)
    await reachEnd(page)
    await expect.poll(() => cards(page).count()).toBe(25)
    await reachEnd(page)
    // Leaves time for an unwanted fourth page to be requested before the calls are read.
    await page.waitForTimeout(300)
    // Page 3 appears twice: refused, then asked again with the same number, since a failure must
    // not advance the page. Its 5 orders bring the list to 25, and reaching the end once more asks
    // for nothing.
    expect((await listAsked()).map((b) => b.page)).toEqual([1, 2, 3, 3])
    await context.close()
  })

  it('cancel declined sends nothing; confirmed, the tab loads again without the order; pay opens the order-done page', async () => {
    const { page, context } = await open('pagesB/order/order?tab=1')
    await expect.poll(() => cards(page).count()).toBe(4)
    const first = cards(page).first()
    // The id is read now because a locator is resolved anew at each use: after the cancel, `first`
    // points to a different card.
    const id = await first.getAttribute('data-id')
    await first.locator('[data-action=cancel]').click()
    await expect.poll(() => textOf(dialog(page))).toContain('您确定要取消此订单吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // A pause before checking that nothing was sent, since a request set off by the declined
    // dialog could arrive a little later.
    await page.waitForTimeout(200)
    expect(await requestsTo(stack, '/api/v4/order/cancel')).toHaveLength(0)

    await first.locator('[data-action=cancel]').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).allInnerTexts()).toContain('订单已取消')
    await expect.poll(() => cards(page).count()).toBe(3)
    // A single body also proves that the declined attempt sent nothing late. The attribute is a
    // string while the request carries a number, hence the conversion.
    expect((await requestsTo(stack, '/api/v4/order/cancel')).map((r) => r.body)).toEqual([{ order_id: Number(id) }])
    expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).not.toContain(id)

    // Read before the tap, while the card is still on the visible page; afterwards the visible
    // page is the order-done one.
    const sn = await textOf(cards(page).first().getByTestId('order-sn'))
    await cards(page).first().locator('[data-action=pay]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    // The app's route lives in the fragment, so the order number is looked for in location.hash.
    expect(await page.evaluate(() => location.hash)).toContain(`order_sn=${sn}`)
    await context.close()
  })

  it('a refused action shows the server text and the card stays; buy again fills the cart and switches to it', async () => {
    const { page, context } = await open('pagesB/order/order?tab=4')
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // The number of cards on this tab is not fixed by the test, so it is remembered and compared
    // after the refusal.
    const before = await cards(page).count()
    await fault('/api/v4/order/delete', 'refuse', { message: '订单暂不能删除', times: 1 })
    await cards(page).first().locator('[data-action=delete]').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).allInnerTexts()).toContain('订单暂不能删除')
    expect(await cards(page).count()).toBe(before)

    const again = cards(page).locator('[data-action=buyAgain]').first()
    await again.click()
    await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
    expect(await requestsTo(stack, '/api/v4/trade/buyagain')).toHaveLength(1)
    await context.close()
  })

  it.each([
    ['refuse', '订单服务繁忙'],
    ['garbage', '服务器应答有误'],
    ['drop', '网络连接失败'],
  ])('a %s first page ends the loading layer with its text and a retry', async (mode, text) => {
    // Set before the app opens, because the first page is requested on arrival. The refused and
    // garbled answers apply once, while the dropped connection stays until it is cleared. Only the
    // refusal shows the server's message; the other two show the app's own texts.
    await fault('/api/v4/order/list', mode, mode === 'drop' ? {} : { message: '订单服务繁忙', times: 1 })
    const { page, context } = await open('pagesB/order/order')
    const failed = visiblePage(page).getByTestId('load-failed')
    await expect.poll(() => textOf(failed)).toContain(text)
    expect(await visiblePage(page).getByTestId('kiv-loading').count()).toBe(0)
    // Needed for the drop case above all: its fault has no times, so the retry would fail again
    // without this.
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    await context.close()
  })

  it('a hanging first page keeps the loading layer; another tab loads in its place', async () => {
    // The hanging answer is used up by the first tab's request, so the request of the tab opened
    // next is answered.
    await fault('/api/v4/order/list', 'hang', { times: 1 })
    const { page, context } = await open('pagesB/order/order')
    await expect.poll(() => visiblePage(page).getByTestId('kiv-loading').count()).toBe(1)
    // A dispatched event skips Playwright's check that nothing covers the element, which a real
    // click would wait on while the loading layer is up.
    await visiblePage(page).getByTestId('order-tab').nth(3).dispatchEvent('click')
    await expect.poll(() => cards(page).count()).toBe(4)
    // The first request is still unanswered here, so the layer must follow the current tab's load
    // and not the abandoned one.
    expect(await visiblePage(page).getByTestId('kiv-loading').count()).toBe(0)
    await context.close()
  })
})

describe('order detail', () => {
  it('confirm receipt reloads the order; a declined one sends nothing', async () => {
    const { page, context } = await open('pagesB/orderDetail/orderDetail?id=5')
    const view = visiblePage(page)
    await expect.poll(() => textOf(view.getByTestId('od-status'))).toContain('待收货')
    await view.locator('[data-action=received]').click()
    await expect.poll(() => textOf(dialog(page))).toContain('你确认已经收到货物了吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).allInnerTexts()).toContain('已确认收货')
    await expect.poll(() => textOf(view.getByTestId('od-status'))).toContain('已完成')
    // One request for the first load and one for the reload after the confirmation: the new status
    // comes from the server and is not just set on the page.
    expect(await requestsTo(stack, '/api/v4/order/detail')).toHaveLength(2)
    expect((await requestsTo(stack, '/api/v4/order/confirm')).map((r) => r.body)).toEqual([{ order_id: 5 }])
    await context.close()
  })

  it('the pickup code is asked once with the route id and shown again without a request', async () => {
    const { page, context } = await open('pagesB/orderDetail/orderDetail?id=8')
    const view = visiblePage(page)
    await view.getByTestId('od-pickup').click()
    await expect.poll(() => textOf(page.getByTestId('od-code'))).toBe('836152')
    // Closes the popup so that the second tap really opens it again.
    await page.getByTestId('od-code-popup').getByRole('button').click()
    await view.getByTestId('od-pickup').click()
    await expect.poll(() => page.getByTestId('od-code-popup').count()).toBe(1)
    // A single entry after two openings shows the code was kept. The id is the string '8' because
    // it travels in the query, unlike the numeric order_id in the bodies of the other order
    // requests.
    expect((await requestsTo(stack, '/api/cgroup/order/userPostcode')).map((r) => r.query)).toEqual([{ order_id: '8' }])
    await context.close()
  })

  it('order 10 opened after order 9 never shows 9 while its own record is on the way', async () => {
    const { page, context } = await open('pagesB/order/order?tab=4')
    const card = (id: number) => visiblePage(page).locator(`[data-testid=order-card][data-id="${id}"]`)
    await card(9).getByTestId('order-sn').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/orderDetail/orderDetail')
    // Waits for a non-empty number, since an empty sn9 would make the later "does not contain"
    // check meaningless.
    await expect.poll(() => textOf(visiblePage(page).getByTestId('od-sn'))).not.toBe('')
    const sn9 = await textOf(visiblePage(page).getByTestId('od-sn'))
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pagesB/order/order')
    // Set after order 9 has loaded, so the request held back is that of order 10. This keeps the
    // moment between the two records open long enough to look at.
    await fault('/api/v4/order/detail', 'hang', { times: 1 })
    await card(10).getByTestId('order-sn').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/orderDetail/orderDetail')
    await expect.poll(() => visiblePage(page).getByTestId('kiv-loading').count()).toBe(1)
    expect(await visiblePage(page).getByTestId('od-sn').count()).toBe(0)
    // Searches the whole visible page, so order 9's number would be found in any element, not just
    // in od-sn.
    expect(await textOf(visiblePage(page))).not.toContain(sn9)
    // Shows that order 10 was asked for under its own id, and that going back to the list did not
    // load order 9 again.
    expect((await requestsTo(stack, '/api/v4/order/detail')).map((r) => r.body)).toEqual([{ order_id: 9 }, { order_id: 10 }])
    await context.close()
  })


  it.each([
    ['refuse', '订单服务繁忙'],
    ['garbage', '服务器应答有误'],
    ['drop', '网络连接失败'],
  ])('a %s load ends the loading layer with its text and a retry', async (mode, text) => {
    // As with the list, the fault precedes the opening, and the drop lasts until the clear below
    // so that the retry can succeed.
    await fault('/api/v4/order/detail', mode, mode === 'drop' ? {} : { message: '订单服务繁忙', times: 1 })
    const { page, context } = await open('pagesB/orderDetail/orderDetail?id=5')
    const failed = visiblePage(page).getByTestId('load-failed')
    await expect.poll(() => textOf(failed)).toContain(text)
    expect(await visiblePage(page).getByTestId('kiv-loading').count()).toBe(0)
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button').click()
    await expect.poll(() => textOf(visiblePage(page).getByTestId('od-status'))).toContain('待收货')
    await context.close()
  })

  it('a route id that is not a number shows the missing order, never a request', async () => {
    // A lenient parse would turn 5x into 5, an order that exists and is used above, and show the
    // wrong record. The whole id has to be numeric.
    const { page, context } = await open('pagesB/orderDetail/orderDetail?id=5x')
    await expect.poll(() => textOf(visiblePage(page).getByTestId('load-failed'))).toContain('订单不存在')
    expect(await requestsTo(stack, '/api/v4/order/detail')).toHaveLength(0)
    await context.close()
  })
})
