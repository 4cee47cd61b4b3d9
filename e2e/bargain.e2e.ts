// Bargains: a start from a page without a record (the new record stays the page's), a friend's
// cut (once), the ranking's toggle, the buy at the price reached to an order, the ended and the
// sold-out activity, the member's own bargains, and the failures of the first loads and actions.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { detailFailureTests } from './promotionKit'

const stack = useStack()
const toast = (page: Page) => page.locator('.van-toast:visible')
const DETAIL = 'pagesA/bargain/detail/detail'
const MINE = 'pagesA/bargain/mylist/mylist'

async function signedIn(user = 1) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: user })
  return { platform: 'APP', token: data.token, user_id: user }
}
async function openDetail(query: string, user: number | null = 1, ready = 'bargain-price') {
  const opened = await openApp(stack, { route: `${DETAIL}?${query}`, storage: user ? await signedIn(user) : { platform: 'APP' } })
  await visiblePage(opened.page).getByTestId(ready).waitFor()
  return opened
}
const now = (page: Page) => visiblePage(page).getByTestId('bargain-now').innerText()
const rows = (page: Page) => visiblePage(page).getByTestId('bargain-rank-row')

describe('bargain detail', () => {
  it('a start without bs_id shows the new record at once, puts it into the route and reloads it when shown again', async () => {
    const { page } = await openDetail('id=4')
    const view = visiblePage(page)
    expect(await view.getByTestId('bargain-progress').count()).toBe(0)
    await view.getByTestId('bargain-start').click()
    await page.getByTestId('spec-bargain-start').click()
    await expect.poll(() => toast(page).innerText()).toContain('发起砍价成功')
    expect((await requestsTo(stack, '/api/v4/bargain/log'))[0].body).toEqual({ id: 4, num: 1, attr_id: [], warehouse_id: 1, area_id: 1 })
    await view.getByTestId('bargain-invite').waitFor()
    expect(await now(page)).toBe('¥399.00')
    await expect.poll(() => page.url()).toContain('bs_id=100')
    const asked = (await requestsTo(stack, '/api/v4/bargain/detail')).length
    await view.getByTestId('common-nav-handle').click()
    await view.getByTestId('nav-bargain-mine').click()
    await expect.poll(() => topRoute(page)).toBe(MINE)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/bargain/detail')).length).toBe(asked + 1)
    expect((await requestsTo(stack, '/api/v4/bargain/detail')).at(-1)?.query).toEqual({ id: '4', bs_id: '100' })
    await visiblePage(page).getByTestId('bargain-invite').waitFor()
  })

  it('the variant chosen goes with the start; the sold-out variant and the activity without stock refuse it before asking', async () => {
    const { page } = await openDetail('id=1', 2)
    await visiblePage(page).getByTestId('bargain-start').click()
    await page.getByTestId('spec-chip').filter({ hasText: '黑色' }).click()
    await page.getByTestId('spec-chip').filter({ hasText: 'L' }).click()
    await page.getByTestId('spec-understock').waitFor()
    await page.getByTestId('spec-chip').filter({ hasText: 'M' }).click()
    await page.getByTestId('spec-bargain-start').click()
    await expect.poll(() => toast(page).innerText()).toContain('发起砍价成功')
    expect((await requestsTo(stack, '/api/v4/bargain/log'))[0].body).toMatchObject({ id: 1, attr_id: [8102, 8111] })

    const none = await openDetail('id=2')
    await visiblePage(none.page).getByTestId('bargain-start').click()
    await none.page.getByTestId('spec-understock').waitFor()
    expect(await requestsTo(stack, '/api/v4/bargain/log')).toHaveLength(1)
  })

  it("a friend's cut is sent once with the platform in lower case, shows its popup, lowers the price and cannot come again", async () => {
    const { page } = await openDetail('id=1&bs_id=1', 2)
    const view = visiblePage(page)
    const before = await now(page)
    await expect.poll(() => rows(page).count()).toBe(10)
    await view.getByTestId('bargain-cut').dblclick()
    const popup = page.getByTestId('bargain-cut-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    const bids = await requestsTo(stack, '/api/v4/bargain/bid')
    expect(bids.map((r) => r.body)).toEqual([{ id: 1, bs_id: 1, platform: 'app' }])
    const cut = await page.getByTestId('bargain-cut-money').innerText()
    await page.getByTestId('bargain-cut-ok').click()
    await expect.poll(() => view.getByTestId('bargain-cut').innerText()).toBe('已帮砍')
    expect(await view.getByTestId('bargain-cut').isDisabled()).toBe(true)
    const price = (s: string) => Number(s.replace(/[^\d.]/g, ''))
    expect(price(await now(page))).toBeCloseTo(price(before) - price(cut), 2)
    // 13 cuts now: ten rows, all of them, and back
    await view.getByTestId('bargain-rank-toggle').click()
    await expect.poll(() => rows(page).count()).toBe(13)
    expect(await view.getByTestId('bargain-rank-toggle').innerText()).toBe('收起')
    await view.getByTestId('bargain-rank-toggle').click()
    await expect.poll(() => rows(page).count()).toBe(10)
  })

  it('a record at its floor refuses the cut with the server text; three rows show no toggle', async () => {
    const { page } = await openDetail('id=4&bs_id=3', 2)
    const view = visiblePage(page)
    await view.getByTestId('bargain-at-floor').waitFor()
    await view.getByTestId('bargain-cut').click()
    await expect.poll(() => toast(page).innerText()).toBe('已砍至底价')
    expect(await page.getByTestId('bargain-cut-popup').isVisible()).toBe(false)
    expect(await view.getByTestId('bargain-cut').isEnabled()).toBe(true)
    const other = await openDetail('id=4&bs_id=2', 1)
    await expect.poll(() => rows(other.page).count()).toBe(3)
    expect(await visiblePage(other.page).getByTestId('bargain-rank-toggle').count()).toBe(0)
  })

  it('signed out, a cut and a start ask for the sign-in first and send nothing', async () => {
    const { page } = await openDetail('id=4&bs_id=2', null)
    const dialog = page.locator('.van-dialog:visible')
    await visiblePage(page).getByTestId('bargain-own').click()
    await page.getByTestId('spec-bargain-start').click()
    await expect.poll(() => dialog.innerText()).toContain('登录会员后才能发起砍价')
    await dialog.getByRole('button', { name: '取消' }).click()
    await page.locator('.van-popup__close-icon:visible').click()
    await visiblePage(page).getByTestId('bargain-cut').click()
    await expect.poll(() => dialog.innerText()).toContain('登录会员后才能帮忙砍价')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(page.url()).toContain('delta=1')
    expect(await requestsTo(stack, '/api/v4/bargain/bid')).toHaveLength(0)
    expect(await requestsTo(stack, '/api/v4/bargain/log')).toHaveLength(0)
  })

  it('buys its own record at the price reached: flow 8 to an order, after which the record reads bought', async () => {
    const { page } = await openDetail('id=1&bs_id=1')
    const reached = await now(page)
    await visiblePage(page).getByTestId('bargain-buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect((await requestsTo(stack, '/api/v4/bargain/buy'))[0].body).toEqual({ id: 1, bs_id: 1, goods_id: 12, num: 1 })
    expect(page.url()).toContain('rec_type=8&type_id=1')
    const line = visiblePage(page).locator('.co-line').first()
    await line.waitFor()
    expect(await line.innerText()).toContain(reached)
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    const order = (await hook<{ data: { extension_code: string; goods: { goods_price: string }[] } }>(stack, 'state?path=orders.0')).data
    expect([order.extension_code, `¥${order.goods[0].goods_price}`]).toEqual(['bargain_buy', reached])
    const again = await openDetail('id=1&bs_id=1')
    await visiblePage(again.page).getByTestId('bargain-bought').waitFor()
  })

  it("the checkout's bargain line opens the record's detail", async () => {
    const { page } = await openDetail('id=1&bs_id=1')
    await visiblePage(page).getByTestId('bargain-buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    await visiblePage(page).locator('.co-line--link').first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(page.url()).toContain('id=1&bs_id=1')
  })

  it('an ended activity shows its end and turns start, cut and buy off', async () => {
    const own = await openDetail('id=3&bs_id=4')
    const view = visiblePage(own.page)
    await view.getByTestId('bargain-ended').waitFor()
    expect(await view.getByTestId('bargain-buy').isDisabled()).toBe(true)
    expect(await view.getByTestId('bargain-invite').isDisabled()).toBe(true)
    const friend = await openDetail('id=3&bs_id=4', 2)
    expect(await visiblePage(friend.page).getByTestId('bargain-cut').isDisabled()).toBe(true)
    expect(await visiblePage(friend.page).getByTestId('bargain-own').isDisabled()).toBe(true)
  })

  it('draws only its own record: another record opened above and left again does not show under it', async () => {
    const { page } = await openDetail('id=1&bs_id=1')
    const mine = await now(page)
    await visiblePage(page).getByTestId('common-nav-handle').click()
    await visiblePage(page).getByTestId('nav-bargain-mine').click()
    await visiblePage(page).getByTestId('bargain-entry').filter({ hasText: '已结束' }).click()
    await expect.poll(() => page.url()).toContain('bs_id=4')
    await visiblePage(page).getByTestId('bargain-ended').waitFor()
    await page.goBack()
    await page.goBack()
    await expect.poll(() => page.url()).toContain('bs_id=1')
    await expect.poll(() => now(page)).toBe(mine)
    expect(await visiblePage(page).getByTestId('bargain-ended').count()).toBe(0)
  })

  it.each(['id=0', 'id=abc', 'id=1&bs_id=x'])('%s shows a message and asks nothing', async (q) => {
    const { page } = await openApp(stack, { route: `${DETAIL}?${q}`, storage: await signedIn() })
    if (q.includes('bs_id')) {
      // a bs_id that is no id reads as none: the activity without a record
      await visiblePage(page).getByTestId('bargain-start').waitFor()
      expect((await requestsTo(stack, '/api/v4/bargain/detail'))[0].query).toEqual({ id: '1', bs_id: '0' })
      return
    }
    await visiblePage(page).getByTestId('load-failed').waitFor()
    expect(await requestsTo(stack, '/api/v4/bargain/detail')).toHaveLength(0)
  })

  it('a hanging first load keeps the loading layer and draws no bar', async () => {
    await hook(stack, 'fault', { path: '/api/v4/bargain/detail', mode: 'hang', times: 1 })
    const { page } = await openApp(stack, { route: `${DETAIL}?id=1&bs_id=1`, storage: await signedIn() })
    await expect.poll(() => page.getByTestId('kiv-loading').isVisible()).toBe(true)
    await page.waitForTimeout(500)
    expect(await visiblePage(page).getByTestId('bargain-buy').count()).toBe(0)
    expect(await visiblePage(page).getByTestId('load-failed').count()).toBe(0)
  })

  it('a refused start shows the server text and closes the popup; a lost cut frees its button', async () => {
    await hook(stack, 'fault', { path: '/api/v4/bargain/log', mode: 'refuse', message: '活动太火爆了', times: 1 })
    const { page } = await openDetail('id=4')
    await visiblePage(page).getByTestId('bargain-start').click()
    await page.getByTestId('spec-bargain-start').click()
    await expect.poll(() => toast(page).innerText()).toBe('活动太火爆了')
    await expect.poll(() => page.getByTestId('spec-popup').isVisible()).toBe(false)
    const friend = await openDetail('id=1&bs_id=1', 2)
    await hook(stack, 'fault', { path: '/api/v4/bargain/bid', mode: 'drop' })
    await visiblePage(friend.page).getByTestId('bargain-cut').click()
    await expect.poll(() => toast(friend.page).innerText()).toBe('网络连接失败，请检查网络后重试')
    await expect.poll(() => visiblePage(friend.page).getByTestId('bargain-cut').isEnabled()).toBe(true)
  })

  detailFailureTests(stack, {
    route: `${DETAIL}?id=1&bs_id=1`,
    detailPath: '/api/v4/bargain/detail',
    buyPath: '/api/v4/bargain/buy',
    ready: 'bargain-price',
    buy: 'bargain-buy',
    open: () => openDetail('id=1&bs_id=1'),
  })
})

describe('own bargains', () => {
  it('lists the states, opens an entry with its ids, and pages by ten', async () => {
    const { page } = await openApp(stack, { route: MINE, storage: await signedIn() })
    const entries = visiblePage(page).getByTestId('bargain-entry')
    await expect.poll(() => entries.count()).toBe(3)
    expect(await visiblePage(page).getByTestId('bargain-entry-state').allInnerTexts()).toEqual(['已下单', '已结束', '进行中'])
    await entries.filter({ hasText: '进行中' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(page.url()).toContain('id=1&bs_id=1')

    const record = (await hook<{ data: Record<string, unknown> }>(stack, 'state?path=bargain.records.0')).data
    const many = Array.from({ length: 12 }, (_, i) => ({ ...record, bs_id: 200 + i, add_time: 1000 + i }))
    await hook(stack, 'state', { set: { 'bargain.records': many } })
    const list = await openApp(stack, { route: MINE, storage: await signedIn() })
    const more = visiblePage(list.page).getByTestId('bargain-entry')
    await expect.poll(() => more.count()).toBe(10)
    await reachEnd(list.page)
    await expect.poll(() => more.count()).toBe(12)
    expect((await requestsTo(stack, '/api/v4/bargain/mylist')).at(-1)?.query).toMatchObject({ page: '2', size: '10' })
  })

  it('signed out offers the sign-in; a refused or garbled first page ends in the retry', async () => {
    const out = await openApp(stack, { route: MINE })
    await visiblePage(out.page).getByTestId('load-failed-sign-in').waitFor()
    for (const mode of ['refuse', 'garbage'] as const) {
      await hook(stack, 'fault', { path: '/api/v4/bargain/mylist', mode, message: '服务繁忙', times: 1 })
      const { page } = await openApp(stack, { route: MINE, storage: await signedIn() })
      const failed = visiblePage(page).getByTestId('load-failed')
      await failed.waitFor()
      await failed.getByRole('button').click()
      await expect.poll(() => visiblePage(page).getByTestId('bargain-entry').count()).toBe(3)
    }
  })
})
