// Crowdfunding checkout and the user's side: the tier checkout with its address, payment,
// balance and keypad roads, the order once and the done page; the user centre, the orders with
// their buttons and receipt, the order detail, followed and supported projects and the topic form.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hook, openApp, quietTime, reachEnd, requestsTo, topRoute, useStack, visiblePage, toast, textOf } from './harness'

const stack = useStack()
/**
 * Describes just the part of the window the tests use: the app's router, called from inside the
 * page to go back.
 */
type Win = Window & { __tarvoRouter: { navigateBack(n?: number): Promise<boolean> } }

/**
 * Logs the member in through the hook and returns what the app expects in its storage, so a page
 * opens signed in.
 */
async function member(userId = 1): Promise<Record<string, unknown>> {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  return { token: data.token, user_id: userId, platform: 'APP' }
}

/** Opens the checkout of a tier as the member; `fakes` false: the browser's own devices (the stand-in payment sheet). */
async function openCheckout(tier = 31, pid = 7, userId = 1, fakes = true) {
  // With `fakes` false the `devices` key is left out altogether; an empty object would still count
  // as given.
  const opened = await openApp(stack, { route: `pagesA/crowdfunding/checkout/checkout?id=${tier}&pid=${pid}&number=1`, storage: await member(userId), ...(fakes ? { devices: {} } : {}) })
  return { ...opened, v: visiblePage(opened.page) }
}
const payable = (page: Page) => textOf(visiblePage(page).getByTestId('crowd-payable'))
/**
 * Lists every order request so far, refused ones included, so its length shows how often the page
 * tried.
 */
const doneBodies = async () => (await requestsTo(stack, '/api/v4/crowdfunding/done')).map((r) => r.body as Record<string, unknown>)

/**
 * Types the password, confirms and waits for the checkout to return. No order is sent by this: the
 * caller has to tap pay again.
 */
async function typeKeypad(page: Page, digits: string) {
  // The key for 0 is numbered 11, the others by their digit, so `135790` taps 1, 3, 5, 7, 9 and
  // 11.
  for (const d of digits) await visiblePage(page).locator(`[data-key="${d === '0' ? 11 : d}"]`).click()
  await visiblePage(page).getByTestId('paypwd-confirm').click()
  await expect.poll(() => topRoute(page)).toBe('pagesA/crowdfunding/checkout/checkout')
  // the tap that opened the keypad is still in its quiet time when a test types this fast
  await quietTime(page)
}

describe('tier checkout', () => {
  it('shows the server\'s amount, online payment by default and the delivery cost; balance off orders with is_surplus 0 and the message, relaunches the done page alone, and pays there', async () => {
    const { page, v } = await openCheckout(31, 7, 1, false)
    // 309 is the tier's price of 299 plus the delivery cost of 10.
    await expect.poll(() => payable(page)).toBe('¥309.00')
    expect(await textOf(v.getByTestId('crowd-payment-name'))).toBe('在线支付')
    expect(await textOf(v.getByTestId('crowd-delivery'))).toMatch(/^配送费用\s*¥10\.00$/)
    expect(await textOf(v.getByTestId('crowd-address-line'))).toMatch(/\S/)
    await v.getByTestId('crowd-postscript').fill('请尽快发货')
    // Tapped twice on purpose; the request list below must still hold one order.
    await v.getByTestId('crowd-pay').dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    // A single frame means the checkout has left the page stack, so going back cannot return to an
    // order already placed.
    expect(await page.locator('section.page-frame').count()).toBe(1)
    // The exact comparison also rules out a `pay_pwd` in an order made without balance.
    expect(await doneBodies()).toEqual([{ pid: 7, id: 31, number: 1, pay_id: 1, is_surplus: 0, postscript: '请尽快发货' }])
    const cashier = visiblePage(page).getByTestId('cashier')
    await expect.poll(() => textOf(cashier.getByTestId('cashier-amount'))).toBe('¥309.00')
    // Read before the payment, so the test compares growth and not a fixed total. The project with
    // id 7 sits at index 6 of the list.
    const raisedBefore = (await hook<{ data: number }>(stack, 'state?path=crowdProjects.6.base_money')).data
    await cashier.locator('[data-provider=alipay]').click()
    // The pay button becomes usable only some time after a provider is picked, so it is polled
    // before the tap.
    await expect.poll(() => cashier.getByTestId('cashier-pay').isEnabled()).toBe(true)
    await cashier.getByTestId('cashier-pay').click()
    const sheet = page.locator('.stand-in-pay')
    await expect.poll(() => sheet.count()).toBe(1)
    await sheet.locator('[data-pay=pay]').click()
    // Leaving the done page is the sign that the payment went through; asking for the project's
    // figures earlier could still read the old ones.
    await expect.poll(() => topRoute(page)).not.toBe('pages/done/done')
    // the paid order counts towards the project: its figures grow by the tier's price
    const show = await fetch(`${stack.url}/api/v4/crowdfunding/show?id=7`).then((r) => r.json() as Promise<{ data: { info: { join_money: number } } }>)
    // The growth is 299 and not 309: the delivery cost does not count towards the project.
    expect(show.data.info.join_money).toBe(raisedBefore + 299)
  })

  it('a delivery cost of 0 reads free shipping; another payment method can be picked', async () => {
    const { page, v } = await openCheckout(32)
    await expect.poll(() => payable(page)).toBe('¥499.00')
    // The same line as in the first test, but a cost of 0 must be worded as free shipping and not
    // as an amount.
    expect(await textOf(v.getByTestId('crowd-delivery'))).toMatch(/^配送费用\s*免运费$/)
    await v.getByTestId('crowd-payment').click()
    await page.getByTestId('crowd-payment-popup').getByTestId('crowd-payment-item').filter({ hasText: '货到付款' }).click()
    // The popup is closed before the name is read, so the check covers what the checkout keeps
    // afterwards.
    await page.getByTestId('crowd-payment-popup').getByRole('button', { name: '关闭' }).click()
    expect(await textOf(v.getByTestId('crowd-payment-name'))).toBe('货到付款')
  })

  it('the keypad road: balance on asks the password, a wrong one is refused and frees the button, the right one orders with is_surplus 1', async () => {
    const { page, v } = await openCheckout()
    await expect.poll(() => payable(page)).toBe('¥309.00')
    await v.getByTestId('crowd-balance').click()
    await v.getByTestId('crowd-pay').click()
    // With the balance on, the first tap leads to the keypad and no order is sent yet.
    await expect.poll(() => topRoute(page)).toBe('pages/paypwd/paypwd')
    await typeKeypad(page, '111111')
    await expect.poll(() => payable(page)).toBe('¥309.00')
    // the balance switch and the payment survive the keypad
    expect(await visiblePage(page).getByTestId('crowd-balance').getAttribute('aria-checked')).toBe('true')
    // the show after the keypad asks the record again
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/crowdfunding/checkout')).length).toBe(2)
    // This second tap sends the order with the password typed before.
    await visiblePage(page).getByTestId('crowd-pay').click()
    await expect.poll(async () => (await doneBodies()).length).toBe(1)
    await expect.poll(() => textOf(toast(page))).toBe('支付密码错误')
    // The button has to be free after the refusal, or the member could not try another password.
    expect(await visiblePage(page).getByTestId('crowd-pay').isEnabled()).toBe(true)
    await quietTime(page)
    // The refused password must not be used again: this tap opens the keypad anew instead of
    // sending.
    await visiblePage(page).getByTestId('crowd-pay').click()
    await expect.poll(() => topRoute(page)).toBe('pages/paypwd/paypwd')
    await typeKeypad(page, '135790')
    await visiblePage(page).getByTestId('crowd-pay').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    expect(page.url()).not.toContain('135790')
    // Both storages are joined into one text and searched, so the password must not be left under
    // any key. The line above does the same for the address.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain('135790')
    const bodies = await doneBodies()
    // The two orders show one password each, in the order typed, both with the balance flag on.
    expect(bodies.map((b) => [b.is_surplus, b.pay_pwd])).toEqual([
      [1, '111111'],
      [1, '135790'],
    ])
  })

  it('balance off after on sends is_surplus 0 without a password; a sold-out tier is refused with the server text', async () => {
    const { page, v } = await openCheckout(33)
    await expect.poll(() => payable(page)).toBe('¥199.00')
    await v.getByTestId('crowd-balance').click()
    // The second tap switches the balance off again, so paying must skip the keypad and reach the
    // server directly.
    await v.getByTestId('crowd-balance').click()
    await v.getByTestId('crowd-pay').click()
    await expect.poll(() => textOf(toast(page))).toBe('该档位已售罄')
    expect(await topRoute(page)).toBe('pagesA/crowdfunding/checkout/checkout')
    expect(await v.getByTestId('crowd-pay').isEnabled()).toBe(true)
    const [body] = await doneBodies()
    expect(body).toMatchObject({ is_surplus: 0 })
    // `toMatchObject` ignores extra keys, so the missing password needs a check of its own.
    expect(body).not.toHaveProperty('pay_pwd')
  })

  it('a refused or lost order frees the button; a double tap sends once', async () => {
    const { page, v } = await openCheckout()
    await expect.poll(() => payable(page)).toBe('¥309.00')
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/done', mode: 'refuse', message: '众筹下单繁忙', times: 1 })
    // The refusal answers one request only. Had the double tap sent two, the second would have
    // gone through as a real order.
    await v.getByTestId('crowd-pay').dblclick()
    await expect.poll(() => textOf(toast(page))).toBe('众筹下单繁忙')
    expect((await doneBodies()).length).toBe(1)
    await quietTime(page)
    // a dropped connection may be tried again by the browser: it stays dropped
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/done', mode: 'drop' })
    await v.getByTestId('crowd-pay').click()
    // Here the toast is counted and the requests are not, since the browser's own repeats would
    // make their number uncertain.
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(1)
    await expect.poll(() => v.getByTestId('crowd-pay').isEnabled()).toBe(true)
    expect(await topRoute(page)).toBe('pagesA/crowdfunding/checkout/checkout')
    // The drop has no `times` limit, so it is taken away by hand.
    await hook(stack, 'fault/clear', {})
  })

  it('without an address it opens the address book once; back with one it shows that address and keeps the payment', async () => {
    // Member 3 starts without an address, which is what sends the checkout to the address book by
    // itself.
    const { page } = await openCheckout(31, 7, 3)
    await expect.poll(() => topRoute(page)).toBe('pagesB/address/address')
    // The address carries the checkout's own parameters along: project 7, tier 31 and number 1.
    expect(page.url()).toContain('type=checkout&routerLink=crowdfunding-checkout&pid=7&id=31&number=1')
    await page.evaluate(() => (window as unknown as Win).__tarvoRouter.navigateBack(1))
    await expect.poll(() => topRoute(page)).toBe('pagesA/crowdfunding/checkout/checkout')
    await expect.poll(() => visiblePage(page).getByTestId('crowd-address').getByTestId('not-content').count()).toBe(1)
    // The page is shown again still without an address. The wait gives a second automatic opening
    // time to happen, and the route must not change.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pagesA/crowdfunding/checkout/checkout')
    // the member adds an address in the book and comes back
    const { data: addresses } = await hook<{ data: Record<string, unknown>[] }>(stack, 'state?path=members.1.addresses')
    // Copies the first address of member 1, with the owner changed to 3 and a consignee the test
    // can recognise. The open page knows nothing of it until it is shown again.
    await hook(stack, 'state', { set: { 'members.3.addresses': [{ ...addresses[0], user_id: 3, consignee: '周周' }] } })
    await visiblePage(page).getByTestId('crowd-address').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/address/address')
    // Going back is enough: the checkout must ask for its record again and find the new address
    // there.
    await page.evaluate(() => (window as unknown as Win).__tarvoRouter.navigateBack(1))
    await expect.poll(() => textOf(visiblePage(page).getByTestId('crowd-address'))).toContain('周周')
    // the default payment is taken once the record has an address
    expect(await textOf(visiblePage(page).getByTestId('crowd-payment-name'))).toBe('在线支付')
  })

  it.each(['refuse', 'garbage'] as const)('a first load %s shows the retry, which loads', async (mode) => {
    // Set before the page opens, so the fault meets the first load. It is used up by it, and the
    // retry gets the real record.
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/checkout', mode, message: '结算繁忙', times: 1 })
    const { page, v } = await openCheckout()
    await expect.poll(() => v.getByTestId('load-failed').count()).toBe(1)
    if (mode === 'refuse') expect(await textOf(v.getByTestId('load-failed'))).toContain('结算繁忙')
    await v.getByTestId('load-failed').getByRole('button').click()
    await expect.poll(() => payable(page)).toBe('¥309.00')
  })
})

/**
 * Opens a route as the given member, with the same `devices` setting as the default checkout. It
 * does not wait for content, so it also serves tests whose first load fails or hangs.
 */
async function openAs(route: string, userId = 1) {
  const opened = await openApp(stack, { route, storage: await member(userId), devices: {} })
  return { ...opened, v: visiblePage(opened.page) }
}
const orderCards = (page: Page) => visiblePage(page).getByTestId('crowd-order')
/**
 * Turns each order request into status:page, so `4:2` is page 2 of the tab with status 4.
 */
const orderQueries = async () => (await requestsTo(stack, '/api/v4/crowdfunding/order')).map((r) => `${r.query.status}:${r.query.page}`)
/**
 * Returns the actions in page order, so the comparisons below check the sequence of the buttons as
 * well as their presence.
 */
const buttonsOf = (card: Locator) => card.locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action')))
const dialog = (page: Page) => page.locator('.van-dialog:visible')

describe('user centre and orders', () => {
  it('the user centre shows the header, the links and the recommended projects page by page; the tab bar marks the screen shown', async () => {
    const { page, v } = await openAs('pagesA/crowdfunding/user/user')
    await expect.poll(() => textOf(v.getByTestId('crowd-user-head'))).toContain('黄金会员')
    await expect.poll(() => v.getByTestId('crowd-card').count()).toBe(10)
    expect(await v.getByTestId('crowd-card').first().innerText()).toMatch(/已筹\s*¥[\d.]+/)
    await reachEnd(page)
    // The second page adds 2 projects to the first 10.
    await expect.poll(() => v.getByTestId('crowd-card').count()).toBe(12)
    // Reading the text through this locator fails if two tabs are marked, so it also proves that
    // one alone is current.
    expect(await v.locator('[data-testid=cro-tab][aria-current=page]').innerText()).toBe('中心')
    await v.getByTestId('cro-tab').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/crowdfunding/user/order')
    expect(await visiblePage(page).locator('[data-testid=cro-tab][aria-current=page]').innerText()).toBe('订单')
  })

  it('while the recommended projects hang, the user centre shows their loading line under the header', async () => {
    // Only the project list hangs. The header has to appear without waiting for it.
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/best', mode: 'hang' })
    const { v } = await openAs('pagesA/crowdfunding/user/user')
    await expect.poll(() => textOf(v.getByTestId('crowd-user-head'))).toContain('黄金会员')
    await expect.poll(() => v.getByTestId('list-loading').count()).toBe(1)
    // An unfinished load must not look like an empty list.
    expect(await v.getByTestId('not-content').count()).toBe(0)
  })

  it('order buttons follow the amount left and the action flag', async () => {
    const { page } = await openAs('pagesA/crowdfunding/user/order')
    await expect.poll(() => orderCards(page).count()).toBe(10)
    const card = (id: number) => visiblePage(page).locator(`[data-testid=crowd-order][data-id="${id}"]`)
    // Pairs an order id with its expected buttons. `view` is on each of them, `pay` on the first
    // two, and `received` on 8002 alone.
    const table: [number, string[]][] = [
      [8001, ['pay', 'view']],
      [8002, ['pay', 'received', 'view']],
      [8003, ['view']],
      [8004, ['view']],
      [8005, ['view']],
      [8006, ['view']],
    ]
    for (const [id, buttons] of table) expect(await buttonsOf(card(id))).toEqual(buttons)
    // One request: the buttons come from the list itself, without asking for more.
    expect(await orderQueries()).toEqual(['0:1'])
  })

  it('after three pages a tab change asks page 1 of the new tab; later pages carry the tab shown', async () => {
    const { page, v } = await openAs('pagesA/crowdfunding/user/order')
    await expect.poll(() => orderCards(page).count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => orderCards(page).count()).toBe(20)
    await reachEnd(page)
    // The third page is short: 10 + 10 + 3 orders.
    await expect.poll(() => orderCards(page).count()).toBe(23)
    await v.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => orderCards(page).count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => orderCards(page).count()).toBe(18)
    await v.getByRole('tab', { name: '待付款' }).click()
    await expect.poll(() => orderCards(page).count()).toBe(3)
    // The counter starts again at 1 with each tab. Had it run on after the three pages, the
    // finished orders would have begun at `4:4` and their first pages would be lost.
    expect(await orderQueries()).toEqual(['0:1', '0:2', '0:3', '4:1', '4:2', '1:1'])
  })

  it('receipt: a cancelled confirmation sends nothing; a confirmed one toasts and asks the tab again from page 1', async () => {
    const { page } = await openAs('pagesA/crowdfunding/user/order')
    await expect.poll(() => orderCards(page).count()).toBe(10)
    // A function instead of a fixed locator, called anew for each tap.
    const received = () => visiblePage(page).locator('[data-testid=crowd-order][data-id="8002"] [data-action=received]')
    await received().click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling the dialog must leave the order alone.
    expect(await requestsTo(stack, '/api/v4/order/confirm')).toEqual([])
    await received().click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => textOf(toast(page))).toBe('已确认收货')
    // The second `0:1` is the reload after the receipt; the tab stays on status 0.
    await expect.poll(() => orderQueries()).toEqual(['0:1', '0:1'])
    // received now: the amount still left keeps the pay button
    await expect.poll(() => buttonsOf(visiblePage(page).locator('[data-testid=crowd-order][data-id="8002"]'))).toEqual(['pay', 'view'])
  })

  it('a refused or garbled receipt tells why and leaves the order and its button as they were', async () => {
    const { page } = await openAs('pagesA/crowdfunding/user/order')
    await expect.poll(() => orderCards(page).count()).toBe(10)
    const card = visiblePage(page).locator('[data-testid=crowd-order][data-id="8002"]')
    for (const [mode, text] of [
      ['refuse', '订单状态已变更'],
      ['garbage', '服务器应答有误，请稍后重试'],
    ] as const) {
      // Set anew in each round because one answer uses it up. The text for the garbled case is the
      // app's own, as no readable message arrives then.
      await hook(stack, 'fault', { path: '/api/v4/order/confirm', mode, message: text, times: 1 })
      await card.locator('[data-action=received]').click()
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect.poll(() => textOf(toast(page))).toBe(text)
      expect(await buttonsOf(card)).toEqual(['pay', 'received', 'view'])
      // The toast of this round has to be gone before the next begins, otherwise the next check
      // could meet the old one.
      await expect.poll(() => toast(page).count()).toBe(0)
    }
    // A failed receipt does not reload the list, unlike a confirmed one.
    expect(await orderQueries()).toEqual(['0:1'])
  })

  it('pay opens the done page for the order; the list shown again asks its tab from page 1', async () => {
    const { page } = await openAs('pagesA/crowdfunding/user/order')
    await expect.poll(() => orderCards(page).count()).toBe(10)
    // Read while the list is still shown; after the tap it is compared with the number in the done
    // page's address.
    const sn = (await textOf(visiblePage(page).locator('[data-testid=crowd-order][data-id="8001"] .crowd-order__sn'))).trim()
    await visiblePage(page).locator('[data-testid=crowd-order][data-id="8001"] [data-action=pay]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    expect(page.url()).toContain(`order_sn=${sn}`)
    // Showing the list again is what triggers the reload, since the payment state may have changed
    // in the meantime.
    await page.evaluate(() => (window as unknown as Win).__tarvoRouter.navigateBack(1))
    await expect.poll(() => orderQueries()).toEqual(['0:1', '0:1'])
  })

  it('the order detail shows the order and opens its project; a refused first load retries', async () => {
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/order_detail', mode: 'refuse', message: '订单查询失败', times: 1 })
    const { page, v } = await openAs('pagesA/crowdfunding/user/orderdetail?id=8001')
    await expect.poll(() => textOf(v.getByTestId('load-failed'))).toContain('订单查询失败')
    await v.getByTestId('load-failed').getByRole('button').click()
    // Digits alone: the number is shown without a label inside this element.
    await expect.poll(() => textOf(v.getByTestId('detail-sn'))).toMatch(/^\d+$/)
    expect(await textOf(v.getByTestId('detail-pay-name'))).toBe('在线支付')
    expect(await textOf(v.getByTestId('detail-paid'))).toBe('309.00')
    await v.getByTestId('detail-project').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/crowdfunding/detail/detail')
    // Order 8001 belongs to project 7, the one from the checkout tests, and the detail must pass
    // that id on.
    expect(page.url()).toContain('detail?id=7')
  })

  // The counts are the cards after the first page of each tab. The supported projects show 10 in
  // two tabs because a page ends there.
  it.each([
    ['followed', 'focus', '/api/v4/crowdfunding/focus_list', [5, 3, 2]],
    ['supported', 'buy', '/api/v4/crowdfunding/buy_list', [10, 10, 6]],
  ] as const)('%s projects: each tab asks from page 1 with its status', async (_, screen, path, counts) => {
    const { page, v } = await openAs(`pagesA/crowdfunding/user/${screen}`)
    const cardsShown = () => v.getByTestId('crowd-card').count()
    await expect.poll(cardsShown).toBe(counts[0])
    expect(await v.getByRole('tab').allInnerTexts()).toEqual(['全部项目', '进行中', '已成功'])
    await v.getByRole('tab', { name: '进行中' }).click()
    await expect.poll(cardsShown).toBe(counts[1])
    await v.getByRole('tab', { name: '已成功' }).click()
    await expect.poll(cardsShown).toBe(counts[2])
    // The tabs send their position as status: 0, 1 and 2. A tab asked twice would show up as an
    // extra entry.
    expect((await requestsTo(stack, path)).map((r) => `${r.query.status}:${r.query.page}`)).toEqual(['0:1', '1:1', '2:1'])
    void page
  })

  it('a refused first load of the orders shows the retry, which loads', async () => {
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/order', mode: 'garbage', times: 1 })
    const { page, v } = await openAs('pagesA/crowdfunding/user/order')
    await expect.poll(() => v.getByTestId('load-failed').count()).toBe(1)
    // The garbled answer was spent on the first load, so this tap must bring the first ten orders.
    await v.getByTestId('load-failed').getByRole('button').click()
    await expect.poll(() => orderCards(page).count()).toBe(10)
  })
})

describe('topic form', () => {
  it('refuses an empty text; 140 characters count down to 0 and post; the detail replaces the form', async () => {
    const { page } = await openAs('pagesA/crowdfunding/crowd')
    await expect.poll(() => visiblePage(page).getByTestId('crowd-card').count()).toBe(10)
    // The form is opened from the project list through the router, so that a known page lies
    // beneath it for the step back at the end.
    await page.evaluate(() => (window as unknown as { __tarvoRouter: { navigateTo(u: string): Promise<boolean> } }).__tarvoRouter.navigateTo('/pagesA/crowdfunding/topic/topic?id=7&topic_id=0'))
    const v = visiblePage(page)
    // Characters left, then the limit.
    await expect.poll(() => textOf(v.getByTestId('topic-count'))).toBe('140/140')
    await v.getByTestId('topic-send').click()
    await expect.poll(() => textOf(toast(page))).toBe('话题内容不能为空')
    expect(await requestsTo(stack, '/api/v4/crowdfunding/topic')).toEqual([])
    // 150 characters are too many. The counter must stop at 0 and not go below.
    await v.getByTestId('topic-field').fill('好'.repeat(150))
    expect(await textOf(v.getByTestId('topic-count'))).toBe('0/140')
    await v.getByTestId('topic-cancel').click()
    // Cancelling empties the field and restores the full count, while the form stays open.
    expect(await textOf(v.getByTestId('topic-count'))).toBe('140/140')
    await v.getByTestId('topic-field').fill('好'.repeat(140))
    await v.getByTestId('topic-send').dblclick()
    await expect.poll(() => topRoute(page)).toBe('pagesA/crowdfunding/detail/detail')
    // The double tap leaves one request, with the text at its full 140 characters.
    expect((await requestsTo(stack, '/api/v4/crowdfunding/topic')).map((r) => r.body)).toEqual([{ id: 7, topic_id: 0, content: '好'.repeat(140) }])
    // One step back from the detail must reach the project list. Had the detail been opened on top
    // of the form, this would show the form again.
    await page.evaluate(() => (window as unknown as Win).__tarvoRouter.navigateBack(1))
    await expect.poll(() => topRoute(page)).toBe('pagesA/crowdfunding/crowd')
  })

  it('a refused topic shows the server text and keeps the form', async () => {
    const { page, v } = await openAs('pagesA/crowdfunding/topic/topic?id=7&topic_id=0')
    // Can be set after the page has opened, because the path is not asked until the topic is sent.
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/topic', mode: 'refuse', message: '话题审核中', times: 1 })
    await v.getByTestId('topic-field').fill('很期待')
    await v.getByTestId('topic-send').click()
    await expect.poll(() => textOf(toast(page))).toBe('话题审核中')
    expect(await topRoute(page)).toBe('pagesA/crowdfunding/topic/topic')
    // The refused text must still be there for another try.
    expect(await v.getByTestId('topic-field').inputValue()).toBe('很期待')
  })
})
