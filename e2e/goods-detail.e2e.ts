/*
 * Drives the goods detail page in a real browser against a local stack and checks both what is
 * drawn and what was requested. A typical test opens the page, waits until it has settled, acts
 * through test ids, then compares the screen with the request log kept by the stack. Server
 * trouble is set up through faults on a path, which refuse, garble, drop or hang the answer. The
 * exact request counts hold only if the log and the faults do not carry over from one test to the
 * next.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, requestsTo, topRoute, useStack, type OpenOptions, toast } from './harness'

const stack = useStack()
/**
 * Serves both as the route to open and as the data-route value of the page frame. It has no
 * leading slash, while the path in the share card has one.
 */
const DETAIL = 'pages/goodsDetail/goodsDetail'
/**
 * Goods id used wherever a test needs no special state. The checks lean on its sample data: video,
 * seven promotions, three coupons and several pages of suggestions.
 */
const RICH = 2

/**
 * Pages lower in the stack stay in the DOM, so two frames can carry the same route. The visible
 * filter leaves the one on top; the locator is resolved again on each use, so it follows
 * navigation.
 */
const detail = (page: Page) => page.locator(`section.page-frame[data-route="${DETAIL}"]:visible`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Gets a token through the login hook instead of the login form and returns the entries to seed as
 * storage when a page is opened.
 */
async function signedIn(userId = 1): Promise<Record<string, unknown>> {
  const answer = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  return { token: answer.data.token, user_id: userId, platform: 'APP' }
}

/**
 * The options are spread last, so a route given there replaces the one built from the id. The wait
 * needs the detail page to be on top, so a goods that hands over to another page cannot be opened
 * this way.
 */
async function openGoods(id: number | string = RICH, opts: OpenOptions = {}) {
  const o = await openApp(stack, { devices: {}, route: `${DETAIL}?id=${id}`, ...opts })
  await expect.poll(() => topRoute(o.page)).toBe(DETAIL)
  return o
}

/**
 * The name is awaited first, because a count of zero loading marks could also be true before
 * loading has begun. This never passes for a record that fails to load.
 */
async function ready(page: Page) {
  await expect.poll(() => detail(page).locator('[data-testid=goods-name]').innerText()).not.toBe('')
  await expect.poll(() => page.locator('[data-testid=kiv-loading]:visible').count()).toBe(0)
}

/** Scrolls up a little and then to the end, as a shopper reaching the end again does. */
async function scrollToEnd(page: Page) {
  // Both positions are set in one task, where the browser would report only the last, so each gets
  // its own scroll event. With a height of 3000 and a view of 800 it goes to 1600, then to 2200,
  // where the browser clamps 3000. Without the step up, a list already at its end would not move
  // at all.
  await detail(page).locator('[data-testid=goods-scroll]').evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('goods detail load', () => {
  it('asks for the configuration, the record and the first guess page, and draws the record', async () => {
    const { page, context } = await openGoods()
    await ready(page)
    const shows = await requestsTo(stack, '/api/v4/goods/show')
    // The ids in the posted body are numbers, whereas values read from a query string, as in the
    // guess request below, are strings.
    expect(shows.at(-1)?.body).toEqual({ goods_id: RICH, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 })
    expect((await requestsTo(stack, '/api/v4/shop/config')).length).toBeGreaterThan(0)
    // Polled, because the guess request may reach the stack after the record is already on screen.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/goods/guess')).map((r) => r.query)).toContainEqual({ warehouse_id: '0', area_id: '0', page: '1', size: '10' })
    const d = detail(page)
    expect(await d.locator('[data-testid=goods-name]').innerText()).toContain('纯棉圆领短袖T恤女')
    await expect.poll(() => d.locator('[data-testid=goods-price]').innerText()).toMatch(/^¥\d+\.\d\d$/)
    // four section tabs (reviews offered), gallery with the video slide first
    expect(await d.locator('[data-testid^=goods-tab-]').count()).toBe(4)
    expect(await d.locator('[data-testid=video-slide]').count()).toBe(1)
    // promotions: two full rows and one row with the other tags; the unknown kind shows its own name in the popup
    expect(await d.locator('[data-testid=promotion-cell] .goods-promo').count()).toBe(3)
    expect(await d.locator('[data-testid=promotion-more] .goods-promo__tag').count()).toBe(5)
    await d.locator('[data-testid=promotion-cell]').click()
    // The popup lists each promotion singly: two full rows plus the five tags of the third row
    // make seven.
    await expect.poll(() => page.locator('[data-testid=promotion-entry]:visible').count()).toBe(7)
    expect(await page.locator('[data-testid=promotion-entry]:visible').allInnerTexts()).toContainEqual(expect.stringContaining('搭配购买更优惠'))
    // the ask-icon discussion cell is drawn once, the shop card with its ratings
    expect(await d.locator('[data-testid=ask-cell]').count()).toBe(1)
    await expect.poll(() => d.locator('[data-testid=shop-card]').innerText()).toContain('悦衣坊旗舰店')
    // Counts elements whose inline style text itself contains the word "style", which is what a
    // style attribute nested in another one leaves behind.
    expect(await d.locator('[data-testid=goods-desc] [style*="style"]').count()).toBe(0)
    await context.close()
  })

  it('loads the goods of a scanned scene and refuses an id that is not a whole number', async () => {
    // Encoding keeps the ampersand inside the scene value; unencoded, the query would split there
    // and the 45 would be lost. The goods id is the part before it, 11. The "x" has no effect,
    // since the route replaces it.
    const { page, context } = await openGoods('x', { route: `${DETAIL}?scene=${encodeURIComponent('11&45')}` })
    await ready(page)
    expect((await requestsTo(stack, '/api/v4/goods/show')).at(-1)?.body).toMatchObject({ goods_id: 11 })
    await context.close()
    // Empties the log, so that the check for no requests below sees only the second page.
    await hook(stack, 'requests/clear', {})
    // A lenient parse would read this as 1 and load another goods, so the page has to refuse it
    // before asking the server.
    const bad = await openGoods('1x')
    await expect.poll(() => detail(bad.page).locator('[data-testid=load-failed]').isVisible()).toBe(true)
    expect(await requestsTo(stack, '/api/v4/goods/show')).toEqual([])
    await bad.context.close()
  })

  it.each(['refuse', 'garbage', 'drop'] as const)('a %s goods record ends in the retry, which then loads', async (mode) => {
    // no count: the browser may send a dropped request twice
    await hook(stack, 'fault', { path: '/api/v4/goods/show', mode, message: '商品维护中' })
    const { page, context } = await openGoods()
    const failed = detail(page).locator('[data-testid=load-failed]')
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(await page.locator('[data-testid=kiv-loading]:visible').count()).toBe(0)
    if (mode === 'refuse') expect(await failed.innerText()).toContain('商品维护中')
    // The fault has no count and would hit the retry too, so it must go before the button is
    // clicked.
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button').click()
    await ready(page)
    await context.close()
  })

  // Columns: goods id, text of the timer block (null when there is no such block), whether a
  // countdown runs, and the exact buttons in order. Goods 4 shows that an ended promotion keeps
  // its block but loses the countdown, with the same buttons as a running one.
  it.each([
    [3, '距结束还剩', true, ['加入购物车', '立即购买']],
    [4, '活动已结束', false, ['加入购物车', '立即购买']],
    [7, null, false, ['商品已下架']],
    [23, null, false, ['库存不足']],
    [8, null, false, ['立即购买']],
  ] as const)('goods %i: price block, countdown and buying buttons by its state', async (id, timerText, counting, bar) => {
    const { page, context } = await openGoods(id)
    await ready(page)
    const d = detail(page)
    const timer = d.locator('[data-testid=promotion-timer]')
    if (timerText) await expect.poll(() => timer.innerText()).toContain(timerText)
    else expect(await timer.count()).toBe(0)
    expect(await d.locator('[data-testid=count-down]').count()).toBe(counting ? 1 : 0)
    expect(await d.locator('.goods-bar__buttons button').allInnerTexts()).toEqual(bar)
    await context.close()
  })

  it('a refused reload at show keeps the record on screen and shows the server text', async () => {
    const { page, context } = await openGoods()
    await ready(page)
    const name = await detail(page).locator('[data-testid=goods-name]').innerText()
    // Leaving for the discussion list and coming back is what makes the page show again and reload
    // its record.
    await detail(page).locator('[data-testid=discuss-cell]').click()
    await expect.poll(() => topRoute(page)).toBe('pagesC/discover/list/list')
    expect(await page.evaluate(() => location.hash)).toContain(`id=${RICH}`)
    // Set only now, after the first load succeeded, so that the refusal meets the reload alone.
    await hook(stack, 'fault', { path: '/api/v4/goods/show', mode: 'refuse', message: '商品信息更新中' })
    await page.evaluate(() => (window as unknown as { __tarvoRouter: { navigateBack(n: number): void } }).__tarvoRouter.navigateBack(1))
    await expect.poll(() => toast(page).innerText()).toContain('商品信息更新中')
    expect(await detail(page).locator('[data-testid=goods-name]').innerText()).toBe(name)
    expect(await detail(page).locator('[data-testid=load-failed]').count()).toBe(0)
    await context.close()
  })

  it('hands a seckill goods on to the seckill page and still records the view', async () => {
    // the hand-over may come before the detail is seen on top, so wait only for its end
    const { page, context } = await openApp(stack, { devices: {}, route: `${DETAIL}?id=6`, storage: await signedIn() })
    await expect.poll(() => topRoute(page)).toBe('pagesA/seckill/detail/detail')
    // The seckill page gets an id of its own, 5, not the goods id 6. The view recorded below still
    // has to carry 6.
    expect(await page.evaluate(() => location.hash)).toContain('id=5&tomorrow=0&delta=2')
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/history/store')).map((r) => (r.body as { id: number }).id)).toEqual([6])
    await context.close()
  })

  it('a page back on top never draws the goods of the page it came back from', async () => {
    const { page, context } = await openGoods(RICH, { storage: await signedIn() })
    await ready(page)
    const first = await detail(page).locator('[data-testid=goods-name]').innerText()
    await detail(page).locator('[data-testid=goods-guess] [data-testid=goods-card]').first().click()
    // Counted without the visible filter, so the covered first page is included.
    await expect.poll(() => page.locator(`section.page-frame[data-route="${DETAIL}"]`).count()).toBe(2)
    await ready(page)
    const second = await detail(page).locator('[data-testid=goods-name]').innerText()
    expect(second).not.toBe(first)
    // the record of the page below does not come back
    await hook(stack, 'fault', { path: '/api/v4/goods/show', mode: 'hang' })
    await page.evaluate(() => (window as unknown as { __tarvoRouter: { navigateBack(n: number): void } }).__tarvoRouter.navigateBack(1))
    await expect.poll(() => page.locator(`section.page-frame[data-route="${DETAIL}"]`).count()).toBe(1)
    await expect.poll(() => page.locator('[data-testid=kiv-loading]:visible').count()).toBe(1)
    // Empty is the required result: the name of the second goods here would mean that the two
    // pages share their record.
    expect(await detail(page).locator('[data-testid=goods-name]').innerText()).toBe('')
    // signed in: one view for each record shown
    expect((await requestsTo(stack, '/api/v4/history/store')).length).toBe(2)
    await context.close()
  })

  it('pages guess-you-like at the end: more after a full page, no more after a short one, a failed page asked again', async () => {
    const { page, context } = await openGoods()
    await ready(page)
    const d = detail(page)
    const cards = d.locator('[data-testid=goods-guess] [data-testid=goods-card]')
    await expect.poll(() => cards.count()).toBe(10)
    // Set once the first ten cards are there, so the single refusal falls on page 2.
    await hook(stack, 'fault', { path: '/api/v4/goods/guess', mode: 'refuse', times: 1 })
    await scrollToEnd(page)
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/goods/guess')).length).toBe(2)
    await expect.poll(() => d.locator('.load-more').getAttribute('data-status')).toBe('more')
    expect(await cards.count()).toBe(10)
    // Full pages of ten give 20 and 30, then the fourth page brings only six and ends the list at
    // 36.
    for (const want of [20, 30, 36]) {
      await scrollToEnd(page)
      await expect.poll(() => cards.count()).toBe(want)
    }
    await expect.poll(() => d.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    const pages = (await requestsTo(stack, '/api/v4/goods/guess')).map((r) => r.query.page)
    // Page 2 appears twice because a refused page must not advance the counter; otherwise its ten
    // goods would be skipped.
    expect(pages).toEqual(['1', '2', '2', '3', '4'])
    await context.close()
  })
})

describe('goods detail offers and actions', () => {
  it('opens the coupons, receives one with the toast and reloads the list', async () => {
    const { page, context } = await openGoods(RICH, { storage: await signedIn(2) })
    await ready(page)
    await detail(page).locator('[data-testid=coupon-cell]').click()
    const popup = page.locator('[data-testid=coupon-popup]')
    await expect.poll(() => popup.locator('[data-testid=coupon]').count()).toBe(3)
    expect((await requestsTo(stack, '/api/v4/coupon/goods')).at(-1)?.query).toEqual({ goods_id: String(RICH), ru_id: '1' })
    // the last one is gone: no receive button on it
    expect(await popup.locator('[data-testid=coupon]').nth(2).innerText()).toContain('已领完')
    await popup.locator('[data-testid=coupon]').first().getByRole('button', { name: '领取' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('领取成功')
    // The first request came from opening the popup, the second from the reload after receiving.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/coupon/goods')).length).toBe(2)
    expect((await requestsTo(stack, '/api/v4/coupon/receive')).length).toBe(1)
    await expect.poll(() => popup.locator('[data-testid=coupon]').first().innerText()).toContain('已领取')
    await context.close()
  })

  it('collects when signed in and asks to sign in when not', async () => {
    const a = await openGoods(RICH, { storage: await signedIn() })
    await ready(a.page)
    const collect = detail(a.page).locator('[data-testid=bar-collect]')
    expect(await collect.locator('[data-collected]').getAttribute('data-collected')).toBe('0')
    await collect.click()
    await expect.poll(() => collect.locator('[data-collected]').getAttribute('data-collected')).toBe('1')
    // The posted status is 0, the same value the icon had before the click.
    expect((await requestsTo(stack, '/api/v4/collect/collectgoods')).map((r) => r.body)).toEqual([{ goods_id: RICH, status: 0 }])
    await a.context.close()

    // A new context without seeded storage, so this visitor is not signed in.
    const b = await openGoods()
    await ready(b.page)
    await detail(b.page).locator('[data-testid=bar-collect]').click()
    await expect.poll(() => dialog(b.page).innerText()).toContain('登录会员后才能收藏商品哦')
    await dialog(b.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(b.page)).toBe('pages/login/login')
    expect(await b.page.evaluate(() => location.hash)).toContain('delta=1')
    await b.context.close()
  })

  it('sends collect and coupon receive once while their answer is pending', async () => {
    const { page, context } = await openGoods(RICH, { storage: await signedIn(2) })
    await ready(page)
    await hook(stack, 'fault', { path: '/api/v4/collect/collectgoods', mode: 'hang' })
    await hook(stack, 'fault', { path: '/api/v4/coupon/receive', mode: 'hang' })
    // Two native clicks in one task leave no time for an answer or a redraw between them, so a
    // button disabled only by the next redraw would not stop the second one.
    await detail(page).locator('[data-testid=bar-collect]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await detail(page).locator('[data-testid=coupon-cell]').click()
    const receive = page.locator('[data-testid=coupon-popup] [data-testid=coupon]').first().getByRole('button', { name: '领取' })
    await receive.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/coupon/receive')).length).toBe(1)
    expect(await receive.isDisabled()).toBe(true)
    // No polling needed: the collect clicks came before the coupon request that was just awaited.
    expect((await requestsTo(stack, '/api/v4/collect/collectgoods')).length).toBe(1)
    await context.close()
  })

  it('copies the goods link from the share menu', async () => {
    const { page, context } = await openGoods()
    // Reading the clipboard back in the page needs this permission, granted for the origin of the
    // stack.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url })
    await ready(page)
    await detail(page).locator('[data-testid=goods-share]').click()
    await page.locator('[data-testid=share-menu]').getByRole('button', { name: '复制' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('已复制到剪贴板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${stack.url}/mobile/#/goods/${RICH}?platform=APP`)
    await context.close()
  })

  it('makes the poster, saves it, and answers the platform share request', async () => {
    const { page, context } = await openGoods(RICH, { storage: await signedIn() })
    await ready(page)
    await detail(page).locator('[data-testid=price-share]').click()
    await page.locator('[data-testid=share-poster]').click()
    const poster = page.locator('[data-testid=poster-popup]')
    await expect.poll(() => poster.isVisible()).toBe(true)
    const sent = (await requestsTo(stack, '/api/v4/goods/share')).map((r) => r.body)
    expect(sent).toEqual([expect.objectContaining({ goods_id: RICH, share_type: 1, platform: 'APP' })])
    // The loading toast has to be gone first, so that the toast read after saving is the one with
    // the result.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await poster.locator('[data-testid=poster-save]').click()
    await expect.poll(() => toast(page).innerText()).toContain('图片已保存到相册')
    // Device calls are recorded on the window. The empty list makes a missing record fail in the
    // comparison below instead of throwing in the filter.
    const calls = await page.evaluate(() => window.__TARVO_DEVICE_CALLS__ ?? [])
    expect(calls.filter((c) => c.name === 'saveImage').map((c) => c.args[0])).toEqual([`${stack.url}/images/poster/goods-${RICH}-1.png`])
    // the platform asks the page for its share card
    const card = await page.evaluate((scene) => (window as unknown as { __tarvoRouter: { requestPageShare(s: string): unknown } }).__tarvoRouter.requestPageShare(scene), 'friend')
    expect(card).toEqual({ title: expect.stringContaining('纯棉圆领短袖T恤女'), path: `/pages/goodsDetail/goodsDetail?id=${RICH}` })
    const timeline = await page.evaluate((scene) => (window as unknown as { __tarvoRouter: { requestPageShare(s: string): unknown } }).__tarvoRouter.requestPageShare(scene), 'timeline')
    // A timeline card carries a bare query and an image, where the card for a friend carries a
    // full path and no image.
    expect(timeline).toEqual({ title: expect.stringContaining('纯棉圆领短袖T恤女'), query: `id=${RICH}`, imageUrl: `${stack.url}/images/goods/${RICH}.jpg` })
    await context.close()
  })

  it('closes the poster mask on a refused poster and tells why', async () => {
    await hook(stack, 'fault', { path: '/api/v4/goods/share', mode: 'refuse', message: '海报服务繁忙', times: 1 })
    const { page, context } = await openGoods(RICH, { storage: await signedIn() })
    await ready(page)
    await detail(page).locator('[data-testid=price-share]').click()
    await page.locator('[data-testid=share-poster]').click()
    await expect.poll(() => toast(page).innerText()).toContain('海报服务繁忙')
    // The popup must not stay open over the page without a picture.
    expect(await page.locator('[data-testid=poster-popup]:visible').count()).toBe(0)
    await context.close()
  })

  it('shows the modal when the goods video cannot play', async () => {
    const { page, context } = await openGoods()
    await ready(page)
    await detail(page).locator('[data-testid=video-slide]').click()
    await expect.poll(() => page.locator('[data-testid=video-overlay]').isVisible()).toBe(true)
    // The longer timeout leaves the browser time to give up on the video.
    await expect.poll(() => dialog(page).innerText(), { timeout: 10000 }).toContain('视频播放出错')
    // There is nothing to choose here, so the modal offers only the confirm button.
    expect(await dialog(page).getByRole('button', { name: '取消' }).count()).toBe(0)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await page.locator('[data-testid=video-close]').click()
    expect(await page.locator('[data-testid=video-overlay]').count()).toBe(0)
    await context.close()
  })
})
