/*
 * Starts the app in a browser against a test server and checks where a launch ends: on the privacy
 * page, the splash page, the home tab or the inner route it was opened with. That decision depends
 * on the stored privacy record and splash flag and on two answers, the shop configuration and the
 * advert. The tests prepare storage, server state or faults before opening the app, then watch the
 * top page, the storage and the request log. Further groups use the same log to show that loads
 * are not sent twice, and cover location, the privacy article and the hiding of the app.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, lineBoxes, openApp, readStorage, requestsTo, useStack, topRoute, visiblePage } from './harness'
import { DEFAULT_PRIVACY } from '../devserver/data/commonState.ts'

const stack = useStack()

const top = topRoute
/**
 * The app keeps its consent record as JSON text, so a launch that should count as agreed needs it
 * stored in that form.
 */
const accepted = JSON.stringify(DEFAULT_PRIVACY)
/**
 * The keys are dotted paths into the server's state, such as "splashAd.total", so one value
 * changes and the rest stays.
 */
const setState = (set: Record<string, unknown>) => hook(stack, 'state', { set })

/** Waits until the launch has had both of its answers (the configuration is asked once). */
async function launchAnswered(): Promise<void> {
  // This counts the whole log, so a test that launches twice must clear the log first, or the
  // total never comes back to one. A logged request is not yet a handled answer, which is why
  // callers wait a little longer before they look at the page.
  await expect.poll(async () => (await requestsTo(stack, '/api/v4/shop/config')).length).toBe(1)
  await expect.poll(async () => (await requestsTo(stack, '/api/v4/app/ad_position')).length).toBeGreaterThan(0)
}

describe('launch decision', () => {
  it('first launch: the privacy page opens; agreeing goes through the splash page to home, and the next launch stays home', async () => {
    const { page, context } = await openApp(stack, { firstLaunch: true })
    await expect.poll(() => top(page)).toBe('pagesC/privacy/privacy')
    // the only page on the stack (the home tab lives on, hidden)
    expect(await page.locator('section.page-frame:visible').count()).toBe(1)
    // Without the tab bar the user can't leave the privacy page for another tab.
    expect(await page.locator('nav.tab-bar').count()).toBe(0)
    await expect.poll(() => page.getByTestId('privacy-article').locator('h2').innerText()).toBe('Tarvo商城隐私政策')

    // a signed-out GET still carries Content-Type, and token and X-Client-Hash as empty texts
    const [first] = await requestsTo(stack, '/api/v4/shop/config')
    expect(first.method).toBe('GET')
    expect(first.headers['content-type']).toBe('application/json')
    expect(first.headers.token).toBe('')
    expect(first.headers['x-client-hash']).toBe('')
    const platform = await readStorage(page, 'platform')
    expect(platform).toBe('APP')
    // This entry is stored as JSON text and has to be parsed, while configData below is read back
    // as an object.
    expect(JSON.parse((await readStorage(page, 'wgtinfo')) as string)).toMatchObject({ name: 'Tarvo商城', version: '2.0.1' })
    expect(await readStorage(page, 'configData')).toMatchObject({ shop_title: 'Tarvo商城', privacy: DEFAULT_PRIVACY })

    await page.getByTestId('privacy-agree').click()
    // Read without polling: the consent must already be stored when the click returns, before the
    // next page opens.
    expect(JSON.parse((await readStorage(page, 'privacy')) as string)).toEqual(DEFAULT_PRIVACY)
    // no "splash" yet: the splash page comes next, as the only page
    await expect.poll(() => top(page)).toBe('pagesC/splash/splash')
    await page.getByTestId('splash-skip').click()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    expect(await readStorage(page, 'splash')).toBe(1)

    // Clearing the log lets launchAnswered count the second launch alone; the first one has
    // already asked for the configuration.
    await hook(stack, 'requests/clear', {})
    // A full page load is a new launch, but storage stays because the browser context is the same.
    await page.goto(`${stack.url}/`)
    await launchAnswered()
    await page.waitForTimeout(300)
    expect(await top(page)).toBe('pages/index/index')
    expect(await page.locator('[data-testid=privacy], [data-testid=splash]').count()).toBe(0)
    await context.close()
  })

  // Either of two conditions opens the splash page: a total of 2, even with the flag stored, or a
  // missing flag, even with a total of 3. The accepted privacy record keeps the privacy page from
  // coming first. The last case has both values as texts, so they must be compared by value.
  it.each([
    { name: 'advert total 2', storage: { privacy: accepted, splash: 1 }, total: 2, skip: false },
    { name: 'no splash flag', storage: { privacy: accepted }, total: 3, skip: true },
    { name: 'the flag as text "1" but total 2', storage: { privacy: accepted, splash: '1' }, total: '2', skip: true },
  ])('$name: the splash page opens and ends on the home tab (skipped: $skip)', async ({ storage, total, skip }) => {
    // The total has to be set before the app opens, because the launch asks for the advert right
    // away.
    await setState({ 'splashAd.total': total })
    const { page, context } = await openApp(stack, { firstLaunch: true, storage })
    await expect.poll(() => top(page)).toBe('pagesC/splash/splash')
    const ad = page.getByTestId('splash').locator('img')
    await expect.poll(() => ad.getAttribute('src')).toContain('/images/splash/spring.jpg')
    // Two ways out are covered: the button, or letting the countdown run. Seeing 4 on the button
    // shows that it is counting, and the longer timeout below covers the remaining seconds.
    if (skip) await page.getByTestId('splash-skip').click()
    else await expect.poll(() => page.getByTestId('splash-skip').innerText()).toBe('跳过 4')
    await expect.poll(() => top(page), { timeout: 8000 }).toBe('pages/index/index')
    // The flag is stored as the number 1 whichever way the splash page ended.
    expect(await readStorage(page, 'splash')).toBe(1)
    await context.close()
  })

  it('stays home with the record stored by value (article and version as texts)', async () => {
    // Both fields are turned into texts while the server sends them as DEFAULT_PRIVACY has them,
    // so a strict comparison would open the privacy page again.
    const asText = JSON.stringify({ article_id: String(DEFAULT_PRIVACY.article_id), version_code: String(DEFAULT_PRIVACY.version_code) })
    const { page, context } = await openApp(stack, { firstLaunch: true, storage: { privacy: asText, splash: '1' } })
    await launchAnswered()
    // The app starts on home, so a poll would pass at once. The wait gives a wrong move to another
    // page time to show.
    await page.waitForTimeout(300)
    expect(await top(page)).toBe('pages/index/index')
    await context.close()
  })

  it('a raised version_code opens the privacy page again, whatever the splash flag says', async () => {
    // The server's version is now one above the accepted one, which makes the earlier consent out
    // of date.
    await setState({ 'shopConfig.privacy.version_code': DEFAULT_PRIVACY.version_code + 1 })
    const { page, context } = await openApp(stack)
    await expect.poll(() => top(page)).toBe('pagesC/privacy/privacy')
    await page.getByTestId('privacy-agree').click()
    // The new record must carry the raised version; storing the old one again would ask for
    // consent at every launch.
    expect(JSON.parse((await readStorage(page, 'privacy')) as string)).toEqual({ ...DEFAULT_PRIVACY, version_code: DEFAULT_PRIVACY.version_code + 1 })
    // splash 1 and total 3: straight home after consent
    await expect.poll(() => top(page)).toBe('pages/index/index')
    await context.close()
  })

  // The launch needs both answers to decide. If one is refused, unreadable or never comes, the app
  // must stay where it started, even on a first launch with no consent stored.
  it.each([
    { mode: 'hang', path: '/api/v4/shop/config' },
    { mode: 'refuse', path: '/api/v4/shop/config' },
    { mode: 'refuse', path: '/api/v4/app/ad_position' },
    { mode: 'garbage', path: '/api/v4/app/ad_position' },
  ])('a configuration or advert answer that is $mode ($path) leaves the entry page', async ({ mode, path }) => {
    await hook(stack, 'fault', { path, mode })
    const { page, context } = await openApp(stack, { firstLaunch: true })
    await expect.poll(async () => (await requestsTo(stack, path)).length).toBeGreaterThan(0)
    // There is no event to wait for when nothing should happen, so the test allows a generous time
    // and then checks that home is still the only page.
    await page.waitForTimeout(1500)
    expect(await top(page)).toBe('pages/index/index')
    expect(await page.locator('section.page-frame').count()).toBe(1)
    await context.close()
  })

  it('a reload of an inner route keeps that route, even before consent', async () => {
    // This is a first launch with no consent, which would open the privacy page from home; the
    // inner route must win.
    const { page, context } = await openApp(stack, { firstLaunch: true, route: 'pages/goodslist/goodslist?id=3' })
    await launchAnswered()
    await page.waitForTimeout(300)
    expect(await top(page)).toBe('pages/goodslist/goodslist')
    await context.close()
  })
})

describe('start-up requests', () => {
  type Win = Window & { __tarvoRouter: Record<string, (u: string) => Promise<boolean>> }
  // evaluate passes a single argument, so the method name and the url travel as a pair, and as
  // const keeps it typed as a pair of fixed length. The returned promise is awaited, so go ends
  // when the router has finished.
  const go = (page: Page, how: 'navigateTo' | 'switchTab', url: string) => page.evaluate(([h, u]) => (window as unknown as Win).__tarvoRouter[h](u), [how, url] as const)

  it('the shop configuration is asked once per launch, however many pages need it', async () => {
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    const { page, context } = await openApp(stack, { route: 'pages/goodsDetail/goodsDetail?id=2', storage: { token: data.token }, devices: {} })
    await expect.poll(() => visiblePage(page).getByTestId('goods-price').count()).toBe(1)
    // pages that read it: the search screen's hot words, the recharge minimum, the profile's agreement
    await go(page, 'switchTab', '/pages/search/search')
    // Each page is opened on top of the same launch, without a reload, so every one of them has to
    // share the answer already asked for.
    await go(page, 'navigateTo', '/pagesB/account/deposit/deposit')
    await expect.poll(() => topRoute(page)).toBe('pagesB/account/deposit/deposit')
    await go(page, 'navigateTo', '/pagesB/profile/profile')
    await expect.poll(() => topRoute(page)).toBe('pagesB/profile/profile')
    // A late second request would be missed by counting at once, so the test waits before it reads
    // the log.
    await page.waitForTimeout(300)
    expect(await requestsTo(stack, '/api/v4/shop/config')).toHaveLength(1)
    // The other two start-up requests are held to the same rule.
    for (const path of ['/api/v4/app/ad_position', '/api/v4/cart/cartNum']) expect(await requestsTo(stack, path)).toHaveLength(1)
    await context.close()
  })
})

describe('first loads', () => {
  // Each row gives a route, the request of its first load and a selector that proves the answer
  // was drawn. Some selectors also accept the empty notice, since the number of requests matters
  // here and not whether the user has records.
  it.each([
    ['pages/index/index', '/api/v4/visual/view', '[data-module=slide]'],
    ['pagesB/order/order?tab=2', '/api/v4/order/list', '[data-testid=order-card], [data-testid=not-content]'],
    ['pagesB/coupon/coupon', '/api/v4/user/coupon', '[data-testid=coupon-row]'],
    ['pagesB/bonus/bonus', '/api/v4/user/bonus', '.vouchers__item, [data-testid=not-content]'],
    ['pagesB/address/address', '/api/v4/address', '[data-testid=address-item]'],
    ['pagesB/account/account', '/api/v4/account', '[data-testid=balance]'],
    ['pages/goodsDetail/goodsDetail?id=2', '/api/v4/goods/show', '[data-testid=goods-detail] [data-testid=goods-price]'],
    ['pages/cart/cart', '/api/v4/cart/goodslist', '[data-testid=cart-line]'],
    ['pages/user/user', '/api/v4/user/profile', '[data-testid=me-name]'],
  ])('%s sends its first load once, started beside its chunk', async (route, path, drawn) => {
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    const { page, context } = await openApp(stack, { route, storage: { token: data.token } })
    // Waiting for drawn content first makes sure the load has finished; without it a count could
    // be taken before the request was sent.
    await expect.poll(() => visiblePage(page).locator(drawn).count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    // An early request started beside the page's code must be taken over by the page. If the page
    // asked again by itself, the log would hold two.
    expect(await requestsTo(stack, path)).toHaveLength(1)
    await context.close()
  })

  // These pages need two answers, the record and the price of the choice made by default. The
  // group-buy page takes its price from the general goods path, the other two from a path of their
  // own.
  it.each([
    ['pagesA/bargain/detail/detail?id=1&bs_id=1', '/api/v4/bargain/detail', '/api/v4/bargain/property', '[data-testid=bargain-now]'],
    ['pagesA/team/detail/detail?goods_id=31&team_id=0', '/api/v4/team/detail', '/api/v4/team/property', '[data-testid=team-price]'],
    ['pagesA/groupbuy/detail/detail?id=41', '/api/v4/groupbuy/detail', '/api/v4/goods/attrprice', '[data-testid=groupbuy-price]'],
  ])('%s asks its record and the price of its default choice once each', async (route, record, price, drawn) => {
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    const { page, context } = await openApp(stack, { route, storage: { token: data.token } })
    await expect.poll(() => visiblePage(page).locator(drawn).count()).toBeGreaterThan(0)
    // The price element may be drawn from the record alone, so the price request is awaited
    // separately before both are counted.
    await expect.poll(async () => (await requestsTo(stack, price)).length).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    expect(await requestsTo(stack, record)).toHaveLength(1)
    expect(await requestsTo(stack, price)).toHaveLength(1)
    await context.close()
  })
})

describe('location at launch', () => {
  it('a stored "userRegion" means no location request', async () => {
    const userRegion = { province: { id: 2, name: '北京' }, city: { id: 52, name: '北京' }, district: { id: 501, name: '朝阳区' }, postion: { lat: 39.92, lng: 116.44 } }
    const { page, context } = await openApp(stack, { storage: { userRegion } })
    await context.grantPermissions(['geolocation'])
    // The launch has to be over before a missing location request means anything.
    await launchAnswered()
    await page.waitForTimeout(500)
    expect(await requestsTo(stack, '/api/v4/misc/position')).toHaveLength(0)
    // The stored region must come through the launch unchanged, coordinates included.
    expect(await readStorage(page, 'userRegion')).toEqual(userRegion)
    await context.close()
  })

  it('without one, the phone is located and the region stored', async () => {
    const { page, context } = await openApp(stack)
    // The permission belongs to the app's origin, and it is set together with the position before
    // the reload. The launch that counts is therefore the second one, and the log is cleared in
    // between.
    await context.grantPermissions(['geolocation'], { origin: stack.url })
    await context.setGeolocation({ latitude: 31.2305, longitude: 121.486 })
    await hook(stack, 'requests/clear', {})
    await page.reload()
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/misc/position')).length).toBe(1)
    const [req] = await requestsTo(stack, '/api/v4/misc/position')
    // Query values arrive as texts, hence Number. Three digits allow a difference below 0.0005,
    // enough for rounding on the way.
    expect(Number(req.query.lat)).toBeCloseTo(31.2305, 3)
    // The names and ids come from the server's answer, while the coordinates are those of the
    // device.
    await expect.poll(() => readStorage(page, 'userRegion')).toEqual({
      province: { id: 25, name: '上海' },
      city: { id: 321, name: '上海' },
      district: { id: 2703, name: '黄浦区' },
      postion: { lat: 31.2305, lng: 121.486 },
    })
    await context.close()
  })
})

describe('privacy page', () => {
  it('disagreeing shows the notice and never gets past the page', async () => {
    const { page, context } = await openApp(stack, { firstLaunch: true })
    await expect.poll(() => top(page)).toBe('pagesC/privacy/privacy')
    await page.getByTestId('privacy-disagree').click()
    const notice = page.getByTestId('privacy-notice')
    await expect.poll(() => notice.isVisible()).toBe(true)
    await expect.poll(() => notice.innerText()).toContain('您需要同意《隐私政策》后才能继续使用')
    // Closing the notice only leads back to the privacy page: nothing is stored, so consent is
    // still open.
    await notice.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => notice.isVisible()).toBe(false)
    expect(await top(page)).toBe('pagesC/privacy/privacy')
    expect(await readStorage(page, 'privacy')).toBe('')
    await context.close()
  })

  it('shows article HTML without running its scripts or event attributes', async () => {
    // Each trap changes __ran by its own amount, so a failure tells which one ran: 1 for the image
    // error, 100 for the script, 1000 for the link and 10000 for the animation.
    const hostile =
      '<p id="kept">隐私<b>条款</b></p>' +
      '<img id="pic" src="/nope/missing.png" onerror="window.__ran = (window.__ran || 0) + 1">' +
      '<script>window.__ran = 100</script>' +
      '<a id="jl" href="javascript:window.__ran = 1000">点此</a>' +
      '<svg><animate onbegin="window.__ran = 10000" attributeName="x" dur="1s"/></svg>'
    // State paths address a list by position, so the article's index is looked up by its id first.
    // With index 2 the path would be "articles.2.content".
    const index = (await hook<{ data: { article_id: number }[] }>(stack, 'state?path=articles')).data.findIndex((a) => a.article_id === DEFAULT_PRIVACY.article_id)
    await setState({ [`articles.${index}.content`]: hostile })
    const { page, context } = await openApp(stack, { firstLaunch: true })
    await expect.poll(() => top(page)).toBe('pagesC/privacy/privacy')
    const article = page.getByTestId('privacy-article')
    await expect.poll(() => article.locator('#kept').innerText()).toBe('隐私条款')
    // Plain formatting such as bold must survive, so removing all markup would not pass either.
    expect(await article.locator('#kept b').count()).toBe(1)
    expect(await article.locator('script').count()).toBe(0)
    expect(await article.locator('#pic').getAttribute('onerror')).toBeNull()
    expect(await article.locator('#jl').getAttribute('href')).toBeNull()
    // The link stays on the page without its href, and clicking it must do nothing.
    await article.locator('#jl').click()
    // Image errors and animation events come later than the drawing, so they get time to fire
    // before __ran is read.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await top(page)).toBe('pagesC/privacy/privacy')
    await context.close()
  })

  it('keeps phone numbers and dates of the article on one line', async () => {
    // Twelve rounds with one phone number and one date each give the 24 figures counted below. The
    // remainders keep the digits valid: i = 0 gives 400-820-0000 and 2026-03-01, and i = 10 gives
    // 400-820-0000 and 2026-03-02.
    const lines = Array.from({ length: 12 }, (_, i) => `客服电话400-820-000${i % 10}，生效日期2026-03-0${(i % 9) + 1}；`).join('')
    const index = (await hook<{ data: { article_id: number }[] }>(stack, 'state?path=articles')).data.findIndex((a) => a.article_id === DEFAULT_PRIVACY.article_id)
    await setState({ [`articles.${index}.content`]: `<p id="tel">${lines}<img src="/nope.png" onerror="window.__ran = 1"></p>` })
    const { page, context } = await openApp(stack, { firstLaunch: true })
    const figures = page.getByTestId('privacy-article').locator('#tel .figure')
    await expect.poll(() => figures.count()).toBe(24)
    expect(await figures.first().innerText()).toBe('400-820-0000')
    // A browser may break a line after a hyphen, which would split a number or date in two; one
    // line box means it stayed whole.
    for (const f of await figures.all()) expect(await lineBoxes(f)).toBe(1)
    // Wrapping the figures must not bring back the event attributes that are removed from the
    // article.
    expect(await page.getByTestId('privacy-article').locator('#tel img').getAttribute('onerror')).toBeNull()
    await context.close()
  })

  // The article needs both requests, so losing either must end in the same message and retry.
  it.each(['/api/v4/shop/config', '/api/v4/article/show'])('an article request lost in transport (%s) offers the retry instead of loading for ever', async (path) => {
    const { page, context } = await openApp(stack, { firstLaunch: true })
    await expect.poll(() => top(page)).toBe('pagesC/privacy/privacy')
    // The first launch has to load properly before the fault is set, so that the reload alone
    // meets it, with the first launch's storage in place.
    await expect.poll(() => page.getByTestId('privacy-article').locator('h2').count()).toBe(1)
    await hook(stack, 'fault', { path, mode: 'drop' })
    await page.reload()
    await expect.poll(() => top(page)).toBe('pagesC/privacy/privacy')
    await expect.poll(() => page.getByTestId('privacy-article').innerText()).toContain('隐私政策加载失败')
    // Nobody can agree to a text that was not shown; the button opens only once the article is
    // there.
    expect(await page.getByTestId('privacy-agree').isDisabled()).toBe(true)
    await hook(stack, 'fault/clear', {})
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => page.getByTestId('privacy-article').locator('h2').innerText()).toBe('Tarvo商城隐私政策')
    expect(await page.getByTestId('privacy-agree').isDisabled()).toBe(false)
    await context.close()
  })

  it('an article that cannot be loaded offers a retry and keeps agreeing closed until it loads', async () => {
    // The refusal counts for one request, so the retry below gets the article without clearing the
    // fault.
    await hook(stack, 'fault', { path: '/api/v4/article/show', mode: 'refuse', message: '文章服务暂不可用', times: 1 })
    const { page, context } = await openApp(stack, { firstLaunch: true })
    await expect.poll(() => top(page)).toBe('pagesC/privacy/privacy')
    await expect.poll(() => page.getByTestId('privacy-article').innerText()).toContain('隐私政策加载失败')
    expect(await page.getByTestId('privacy-agree').isDisabled()).toBe(true)
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => page.getByTestId('privacy-article').locator('h2').innerText()).toBe('Tarvo商城隐私政策')
    expect(await page.getByTestId('privacy-agree').isDisabled()).toBe(false)
    await context.close()
  })
})

describe('app hide', () => {
  it('logs "App Hide" when the app is hidden', async () => {
    const { page, context } = await openApp(stack)
    const logs: string[] = []
    // The listener is attached before the app is hidden, as messages logged earlier are not
    // delivered to it.
    page.on('console', (m) => logs.push(m.text()))
    await expect.poll(() => top(page)).toBe('pages/index/index')
    await page.evaluate(() => {
      // visibilityState has no setter, so an own property on document covers the inherited one.
      // That alone raises no event, which is why visibilitychange is sent by hand afterwards.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // Console messages reach the test with a delay, so the growing list is polled instead of read
    // once.
    await expect.poll(() => logs).toContain('App Hide')
    await context.close()
  })
})
