/*
 * Opens goods pages in a browser and follows a purchase from the attribute chips through price
 * requests and cart adds to the checkout, then a delivery region through to the freight. openGoods
 * waits for a settled page before a test acts. What the page shows is read through locators, what
 * it sent through requestsTo, and hook arranges sign-in, faults and server state on the one stack
 * the tests share. Order matters: storage goes in before the page opens, and a fault or state
 * change is set before the tap that should meet it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, quietTime, readStorage, requestsTo, topRoute, useStack, type OpenOptions, toast } from './harness'
import { PUDONG as SHANGHAI, pickRegionByName } from './regions'

const stack = useStack()
const DETAIL = 'pages/goodsDetail/goodsDetail'
/**
 * Goods id with attributes, so buying goes through the popup. PLAIN has none, and its bar buttons
 * add at once.
 */
const RICH = 2
const PLAIN = 1

/**
 * Picks the frame by its route and by being visible, so elements of other pages still in the
 * document do not match.
 */
const detail = (page: Page) => page.locator(`section.page-frame[data-route="${DETAIL}"]:visible`)
/**
 * Searched from the whole page and not inside detail().
 */
const popup = (page: Page) => page.locator('[data-testid=spec-popup]:visible')
const loadingMask = (page: Page) => page.locator('.van-toast--loading:visible')

/**
 * Gets a token from the stack without going through the login page. The object returned is handed
 * to openGoods as browser storage, so the app starts signed in.
 */
async function signedIn(userId = 1): Promise<Record<string, unknown>> {
  const answer = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  return { token: answer.data.token, user_id: userId, platform: 'APP' }
}

async function openGoods(id: number, opts: OpenOptions = {}) {
  // opts is spread last, so a test can replace the devices or the route as well as add storage.
  const o = await openApp(stack, { devices: {}, route: `${DETAIL}?id=${id}`, ...opts })
  await expect.poll(() => topRoute(o.page)).toBe(DETAIL)
  // The route alone is not enough: the name is filled in by the goods answer, and the loading
  // cover could still catch the first tap.
  await expect.poll(() => detail(o.page).locator('[data-testid=goods-name]').innerText()).not.toBe('')
  await expect.poll(() => o.page.locator('[data-testid=kiv-loading]:visible').count()).toBe(0)
  return o
}

/**
 * hasText matches a part of the text and ignores case, so a short text like 'L' works only while
 * no other chip contains that letter. With two matches the click would throw.
 */
const chip = (page: Page, text: string) => popup(page).locator('[data-testid=spec-chip]', { hasText: text })
/**
 * The attribute ids of each price request in the order sent, which lets tests compare the whole
 * sequence of choices.
 */
const attrBodies = async () => (await requestsTo(stack, '/api/v4/goods/attrprice')).map((r) => (r.body as { attr_id: unknown }).attr_id)

describe('variant popup', () => {
  it('goods with attributes: the bar opens the popup, chips ask the price, the add raises the count with +1', async () => {
    const { page, context } = await openGoods(RICH, { storage: await signedIn() })
    // Drops the requests made while the page loaded, so the exact lists below start from the tap
    // on the bar.
    await hook(stack, 'requests/clear', {})
    await detail(page).locator('[data-testid=bar-add-cart]').click()
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    // Opening the popup already asks a price, for the preselected pair 201 and 211.
    await expect.poll(attrBodies).toEqual([[201, 211]])
    await expect.poll(() => popup(page).locator('[data-testid=spec-price]').innerText()).toMatch(/^¥\d+\.\d\d$/)
    // a multiple choice, then the second single choice: the single choice keeps its place
    await chip(page, '礼盒包装').click()
    await chip(page, 'L').click()
    // 221 joins at the end, then the new size 213 takes the place of 211 in the middle. Appending
    // the new size would give [201, 221, 213] and fail.
    await expect.poll(attrBodies).toEqual([[201, 211], [201, 211, 221], [201, 213, 221]])
    await expect.poll(() => popup(page).locator('[data-testid=spec-selected]').innerText()).toContain('白色 礼盒包装 L 1件')
    // removing the multiple choice leaves the sizes alone
    await chip(page, '礼盒包装').click()
    // Only the newest request matters here; the three before it were compared above.
    await expect.poll(async () => (await attrBodies()).at(-1)).toEqual([201, 213])
    await expect.poll(() => detail(page).locator('[data-testid=selected-cell]').innerText()).toContain('白色 L 1件')
    const badge = detail(page).locator('[data-testid=cart-count] .van-badge')
    // The badge is missing while the cart is empty, so no element counts as 0. Reading its text
    // directly would wait for an element that does not come.
    const before = (await badge.count()) ? Number(await badge.innerText()) : 0
    await popup(page).locator('[data-testid=spec-add-cart]').click()
    // Compares the full list of bodies, so a second add or an extra field fails. The spec carries
    // the chosen ids without the removed 221.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/cart/add')).map((r) => r.body)).toEqual([
      { goods_id: RICH, num: 1, spec: [201, 213], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 },
    ])
    await expect.poll(() => detail(page).locator('[data-testid=cart-added]').innerText()).toBe('+1')
    // Relative to the count read before the tap, so the test does not depend on what the cart held
    // at the start.
    await expect.poll(() => detail(page).locator('[data-testid=cart-count] .van-badge').innerText()).toBe(String(before + 1))
    expect((await requestsTo(stack, '/api/v4/cart/cartNum')).length).toBeGreaterThan(0)
    // the popup stays open; the server's cart holds the line
    expect(await popup(page).isVisible()).toBe(true)
    // carts.1 belongs to user 1, the default of signedIn. The lines sit two levels down, in the
    // groups of each entry, so both are flattened before the search.
    const cart = await hook<{ data: { groups: { lines: { goods_id: number; goods_attr_id: number[] }[] }[] }[] }>(stack, 'state?path=carts.1')
    const lines = cart.data.flatMap((s) => s.groups.flatMap((g) => g.lines))
    expect(lines).toContainEqual(expect.objectContaining({ goods_id: RICH, goods_attr_id: [201, 213] }))
    await context.close()
  })

  it('a sold-out choice shows "库存不足" and sends nothing', async () => {
    const { page, context } = await openGoods(RICH, { storage: await signedIn() })
    await detail(page).locator('[data-testid=selected-cell]').click()
    await chip(page, '黑色').click()
    await chip(page, 'L').click()
    await expect.poll(() => popup(page).locator('[data-testid=spec-understock]').isVisible()).toBe(true)
    // The add button is gone, not merely disabled, so there is nothing left to tap that could send
    // this choice.
    expect(await popup(page).locator('[data-testid=spec-add-cart]').count()).toBe(0)
    expect(await requestsTo(stack, '/api/v4/cart/add')).toEqual([])
    await context.close()
  })

  it('goods without attributes: buy now adds at once with an empty spec and reaches the checkout', async () => {
    const { page, context } = await openGoods(PLAIN, { storage: await signedIn() })
    await detail(page).locator('[data-testid=bar-buy]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    // rec_type 10 marks buy now, against 0 for the plain cart add. It has to be the same in the
    // add, the address and the checkout's order request, which the following checks cover.
    expect(page.url()).toContain('rec_type=10')
    const adds = await requestsTo(stack, '/api/v4/cart/add')
    expect(adds.map((r) => r.body)).toEqual([{ goods_id: PLAIN, num: 1, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 10 }])
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/trade/orderlist')).map((r) => (r.body as { rec_type: unknown }).rec_type)).toContainEqual(10)
    await context.close()
  })

  it('a signed-out buy now is sent and then asks for sign-in', async () => {
    // No storage is passed, so the page has no token.
    const { page, context } = await openGoods(PLAIN)
    await detail(page).locator('[data-testid=bar-buy]').click()
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('请先登录会员')
    // The page does not check for sign-in beforehand: the request goes out once and the dialog
    // follows from its answer.
    expect((await requestsTo(stack, '/api/v4/cart/add')).length).toBe(1)
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await context.close()
  })

  // A null text means no toast is checked for that mode. The dropped request is judged by the
  // mask, the cart mark and the second tap.
  it.each([
    ['refuse', '库存不足'],
    ['garbage', '服务器应答有误'],
    ['drop', null],
  ] as const)('a %s add lifts the mask, keeps the popup and the count, and a second tap sends again', async (mode, text) => {
    const { page, context } = await openGoods(PLAIN, { storage: await signedIn() })
    // no count: the browser may send a dropped request twice
    await hook(stack, 'fault', { path: '/api/v4/cart/add', mode, message: '库存不足' })
    await detail(page).locator('[data-testid=bar-add-cart]').click()
    if (text) await expect.poll(() => toast(page).innerText()).toContain(text)
    // A longer limit than the default, since a dropped request may take a while to be given up.
    await expect.poll(() => loadingMask(page).count(), { timeout: 15000 }).toBe(0)
    expect(await detail(page).locator('[data-testid=cart-added]').count()).toBe(0)
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/cart/add')).length).toBeGreaterThan(0)
    await hook(stack, 'fault/clear', {})
    // Counted after the fault is cleared and before the second tap. It is the base for the last
    // check, which expects more than this number and not an exact one.
    const sent = (await requestsTo(stack, '/api/v4/cart/add')).length
    await quietTime(page)
    await detail(page).locator('[data-testid=bar-add-cart]').click()
    await expect.poll(() => detail(page).locator('[data-testid=cart-added]').innerText()).toBe('+1')
    // more than one only when the browser sent a late copy of the dropped request
    expect((await requestsTo(stack, '/api/v4/cart/add')).length).toBeGreaterThan(sent)
    await context.close()
  })

  // Goods 11 has a minimum of 3 per order.
  it('a refusal inside the answer toasts its text; the minimum bounds the number box', async () => {
    const { page, context } = await openGoods(11, { storage: await signedIn() })
    await detail(page).locator('[data-testid=selected-cell]').click()
    // minimum 3: the box starts at 3 and does not go below it
    await expect.poll(() => popup(page).locator('[data-testid=number-input]').inputValue()).toBe('3')
    expect(await popup(page).locator('[data-testid=number-minus]').isDisabled()).toBe(true)
    await popup(page).locator('[data-testid=number-plus]').click()
    // One tap on plus makes 3 into 4, and the page behind the popup shows it at once.
    expect(await detail(page).locator('[data-testid=selected-cell]').innerText()).toContain('4件')
    // the stock left meanwhile
    await hook(stack, 'state', { set: { 'goodsDetails.11.goods_number': 3 } })
    await popup(page).locator('[data-testid=spec-add-cart]').click()
    await expect.poll(() => toast(page).innerText()).toContain('库存不足')
    // The popup stays so the member can lower the number, and no +1 may appear for an add that
    // failed.
    expect(await popup(page).isVisible()).toBe(true)
    expect(await detail(page).locator('[data-testid=cart-added]').count()).toBe(0)
    await context.close()
  })
})

describe('delivery region and shipping fee', () => {
  it('four levels chosen and saved: stored, the fee asked and the freight drawn', async () => {
    const { page, context } = await openGoods(RICH, { storage: await signedIn() })
    // Without a stored region there is no position to ask a fee for.
    expect(await requestsTo(stack, '/api/v4/goods/shippingfee')).toEqual([])
    await detail(page).locator('[data-testid=send-to-cell]').click()
    // saving short of a street tells and stores nothing
    await pickRegionByName(page, 'province', '上海')
    await pickRegionByName(page, 'city', '上海')
    await pickRegionByName(page, 'district', '浦东新区')
    await page.locator('[data-testid=region-popup]:visible .region-popup__save').click()
    // Three of four levels are chosen, and the toast must name the missing one, the street.
    await expect.poll(() => toast(page).innerText()).toContain('街道')
    // Read after the toast, when the save has already been turned down.
    expect(await readStorage(page, 'regionData')).toBeFalsy()
    await pickRegionByName(page, 'street', '张江镇')
    await page.locator('[data-testid=region-popup]:visible .region-popup__save').click()
    await expect.poll(() => readStorage(page, 'regionData')).toMatchObject({ regionSplic: '上海 上海 浦东新区 张江镇' })
    // position is a JSON text inside the body, so the comparison depends on the order of its keys
    // too. The list has one entry: the choices on the way ask no fee.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/goods/shippingfee')).map((r) => r.body)).toEqual([
      { goods_id: RICH, position: JSON.stringify({ province_id: 25, city_id: 321, district_id: 2705, street_id: 27052 }) },
    ])
    await expect.poll(() => detail(page).locator('[data-testid=freight]').innerText()).toContain('(圆通快递)')
    expect(await detail(page).locator('[data-testid=send-to]').innerText()).toBe('上海 上海 浦东新区 张江镇')
    await expect.poll(() => detail(page).locator('[data-testid=store-cell]').isVisible()).toBe(true)
    await context.close()
  })

  // Each region starts from the imported one and replaces all four levels and the joined text. Id,
  // name and regionSplic must agree with each other, as the page gets them from storage without
  // the picker.
  it.each([
    ['an unserved region', 72, { ...SHANGHAI, province: { id: 31, name: '浙江' }, city: { id: 383, name: '杭州' }, district: { id: 3230, name: '西湖区' }, street: { id: 32301, name: '北山街道' }, regionSplic: '浙江 杭州 西湖区 北山街道' }, '该地区不支持配送', false],
    ['a region where the goods is sold out', PLAIN, { ...SHANGHAI, province: { id: 6, name: '广东' }, city: { id: 76, name: '广州' }, district: { id: 692, name: '天河区' }, street: { id: 6921, name: '石牌街道' }, regionSplic: '广东 广州 天河区 石牌街道' }, '(EMS)', true],
  ] as const)('%s: the freight and the bar follow the regional answer', async (_name, id, regionData, freight, soldOut) => {
    // The region is stored before opening, so the regional answer is already in effect on the
    // first draw.
    const { page, context } = await openGoods(id, { storage: { ...(await signedIn()), regionData } })
    await expect.poll(() => detail(page).locator('[data-testid=freight]').innerText()).toContain(freight)
    expect(await detail(page).locator('[data-testid=store-cell]').count()).toBe(0)
    // Only the sold-out case changes the bar: the stock text replaces the add button. For the
    // unserved region the freight text is the whole sign.
    if (soldOut) {
      await expect.poll(() => detail(page).locator('[data-testid=goods-bar]').innerText()).toContain('库存不足')
      expect(await detail(page).locator('[data-testid=bar-add-cart]').count()).toBe(0)
    }
    await context.close()
  })
})
