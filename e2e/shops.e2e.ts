/*
 * Checks the shop street, shop home, shop detail and shop goods pages from two sides: what they
 * draw, and which requests the stack received from them. The open helper seeds a stored
 * configuration and waits for the route, and openStreet also waits for the first ten cards. Tests
 * use hook to sign in, change the stack's state or make a path fail, and set a fault before the
 * action that triggers the request. Request counts are read before an action wherever the test
 * must show that exactly one more request, or none, followed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, quietTime, reachEnd, readStorage, requestsTo, topRoute, useStack, visiblePage, type OpenOptions } from './harness'

const stack = useStack()
/**
 * Stored as configData by open, so pages start with a configuration at hand. mp_checked must be 1
 * here, because with 0 the street shows its empty block in place of the cards.
 */
const CONFIG = { shop_title: 'Tarvo商城', mp_checked: 1, consult_set_state: 0, bonus_ad: { open: 0, popup_ads: '' } }
const LIST = '/api/v4/shop/list'
/**
 * The :visible filter leaves out closed layers that remain in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')

async function open(route: string, opts: OpenOptions = {}) {
  // The merged storage comes last so that it replaces opts.storage as a whole, while the caller's
  // keys still win inside it. Passing a token and user_id gives configData, token and user_id;
  // passing another configData replaces CONFIG.
  const opened = await openApp(stack, { route, ...opts, storage: { configData: CONFIG, ...opts.storage } })
  // The top route carries no query, so only the part before the question mark is compared.
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

async function openStreet(opts: OpenOptions = {}) {
  const opened = await open('pagesD/shop/shop', opts)
  // Ten cards are one full page of size 10, so the first list request has been answered before a
  // test goes on to count or scroll.
  await expect.poll(() => visiblePage(opened.page).getByTestId('shop-card').count()).toBe(10)
  return opened
}

const listAsked = async () => (await requestsTo(stack, LIST)).map((r) => r.query)
/**
 * Gives undefined while nothing has been asked; inside a poll the match then fails and is tried
 * again.
 */
const lastAsked = async () => (await listAsked()).at(-1) as Record<string, string>
/**
 * This only fetches a token; the page counts as signed in once the test puts the token into
 * storage before opening.
 */
const signIn = async () => (await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })).data.token
/** Picks the first entry of the level's picker after it shows the wanted label. */
async function pick(page: Page, level: string, label: string) {
  await page.getByTestId('region-popup').locator(`[data-level="${level}"]`).click()
  const picker = page.getByTestId('level-picker')
  // Confirming takes the entry the picker stands on, so its options must have arrived before the
  // button is pressed.
  await expect.poll(() => picker.getByRole('option').first().innerText()).toBe(label)
  await picker.getByRole('button', { name: '确定' }).click()
}

/** The top page's answer to a share request. */
const share = (page: Page, scene: 'friend' | 'timeline' = 'friend') =>
  page.evaluate((s) => (window as unknown as { __tarvoRouter: { requestPageShare(x: string): unknown } }).__tarvoRouter.requestPageShare(s), scene) as Promise<Record<string, string> | null>

describe('shop street', () => {
  it('asks the first page with the start values, in order, and draws cards, categories and goods strips', async () => {
    const { page, context } = await openStreet({ devices: {} })
    const [first] = await requestsTo(stack, LIST)
    // The key order of the query is compared as well, which the toMatchObject check on the values
    // would not notice.
    expect(Object.keys(first.query)).toEqual(['cat_id', 'warehouse_id', 'area_id', 'size', 'page', 'sort', 'order', 'lat', 'lng', 'city_id'])
    // The values are strings because they are read back from the query, so page 1 arrives as '1'.
    expect(first.query).toMatchObject({ cat_id: '0', sort: 'sort_order', order: 'ASC', city_id: '', page: '1', size: '10' })
    expect((await requestsTo(stack, '/api/v4/shop/catlist')).length).toBe(1)
    const street = visiblePage(page)
    expect(await street.getByTestId('street-cats').locator('.street__cat').count()).toBe(7)
    // the category without icon shows the fallback picture
    expect(await street.locator('[data-cat="6"] img').getAttribute('src')).toMatch(/\/mpimages\/static\/no_image\.jpg$/)
    await expect.poll(() => street.locator('.street__item').count()).toBeGreaterThan(0)
    expect(await share(page)).toMatchObject({ path: '/pages/integration/integration' })
    await context.close()
  })

  it('sorts by popularity both ways, keeps a city for a category but drops it for popularity and on close', async () => {
    const { page, context } = await openStreet()
    const street = visiblePage(page)
    const hot = street.locator('[data-sort="hot"]')
    await hot.click()
    await expect.poll(lastAsked).toMatchObject({ sort: 'sort', order: 'DESC', page: '1', size: '10', city_id: '' })
    expect(await hot.getAttribute('class')).toContain('is-active')
    await hot.click()
    await expect.poll(lastAsked).toMatchObject({ sort: 'sort', order: 'ASC' })
    // The third tap sets the order to DESC again. Left at ASC, the later check that the region
    // filter resets the order would pass without any reset.
    await hot.click()

    // the region popup: the checks come in order, then the city is the filter
    await street.locator('[data-sort="region"]').click()
    const popup = page.getByTestId('region-popup')
    // Saving with nothing chosen names the first empty level. Each pick below moves the message
    // one level on: province, then city, then district.
    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('请选择省份')
    await pick(page, 'province', '北京')
    // The district row appears only after a city has been chosen.
    expect(await popup.locator('[data-level="district"]').count()).toBe(0)
    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('请选择城市')
    await pick(page, 'city', '北京')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('请选择区/县')
    await pick(page, 'district', '东城区')
    // three levels only: no street row, and the chosen names on the first line
    expect(await popup.locator('[data-level="street"]').count()).toBe(0)
    expect(await popup.getByTestId('region-chosen').innerText()).toContain('北京北京东城区')
    // Taken before saving, so the poll below proves that saving sends one request and the
    // incomplete attempts are not counted.
    const asked = (await listAsked()).length
    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await listAsked()).length).toBe(asked + 1)
    // the street's city is its own filter, never the shopper's region
    expect(await readStorage(page, 'regionData')).toBe('')
    // "region" set the order back to ascending even after popularity had set it descending
    expect(await lastAsked()).toMatchObject({ city_id: '52', order: 'ASC', page: '1' })
    // The city filter must leave less than one full page of shops, which shows that the list was
    // drawn anew.
    await expect.poll(() => street.getByTestId('shop-card').count()).toBeLessThan(10)

    await street.locator('[data-cat="2"]').click()
    await expect.poll(lastAsked).toMatchObject({ cat_id: '2', city_id: '52' })
    // Popularity clears the city but not the category: cat_id stays '2' while city_id goes from
    // '52' to ''.
    await hot.click()
    await expect.poll(lastAsked).toMatchObject({ cat_id: '2', city_id: '', sort: 'sort' })

    // a new province empties city and district
    await street.locator('[data-sort="region"]').click()
    // All three levels are filled again, so that the change of province has a city and a district
    // to empty.
    await pick(page, 'province', '北京')
    await pick(page, 'city', '北京')
    await pick(page, 'district', '东城区')
    await page.getByTestId('region-popup').locator('[data-level="province"]').click()
    const picker = page.getByTestId('level-picker')
    // This option is tapped by name because pick takes only the first entry, which is 北京.
    await picker.getByRole('option', { name: '上海' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => popup.locator('[data-level="city"]').innerText()).toContain('请选择')
    expect(await popup.locator('[data-level="district"]').count()).toBe(0)
    // Popularity has already cleared the city, so an empty city_id alone would prove nothing. The
    // count shows that closing sends a request of its own.
    const before = (await listAsked()).length
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect.poll(async () => (await listAsked()).length).toBe(before + 1)
    expect(await lastAsked()).toMatchObject({ city_id: '', page: '1' })
    await context.close()
  })

  it('pages by page × size, stops at the end, and asks a failed page again', async () => {
    const { page, context } = await openStreet()
    const street = visiblePage(page)
    // With times 1 only the next list request is refused, which is the one for page 2.
    await hook(stack, 'fault', { path: LIST, mode: 'refuse', message: '店铺列表暂不可用', times: 1 })
    await reachEnd(page)
    await expect.poll(() => toast(page).innerText()).toBe('店铺列表暂不可用')
    // The refused page neither empties the list nor adds to it.
    expect(await street.getByTestId('shop-card').count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => street.getByTestId('shop-card').count()).toBe(20)
    await reachEnd(page)
    await expect.poll(() => street.getByTestId('shop-card').count()).toBe(26)
    const pages = (await listAsked()).map((q) => [q.page, q.size])
    // Page 2 appears twice: refused first, then asked again, because a failure must not move the
    // page number on. The cards grow 10, 20, 26, so page 3 brings only 6 of 10 and ends the list.
    expect(pages).toEqual([['1', '10'], ['2', '10'], ['2', '10'], ['3', '10']])
    await reachEnd(page)
    // No change on the page marks a request that is not sent, so a fixed wait gives a wrong one
    // time to show up.
    await page.waitForTimeout(300)
    expect((await listAsked()).length).toBe(4)
    await context.close()
  })

  it('follows once per tap for a signed-in member and moves the count only on an accepted answer', async () => {
    const token = await signIn()
    const { page, context } = await openStreet({ storage: { token, user_id: 1 } })
    const card = visiblePage(page).locator('[data-shop="4"]')
    // Drops everything but the digits so that the count can be compared as a number; a text
    // without digits would give 0.
    const fans = async () => Number((await card.getByTestId('shop-fans').innerText()).replace(/\D/g, ''))
    const start = await fans()
    // A double click delivers two taps, yet one request may go out and the count may rise by one
    // only. A second request would show as a second body in the list below.
    await card.getByTestId('shop-follow').dblclick()
    await expect.poll(() => card.getByTestId('shop-follow').innerText()).toBe('已关注')
    expect(await fans()).toBe(start + 1)
    const sent = await requestsTo(stack, '/api/v4/collect/collectshop')
    expect(sent.map((r) => r.body)).toEqual([{ ru_id: 4, status: 0 }])
    // Without a pause the next tap could run together with the double tap, which counts as one.
    await quietTime(page)
    await card.getByTestId('shop-follow').click()
    await expect.poll(() => card.getByTestId('shop-follow').innerText()).toContain('关注')
    // The count returns to its starting value, so unfollowing takes off exactly what following
    // added.
    await expect.poll(fans).toBe(start)
    // a refused follow leaves the button and the count
    await hook(stack, 'fault', { path: '/api/v4/collect/collectshop', mode: 'refuse', message: '操作太频繁' })
    await quietTime(page)
    await card.getByTestId('shop-follow').click()
    await expect.poll(() => toast(page).innerText()).toBe('操作太频繁')
    // The toast shows that the refusal has arrived, so a count moved by mistake would already be
    // visible.
    expect(await fans()).toBe(start)
    expect(await card.getByTestId('shop-follow').innerText()).not.toBe('已关注')
    await context.close()
  })

  it('asks a signed-out shopper to sign in before following, and sends nothing', async () => {
    const { page, context } = await openStreet()
    await visiblePage(page).getByTestId('shop-follow').first().click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe('登录会员后才能关注店铺哦')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // Checked only after the sign-in page is open, so a request sent by the tap or by the
    // confirmation would be on record.
    expect((await requestsTo(stack, '/api/v4/collect/collectshop')).length).toBe(0)
    await context.close()
  })

  it.each(['refuse', 'garbage'])('a first page that fails (%s) offers a retry', async (mode) => {
    // The fault has to stand before the page opens, because the list is asked for on opening. It
    // is used up by that request, so the retry gets a good answer.
    await hook(stack, 'fault', { path: LIST, mode, times: 1 })
    // openStreet would not do here: it waits for ten cards, which a failed first page does not
    // draw.
    const { page, context } = await open('pagesD/shop/shop')
    const street = visiblePage(page)
    await expect.poll(() => street.getByTestId('load-failed').count()).toBe(1)
    await street.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => street.getByTestId('shop-card').count()).toBe(10)
    await context.close()
  })

  // A refusal shows the message sent by the server; an unreadable answer carries none, so the app
  // shows a text of its own.
  it.each([
    ['refuse', '商城维护中'],
    ['garbage', '服务器应答有误，请稍后重试'],
  ])('a shop configuration that fails (%s) on a first launch is told with a retry', async (mode, text) => {
    await hook(stack, 'fault', { path: '/api/v4/shop/config', mode, message: '商城维护中' })
    // openApp is called directly because open would store CONFIG, and a page with a stored
    // configuration is not on its first launch.
    const { page, context } = await openApp(stack, { route: 'pagesD/shop/shop' })
    const street = visiblePage(page)
    await expect.poll(() => street.getByTestId('load-failed').innerText()).toContain(text)
    // A configuration that failed to load must not look like one with mp_checked 0, which shows
    // this empty block.
    expect(await street.getByTestId('not-content').count()).toBe(0)
    // The fault was set without a number of times, so it is lifted before the retry.
    await hook(stack, 'fault/clear', {})
    await street.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => street.getByTestId('shop-card').count()).toBe(10)
    await context.close()
  })

  it('shows only the empty block without mp_checked, yet still asks both lists', async () => {
    // The stack's state and the stored copy both get 0, so the result does not depend on which of
    // them the page reads.
    await hook(stack, 'state', { set: { 'shopConfig.mp_checked': 0 } })
    const { page, context } = await open('pagesD/shop/shop', { storage: { configData: { ...CONFIG, mp_checked: 0 } } })
    await expect.poll(() => visiblePage(page).getByTestId('not-content').count()).toBe(1)
    await expect.poll(async () => (await requestsTo(stack, LIST)).length).toBe(1)
    expect(await visiblePage(page).getByTestId('shop-card').count()).toBe(0)
    await context.close()
  })
})

describe('shop home', () => {
  it('draws its own list with sign and menu; A → B → back to A never shows B', async () => {
    const { page, context } = await open('pagesD/shop/shopHome/shopHome?ru_id=3', { devices: {} })
    type Nav = { __tarvoRouter: { navigateTo(x: string): Promise<boolean> } }
    const router = (url: string) => page.evaluate((u) => (window as unknown as Nav).__tarvoRouter.navigateTo(u), url)
    await expect.poll(() => visiblePage(page).locator('[data-module="shop-signs"] h2', { hasText: '极客数码专营店' }).count()).toBe(1)
    await expect.poll(() => visiblePage(page).locator('[data-module="product"]').count()).toBeGreaterThan(0)
    // Other view requests may be on record too, so the store's request only has to be among them.
    // The id is the string '3' because it comes from the route's query.
    expect((await requestsTo(stack, '/api/v4/visual/view')).map((r) => r.body)).toContainEqual({ type: 'store', ru_id: '3' })
    expect(await share(page)).toMatchObject({ path: '/pagesD/shop/shopHome/shopHome?ru_id=3' })
    expect(await share(page, 'timeline')).toMatchObject({ title: '极客数码专营店', query: 'key=' })
    await router('/pagesD/shop/shopHome/shopHome?ru_id=4')
    await expect.poll(() => topRoute(page)).toBe('pagesD/shop/shopHome/shopHome')
    await expect.poll(() => visiblePage(page).locator('[data-module="product"]').count()).toBeGreaterThan(0)
    // Both shops share one route, so the route cannot tell them apart. The sign can: shop 3 draws
    // one and shop 4 does not.
    expect(await visiblePage(page).locator('[data-module="shop-signs"]').count()).toBe(0)
    // back on A while its list is on its way: B's list never shows under A
    await hook(stack, 'fault', { path: '/api/v4/visual/view', mode: 'hang' })
    await page.goBack()
    await expect.poll(() => page.locator('section.page-frame').count()).toBe(1)
    await expect.poll(() => visiblePage(page).getByTestId('kiv-loading').count()).toBe(1)
    // No module at all may be drawn while loading, neither shop 4's nor an older one of shop 3.
    expect(await visiblePage(page).locator('[data-module]').count()).toBe(0)
    await context.close()
  })

  it.each(['refuse', 'garbage'])('a failed list (%s) ends the loading layer with a retry', async (mode) => {
    await hook(stack, 'fault', { path: '/api/v4/visual/view', mode, times: 1 })
    const { page, context } = await open('pagesD/shop/shopHome/shopHome?ru_id=3')
    const shopPage = visiblePage(page)
    await expect.poll(() => shopPage.getByTestId('load-failed').count()).toBe(1)
    // The loading layer has to be gone once the failure is shown, so that the retry can be
    // reached.
    expect(await shopPage.getByTestId('kiv-loading').count()).toBe(0)
    await shopPage.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => shopPage.locator('[data-module="shop-signs"]').count()).toBe(1)
    await context.close()
  })

  it('refuses a shop id that is not a whole number, without a request', async () => {
    // The encoded part decodes to '3&type=x', which stays inside ru_id as one value and so is not
    // a whole number.
    const { page, context } = await open('pagesD/shop/shopHome/shopHome?ru_id=3%26type%3Dx')
    await expect.poll(() => visiblePage(page).getByRole('alert').innerText()).toBe('店铺编号有误')
    // View requests of other types do not count here, so only those of type store are filtered out
    // and must number zero.
    expect((await requestsTo(stack, '/api/v4/visual/view')).filter((r) => (r.body as { type?: string }).type === 'store').length).toBe(0)
    await context.close()
  })
})

describe('shop detail', () => {
  const DETAIL = 'pagesD/shop/shopDetail/shopDetail'
  // Reads the device calls recorded on window, or an empty list if none were recorded, so dialling
  // can be checked by its arguments.
  const calls = (page: Page) => page.evaluate(() => (window as unknown as { __TARVO_DEVICE_CALLS__?: { name: string; args: unknown[] }[] }).__TARVO_DEVICE_CALLS__ ?? [])

  it('links its counters into the shop goods, dials the shop, and lists the nine licence lines', async () => {
    const { page, context } = await open(`${DETAIL}?ru_id=7`, { devices: {} })
    const detail = visiblePage(page)
    await expect.poll(() => detail.getByTestId('shop-card').count()).toBe(1)
    expect((await requestsTo(stack, '/api/v4/shop/detail')).map((r) => r.query)).toEqual([{ ru_id: '7' }])
    await detail.getByTestId('shop-tel').click()
    await expect.poll(async () => (await calls(page)).filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(['0871-6333-8807'])
    await detail.getByTestId('shop-licence').click()
    await expect.poll(() => page.getByTestId('licence-popup').getByTestId('licence-line').count()).toBe(9)
    await page.getByTestId('licence-close').click()
    // Visibility is checked rather than the count, because a closed popup may stay in the DOM.
    await expect.poll(() => page.getByTestId('licence-popup').isVisible()).toBe(false)
    await detail.getByTestId('shop-qr').click()
    await expect.poll(() => page.getByTestId('qr-popup').locator('img').getAttribute('src')).toMatch(/qrcode-7\.png$/)
    // A click lands in the middle by default, where the popup covers the overlay, so a point near
    // the corner is used.
    await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 5 } })
    await expect.poll(() => page.getByTestId('qr-popup').isVisible()).toBe(false)
    await detail.locator('[data-type="goods_id"]').click()
    // The counter's data-type becomes the type in the address, next to the shop's id.
    await expect.poll(() => page.url()).toContain('shopGoods?ru_id=7&type=goods_id')
    await context.close()
  })

  it('shows a shop without licence details or grade badge plainly, and follows with the count moving once', async () => {
    const token = await signIn()
    const { page, context } = await open(`${DETAIL}?ru_id=13`, { storage: { token, user_id: 1 } })
    const detail = visiblePage(page)
    await expect.poll(() => detail.getByTestId('shop-grade').innerText()).toBe('卖家等级：新店')
    expect(await detail.getByTestId('shop-grade').locator('img').count()).toBe(0)
    await detail.getByTestId('shop-licence').click()
    // The popup must be open before its lines are counted; otherwise zero lines could simply mean
    // that it is still closed.
    await expect.poll(() => page.getByTestId('licence-popup').isVisible()).toBe(true)
    expect(await page.getByTestId('licence-popup').getByTestId('licence-line').count()).toBe(0)
    await page.getByTestId('licence-close').click()
    const fans = async () => Number((await detail.locator('.kiv-shop-header__gaze').innerText()).replace(/\D/g, ''))
    const start = await fans()
    await detail.getByTestId('shop-follow').dblclick()
    await expect.poll(() => detail.getByTestId('shop-follow').innerText()).toBe('已关注')
    expect(await fans()).toBe(start + 1)
    // The double click must again lead to a single request, as on the street's cards.
    expect((await requestsTo(stack, '/api/v4/collect/collectshop')).length).toBe(1)
    await context.close()
  })

  it('never shows another shop\'s record, and a failed record offers a retry', async () => {
    // The refusal's own message is expected in the failure block, and times 1 lets the retry load
    // the record of shop 5.
    await hook(stack, 'fault', { path: '/api/v4/shop/detail', mode: 'refuse', message: '店铺已关闭', times: 1 })
    const { page, context } = await open(`${DETAIL}?ru_id=5`)
    const detail = visiblePage(page)
    await expect.poll(() => detail.getByTestId('load-failed').innerText()).toContain('店铺已关闭')
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => detail.locator('.kiv-shop-header__name').innerText()).toBe('花颜美妆')
    await context.close()
  })
})

describe('shop goods', () => {
  const GOODS = '/api/v4/shop/goods'
  const asked = async () => (await requestsTo(stack, GOODS)).map((r) => r.query)

  it('asks the shop\'s goods from the detail counter with the start sort, and restarts a sort after two pages', async () => {
    // Shop id 0 is valid and must reach the request as store_id '0', not be dropped as an empty
    // value.
    const { page, context } = await open('pagesD/shop/shopDetail/shopDetail?ru_id=0', { devices: {} })
    await visiblePage(page).locator('[data-type="goods_id"]').click()
    await expect.poll(() => topRoute(page)).toBe('pagesD/shop/shopGoods/shopGoods')
    const list = visiblePage(page)
    await expect.poll(() => list.getByTestId('goods-card').count()).toBe(10)
    const [first] = await requestsTo(stack, GOODS)
    // Only the order of the first nine keys is fixed; more keys may follow type.
    expect(Object.keys(first.query).slice(0, 9)).toEqual(['store_id', 'cat_id', 'warehouse_id', 'area_id', 'size', 'page', 'sort', 'order', 'type'])
    expect(first.query).toMatchObject({ store_id: '0', cat_id: '0', sort: 'goods_id', order: 'desc', page: '1', size: '10', type: 'goods_id' })
    expect(await share(page)).toMatchObject({ path: '/pagesD/shop/shopGoods/shopGoods?ru_id=0&type=goods_id' })
    await reachEnd(page)
    await expect.poll(() => list.getByTestId('goods-card').count()).toBe(20)
    // Two pages are loaded at this point. A new sort must ask for page 1 and replace the 20 cards
    // with 10, not append to reach 30.
    await list.locator('[data-sort="shop_price"]').click()
    await expect.poll(async () => (await asked()).at(-1)).toMatchObject({ sort: 'shop_price', order: 'asc', page: '1', size: '10' })
    await expect.poll(() => list.getByTestId('goods-card').count()).toBe(10)
    // the look switch sends nothing
    const before = (await asked()).length
    await list.getByTestId('mode-switch').click()
    await page.waitForTimeout(100)
    expect((await asked()).length).toBe(before)
    // the search box switches to the search tab
    await list.getByTestId('search-box').click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/search')
    await context.close()
  })

  it('sends the drawer\'s confirmed filters with the list and keeps them for a later sort', async () => {
    const { page, context } = await open('pagesD/shop/shopGoods/shopGoods?ru_id=3&type=goods_id')
    const list = visiblePage(page)
    await expect.poll(() => list.getByTestId('goods-card').count()).toBeGreaterThan(0)
    await list.getByTestId('filter-open').click()
    const drawer = page.getByTestId('filter-drawer')
    await drawer.getByRole('button', { name: '仅看有货' }).click()
    await drawer.getByTestId('filter-min').fill('100')
    await drawer.getByTestId('filter-max').fill('3000')
    await drawer.getByTestId('filter-brand').click()
    // The brands are asked for when the brand drawer opens, and only once.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/shop/storebrand')).map((r) => r.body)).toEqual([{ ru_id: '3' }])
    const brands = page.getByTestId('brand-drawer')
    await brands.locator('input[type=checkbox]').first().check()
    const name = await brands.locator('label').first().innerText()
    // The heading puts a comma after a chosen name, so the comma is part of the expected text.
    await expect.poll(() => brands.getByTestId('brand-heading').innerText()).toContain(`${name},`)
    await brands.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => drawer.getByTestId('filter-brand').innerText()).toContain(name)
    // nothing is asked until the filter drawer is confirmed
    expect((await asked()).length).toBe(1)
    await drawer.getByRole('button', { name: '确定' }).click()
    // The choices arrive as goods_num '1', min '100' and max '3000'. The filters left alone are
    // sent too, as self '0' and an empty intro, and the list starts again from page 1.
    await expect.poll(async () => (await asked()).at(-1)).toMatchObject({ goods_num: '1', min: '100', max: '3000', self: '0', intro: '', page: '1' })
    // The request carries the brand's number, not the name shown in the drawer.
    expect((await asked()).at(-1)?.brand).toMatch(/^\d+$/)
    await list.locator('[data-sort="sales_volume"]').click()
    await expect.poll(async () => (await asked()).at(-1)).toMatchObject({ sort: 'sales_volume', goods_num: '1', min: '100' })
    // a drawer closed without confirming changes nothing
    await list.getByTestId('filter-open').click()
    // This tap switches the stock filter off in the open drawer only. Closing discards it, so the
    // next sort must still send goods_num '1'.
    await drawer.getByRole('button', { name: '仅看有货' }).click()
    await drawer.getByRole('button', { name: '关闭' }).click()
    // The last request already holds goods_num '1', so the test waits for one more before it reads
    // the filters.
    const count = (await asked()).length
    await list.locator('[data-sort="goods_id"]').click()
    await expect.poll(async () => (await asked()).length).toBe(count + 1)
    expect((await asked()).at(-1)).toMatchObject({ sort: 'goods_id', goods_num: '1', min: '100' })
    await context.close()
  })

  it.each(['refuse', 'garbage'])('a first list that fails (%s) offers a retry; a later failed page keeps the list', async (mode) => {
    await hook(stack, 'fault', { path: GOODS, mode, times: 1 })
    const { page, context } = await open('pagesD/shop/shopGoods/shopGoods?ru_id=0&type=goods_id')
    const list = visiblePage(page)
    await expect.poll(() => list.getByTestId('load-failed').count()).toBe(1)
    expect(await list.getByTestId('kiv-loading').count()).toBe(0)
    await list.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => list.getByTestId('goods-card').count()).toBe(10)
    await hook(stack, 'fault', { path: GOODS, mode, times: 1 })
    await reachEnd(page)
    // The three requests are the failed first page, its retry and the failed page 2.
    await expect.poll(async () => (await asked()).length).toBe(3)
    expect(await list.getByTestId('goods-card').count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => list.getByTestId('goods-card').count()).toBe(20)
    // Each page is asked for twice, once failing and once succeeding, and the page number moves on
    // only after a success.
    expect((await asked()).map((q) => q.page)).toEqual(['1', '1', '2', '2'])
    await context.close()
  })

  it('relaunches from its links with more than six pages stacked, and refuses a bad shop id', async () => {
    const { page, context } = await open('pagesC/brand/list/list', { devices: {} })
    const push = (u: string) => page.evaluate((x) => (window as unknown as { __tarvoRouter: { navigateTo(v: string): Promise<boolean> } }).__tarvoRouter.navigateTo(x), u)
    // The opened page and four pushes make five; the goods list below is the sixth and the one
    // after it the seventh.
    for (let i = 0; i < 4; i++) await push('/pagesC/brand/list/list')
    await push('/pagesD/shop/shopGoods/shopGoods?ru_id=3')
    // With six pages on the stack the attribute is still empty; the seventh page turns it to
    // reLaunch.
    await expect.poll(() => visiblePage(page).getByTestId('shop-goods').getAttribute('data-router-type')).toBe('')
    // Without a type in the route the key is left out of the request instead of being sent empty.
    expect((await asked()).at(-1)?.type).toBeUndefined()
    // a list opened without a type is shared without one
    expect(await share(page)).toMatchObject({ path: '/pagesD/shop/shopGoods/shopGoods?ru_id=3' })
    await push('/pagesD/shop/shopGoods/shopGoods?ru_id=x1')
    await expect.poll(() => visiblePage(page).getByTestId('shop-goods').getAttribute('data-router-type')).toBe('reLaunch')
    expect(await visiblePage(page).getByRole('alert').innerText()).toBe('店铺编号有误')
    // The one request belongs to shop 3; the id x1 is refused before anything is sent.
    expect((await asked()).length).toBe(1)
    await context.close()
  })
})
