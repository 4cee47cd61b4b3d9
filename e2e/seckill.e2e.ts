// Seckill: the slots and their goods, the detail's states, the purchase limit, the buy to an order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, quietTime, reachEnd, requestsTo, topRoute, useStack, visiblePage, toast } from './harness'
import { detailFailureTests } from './promotionKit'

const stack = useStack()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const HOME = 'pagesA/seckill/seckill'
const DETAIL = 'pagesA/seckill/detail/detail'

async function signedIn(route: string) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  return openApp(stack, { route, storage: { token: data.token, user_id: 1, platform: 'APP' } })
}

/**
 * Returns once the price is drawn, so callers can use the record's controls at once. Each call
 * opens the app anew, which lets one test hold several details side by side.
 */
async function openDetail(id: number | string, signed = true) {
  const opened = signed ? await signedIn(`${DETAIL}?id=${id}&tomorrow=0`) : await openApp(stack, { route: `${DETAIL}?id=${id}&tomorrow=0` })
  await visiblePage(opened.page).getByTestId('seckill-price').waitFor()
  return opened
}

const quantityBox = (page: Page) => visiblePage(page).getByTestId('number-input')
async function setQuantity(page: Page, n: number) {
  await quantityBox(page).fill(String(n))
  // Filling fires the input event alone; leaving the field ends the edit as a user would, before
  // the buy button is tapped.
  await quantityBox(page).blur()
}

describe('seckill home', () => {
  it('shows each slot state, pages 14 goods by ten, and asks page 1 again on a slot change', async () => {
    const { page } = await openApp(stack, { route: HOME })
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('slot-state').allInnerTexts()).toEqual(['已结束', '抢购中', '即将开始', '即将开始'])
    // The page opens on slot 1 although that slot is over, as the first request with id 1 below
    // confirms.
    await expect.poll(() => view.getByTestId('seckill-goods').count()).toBe(3)

    await view.getByTestId('slot-tab').nth(1).click()
    await expect.poll(() => view.getByTestId('seckill-goods').count()).toBe(10)
    await expect(view.getByTestId('seckill-clock').innerText()).resolves.toContain('距结束')
    // 14 goods at ten a page are 10 and then 4. Reaching the end once brings the second page.
    await reachEnd(page)
    await expect.poll(() => view.getByTestId('seckill-goods').count()).toBe(14)
    // The second time there is nothing left: the end mark appears and the list of requests below
    // has no page 3.
    await reachEnd(page)
    await expect.poll(() => view.getByTestId('list-end').isVisible()).toBe(true)
    // Query values arrive as strings, hence '1' and '10' in the comparison.
    const asked = (await requestsTo(stack, '/api/v4/seckill/goods')).map((r) => [r.query.id, r.query.page, r.query.size])
    expect(asked).toEqual([['1', '1', '10'], ['2', '1', '10'], ['2', '2', '10']])

    // 7 goods: no further page; the slot without `tomorrow` sends 0 and opens details with 0
    await hook(stack, 'requests/clear', {})
    await view.getByTestId('slot-tab').nth(2).click()
    await expect.poll(() => view.getByTestId('seckill-goods').count()).toBe(7)
    await reachEnd(page)
    // Gives a wrongly sent page 2 time to arrive before the requests are counted.
    await page.waitForTimeout(300)
    expect((await requestsTo(stack, '/api/v4/seckill/goods')).map((r) => [r.query.id, r.query.tomorrow, r.query.page])).toEqual([['3', '0', '1']])
    await expect(view.getByTestId('seckill-clock').innerText()).resolves.toContain('距开始')
    await view.getByTestId('seckill-goods').first().locator('button').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(page.url()).toContain('tomorrow=0')
  })

  it('keeps the answer of the slot chosen last', async () => {
    const { page } = await openApp(stack, { route: HOME })
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('seckill-goods').count()).toBe(3)
    // Holds back the answer for slot 2 by 800 ms, so that it comes after the one for slot 3. The
    // catch covers a request the page has given up in the meantime.
    await page.route('**/api/v4/seckill/goods?*id=2*', async (r) => {
      await new Promise((res) => setTimeout(res, 800))
      await r.continue().catch(() => undefined)
    })
    await view.getByTestId('slot-tab').nth(1).click()
    await view.getByTestId('slot-tab').nth(2).click()
    // Longer than the 800 ms delay, so the late answer has had its chance to overwrite the list.
    // Slot 3 has 7 goods; 10 would mean that slot 2 had won.
    await page.waitForTimeout(1200)
    expect(await view.getByTestId('seckill-goods').count()).toBe(7)
  })

  it.each(['refuse', 'garbage'] as const)('a %s slot list ends in the retry, which then loads', async (mode) => {
    // `times: 1` spends the fault on the first request, so the retry gets a good answer without
    // the fault being cleared.
    await hook(stack, 'fault', { path: '/api/v4/seckill/time', mode, message: '秒杀暂停', times: 1 })
    const { page } = await openApp(stack, { route: HOME })
    const failed = visiblePage(page).getByTestId('load-failed')
    await failed.waitFor()
    if (mode === 'refuse') expect(await failed.innerText()).toContain('秒杀暂停')
    await failed.getByRole('button').click()
    await expect.poll(() => visiblePage(page).getByTestId('slot-tab').count()).toBe(4)
  })
})

describe('seckill detail', () => {
  // Seckill 11 has a limit of 5 and this user has already bought 3: 3 + 2 = 5 is allowed, 3 + 3 =
  // 6 is not. The message names the 3 already bought, not the sum. Seckill 5 lets 9 pass.
  it.each([
    // seckill id, quantity, what happens
    [5, 9, 'checkout'],
    [11, 2, 'checkout'],
    [11, 3, '您已购买3件，超出限购数量'],
  ] as const)('limit rule: seckill %s, quantity %s → %s', async (id, n, want) => {
    const { page } = await openDetail(id)
    await setQuantity(page, n)
    await visiblePage(page).getByTestId('seckill-buy').click()
    if (want === 'checkout') {
      await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
      expect(page.url()).toContain(`rec_type=6&type_id=${id}`)
      expect((await requestsTo(stack, '/api/v4/seckill/buy'))[0].body).toMatchObject({ sec_goods_id: id, number: n, goods_spec: 0 })
    } else {
      await expect.poll(() => toast(page).innerText()).toBe(want)
      // The limit is applied on the page from the loaded record, so the buy request is not sent at
      // all.
      expect(await requestsTo(stack, '/api/v4/seckill/buy')).toHaveLength(0)
    }
  })

  it('buys to an order at the seckill price, after which one more is over the limit', async () => {
    const { page } = await openDetail(11)
    // Read now because the detail page is left on buying; the order's price is compared with it at
    // the end.
    const price = await visiblePage(page).getByTestId('seckill-price').innerText()
    await setQuantity(page, 2)
    await visiblePage(page).getByTestId('seckill-buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    // The checkout opens before it can be submitted, so the test waits for the button to become
    // enabled.
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    // Takes the order from the server's own state, which proves what was stored and not just what
    // the last page shows.
    const order = (await hook<{ data: { extension_code: string; goods: { goods_price: string; goods_number: number }[] } }>(stack, 'state?path=orders.0')).data
    expect(order.extension_code).toBe('seckill')
    // The stored price is a plain number text, so the currency sign is added to match the one on
    // the page.
    expect(`¥${order.goods[0].goods_price}`).toBe(price)
    expect(order.goods[0].goods_number).toBe(2)

    // Opened afresh to load the new count of bought goods: 3 + 2 = 5. The untouched quantity then
    // already exceeds the limit of 5, and the message says 5 where it said 3 before.
    const again = await openDetail(11)
    await expect.poll(() => visiblePage(again.page).getByTestId('seckill-buy').isVisible()).toBe(true)
    await visiblePage(again.page).getByTestId('seckill-buy').click()
    await expect.poll(() => toast(again.page).innerText()).toBe('您已购买5件，超出限购数量')
  })

  it.each([
    [31, 'seckill-soon', '即将开始'],
    [41, 'seckill-over', '已结束'],
  ])('seckill %s draws %s without an action', async (id, testId, text) => {
    const { page } = await openDetail(id)
    const button = visiblePage(page).getByTestId(testId)
    // Text and state are compared as one pair, so a failure shows both. The button names the phase
    // and cannot be tapped.
    expect([await button.innerText(), await button.isDisabled()]).toEqual([text, true])
    expect(await visiblePage(page).getByTestId('seckill-buy').count()).toBe(0)
    // The extra notice is expected just for the seckill that is over, not for the one still to
    // come.
    if (id === 41) expect(await visiblePage(page).getByTestId('seckill-ended').innerText()).toBe('活动已结束')
  })

  it("tells the server's refusal of a sold-out seckill and frees the button", async () => {
    const { page } = await openDetail(13)
    // Unlike the purchase limit, the lack of stock is reported by the server, so this tap does
    // send the request.
    await visiblePage(page).getByTestId('seckill-buy').click()
    await expect.poll(() => toast(page).innerText()).toBe('秒杀商品库存不足')
    expect(await topRoute(page)).toBe(DETAIL)
    // A control is held for a short while after a tap. Waiting that out makes sure the button is
    // judged after its release.
    await quietTime(page)
    expect(await visiblePage(page).getByTestId('seckill-buy').isEnabled()).toBe(true)
  })

  // Each record stands for one variation: 11 has a limit, 14 a video, 15 a single picture and 16
  // no parameters.
  it('shows the limit, the video slide, the single picture and the empty parameters by the record', async () => {
    const limited = await openDetail(11)
    expect(await visiblePage(limited.page).getByTestId('seckill-limit').innerText()).toBe('限购 5')
    const video = await openDetail(14)
    expect(await visiblePage(video.page).getByTestId('video-slide').count()).toBe(1)
    const bare = await openDetail(15)
    expect(await visiblePage(bare.page).getByTestId('gallery-picture').count()).toBe(1)
    const noParams = await openDetail(16)
    // The tab is opened before counting, since parameters missing from an unopened tab would prove
    // nothing.
    await visiblePage(noParams.page).getByRole('tab', { name: '规格参数' }).click()
    expect(await visiblePage(noParams.page).getByTestId('goods-params').count()).toBe(0)
  })

  it('opens from goods 6 and from the home strip, and the seckill home from its navigation', async () => {
    const { page } = await openApp(stack, { route: 'pages/goodsDetail/goodsDetail?id=6' })
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await visiblePage(page).getByTestId('seckill-price').waitFor()
    // Index 5 counts from zero and so is goods 6, the one in the route. The name shows that the
    // redirect led to the seckill of the same goods.
    expect(await visiblePage(page).getByTestId('goods-name').innerText()).toContain((await hook<{ data: string }>(stack, 'state?path=goods.5.goods_name')).data)
    await visiblePage(page).getByTestId('common-nav-handle').click()
    await visiblePage(page).getByTestId('nav-seckill-home').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)

    // Picks the first slot that has goods; the next line would fail on an empty one.
    const strip = (await hook<{ data: { id: number; goods: { goods_id: number }[] }[] }>(stack, 'state?path=home.seckill')).data.find((s) => s.goods.length)!
    // A seckill id is the slot id times 100 plus the goods id: slot 2 with goods 7 gives 207.
    const home = await openDetail(strip.id * 100 + strip.goods[0].goods_id, false)
    expect(await visiblePage(home.page).getByTestId('seckill-price').innerText()).toMatch(/^¥\d+\.\d\d$/)
  })

  it('reloads its record when the countdown runs out', async () => {
    const now = Math.floor(Date.now() / 1000)
    // Set before the page loads its record, three seconds ahead and in seconds. The 5 is a
    // position in the server's list, whereas the page is opened by id 12.
    await hook(stack, 'state', { set: { 'ump.seckillItems.5.end': now + 3 } })
    const { page } = await openDetail(12)
    expect(await visiblePage(page).getByTestId('seckill-buy').isVisible()).toBe(true)
    // Eight seconds cover the three of the countdown plus the reload.
    await expect.poll(() => visiblePage(page).getByTestId('seckill-ended').count(), { timeout: 8000 }).toBe(1)
    // One request for opening and one for the reload; more would mean the page keeps asking after
    // the end has passed.
    expect(await requestsTo(stack, '/api/v4/seckill/detail')).toHaveLength(2)
    expect(await visiblePage(page).getByTestId('seckill-buy').count()).toBe(0)
  })

  it('collects signed in; signed out the modal leads to the sign-in page, which comes back', async () => {
    const { page } = await openDetail(5)
    await visiblePage(page).getByTestId('bar-collect').click()
    await expect.poll(() => visiblePage(page).locator('[data-collected]').getAttribute('data-collected')).toBe('1')
    // A second app without a token, so the sign-in from the first part cannot carry over.
    const out = await openDetail(5, false)
    await visiblePage(out.page).getByTestId('bar-collect').click()
    await expect.poll(() => dialog(out.page).innerText()).toContain('登录会员后才能收藏商品哦')
    await dialog(out.page).locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(out.page)).toBe('pages/login/login')
    expect(out.page.url()).toContain('delta=1')
  })

  it('asks nothing for an id that is no positive whole number', async () => {
    // 5 is a real seckill, and a lenient number parser would read 5x as 5. The test therefore
    // shows that the whole text is checked, before the server is asked.
    const { page } = await openApp(stack, { route: `${DETAIL}?id=5x&tomorrow=0` })
    await expect.poll(() => visiblePage(page).getByTestId('load-failed').innerText()).toContain('活动链接有误')
    expect(await requestsTo(stack, '/api/v4/seckill/detail')).toHaveLength(0)
  })

  // Adds the shared failure tests to this group. `ready` and `buy` are the test ids of the price
  // and the buy button used above, and `open` is a function so that the detail is opened when
  // called, not while tests are collected.
  detailFailureTests(stack, { route: `${DETAIL}?id=5&tomorrow=0`, detailPath: '/api/v4/seckill/detail', buyPath: '/api/v4/seckill/buy', ready: 'seckill-price', buy: 'seckill-buy', open: () => openDetail(5) })
})
