// Group purchase: the list, the ladder and the starting quantity, the limit, the sign-in, the
// cleaned explanation, collect and the buy to an order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage, toast } from './harness'
import { detailFailureTests } from './promotionKit'

const stack = useStack()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const DETAIL = 'pagesA/groupbuy/detail/detail'

/**
 * Opens a detail and waits until the price is drawn and the buy button is enabled. Tests rely on
 * this and tap at once. Ended group 44 is opened this way too, so its button also has to be
 * enabled. With signed false just the token and user id are left out of the storage.
 */
async function openDetail(id: number, signed = true) {
  const storage: Record<string, unknown> = { platform: 'APP' }
  if (signed) {
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    Object.assign(storage, { token: data.token, user_id: 1 })
  }
  const opened = await openApp(stack, { route: `${DETAIL}?id=${id}`, storage })
  await visiblePage(opened.page).getByTestId('groupbuy-price').waitFor()
  await expect.poll(() => visiblePage(opened.page).getByTestId('groupbuy-buy').isEnabled()).toBe(true)
  return opened
}
const quantity = (page: Page) => visiblePage(page).getByTestId('number-input')
/**
 * Types a number and leaves the field. Without the blur the edit would still be open, and a test
 * that expects a corrected value could read the raw one.
 */
async function setQuantity(page: Page, n: number) {
  await quantity(page).fill(String(n))
  await quantity(page).blur()
}

describe('group purchase list', () => {
  it('pages the cards by ten, marks the ended one and opens a detail', async () => {
    const { page } = await openApp(stack, { route: 'pagesA/groupbuy/groupbuy' })
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('groupbuy-card').count()).toBe(10)
    // The ended card is among the first ten, so it is counted before the next page is loaded; the
    // list then grows from 10 to 12.
    expect(await view.getByTestId('groupbuy-ended').count()).toBe(1)
    await reachEnd(page)
    await expect.poll(() => view.getByTestId('groupbuy-card').count()).toBe(12)
    await view.getByTestId('groupbuy-card').first().locator('button').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(page.url()).toContain('id=41')
  })
})

describe('group purchase detail', () => {
  it.each([
    // id, price shown, starting quantity
    [41, '¥199.00', '1'],
    [42, '¥85.00', '5'],
    [43, '¥66.00', '1'],
    [45, '¥30.00', '2'],
  ])('ladder of %s shows %s and starts at %s', async (id, price, start) => {
    const { page } = await openDetail(id)
    expect(await visiblePage(page).getByTestId('groupbuy-price').innerText()).toBe(price)
    await expect.poll(() => quantity(page).inputValue()).toBe(start)
  })

  it.each([
    // id, quantity, what happens
    [41, 2, 'checkout'],
    [41, 3, '您已购买8件，超出限购数量'],
    [42, 50, 'checkout'],
  ] as const)('limit rule: group %s, quantity %s → %s', async (id, n, want) => {
    const { page } = await openDetail(id)
    // User 1 already has 8 pieces of group 41. Buying 2 makes 10 and reaches the checkout, buying
    // 3 makes 11 and is refused. Group 42 shows that 50 pieces can pass.
    await setQuantity(page, n)
    await expect.poll(() => quantity(page).inputValue()).toBe(String(n))
    await visiblePage(page).getByTestId('groupbuy-buy').click()
    if (want === 'checkout') {
      await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
      expect(page.url()).toContain(`rec_type=1&type_id=${id}`)
    } else {
      await expect.poll(() => toast(page).innerText()).toBe(want)
      // The refusal comes from the page itself: the toast is there and no buy request was sent.
      expect(await requestsTo(stack, '/api/v4/groupbuy/buy')).toHaveLength(0)
    }
  })

  it('bounds the quantity by a limit of 3 whatever the stock', async () => {
    const { page } = await openDetail(43)
    await setQuantity(page, 9)
    // The 9 typed is brought down to 3 in the field, so the limit acts on the input and not first
    // on the buy.
    await expect.poll(() => quantity(page).inputValue()).toBe('3')
    expect(await visiblePage(page).getByTestId('groupbuy-limit').innerText()).toBe('限购 3')
  })

  it('buys with the chosen attributes to an order at the ladder price', async () => {
    const { page } = await openDetail(41)
    await visiblePage(page).getByTestId('spec-chip').filter({ hasText: '黑色' }).click()
    // One chip is tapped but two attribute ids are sent, as the other attribute keeps its choice.
    // The last price request is read because opening the page may have sent earlier ones.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/goods/attrprice')).at(-1)?.body).toMatchObject({ attr_id: [202, 211] })
    await expect.poll(() => visiblePage(page).getByTestId('groupbuy-buy').isEnabled()).toBe(true)
    await setQuantity(page, 2)
    await visiblePage(page).getByTestId('groupbuy-buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    // The quantity is sent as a number although it was typed as text, and spec repeats the ids of
    // the last price request.
    expect((await requestsTo(stack, '/api/v4/groupbuy/buy'))[0].body).toEqual({ group_buy_id: 41, number: 2, spec: [202, 211] })
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    const order = (await hook<{ data: { extension_code: string; goods: { goods_price: string; goods_number: number }[] } }>(stack, 'state?path=orders.0')).data
    // The order is priced by its own quantity of 2, at 199.00. The 8 pieces bought earlier do not
    // bring it to the 179 that the explanation gives for 10.
    expect([order.extension_code, order.goods[0].goods_price, order.goods[0].goods_number]).toEqual(['group_buy', '199.00', 2])
    // The 8 pieces counted before plus the 2 of this order, so ordering has to raise the count
    // that the limit rule reads.
    expect((await hook<{ data: number }>(stack, 'state?path=ump.ordered.1.1:41')).data).toBe(10)
  })

  it('signed out, the buy shows the sign-in modal, which comes back, and sends nothing', async () => {
    const { page } = await openDetail(41, false)
    await visiblePage(page).getByTestId('groupbuy-buy').click()
    await expect.poll(() => dialog(page).innerText()).toContain('请先登录会员')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // The route on top is already the sign-in page here; the address shows that the way back was
    // handed to it.
    expect(page.url()).toContain('delta=1')
    expect(await requestsTo(stack, '/api/v4/groupbuy/buy')).toHaveLength(0)
  })

  it('collects signed in', async () => {
    const { page } = await openDetail(41)
    await visiblePage(page).getByTestId('bar-collect').click()
    await expect.poll(() => visiblePage(page).locator('[data-collected]').getAttribute('data-collected')).toBe('1')
    expect((await requestsTo(stack, '/api/v4/collect/collectgoods'))[0].body).toMatchObject({ goods_id: 2 })
  })

  it('draws the explanation without its script, handler or styles', async () => {
    const { page } = await openDetail(41)
    await visiblePage(page).getByRole('tab', { name: '团购说明' }).click()
    const box = visiblePage(page).getByTestId('goods-explain')
    expect(await box.innerText()).toContain('满10件每件179元')
    const html = await box.innerHTML()
    expect(html).not.toMatch(/<script|onerror|color:\s*red|margin:\s*20px/)
    // A handler on an element such as an image runs only once loading has failed, so the globals
    // are read after a short wait and not at once.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>).__groupHandler, (window as unknown as Record<string, unknown>).__groupScript])).toEqual([undefined, undefined])
  })

  it("an ended group purchase's buy shows the server's message", async () => {
    const { page } = await openDetail(44)
    expect(await visiblePage(page).getByTestId('groupbuy-over').innerText()).toBe('活动已结束')
    await visiblePage(page).getByTestId('groupbuy-buy').click()
    // Unlike the limit rule, this refusal is the server's: the page shows 活动已结束 by itself, while
    // the toast has the longer text, and the detail stays on top.
    await expect.poll(() => toast(page).innerText()).toBe('团购活动已结束')
    expect(await topRoute(page)).toBe(DETAIL)
  })

  // Called in the describe body and not inside a test, so the shared failure cases are set up
  // while tests are collected. open is handed over as a function for that reason: the page must
  // not be opened until a test calls it.
  detailFailureTests(stack, { route: `${DETAIL}?id=42`, detailPath: '/api/v4/groupbuy/detail', buyPath: '/api/v4/groupbuy/buy', ready: 'groupbuy-price', buy: 'groupbuy-buy', open: () => openDetail(42) })
})
