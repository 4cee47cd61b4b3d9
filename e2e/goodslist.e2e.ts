/*
 * Drives the goods list page in a browser and checks it mainly through the request bodies it
 * sends: opening forms, paging, sorting, filters, brands and failures. Tests open the page with
 * openList or openApp, act on it, then compare the logged bodies by position, so the first entry
 * is the opening request and each later action adds to the log. That makes the order of steps part
 * of every such check, and an unexpected extra request shifts the positions. The last test covers
 * the index page's catalogue panel, which asks the same path and must keep its own goods and page
 * number.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, requestsTo, topRoute, useStack, visiblePage } from './harness'

const stack = useStack()
const LIST = '/api/v4/catalog/goodslist'
const listPage = (page: Page) => page.locator('section.page-frame[data-route="pages/goodslist/goodslist"]:visible')
const cards = (page: Page) => listPage(page).getByTestId('goods-card')
/**
 * Reads the log afresh at each call, oldest request first. Polling its length is how the tests
 * wait for a request; an index or at(-1) then picks the body.
 */
const bodies = async () => (await requestsTo(stack, LIST)).map((r) => r.body as Record<string, unknown>)
const pagesAsked = async () => (await bodies()).map((b) => b.page)

/**
 * Opens the list and waits for the first page of cards, so that a following scroll acts on a
 * filled list. Pass 0 when the number of goods is not known or not of interest; the card check is
 * then skipped and the test waits for something else.
 */
async function openList(route: string, expected = 10) {
  const opened = await openApp(stack, { route })
  await expect.poll(() => topRoute(opened.page)).toBe('pages/goodslist/goodslist')
  if (expected > 0) await expect.poll(() => cards(opened.page).count()).toBe(expected)
  return opened
}

/** Scrolls the list away from its end and back, as a shopper reaching the bottom again does. */
async function toBottom(page: Page): Promise<void> {
  // A scroll position set by script raises its own event later, and two changes in one go would be
  // seen just at the final position. Dispatching the event after each change runs the page's
  // handlers at the top and again at the end, so the list is seen to leave its end and return.
  await visiblePage(page).locator('main.page-body').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Unlike toBottom this stops at the top and pauses, so the page can react to having left the end
 * before the next scroll begins.
 */
async function toTop(page: Page): Promise<void> {
  await visiblePage(page).locator('main.page-body').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await page.waitForTimeout(50)
}

const drawer = (page: Page) => page.getByTestId('filter-drawer')
const brandDrawer = (page: Page) => page.getByTestId('brand-drawer')

describe('goods list requests', () => {
  it('sends the keyword form with the keyword shown in the search box', async () => {
    const { page, context } = await openList(`pages/goodslist/goodslist?keywords=${encodeURIComponent('手机')}`)
    // The keyword travels as an array with one entry, and there is no cat_id key because the whole
    // body is compared. goods_num and self are the string '0' until a filter is confirmed.
    expect(await bodies()).toEqual([
      { keywords: ['手机'], brand: [], min: '', max: '', goods_num: '0', size: 10, page: 1, sort: 'goods_id', order: 'desc', self: '0', intro: '' },
    ])
    expect(await listPage(page).getByTestId('search-box').locator('input').getAttribute('placeholder')).toBe('手机')
    // the search box switches to the search tab
    await listPage(page).getByTestId('search-box').click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/search')
    await context.close()
  })

  it('sends the category form without the keys it was not opened with', async () => {
    const { context } = await openList('pages/goodslist/goodslist?cou_id=304', 0)
    await expect.poll(async () => (await bodies()).length).toBe(1)
    // An exact match, so a keywords or cat_id key, even an empty one, would fail. The coupon id
    // stays the string taken from the route.
    expect((await bodies())[0]).toEqual({ brand: [], min: '', max: '', goods_num: '0', size: 10, page: 1, sort: 'goods_id', order: 'desc', self: '0', intro: '', cou_id: '304' })
    await context.close()
  })

  it('pages at the bottom only while the list holds page × 10 goods; a sort after the last page asks page 1 and replaces', async () => {
    const { page, context } = await openList('pages/goodslist/goodslist?id=3')
    // The category holds 35 goods. Pages 1 to 3 are full, so the list holds 10, 20 and 30 when the
    // next page is asked. Waiting for the count each time matters: the next scroll has to start
    // from the grown list.
    for (const want of [20, 30, 35]) {
      await toBottom(page)
      await expect.poll(() => cards(page).count()).toBe(want)
    }
    await toBottom(page)
    // After page 4 the list holds 35 goods, fewer than 4 × 10, so this bottom must ask nothing.
    // The pause leaves time for a wrong fifth request to reach the log.
    await page.waitForTimeout(300)
    expect(await pagesAsked()).toEqual([1, 2, 3, 4])
    const first = await cards(page).first().innerText()

    await listPage(page).getByTestId('kiv-filter').locator('[data-sort="shop_price"]').click()
    await expect.poll(async () => (await bodies()).length).toBe(5)
    expect((await bodies())[4]).toMatchObject({ cat_id: '3', page: 1, size: 10, sort: 'shop_price', order: 'asc' })
    // Ten cards and not 45: the sorted page takes the place of the 35 goods instead of being added
    // to them.
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await cards(page).first().innerText()).not.toBe(first)
    // a second tap flips the price order
    await listPage(page).getByTestId('kiv-filter').locator('[data-sort="shop_price"]').click()
    await expect.poll(async () => (await bodies()).at(-1)).toMatchObject({ sort: 'shop_price', order: 'desc', page: 1 })
    await context.close()
  })

  it('a first page of 9 goods asks nothing more; the look switch sends nothing', async () => {
    // 美妆个护 holds fewer than ten goods
    const { page, context } = await openApp(stack, { route: 'pages/goodslist/goodslist?id=6' })
    // The exact size of this category is left open; the test just needs some cards, and fewer than
    // ten of them, before it scrolls.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    const n = await cards(page).count()
    expect(n).toBeLessThan(10)
    await toBottom(page)
    await page.waitForTimeout(300)
    const switcher = listPage(page).getByTestId('look-switch')
    await switcher.click()
    await expect.poll(() => listPage(page).getByTestId('product-list').getAttribute('class')).toContain('kiv-product-list--row')
    await switcher.click()
    await expect.poll(() => listPage(page).getByTestId('product-list').getAttribute('class')).toContain('kiv-product-list--grid')
    expect(await pagesAsked()).toEqual([1])
    await context.close()
  })
})

describe('filter and brand drawers', () => {
  it('applies confirmed filters to page 1 and to page 2; an unconfirmed drawer changes nothing', async () => {
    const { page, context } = await openList('pages/goodslist/goodslist?id=3')
    // a drawer closed without confirming discards its draft
    await listPage(page).getByTestId('filter-open').click()
    await drawer(page).getByRole('button', { name: '促销' }).click()
    await drawer(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => drawer(page).isVisible()).toBe(false)
    await listPage(page).getByTestId('filter-open').click()
    // The drawer starts again from the applied filter, so the 促销 pressed before closing is gone.
    expect(await drawer(page).getByRole('button', { name: '促销' }).getAttribute('aria-pressed')).toBe('false')

    await drawer(page).getByRole('button', { name: '仅看有货' }).click()
    await drawer(page).getByTestId('filter-self').click()
    await drawer(page).getByTestId('filter-min').fill('10')
    await drawer(page).getByTestId('filter-max').fill('5000')
    await drawer(page).getByRole('button', { name: '确定' }).click()
    // Opening sent the first request and this confirmation the second; the drawer closed without
    // confirming added none.
    await expect.poll(async () => (await bodies()).length).toBe(2)
    // Once confirmed, goods_num and self are numbers, where the opening request had the string
    // '0'. The price bounds stay strings as typed.
    const confirmed = { cat_id: '3', goods_num: 1, self: 1, min: '10', max: '5000', intro: '', page: 1, size: 10 }
    expect((await bodies())[1]).toMatchObject(confirmed)
    // few goods of the category are self-run: switch it off again for a list long enough to page
    await listPage(page).getByTestId('filter-open').click()
    // One tap switches it off because the reopened drawer shows the applied filter. The stock and
    // price choices are not entered again, yet the next request still carries them.
    await drawer(page).getByTestId('filter-self').click()
    await drawer(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await bodies()).length).toBe(3)
    expect((await bodies())[2]).toMatchObject({ ...confirmed, self: 0 })
    await expect.poll(() => cards(page).count()).toBe(10)
    await toBottom(page)
    await expect.poll(async () => (await bodies()).length).toBe(4)
    // The keys after the spread win, so page: 2 replaces the page: 1 held in confirmed while the
    // filter values stay the same.
    expect((await bodies())[3]).toMatchObject({ ...confirmed, self: 0, page: 2 })
    // a later sort keeps the applied filter
    await listPage(page).getByTestId('kiv-filter').locator('[data-sort="sales_volume"]').click()
    await expect.poll(async () => (await bodies()).length).toBe(5)
    expect((await bodies())[4]).toMatchObject({ ...confirmed, self: 0, page: 1, sort: 'sales_volume', order: 'desc' })
    await context.close()
  })

  it('sends the brand request at every tap; ticks name the brands in list order; cancel clears them', async () => {
    const { page, context } = await openList('pages/goodslist/goodslist?id=3')
    await listPage(page).getByTestId('filter-open').click()
    await drawer(page).getByTestId('filter-brand').click()
    await expect.poll(() => brandDrawer(page).getByRole('checkbox').count()).toBe(3)
    const brandCalls = await requestsTo(stack, '/api/v4/catalog/brandlist')
    expect(brandCalls.map((r) => r.body)).toEqual([{ cat_id: '3' }])
    expect(brandCalls[0].headers).toHaveProperty('x-client-hash')
    const labels = await brandDrawer(page).locator('label').allInnerTexts()
    // tick the last, then the first: the names follow the list order
    await brandDrawer(page).getByRole('checkbox').nth(2).check()
    await brandDrawer(page).getByRole('checkbox').nth(0).check()
    // The third brand was ticked before the first, but the heading names the first one first. Each
    // name is followed by a comma, the last one too.
    await expect.poll(() => brandDrawer(page).getByTestId('brand-heading').innerText()).toBe(`已选品牌：${labels[0]},${labels[2]},`)
    await brandDrawer(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => brandDrawer(page).isVisible()).toBe(false)
    expect(await drawer(page).getByTestId('filter-brand').innerText()).not.toContain(labels[0])

    await drawer(page).getByTestId('filter-brand').click()
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/catalog/brandlist')).length).toBe(2)
    expect(await brandDrawer(page).getByRole('checkbox').nth(0).isChecked()).toBe(false)
    await brandDrawer(page).getByRole('checkbox').nth(1).check()
    await brandDrawer(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => drawer(page).getByTestId('filter-brand').innerText()).toContain(`${labels[1]},`)
    // Confirming the brand drawer changes the filter draft alone, so the list has still been asked
    // once. The request goes out when the filter drawer is confirmed.
    expect((await bodies()).length).toBe(1)
    await drawer(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await bodies()).length).toBe(2)
    const brand = (await bodies())[1].brand as number[]
    expect(brand).toHaveLength(1)
    // the brand row shows the applied brand when the drawer opens again
    await listPage(page).getByTestId('filter-open').click()
    expect(await drawer(page).getByTestId('filter-brand').innerText()).toContain(`${labels[1]},`)
    await context.close()
  })

  it('a failed brand request leaves the brands as they were', async () => {
    const { page, context } = await openList('pages/goodslist/goodslist?id=3')
    await listPage(page).getByTestId('filter-open').click()
    await drawer(page).getByTestId('filter-brand').click()
    await expect.poll(() => brandDrawer(page).getByRole('checkbox').count()).toBe(3)
    await brandDrawer(page).getByRole('button', { name: '确定' }).click()
    // Set after the first brand answer has arrived, so three brands are already held when the
    // second request fails.
    await hook(stack, 'fault', { path: '/api/v4/catalog/brandlist', mode: 'garbage' })
    await drawer(page).getByTestId('filter-brand').click()
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/catalog/brandlist')).length).toBe(2)
    // The count of 3 was true before the failure as well, so the bad answer needs time to be
    // handled before the check says anything.
    await page.waitForTimeout(200)
    expect(await brandDrawer(page).getByRole('checkbox').count()).toBe(3)
    await context.close()
  })
})

describe('goods list failures', () => {
  // a dropped connection may be tried again by the browser itself: the fault stays until cleared
  const failOnce = (mode: string) => hook(stack, 'fault', mode === 'drop' ? { path: LIST, mode } : { path: LIST, mode, times: 1 })
  it.each(['refuse', 'garbage', 'drop'])('a first page that fails (%s) shows a retry, never an endless loading layer', async (mode) => {
    // Comes before the app opens, because the opening request is the one that has to fail.
    await failOnce(mode)
    const { page, context } = await openApp(stack, { route: 'pages/goodslist/goodslist?id=3' })
    await expect.poll(() => listPage(page).getByTestId('load-failed').isVisible()).toBe(true)
    expect(await page.getByTestId('kiv-loading').count()).toBe(0)
    await hook(stack, 'fault/clear', {})
    await listPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => cards(page).count()).toBe(10)
    await context.close()
  })

  it.each(['refuse', 'garbage', 'drop'])('a failed page 2 (%s) keeps the list, toasts once and is asked again at the next bottom', async (mode) => {
    const { page, context } = await openList('pages/goodslist/goodslist?id=3')
    // Here page 1 has already been answered, so the fault falls on the request for page 2.
    await failOnce(mode)
    await toBottom(page)
    await expect.poll(() => page.locator('.app-toast').innerText()).not.toBe('')
    expect(await cards(page).count()).toBe(10)
    // Needed for drop, whose fault has no limit of one use and would also take the repeated
    // request.
    await hook(stack, 'fault/clear', {})
    await toTop(page)
    await toBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // the browser may try a dropped connection again by itself
    if (mode === 'drop') expect((await pagesAsked()).at(-1)).toBe(2)
    else expect(await pagesAsked()).toEqual([1, 2, 2])
    await context.close()
  })
})

describe('the list shared with the top-catalogue panel', () => {
  it("a goods list opened from the panel never shows in it, and back shows the panel's own goods and paging", async () => {
    const { page, context } = await openApp(stack, { route: 'pages/index/index' })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.locator('[data-module="category-nav"]').getByRole('button', { name: '服饰' }).click()
    const panel = page.getByTestId('top-catalog')
    await expect.poll(() => panel.getByTestId('goods-card').count()).toBe(10)
    const panelFirst = await panel.getByTestId('goods-card').first().innerText()
    await panel.locator('.top-catalog__cat').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    // The panel's first page and the opened list's first page share this path, which makes two.
    // Going back waits until the list has sent its own request, so it had the chance to disturb
    // the panel.
    await expect.poll(async () => (await bodies()).length).toBe(2)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await panel.getByTestId('goods-card').first().innerText()).toBe(panelFirst)
    expect(await panel.getByTestId('goods-card').count()).toBe(10)
    // The panel scrolls by itself, so toBottom, which moves the page body, would not reach its
    // end.
    await panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => panel.getByTestId('goods-card').count()).toBeGreaterThan(10)
    // Page 2 of category 1 shows that the panel went on from its own page number and category. The
    // id is a number here, unlike the string that the list page takes from its route.
    expect((await bodies()).at(-1)).toMatchObject({ cat_id: 1, page: 2 })
    await context.close()
  })
})
