// Presale: the index's categories, the list's sorts and search, the detail's variant,
// quantity, region and shipping fee, and the buy to an order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, quietTime, reachEnd, readStorage, requestsTo, topRoute, useStack, visiblePage, toast } from './harness'
import { PUDONG, pickRegionByName } from './regions'
import { detailFailureTests } from './promotionKit'

/**
 * One stack serves the whole file and is handed to the hooks, the app opener and the request log.
 * The tests index that log from zero, so they need it empty at the start of each test: the
 * new-goods test reads entry 0 of a path the sort test has already asked five times and more.
 */
const stack = useStack()
const DETAIL = 'pagesA/presale/detail/detail'

/**
 * Gets its token from the login hook and puts it in the storage the app starts with. The caller's
 * `storage` is spread last, so a key given there wins over the defaults.
 */
async function signedIn(route: string, storage: Record<string, unknown> = {}) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  return openApp(stack, { route, storage: { token: data.token, user_id: 1, platform: 'APP', ...storage } })
}
/**
 * Returns only once the price is drawn, so a caller may read the detail at once without polling.
 * Fields that come from later answers, such as the shipping fee, still need a poll.
 */
async function openDetail(actId: number, storage: Record<string, unknown> = {}) {
  const opened = await signedIn(`${DETAIL}?act_id=${actId}`, storage)
  await visiblePage(opened.page).getByTestId('presale-price').waitFor()
  return opened
}
/**
 * Cuts the one-character currency sign and parses the rest: '¥12.50' gives 12.5. An undrawn list
 * gives an empty array, which passes for sorted, so callers check the length too.
 */
const prices = async (page: Page) => (await visiblePage(page).getByTestId('presale-goods-price').allInnerTexts()).map((p) => Number(p.slice(1)))

describe('presale index and list', () => {
  it('leaves the empty category out of the blocks but lists it in the popup, whose names open their lists', async () => {
    const { page } = await openApp(stack, { route: 'pagesA/presale/presale' })
    const view = visiblePage(page)
    // Three blocks against the four names in the popup below: the missing one is the category
    // without goods. The poll covers the time until the index has answered.
    await expect.poll(() => view.getByTestId('presale-block').count()).toBe(3)
    expect(await view.getByTestId('presale-ended-badge').count()).toBe(1)
    await view.getByTestId('presale-tab-categories').click()
    await expect.poll(() => page.getByTestId('presale-category').allInnerTexts()).toEqual(['数码预售', '家电预售', '美妆预售', '图书预售'])
    // Index 3 is the fourth name, 图书预售, whose id is the 4 expected in the URL. Its list draws the
    // empty notice, which ties it to the block left out above.
    await page.getByTestId('presale-category').nth(3).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/presale/list/list')
    expect(page.url()).toContain('cat_id=4')
    await expect.poll(() => visiblePage(page).getByTestId('not-content').count()).toBeGreaterThan(0)
  })

  it('sorts by a tap (the marked tab turns its order), searches, pages by ten and drops an earlier answer', async () => {
    const { page } = await openApp(stack, { route: 'pagesA/presale/list/list?cat_id=1' })
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('presale-goods').count()).toBe(10)
    // The second page adds three goods to the ten already drawn. A count of 3 here would mean that
    // the page replaced the list instead of extending it.
    await reachEnd(page)
    await expect.poll(() => view.getByTestId('presale-goods').count()).toBe(13)

    await view.getByTestId('presale-sort').nth(2).click()
    // The drop from 13 rows to 10 tells that the sorted first page has replaced the old rows.
    // Without this wait the next line could read prices in the former order.
    await expect.poll(async () => (await prices(page)).length).toBe(10)
    const desc = await prices(page)
    // `sort` works in place, so it gets a copy. Sorting `desc` itself would compare the array with
    // itself and pass for every order.
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    await view.getByTestId('presale-sort').nth(2).click()
    // The list holds ten rows before and after this tap, so the count can't tell when the answer
    // is in. The poll therefore checks the order itself: each price must be at least the one
    // before it.
    await expect.poll(async () => {
      const p = await prices(page)
      return p.length === 10 && p.every((x, i) => i === 0 || p[i - 1] <= x)
    }).toBe(true)
    expect(await view.getByTestId('presale-sort').nth(2).locator('[data-arrow]').getAttribute('data-arrow')).toBe('arrow-up')
    await view.getByTestId('presale-sort').nth(1).click()
    // Read right after the tap, so the fifth request may or may not be in `asked` yet. Only its
    // first four entries are compared; the fifth is read afresh after the poll has counted it.
    const asked = (await requestsTo(stack, '/api/v4/presale/list')).map((r) => [r.query.sort, r.query.order, r.query.page])
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/presale/list')).length).toBe(5)
    expect(asked.slice(0, 4)).toEqual([['goods_id', 'DESC', '1'], ['goods_id', 'DESC', '2'], ['shop_price', 'DESC', '1'], ['shop_price', 'ASC', '1']])
    // Another tab starts from DESC and page 1 again; it does not take over the ASC of the tab left
    // behind.
    expect((await requestsTo(stack, '/api/v4/presale/list'))[4].query).toMatchObject({ sort: 'last_update', order: 'DESC', page: '1' })

    // a slow answer of the earlier keyword loses to the newer one
    const name = (await view.getByTestId('presale-goods').first().innerText()).split('\n')[0]
    // Holds only the answers for keyword zz back by 800 ms. The catch swallows the rejection that
    // follows if the page has given up the request by then.
    await page.route('**/api/v4/presale/list?*keyword=zz*', async (r) => {
      await new Promise((res) => setTimeout(res, 800))
      await r.continue().catch(() => undefined)
    })
    await view.getByTestId('presale-search').fill('zz')
    await view.getByTestId('presale-search-go').click()
    await view.getByTestId('presale-search').fill(name)
    await view.getByTestId('presale-search').press('Enter')
    // Longer than the 800 ms delay, so a late zz answer has had time to overwrite the list. A poll
    // would pass as soon as the newer rows were drawn, before the case under test could happen.
    await page.waitForTimeout(1200)
    const names = await view.getByTestId('presale-goods').allInnerTexts()
    // `every` is true for an empty array, so the list must first be shown to have rows.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes(name))).toBe(true)
  })

  it('shows no sort tabs for the new presale goods', async () => {
    const { page } = await openApp(stack, { route: 'pagesA/presale/presale' })
    await visiblePage(page).getByTestId('presale-tab-new').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/presale/list/list')
    await expect.poll(() => visiblePage(page).getByTestId('presale-goods').count()).toBe(10)
    // Counted once, after the goods are drawn: a zero on a page still loading would prove nothing.
    expect(await visiblePage(page).getByTestId('presale-sort').count()).toBe(0)
    expect((await requestsTo(stack, '/api/v4/presale/list'))[0].query).toMatchObject({ type: 'new', sort: 'last_update' })
  })
})

describe('presale detail', () => {
  it('a goods without attributes starts at its minimum 3, sends no variant, and goes to the checkout', async () => {
    const { page } = await openDetail(2)
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('spec-line').innerText()).toContain('3件')
    expect(await view.getByTestId('spec-chip').count()).toBe(0)
    await view.getByTestId('presale-buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(page.url()).toContain('rec_type=5&type_id=2')
    // `toEqual` compares the whole body, so the quantity is the untouched minimum of 3 and the
    // variant goes out as an empty list, not as a missing key.
    expect((await requestsTo(stack, '/api/v4/presale/buy'))[0].body).toEqual({ act_id: 2, number: 3, goods_spec: [] })
  })

  it('with attributes: a choice replaces its attribute, asks the price, and the buy becomes an order at the presale price', async () => {
    const { page } = await openDetail(1, { regionData: PUDONG })
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('presale-buy').isEnabled()).toBe(true)
    // Taken before a variant is chosen and compared with the ordered goods at the end, so the test
    // also needs the choice of 黑色 and M to leave the presale price as it was.
    const price = await view.getByTestId('presale-price').innerText()
    await view.getByTestId('spec-chip').filter({ hasText: '黑色' }).click()
    // `hasText` matches part of a text and ignores case, and a click needs exactly one match. A
    // further chip with an m in its text would make this line fail.
    await view.getByTestId('spec-chip').filter({ hasText: 'M' }).click()
    // Each tap may ask a price, so only the last request counts, and it must carry both ids. While
    // none is logged the value is undefined, which fails the match and is polled again.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/goods/attrprice')).at(-1)?.body).toMatchObject({ goods_id: 2, attr_id: [202, 212] })
    await expect.poll(() => view.getByTestId('spec-line').innerText()).toContain('黑色 M 1件')
    // Exactly two pressed chips, one per attribute: a choice that was added to the former one
    // instead of replacing it would show up here as a third.
    expect(await view.getByTestId('spec-chip').and(page.locator('[aria-pressed=true]')).allInnerTexts()).toEqual(['黑色', 'M'])
    await expect.poll(() => view.getByTestId('shipping-line').innerText()).toContain('¥')
    await quietTime(page)
    await view.getByTestId('presale-buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect((await requestsTo(stack, '/api/v4/presale/buy'))[0].body).toEqual({ act_id: 1, number: 1, goods_spec: [202, 212] })
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    const order = (await hook<{ data: { extension_code: string; goods: { goods_price: string; goods_attr: string }[] } }>(stack, 'state?path=orders.0')).data
    // The stored price has no currency sign, so one is put in front to match the text read from
    // the detail.
    expect([order.extension_code, `¥${order.goods[0].goods_price}`, order.goods[0].goods_attr]).toEqual(['presale', price, '颜色:黑色 尺码:M'])
  })

  it('saves a region, asks the shipping fee for the goods and draws its line; none stored reads as not delivered', async () => {
    const { page } = await openDetail(2)
    const view = visiblePage(page)
    // No region was put in storage here, unlike in the attribute test, so the line reads as not
    // delivered before any fee is asked.
    expect(await view.getByTestId('shipping-line').innerText()).toBe('该地区不支持配送')
    await view.getByTestId('region-row').click()
    await pickRegionByName(page, 'province', '上海')
    await pickRegionByName(page, 'city', '上海')
    await pickRegionByName(page, 'district', '浦东新区')
    await pickRegionByName(page, 'street', '张江镇')
    await page.locator('[data-testid=region-popup]:visible .region-popup__save').click()
    await expect.poll(() => readStorage(page, 'regionData')).toMatchObject({ regionSplic: PUDONG.regionSplic })
    // State lists count from 0, so presale 2 is entry 1. Its goods id is looked up because the fee
    // is asked for the goods, not for the activity.
    const goodsId = (await hook<{ data: number }>(stack, 'state?path=ump.presales.1.goods_id')).data
    // The full list is compared, so opening the detail without a region must have sent no fee
    // request. `position` is a JSON string and compared as text: the order of its keys counts as
    // well.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/goods/shippingfee')).map((r) => r.body)).toEqual([
      { goods_id: goodsId, position: JSON.stringify({ province_id: 25, city_id: 321, district_id: 2705, street_id: 27052 }) },
    ])
    await expect.poll(() => view.getByTestId('shipping-line').innerText()).toContain('¥')
  })

  it("an ended presale's buy shows the server's message and stays", async () => {
    const { page } = await openDetail(3)
    expect(await visiblePage(page).getByTestId('presale-ended').innerText()).toBe('活动已结束')
    await visiblePage(page).getByTestId('presale-buy').click()
    // The toast's wording differs from the notice already on the page, so this can't pass on the
    // notice. The route is checked after it, once the refusal has been handled.
    await expect.poll(() => toast(page).innerText()).toBe('预售活动已结束')
    expect(await topRoute(page)).toBe(DETAIL)
  })

  // Called inside the describe so that its cases register here. `open` is a function because
  // signing in needs the running stack, which only a test can count on; activity 2 is used because
  // its buy reaches the checkout without a choice.
  detailFailureTests(stack, { route: `${DETAIL}?act_id=2`, detailPath: '/api/v4/presale/detail', buyPath: '/api/v4/presale/buy', ready: 'presale-price', buy: 'presale-buy', open: () => openDetail(2) })
})
