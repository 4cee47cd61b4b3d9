// The zone variants of the goods detail page: subsidy tickets (subsidised zone), the agreement
// and join gate (daily-earn zone), the video zone's accents, and their failures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, requestsTo, topRoute, useStack, type OpenOptions, toast } from './harness'

/**
 * One stack serves the tests here: hook changes its state and requestsTo reads what the page sent.
 * Checks on exact counts, such as a single ticket request after opening, need a request log that
 * starts empty for each test.
 */
const stack = useStack()
const EASYBUY = 'pages/goodsDetail/goodsDetail_easybuy'
const DAYDAY = 'pages/goodsDetail/goodsDetail_dayday'
const VIDEO = 'pages/goodsDetail/goodsDetail_video'
/**
 * Used both to count requests and as the path of an injected fault, so a test breaks exactly the
 * call that it counts.
 */
const TICKETS = '/api/v4/coupon/goods'
const ARTICLE = '/api/v4/article/show'

// the join road beyond the gate exists once the buying entries are filled in


const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]:visible`)

/**
 * Builds the storage of a signed-in start: the login hook yields the token and the result goes to
 * open as opts.storage. It is awaited before the app opens, so the token is already there when the
 * page sends its first requests.
 */
async function signedIn(userId = 1): Promise<Record<string, unknown>> {
  const answer = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  return { token: answer.data.token, user_id: userId, platform: 'APP' }
}

/**
 * Opens a detail page and returns once it has settled: right route on top, a non-empty goods name,
 * no loading layer left. After that a test may read the page once without polling. The spread
 * comes last, so opts can replace the default devices and route. The caller gets the context as
 * well and closes it.
 */
async function open(route: string, id: number, opts: OpenOptions = {}) {
  const o = await openApp(stack, { devices: {}, route: `${route}?id=${id}`, ...opts })
  await expect.poll(() => topRoute(o.page)).toBe(route)
  const d = frame(o.page, route)
  await expect.poll(() => d.locator('[data-testid=goods-name]').innerText()).not.toBe('')
  // Counted on the whole page and not in the frame, so a loading layer drawn outside the goods
  // section holds the test back too.
  await expect.poll(() => o.page.locator('[data-testid=kiv-loading]:visible').count()).toBe(0)
  return { ...o, d }
}

/**
 * Reads the last child of each ticket, which carries its state, in drawing order. Comparing the
 * whole array therefore checks the number of tickets, their order and their states at once. It
 * looks in the subsidised page alone and gives an empty array on the others.
 */
const ticketLabels = (page: Page) => frame(page, EASYBUY).locator('[data-testid=ticket] > :last-child').allInnerTexts()

describe('subsidised-zone detail: tickets', () => {
  it('asks the tickets at show, draws them without coupons or cart, receives one, tells and reloads', async () => {
    const { page, context, d } = await open(EASYBUY, 14, { storage: await signedIn() })
    await expect.poll(() => ticketLabels(page)).toEqual(['领取', '已领取', '已领完'])
    const asked = await requestsTo(stack, TICKETS)
    // Comparing the whole list also proves that showing the page asked once and not twice. The
    // values are strings because they come from the query.
    expect(asked.map((r) => r.query)).toEqual([{ goods_id: '14', ru_id: '0', goods_zoons: '1', goods_zoon: '101' }])
    expect(asked[0].headers.token).toBeTruthy()
    expect(await d.locator('[data-testid=ticket]').first().innerText()).toMatch(/^¥5\.00\s+官方补贴/)
    // no coupon cell (the goods has coupons on the ordinary page), no collect, cart or add to cart
    expect(await d.locator('[data-testid=coupon-cell]').count()).toBe(0)
    // The comma joins the selectors into one set, so a count of 0 rules out all three buttons
    // together.
    expect(await d.locator('[data-testid=bar-collect], [data-testid=bar-cart], [data-testid=bar-add-cart]').count()).toBe(0)
    expect(await d.locator('[data-testid=bar-buy]').innerText()).toBe('立即购买')
    // one tap sends one receipt; the server's text, then the block follows the server
    await d.locator('[data-testid=ticket-receive]').first().dblclick()
    await expect.poll(() => toast(page).innerText()).toContain('领取成功')
    await expect.poll(() => ticketLabels(page)).toEqual(['已领取', '已领取', '已领完'])
    // The double click taps the button twice, yet a single body may be logged; a second entry
    // would mean the button was not held while the first receipt was under way.
    expect((await requestsTo(stack, '/api/v4/coupon/receive')).map((r) => r.body)).toEqual([{ cou_id: 901 }])
    // One request from showing the page and one from the reload after the receipt. The labels
    // above already changed through that reload, so the count can be read without polling.
    expect((await requestsTo(stack, TICKETS)).length).toBe(2)
    // taken already: sent again, refused inside a success, still reloaded
    await d.locator('[data-testid=ticket-receive]').nth(1).click()
    await expect.poll(() => toast(page).innerText()).toContain('您已领取过该优惠券')
    // This reload changes no label, so nothing on the screen marks its end; the third request in
    // the log is what the test has to wait for.
    await expect.poll(async () => (await requestsTo(stack, TICKETS)).length).toBe(3)
    // none left: no button at all
    expect(await d.locator('[data-testid=ticket-gone]').count()).toBe(1)
    // the platform share points at the ordinary page
    const card = await page.evaluate(() => (window as unknown as { __tarvoRouter: { requestPageShare(s: string): unknown } }).__tarvoRouter.requestPageShare('friend'))
    expect(card).toMatchObject({ path: '/pages/goodsDetail/goodsDetail?id=14' })
    await context.close()
  })

  it('signed out: every ticket with some left says receive, and a receipt shows the refusal', async () => {
    const { page, context, d } = await open(EASYBUY, 14)
    // Without a token the second ticket reads 领取 where the signed-in test saw 已领取. The third stays
    // 已领完 either way.
    await expect.poll(() => ticketLabels(page)).toEqual(['领取', '领取', '已领完'])
    await d.locator('[data-testid=ticket-receive]').first().click()
    await expect.poll(() => toast(page).innerText()).toContain('请先登录')
    // The second request is the reload: it follows a refused receipt just as it follows an
    // accepted one.
    await expect.poll(async () => (await requestsTo(stack, TICKETS)).length).toBe(2)
    await context.close()
  })

  it('a goods without tickets shows no block', async () => {
    const { page, context, d } = await open(EASYBUY, 24)
    await expect.poll(async () => (await requestsTo(stack, TICKETS)).length).toBe(1)
    // An absence cannot be polled for, as a count of 0 is true from the start. The pause gives the
    // answer to the logged request time to be drawn, or the check could pass too early.
    await page.waitForTimeout(200)
    expect(await d.locator('[data-testid=tickets]').count()).toBe(0)
    await context.close()
  })

  it.each([
    ['refuse', '补贴活动维护中'],
    ['garbage', '服务器应答有误，请稍后重试'],
  ] as const)('a %s ticket answer tells and draws no block; the page stays', async (mode, text) => {
    // Set before the page opens so that the first ticket request meets it. With refuse the toast
    // carries this message; with garbage the app's own general text is expected instead.
    await hook(stack, 'fault', { path: TICKETS, mode, message: '补贴活动维护中' })
    const { page, context, d } = await open(EASYBUY, 14)
    await expect.poll(() => toast(page).innerText()).toContain(text)
    expect(await d.locator('[data-testid=tickets]').count()).toBe(0)
    expect(await d.locator('[data-testid=bar-buy]').isVisible()).toBe(true)
    await context.close()
  })

  it('a lost ticket answer keeps the tickets shown', async () => {
    const { page, context, d } = await open(EASYBUY, 14, { storage: await signedIn() })
    await expect.poll(() => ticketLabels(page)).toEqual(['领取', '已领取', '已领完'])
    // Placed after the first tickets are drawn, so just the reload is lost. The fault names the
    // ticket path, and the receipt itself still reaches the server.
    await hook(stack, 'fault', { path: TICKETS, mode: 'drop' })
    await d.locator('[data-testid=ticket-receive]').first().click()
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/coupon/receive')).length).toBe(1)
    // the receipt's text gives way to the one network toast of the lost reload
    await expect.poll(() => toast(page).innerText()).toContain('网络连接失败')
    // The first ticket still says 领取 although its receipt was sent: the labels come from the last
    // ticket answer that arrived, not from the tap.
    expect(await ticketLabels(page)).toEqual(['领取', '已领取', '已领完'])
    // the button is free again
    expect(await d.locator('[data-testid=ticket-receive]').first().isEnabled()).toBe(true)
    await context.close()
  })
})

describe('daily-earn detail: agreement and join', () => {
  it('draws the earnest-money price, the agreement block and the join button alone', async () => {
    const { page, context, d } = await open(DAYDAY, 26)
    expect(await d.locator('[data-testid=price-note]').innerText()).toBe('履约保证金')
    expect(await d.locator('.goods-price del').count()).toBe(0)
    expect(await d.locator('[data-testid=agreement-block]').innerText()).toContain('《Tarvo商城天天赚用户协议》')
    expect(await d.locator('[data-testid=bar-join]').innerText()).toBe('立即参与')
    expect(await d.locator('[data-testid=bar-collect], [data-testid=bar-cart], [data-testid=bar-add-cart], [data-testid=bar-buy]').count()).toBe(0)
    // the review tab opens the web front end's comment list
    await d.locator('[data-testid=goods-tab-3]').click()
    await expect.poll(() => topRoute(page)).toBe('pagesC/web-view/web-view')
    // The web view's target is carried inside this page's own address, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(page.url())).toContain('/mobile/#/comment/commentList?id=26')
    await context.close()
  })

  it('gates the join on the tick: toast and nothing sent, the radio toggles', async () => {
    const { page, context, d } = await open(DAYDAY, 26)
    const join = d.locator('[data-testid=bar-join]')
    const radio = d.locator('[data-testid=agreement-radio]')
    await join.click()
    await expect.poll(() => toast(page).innerText()).toContain('请先阅读并勾选哦！')
    // Read after the toast has appeared, which shows that the tap was handled; an empty log before
    // that would prove nothing.
    expect(await requestsTo(stack, '/api/v4/cart/add')).toEqual([])
    await radio.click()
    expect(await radio.getAttribute('aria-checked')).toBe('true')
    await radio.click()
    expect(await radio.getAttribute('aria-checked')).toBe('false')
    await context.close()
  })

  it("gates the variant popup's buying buttons on the tick too", async () => {
    // Goods 16 is used here because its selected cell opens the variant popup; goods 26 of the
    // other tests has no attributes and goes straight to the checkout.
    const { page, context, d } = await open(DAYDAY, 16, { storage: await signedIn() })
    await d.locator('[data-testid=selected-cell]').click()
    const popup = page.locator('[data-testid=spec-popup]:visible')
    await expect.poll(() => popup.count()).toBe(1)
    await popup.locator('[data-testid=spec-buy], [data-testid=spec-add-cart]').first().click()
    await expect.poll(() => toast(page).innerText()).toContain('请先阅读并勾选哦！')
    expect(await requestsTo(stack, '/api/v4/cart/add')).toEqual([])
    await context.close()
  })

  it('opens the agreement without session headers, sanitised; only its button ticks', async () => {
    // Signed in on purpose: a missing token header on the article request means something only
    // when the app holds a token it could have sent.
    const { page, context, d } = await open(DAYDAY, 26, { storage: await signedIn() })
    const radio = d.locator('[data-testid=agreement-radio]')
    const popup = page.locator('[data-testid=agreement-popup]')
    await d.locator('[data-testid=agreement-link]').click()
    await expect.poll(() => popup.isVisible()).toBe(true)
    expect(await popup.innerText()).toContain('天天赚用户协议')
    const sent = await requestsTo(stack, ARTICLE)
    expect(sent.map((r) => r.body)).toEqual([{ id: 73, type: 'dayday' }])
    expect(sent[0].headers.token).toBeUndefined()
    expect(sent[0].headers['x-client-hash']).toBeUndefined()
    expect(await popup.locator('script, [onerror]').count()).toBe(0)
    // Looking at the markup alone would miss a script that ran and was then removed, so the global
    // it would have set is read as well.
    expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined()
    // dismissed: the tick stays as it was
    await popup.locator('.van-popup__close-icon').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect(await radio.getAttribute('aria-checked')).toBe('false')
    await d.locator('[data-testid=agreement-link]').click()
    await popup.locator('[data-testid=agreement-accept]').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect(await radio.getAttribute('aria-checked')).toBe('true')
    // ticked: the join goes on (no gate toast)
    await d.locator('[data-testid=bar-join]').click()
    // Time for a gate toast to show up, if there were one. The next check uses allInnerTexts,
    // which returns an empty array when no toast exists, where innerText would wait for one.
    await page.waitForTimeout(300)
    expect(await toast(page).allInnerTexts()).not.toContainEqual(expect.stringContaining('请先阅读并勾选哦'))
    // a goods without attributes is bought at once: the checkout with flow type 10
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(page.url()).toContain('rec_type=10')
    await context.close()
  })

  it.each([
    ['refuse', true],
    ['garbage', true],
    ['drop', false],
  ] as const)('a %s agreement answer leaves the popup closed, the tick as it was and the link free', async (mode, tells) => {
    // No times limit is given, so the fault lasts until it is cleared further down. The page
    // itself opens normally, because the article is not asked before the link is tapped.
    await hook(stack, 'fault', { path: ARTICLE, mode, message: '文章不存在' })
    const { page, context, d } = await open(DAYDAY, 26)
    const link = d.locator('[data-testid=agreement-link]')
    await link.click()
    // The expected text differs from the message given to the fault: the page shows its own
    // wording for a refused or garbled article. A dropped connection must show some other toast.
    if (tells) await expect.poll(() => toast(page).innerText()).toContain('商城暂未设置该文章')
    else await expect.poll(() => toast(page).innerText()).not.toContain('商城暂未设置该文章')
    await expect.poll(() => link.isEnabled()).toBe(true)
    expect(await page.locator('[data-testid=agreement-popup]').isVisible()).toBe(false)
    expect(await d.locator('[data-testid=agreement-radio]').getAttribute('aria-checked')).toBe('false')
    await hook(stack, 'fault/clear', {})
    // The second tap is the real proof that the link is free: with the fault cleared, the same
    // page opens the popup without being loaded again.
    await link.click()
    await expect.poll(() => page.locator('[data-testid=agreement-popup]').isVisible()).toBe(true)
    await context.close()
  })

  it.each([
    [36, '商品已下架'],
    [46, '库存不足'],
  ] as const)('goods %i shows only its disabled button and the agreement block', async (id, label) => {
    const { context, d } = await open(DAYDAY, id)
    // The full list of button texts must equal this one label, so an extra buying button fails the
    // test as surely as a wrong text.
    expect(await d.locator('.goods-bar__btn').allInnerTexts()).toEqual([label])
    expect(await d.locator('[data-testid=agreement-block]').isVisible()).toBe(true)
    await context.close()
  })
})

describe('video-zone detail', () => {
  it('marks the active tab and the countdown in green; description tabs and shares stay the ordinary ones', async () => {
    const { page, context, d } = await open(VIDEO, 3)
    expect(await d.locator('[data-testid=tab-mark]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(16, 183, 39)')
    await expect.poll(() => d.locator('[data-testid=count-down] b').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(30, 122, 54)')
    // The green belongs to the tab mark and the countdown; the description's active tab keeps this
    // red. Computed colours come back in rgb form however the stylesheet writes them.
    expect(await d.locator('.goods-desc__tab.is-active').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(200, 37, 25)')
    // collect, cart and both buying buttons as on the ordinary page
    expect(await d.locator('[data-testid=bar-collect], [data-testid=bar-cart], [data-testid=bar-add-cart], [data-testid=bar-buy]').count()).toBe(4)
    const card = await page.evaluate(() => (window as unknown as { __tarvoRouter: { requestPageShare(s: string): unknown } }).__tarvoRouter.requestPageShare('friend'))
    expect(card).toMatchObject({ path: '/pages/goodsDetail/goodsDetail?id=3' })
    await context.close()
  })

  it('hands a seckill goods on to the seckill detail page', async () => {
    // Calls openApp directly because open waits for the requested route to stay on top, which
    // would time out here: the page is replaced by the seckill detail.
    const { page, context } = await openApp(stack, { devices: {}, route: `${VIDEO}?id=6` })
    await expect.poll(() => topRoute(page)).toBe('pagesA/seckill/detail/detail')
    // The id changes on the way: the page is opened with 6 and the seckill page receives 5, so the
    // goods id must not simply be passed through.
    expect(decodeURIComponent(page.url())).toContain('id=5&tomorrow=0&delta=2')
    await context.close()
  })
})
