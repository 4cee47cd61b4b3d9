// Points exchange: the list and its points sort, the detail with and without attributes, the
// minimum, the service promises, short points and stock refused, the exchange to a points order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { detailFailureTests } from './promotionKit'

const stack = useStack()
/**
 * Only a toast on screen counts here, so a check has to read it before it fades.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const DETAIL = 'pagesA/exchange/detail/detail'
const BUY = '/api/v4/exchange/buy'
const v = (page: Page) => visiblePage(page)

/**
 * Opens a detail as member 1, with the token put into the storage before the page starts. It
 * returns only when the exchange button is enabled, so callers can press it straight away.
 */
async function openDetail(id: number) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  const opened = await openApp(stack, { route: `${DETAIL}?id=${id}`, storage: { token: data.token, user_id: 1 } })
  await v(opened.page).getByTestId('exchange-points').waitFor()
  await expect.poll(() => v(opened.page).getByTestId('exchange-buy').isEnabled()).toBe(true)
  return opened
}
/**
 * Asks the stack again at each call, so it gives the exchanges sent up to that moment, oldest
 * first.
 */
const buyBodies = async () => (await requestsTo(stack, BUY)).map((r) => r.body)

describe('exchange list', () => {
  it('pages by ten, sorts by points up then down, and opens a detail', async () => {
    const { page } = await openApp(stack, { route: 'pagesA/exchange/exchange' })
    await expect.poll(() => v(page).getByTestId('exchange-card').count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => v(page).getByTestId('exchange-card').count()).toBe(14)
    // parseInt reads the leading digits and drops the unit, so 500积分 gives 500.
    const points = async () => (await v(page).getByTestId('exchange-card-points').allInnerTexts()).map((s) => parseInt(s, 10))
    await v(page).getByTestId('exchange-sort-points').click()
    // The first card is awaited before the whole order is compared, because the old list stays
    // readable until the new answer is drawn.
    await expect.poll(async () => (await points())[0]).toBe(100)
    // The points are copied before sorting, since sort changes an array in place.
    expect(await points()).toEqual([...(await points())].sort((a, b) => a - b))
    await v(page).getByTestId('exchange-sort-points').click()
    await expect.poll(async () => (await points())[0]).toBe(5000)
    const orders = (await requestsTo(stack, '/api/v4/exchange/index')).map((r) => `${r.query.sort} ${r.query.order} ${r.query.page}`)
    // The first tap sorts upwards and the second downwards, and each starts at page 1 although the
    // first list had reached page 2.
    expect(orders).toEqual(['goods_id DESC 1', 'goods_id DESC 2', 'exchange_integral ASC 1', 'exchange_integral DESC 1'])
    await v(page).getByTestId('exchange-card').first().locator('button').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The dearest goods, 17 with 5000 points, is the first card after the downward sort.
    expect(page.url()).toContain('id=17')
  })
})

describe('exchange detail', () => {
  it('with attributes: the promises, the chips, the chosen ids sent, then a points order', async () => {
    const { page } = await openDetail(2)
    expect(await v(page).getByTestId('exchange-points').innerText()).toBe('500积分')
    await v(page).getByTestId('service-row').click()
    await expect.poll(() => page.locator('[data-testid="service-popup"]:visible p').allInnerTexts()).toEqual([
      '正品保证：商城所售商品均为正品，假一赔十',
      '包退服务：收货七天内可申请退货',
    ])
    // The click goes to a corner of the overlay, clear of the popup, and closes it so that the
    // chips can be reached.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await v(page).getByTestId('spec-chip').filter({ hasText: '黑色' }).click()
    // Choosing a chip can hold the button back for a moment, so it is awaited again before the
    // press.
    await expect.poll(() => v(page).getByTestId('exchange-buy').isEnabled()).toBe(true)
    await v(page).getByTestId('exchange-buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(page.url()).toMatch(/rec_type=4$/)
    // The ids of all chosen attributes are sent, not only that of the chip tapped here. The list
    // has to match exactly, in length and order.
    expect((await buyBodies())[0]).toMatchObject({ goods_id: 2, num: 1, attr: [202, 211] })
    await expect.poll(() => v(page).getByTestId('co-figure').innerText()).toBe('500.00')
    await expect.poll(() => v(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await v(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    const order = (await hook<{ data: { extension_code: string } }>(stack, 'state?path=orders.0')).data
    expect(order.extension_code).toBe('exchange_goods')
  })

  it('without attributes sends an empty list; the minimum 2 starts the stepper and is sent', async () => {
    const plain = await openDetail(53)
    expect(await v(plain.page).getByTestId('spec-chip').count()).toBe(0)
    expect(await v(plain.page).getByTestId('spec-line').innerText()).toContain('1')
    await v(plain.page).getByTestId('exchange-buy').click()
    await expect.poll(() => topRoute(plain.page)).toBe('pages/checkout/checkout')
    // An empty list is required: a missing attr or one with an entry would fail.
    expect((await buyBodies())[0]).toMatchObject({ goods_id: 53, num: 1, attr: [] })

    // Without this the first entry read below would still be the exchange of goods 53.
    await hook(stack, 'requests/clear', {})
    const min = await openDetail(12)
    // The stepper starts at the goods' minimum, so the exchange sends 2 without the number being
    // touched.
    await expect.poll(() => v(min.page).getByTestId('number-input').inputValue()).toBe('2')
    await v(min.page).getByTestId('exchange-buy').click()
    await expect.poll(() => topRoute(min.page)).toBe('pages/checkout/checkout')
    expect((await buyBodies())[0]).toMatchObject({ goods_id: 12, num: 2, attr: [] })
  })

  // Both goods have an enabled exchange button, so it is the server that finds the points or the
  // stock short.
  it.each([
    [17, '积分不足，需要5000积分'],
    [15, '库存不足'],
  ])('goods %s is refused with the server text and the page stays', async (id, text) => {
    const { page } = await openDetail(id)
    await v(page).getByTestId('exchange-buy').click()
    await expect.poll(() => toast(page).innerText()).toBe(text)
    expect(await topRoute(page)).toBe(DETAIL)
  })

  it('without promises shows no service row; a signed-out exchange opens the sign-in', async () => {
    // Opened directly, because openDetail would sign a member in.
    const { page } = await openApp(stack, { route: `${DETAIL}?id=13` })
    await v(page).getByTestId('exchange-points').waitFor()
    expect(await v(page).getByTestId('service-row').count()).toBe(0)
    await expect.poll(() => v(page).getByTestId('exchange-buy').isEnabled()).toBe(true)
    await v(page).getByTestId('exchange-buy').click()
    await expect.poll(() => toast(page).innerText()).toBe('您还未登录，请先登录')
    // The exchange is sent once even when signed out, and the notice and the sign-in follow it.
    expect(await buyBodies()).toHaveLength(1)
    // the sign-in opens a second after the notice: as long as the poll's default window, so wider
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/login/login')
  })

  // Goods 53 has no attributes, so the shared failure tests can press the exchange button without
  // choosing anything. They get openDetail for the signed-in page and the plain route for opening
  // it themselves.
  detailFailureTests(stack, { route: `${DETAIL}?id=53`, detailPath: '/api/v4/exchange/detail', buyPath: BUY, ready: 'exchange-points', buy: 'exchange-buy', open: () => openDetail(53) })
})
