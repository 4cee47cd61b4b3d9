// Team buying: the detail's open and join payloads, the inviter kept from a shared link, goods
// without attributes, buy alone and add to cart, the ended goods' relaunch, the team checkout to
// an order and its wait page, the wait page's statuses, and the failures of loads and buys.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, readStorage, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { detailFailureTests } from './promotionKit'

const stack = useStack()
const toast = (page: Page) => page.locator('.van-toast:visible')
const DETAIL = 'pagesA/team/detail/detail'

/**
 * The choice of member matters in this file: member 1 can join team 15, while member 2 is refused
 * there as already in it.
 */
async function signedIn(user = 1) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: user })
  return { platform: 'APP', token: data.token, user_id: user }
}
/**
 * Waits for the price and then for the open button to be enabled, so callers can click straight
 * away. Ended goods, an id of 0 and the wait page go through openApp instead, because this wait
 * needs a detail that loads and can be bought.
 */
async function openDetail(query: string, user = 1) {
  const opened = await openApp(stack, { route: `${DETAIL}?${query}`, storage: await signedIn(user) })
  const view = visiblePage(opened.page)
  await view.getByTestId('team-price').waitFor()
  await expect.poll(() => view.getByTestId('team-open').isEnabled()).toBe(true)
  return opened
}
/** Opens the popup by `button` and waits for the choice's price. */
async function popup(page: Page, button: string) {
  // Each team that can be joined has its own join button, so `first` takes the top row. The other
  // buttons passed here are found the same way.
  await visiblePage(page).getByTestId(button).first().click()
  await expect.poll(() => page.getByTestId('spec-popup').isVisible()).toBe(true)
}

describe('team detail', () => {
  it('opening sends team 0 though the route named a team; a join row sends its team; the checkout opens with the answer keys', async () => {
    const { page } = await openDetail('goods_id=31&team_id=15')
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('team-join-row').count()).toBe(2)
    await popup(page, 'team-open')
    await page.getByTestId('spec-chip').filter({ hasText: 'L' }).click()
    // One chip is clicked but two ids are sent, so the other attribute already had a choice. The
    // newest request is read again until it carries both, since it leaves some time after the
    // click.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/team/property')).at(-1)?.body).toMatchObject({ attr_id: [3101, 3112] })
    // The buy waits for the price of the new choice. The same goods cost 499.00 in the order test
    // below, where no chip is clicked.
    await expect.poll(() => page.getByTestId('spec-price').innerText()).toContain('519.00')
    await page.getByTestId('spec-team').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    // An exact match, so an additional key in the payload fails. `team_id` must be 0 here although
    // the page was opened with team 15.
    expect((await requestsTo(stack, '/api/v4/team/buy'))[0].body).toEqual({ goods_id: 31, team_id: 0, t_id: 1, num: 1, attr_id: [3101, 3112] })
    expect(page.url()).toContain('rec_type=7&type_id=1&team_id=0')

    const again = await openDetail('goods_id=31&team_id=0')
    await popup(again.page, 'team-join')
    await again.page.getByTestId('spec-team').click()
    await expect.poll(() => topRoute(again.page)).toBe('pages/checkout/checkout')
    // The record of requests runs on across both opened pages, so the join is the second buy, at
    // index 1. Its 15 comes from the clicked row, as this route named team 0.
    expect((await requestsTo(stack, '/api/v4/team/buy'))[1].body).toMatchObject({ team_id: 15 })
  })

  it('a refused join shows the server text and keeps the popup', async () => {
    // Member 2 already belongs to team 15, the first row, which is what makes the server refuse.
    const { page } = await openDetail('goods_id=31&team_id=0', 2)
    await popup(page, 'team-join')
    await page.getByTestId('spec-team').click()
    await expect.poll(() => toast(page).innerText()).toBe('您已参加该团')
    expect(await page.getByTestId('spec-popup').isVisible()).toBe(true)
    expect(await topRoute(page)).toBe(DETAIL)
  })

  it.each([
    ['parent_id=7', '7'],
    ['parent_id=1', ''],
    ['parent_id=0', ''],
    ['parent_id=7x', ''],
    ['', ''],
  ])('keeps the inviter of %j only as a positive id other than the member', async (q, want) => {
    // Member 1 is signed in, so parent_id=1 would name the member as their own inviter. The value
    // 7x guards against lenient parsing, which would read it as 7. By the time openDetail returns
    // the detail is drawn, and the storage is read after that.
    const { page } = await openDetail(`goods_id=31&team_id=0&${q}`)
    expect(await readStorage(page, 'parent_id')).toBe(want)
  })

  it('goods without attributes sends no choice; buy alone opens the buy-now checkout; add to cart counts', async () => {
    const goods = (await hook<{ data: { goods_id: number; stock: number } }>(stack, 'state?path=team.goods.1')).data
    const { page } = await openDetail(`goods_id=${goods.goods_id}`)
    expect(await visiblePage(page).getByTestId('team-join-rows').count()).toBe(0)
    await popup(page, 'team-alone')
    await page.getByTestId('spec-add-cart').click()
    await expect.poll(() => toast(page).innerText()).toContain('加入购物车')
    // With no attributes there is no choice to price, so opening the popup and adding to the cart
    // must not ask for one.
    expect((await requestsTo(stack, '/api/v4/team/property')).length).toBe(0)
    await page.waitForTimeout(450)
    await page.getByTestId('spec-buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(page.url()).toMatch(/rec_type=10$/)
    const carts = await requestsTo(stack, '/api/v4/cart/add')
    // Both buttons go through the same cart request and differ in `rec_type`: 0 for the cart, then
    // 10 for buying now, the same 10 that ends the checkout's address.
    expect(carts.map((r) => (r.body as { rec_type: number; spec: unknown }).rec_type)).toEqual([0, 10])
    // The choice is sent as an empty list, not left out.
    expect((carts[0].body as { spec: unknown }).spec).toEqual([])
  })

  it('ended goods answer error 1: the modal relaunches the team home', async () => {
    const goods = (await hook<{ data: { goods_id: number } }>(stack, 'state?path=team.goods.2')).data
    const { page } = await openApp(stack, { route: `${DETAIL}?goods_id=${goods.goods_id}`, storage: await signedIn() })
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('该拼团活动已结束')
    // No name is given, so this also relies on the dialog having exactly one button: Playwright
    // refuses to click when a locator matches several.
    await dialog.getByRole('button').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/team/team')
  })

  it('a team order at the team price opens a team on the order and reaches its cashier', async () => {
    const { page } = await openDetail('goods_id=31')
    await popup(page, 'team-open')
    await page.getByTestId('spec-team').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    // The checkout route is on top before its data is in, so the submit button is awaited
    // separately.
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    await visiblePage(page).getByTestId('cashier').waitFor()
    // Reads the order as the server stored it, expecting the new one at the front of the list.
    const order = (await hook<{ data: { extension_code: string; team_id: number; goods: { goods_price: string }[] } }>(stack, 'state?path=orders.0')).data
    // The buy sent team 0, so a positive id shows that a team was created for this order. The
    // number itself is left open.
    expect([order.extension_code, order.goods[0].goods_price, order.team_id > 0]).toEqual(['team_buy', '499.00', true])
  })

  it('an id of 0 shows a message and asks nothing', async () => {
    const { page } = await openApp(stack, { route: `${DETAIL}?goods_id=0`, storage: await signedIn() })
    // Waiting for the message first gives the zero below its meaning, as a request would otherwise
    // just not have been sent yet.
    await visiblePage(page).getByTestId('load-failed').waitFor()
    expect(await requestsTo(stack, '/api/v4/team/detail')).toHaveLength(0)
  })

  // Called while the describe block is collected, not inside a test. `ready` and `buy` are test
  // ids, the same ones openDetail and the tests above look up, not selectors.
  detailFailureTests(stack, {
    route: `${DETAIL}?goods_id=31&team_id=0`,
    detailPath: '/api/v4/team/detail',
    buyPath: '/api/v4/team/buy',
    ready: 'team-price',
    buy: 'spec-team',
    // Hands over a page with the popup open and its team button enabled, so a buy can follow at
    // once.
    open: async () => {
      const opened = await openDetail('goods_id=31&team_id=0')
      await popup(opened.page, 'team-open')
      await expect.poll(() => opened.page.getByTestId('spec-team').isEnabled()).toBe(true)
      return opened
    },
  })
})

describe('team wait page', () => {
  it.each([
    [15, '拼团中，快邀请好友参团吧', '还差2人成团。', 'team-invite', '33%'],
    [17, '恭喜，拼团成功', '商家将尽快为您发货', 'team-up', '100%'],
    [18, '拼团失败', '还差2人未成团，款项将原路退回', 'team-up', '33%'],
  ])('team %i reads its status', async (id, title, line, button, bar) => {
    // Opened without a storage record, so the wait page has to work for a visitor who is not
    // signed in.
    const { page } = await openApp(stack, { route: `pagesA/team/wait/wait?team_id=${id}` })
    const view = visiblePage(page)
    const head = view.getByTestId('team-wait-head')
    await head.waitFor()
    expect(await head.innerText()).toContain(title)
    // Whitespace is removed because the number and the words around it may be laid out apart.
    expect((await head.innerText()).replace(/\s/g, '')).toContain(line)
    expect(await view.getByTestId(button).isVisible()).toBe(true)
    // The bar shows members over team size: 2 missing at 33% means 1 of 3 has joined, and a formed
    // team gives 100%.
    expect(await view.getByTestId('team-bar').innerText()).toBe(bar)
    // An exact match: without `user_id` in the route none may be sent. The next test opens with
    // one and expects it to be passed on.
    expect((await requestsTo(stack, '/api/v4/team/wait'))[0].query).toEqual({ team_id: String(id) })
  })

  it('the goods card opens the detail with team 0 and the rule row opens its popup', async () => {
    const { page } = await openApp(stack, { route: 'pagesA/team/wait/wait?team_id=15&user_id=2' })
    const view = visiblePage(page)
    await view.getByTestId('team-wait-head').waitFor()
    expect((await requestsTo(stack, '/api/v4/team/wait'))[0].query).toEqual({ team_id: '15', user_id: '2' })
    await view.getByTestId('team-rule').click()
    await expect.poll(() => page.getByTestId('team-rule-popup').innerText()).toContain('人数达到成团人数即成团')
    // The popup is closed first so that the goods card beneath it can take the next click.
    await page.locator('.van-popup__close-icon:visible').click()
    await view.getByTestId('team-wait-goods').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The page belongs to team 15, yet the card leads to the goods with team 0, so no team is
    // preselected there.
    expect(page.url()).toContain('goods_id=31&team_id=0')
  })

  it('a member entry that is no record is left out and the team still draws', async () => {
    // The page loads once untouched, since the answer can be altered only after openApp has handed
    // over the page. The reload below then meets the changed one.
    const { page } = await openApp(stack, { route: 'pagesA/team/wait/wait?team_id=15' })
    // The closing star covers the query string, as the request carries team_id.
    await page.route('**/api/v4/team/wait*', async (r) => {
      const res = await r.fetch()
      const body = (await res.json()) as { data: { teamUser: unknown[] } }
      // One bad entry goes before the real ones and one after, so code that simply trusts the
      // first or the last entry would fail as well.
      body.data.teamUser = [null, ...body.data.teamUser, 'x']
      // Passing the fetched response keeps its status and headers, and only the body is replaced.
      await r.fulfill({ response: res, body: JSON.stringify(body) })
    })
    await page.reload()
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('team-wait-head').innerText()).toContain('拼团中，快邀请好友参团吧')
    // Of the three entries sent, null, the opener and a text, one may be drawn.
    expect(await view.getByTestId('team-members').locator('li').count()).toBe(1)
    expect(await view.getByTestId('team-members').innerText()).toContain('团长')
  })

  it('back from the wait page of another team it still shows its own team', async () => {
    const { page } = await openApp(stack, { route: 'pagesA/team/wait/wait?team_id=15', devices: {} })
    // A function rather than a fixed locator, so that every poll looks up afresh which of the two
    // wait pages is on top.
    const head = () => visiblePage(page).getByTestId('team-wait-head').innerText()
    await expect.poll(head).toContain('拼团中，快邀请好友参团吧')
    // Goes through the app's own router so that team 17 is stacked over team 15 within the same
    // running app. Opening the address anew would reload the app and leave no shared state to
    // test.
    await page.evaluate(() => (window as unknown as { __tarvoRouter: { navigateTo(u: string): Promise<boolean> } }).__tarvoRouter.navigateTo('/pagesA/team/wait/wait?team_id=17'))
    await expect.poll(head).toContain('恭喜，拼团成功')
    await page.goBack()
    // The address is awaited before the text. If the two pages shared one record, the text of team
    // 17 would still stand here under the address of team 15.
    await expect.poll(() => page.url()).toContain('team_id=15')
    await expect.poll(head).toContain('拼团中，快邀请好友参团吧')
    expect(await visiblePage(page).getByTestId('team-invite').isVisible()).toBe(true)
  })

  it.each(['refuse', 'garbage'] as const)('a %s record ends in the retry, which then loads', async (mode) => {
    // Limited to one use, so the retry's request gets the real record.
    await hook(stack, 'fault', { path: '/api/v4/team/wait', mode, message: '该团不存在', times: 1 })
    const { page } = await openApp(stack, { route: 'pagesA/team/wait/wait?team_id=15' })
    const failed = visiblePage(page).getByTestId('load-failed')
    await failed.waitFor()
    await failed.getByRole('button').click()
    await visiblePage(page).getByTestId('team-wait-head').waitFor()
  })
})

describe('team home', () => {
  const HOME = 'pagesA/team/team'
  const cards = (page: Page) => visiblePage(page).getByTestId('team-card')
  // These tabs are found as buttons inside the tab bar, which keeps a button of the same name
  // elsewhere on the page from matching.
  const tab = (page: Page, name: string) => visiblePage(page).getByTestId('team-tabs').getByRole('button', { name })

  it('pages all goods by ten; a tab change restarts at page 1; a category of exactly 10 asks once more and ends', async () => {
    const { page } = await openApp(stack, { route: HOME })
    const view = visiblePage(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    await view.getByTestId('team-banner').waitFor()
    await reachEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await tab(page, '服饰').click()
    await view.getByTestId('team-children').waitFor()
    // The list had grown to 20, so 10 means that the tab's goods replaced it and were not added to
    // it.
    await expect.poll(() => cards(page).count()).toBe(10)
    // Page 2 had been asked for all goods, so page 1 here shows that the counter started over with
    // the category.
    expect((await requestsTo(stack, '/api/v4/team/goods')).at(-1)?.query).toMatchObject({ tc_id: '1', page: '1' })
    await tab(page, '数码').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await view.getByTestId('team-side').count()).toBe(0)
    await reachEnd(page)
    await view.getByTestId('list-end').waitFor()
    // A first page of exactly 10 looks like there may be more, so page 2 is asked. It brings
    // nothing, the end line appears and the count stays at 10.
    expect((await requestsTo(stack, '/api/v4/team/goods')).at(-1)?.query).toMatchObject({ tc_id: '2', page: '2' })
    expect(await cards(page).count()).toBe(10)
    await tab(page, '家居').click()
    await view.getByTestId('not-content').waitFor()
    await tab(page, '数码').click()
    // The tab before was empty, so the click waits until the goods of this tab have been drawn
    // again.
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(page.url()).toMatch(/goods_id=\d+&team_id=0/)
  })

  it('the loading layer waits for the index even when the goods answer first; a refused index retries', async () => {
    await hook(stack, 'fault', { path: '/api/v4/team/index', mode: 'hang', times: 1 })
    const { page } = await openApp(stack, { route: HOME })
    await expect.poll(() => cards(page).count()).toBe(10)
    // The ten cards are already in the page at this point, so the layer can only be waiting for
    // the index.
    expect(await page.getByTestId('kiv-loading').isVisible()).toBe(true)
    // Removes the held answer before the refusal is set on the same path.
    await hook(stack, 'fault/clear', {})
    await hook(stack, 'fault', { path: '/api/v4/team/index', mode: 'refuse', message: '拼团维护中', times: 1 })
    const again = await openApp(stack, { route: HOME })
    const failed = visiblePage(again.page).getByTestId('load-failed')
    await failed.waitFor()
    expect(await failed.innerText()).toContain('拼团维护中')
    await failed.getByRole('button').click()
    await visiblePage(again.page).getByTestId('team-banner').waitFor()
  })

  it.each([
    ['refuse', '拼团商品维护中'],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', '拼团信息加载失败'],
  ] as const)('a %s first goods page under drawn blocks tells it and retries to the goods', async (mode, text) => {
    // No `times` here, so the goods keep failing until the fault is cleared. That has to happen
    // before the retry is clicked.
    await hook(stack, 'fault', { path: '/api/v4/team/goods', mode, message: '拼团商品维护中' })
    const { page } = await openApp(stack, { route: HOME })
    const view = visiblePage(page)
    // The banner shows that the index arrived, so the failure that follows belongs to the goods
    // list alone.
    await view.getByTestId('team-banner').waitFor()
    const failed = view.getByTestId('load-failed')
    await failed.waitFor()
    // The same message is set for all three modes, but it is expected on the page just for the
    // refusal. The other two fall back on the app's own texts.
    expect(await failed.innerText()).toContain(text)
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await failed.count()).toBe(0)
  })

  it('a hanging goods page keeps its loading line; a failed tab never shows the goods of the tab before', async () => {
    await hook(stack, 'fault', { path: '/api/v4/team/goods', mode: 'hang', times: 1 })
    const { page } = await openApp(stack, { route: HOME })
    const view = visiblePage(page)
    await view.getByTestId('team-banner').waitFor()
    await view.getByTestId('list-loading').waitFor()
    expect(await view.getByTestId('load-failed').count()).toBe(0)
    // The single held answer was used up by the first page, so this second one loads its goods
    // normally.
    const again = await openApp(stack, { route: HOME })
    await expect.poll(() => cards(again.page).count()).toBe(10)
    // Set after the first ten cards are drawn, so that it meets the tab's request and not the
    // opening one.
    await hook(stack, 'fault', { path: '/api/v4/team/goods', mode: 'refuse', message: '拼团商品维护中', times: 1 })
    await tab(again.page, '数码').click()
    await visiblePage(again.page).getByTestId('load-failed').waitFor()
    // The ten cards of the tab before must be gone, or they would pass for goods of the failed
    // category.
    expect(await cards(again.page).count()).toBe(0)
  })
})
