// Checkout: load, options, keypad road, submission and its failures.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hook, openApp, quietTime, requestsTo, topRoute, useStack, visiblePage, type Stack, toast, textOf } from './harness'

/**
 * The request assertions read the log of this one stack, and many compare the whole list. They
 * hold only if that log starts empty for each test, since several tests send an order while others
 * expect none at all.
 */
const stack = useStack()

const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The search goes through the visible page because covered pages can stay in the document, and a
 * checkout underneath has a figure of its own.
 */
const figure = (page: Page) => textOf(visiblePage(page).getByTestId('co-figure'))
/**
 * Bodies come back in the order they were sent, so index 0 is the first request to that path. The
 * cast checks nothing at run time; a field has to be compared or converted before it is used as a
 * string or number.
 */
const bodies = async (path: string) => (await requestsTo(stack, path)).map((r) => r.body as Record<string, unknown>)
/**
 * `extra` carries `message`, the text a refusal answers with, and `times`, the number of requests
 * the fault applies to. Without `times` the fault stays until `fault/clear`, so a test that
 * retries must clear it first.
 */
const fault = (path: string, mode: string, extra: Record<string, unknown> = {}) => hook(stack, 'fault', { path, mode, ...extra })
/**
 * Keys are dotted paths into the server's data, with array positions as numbers, such as
 * `carts.1.0.groups.0.lines.0.goods_number`. Set them before opening the page, because the
 * checkout reads them while it loads.
 */
const setState = (set: Record<string, unknown>) => hook(stack, 'state', { set })
/** Taps a control of the lower rows, which the floating navigation handle may cover while unscrolled. */
async function tap(l: Locator) {
  await l.evaluate((e) => e.scrollIntoView({ block: 'center' }))
  // The event goes straight to the element with no hit test, so whatever lies on top can't take
  // the tap. It also skips Playwright's visible and enabled checks, so use it only where those
  // don't matter.
  await l.dispatchEvent('click')
}

/** Opens the app signed in as member 1 on `route`. */
async function openSignedIn(s: Stack, route: string) {
  // A fresh login on every call gives a token the server accepts even after a `reset` earlier in
  // the same test.
  const { data } = await hook<{ data: { token: string } }>(s, 'login', { user_id: 1 })
  return openApp(s, { route, storage: { token: data.token, user_id: 1, platform: 'APP' }, devices: {} })
}

async function openCheckout(route = 'pages/checkout/checkout') {
  const opened = await openSignedIn(stack, route)
  // Waits for a digit in the figure, so callers start from a priced checkout. A load that fails or
  // stops at a modal may never show one, which is why those tests call `openSignedIn` instead.
  await expect.poll(() => figure(opened.page)).toMatch(/\d/)
  return opened
}

/** Picks an entry of a bonus, coupon or value-card list by its text and confirms. */
async function pick(page: Page, list: 'bonus' | 'coupon' | 'card', text: RegExp) {
  // The row is looked up inside the visible page, while the list and its confirm button are looked
  // up in the whole document. Picking the entry that is already chosen takes the choice back,
  // which the coupon test relies on.
  const view = visiblePage(page)
  await view.getByTestId(`co-${list}`).click()
  await page.getByTestId(`co-${list}-list`).getByRole('button', { name: text }).click()
  await page.getByTestId(`co-${list}-confirm`).click()
}

async function typeBalance(page: Page, amount: string) {
  const view = visiblePage(page)
  // The switch comes first, because the amount field belongs to a balance that is turned on. The
  // new price is asked about a second after the typing, so callers poll the figure, mostly with a
  // longer timeout, instead of reading it at once.
  await view.getByTestId('co-surplus-switch').click()
  await view.getByTestId('co-surplus').fill(amount)
}

async function typeKeypad(page: Page, digits: string) {
  // The zero key carries `data-key` 11, while 1 to 9 carry their own digit. Typing '13579' and
  // later '0' therefore presses keys 1, 3, 5, 7, 9 and 11. The clicks are awaited one by one to
  // keep the digits in order.
  for (const d of digits) await visiblePage(page).locator(`[data-key="${d === '0' ? 11 : d}"]`).click()
}

describe('checkout load', () => {
  it('a cart checkout shows the address, each shop shipping, online payment and the server figure; a dearer shipping adds its fee', async () => {
    const { page } = await openCheckout()
    const view = visiblePage(page)
    await expect.poll(() => textOf(view.getByTestId('co-address'))).toContain('碧波路690号')
    expect(await view.getByTestId('co-shop').count()).toBe(3)
    expect(await textOf(view.getByTestId('co-shipping').first())).toContain('圆通快递')
    expect(await textOf(view.getByTestId('co-payment'))).toContain('在线支付')
    // This is the base figure for the member's default cart. The sums in the later tests start
    // from it: minus 20.00 for a coupon, plus 15.00 for the dearer shipping, and so on.
    expect(await figure(page)).toBe('1005.90')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // Comparing the whole list proves two things at once: the page asked for the order a single
    // time, and it sent exactly these four keys, all zero for a plain cart.
    expect(await bodies('/api/v4/trade/orderlist')).toEqual([{ rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 }])

    // Index 1 is the second shop. Its request must name that shop's record alone, 5003 of shop 3,
    // and not the whole cart.
    await view.getByTestId('co-shipping').nth(1).click()
    await page.getByTestId('co-shipping-list').getByRole('button', { name: /顺丰速运/ }).click()
    // 1005.90 plus a fee of 15.00 gives 1020.90.
    await expect.poll(() => figure(page)).toBe('1020.90')
    const [ship] = await bodies('/api/v4/trade/shipping')
    expect(ship).toMatchObject({ rec_ids: '5003', ru_id: 3, flow_type: 0 })
    // The consignee travels as JSON text inside the body, so it is parsed before the comparison.
    // Comparing the raw string would also tie the test to the order of the keys.
    expect(JSON.parse(String(ship.consignee))).toEqual({ country: 1, province: 25, city: 321, district: 2705, street: 27052 })
  })

  it('no address: the modal leads to the address book; an over-limit line: the server text, back to the cart', async () => {
    await setState({ 'members.1.addresses': [] })
    const { page } = await openSignedIn(stack, 'pages/checkout/checkout')
    await expect.poll(() => textOf(dialog(page).locator('.van-dialog__message'))).toBe('您还没有收货地址，去添加一个吧')
    // Without an address there must be no way to submit, not even behind the modal.
    expect(await visiblePage(page).getByTestId('co-submit').count()).toBe(0)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/address/address')

    // Brings the addresses back. Otherwise the second half would meet the address modal again and
    // never get to the stock check.
    await hook(stack, 'reset', {})
    await setState({ 'carts.1.0.groups.0.lines.0.goods_number': 5000 })
    const other = await openSignedIn(stack, 'pages/checkout/checkout')
    await expect.poll(() => textOf(dialog(other.page).locator('.van-dialog__message'))).toMatch(/库存不足/)
    // With no cancel button, the way on from this dialog is back to the cart, where the quantity
    // can be changed.
    expect(await dialog(other.page).getByRole('button', { name: '取消' }).count()).toBe(0)
    await dialog(other.page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(other.page)).toBe('pages/cart/cart')
  })

  // The second column is the text the retry block must contain. It is empty for a dropped
  // connection, where the test checks only that the block appears, not its wording.
  it.each([
    ['refuse', '结算服务维护中'],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', ''],
  ])('a %s load shows a retry, no record, and the mask goes', async (mode, text) => {
    // no count: a dropped connection is tried again by the browser itself
    await fault('/api/v4/trade/orderlist', mode, { message: '结算服务维护中' })
    const { page } = await openSignedIn(stack, 'pages/checkout/checkout')
    const view = visiblePage(page)
    await expect.poll(() => view.getByTestId('load-failed').count()).toBe(1)
    if (text) expect(await textOf(view.getByTestId('load-failed'))).toContain(text)
    expect(await view.getByTestId('co-shop').count()).toBe(0)
    // The loading mask has to go on failure as well as on success. If it stayed, it could cover
    // the retry button.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // The fault was set without a count, so it has to be lifted before the retry, or the second
    // load would fail the same way.
    await hook(stack, 'fault/clear', {})
    await view.getByTestId('load-failed').getByRole('button').click()
    await expect.poll(() => figure(page)).toBe('1005.90')
  })
})

describe('checkout options', () => {
  it('a coupon picked then tapped again sends its uc_id, then 0; a free-shipping coupon names itself', async () => {
    const { page } = await openCheckout()
    await pick(page, 'coupon', /新人专享券/)
    // 1005.90 less the coupon's 20.00. Waiting for the figure after each pick also makes sure the
    // answer is in before the next tap, since the next request builds on those totals.
    await expect.poll(() => figure(page)).toBe('985.90')
    expect(await textOf(visiblePage(page).getByTestId('co-coupon'))).toContain('¥20.00')
    await pick(page, 'coupon', /新人专享券/)
    await expect.poll(() => figure(page)).toBe('1005.90')
    expect(await textOf(visiblePage(page).getByTestId('co-coupon'))).toContain('不使用优惠券')
    // The pattern is anchored so that it matches an entry whose name starts with these words, not
    // one that merely mentions them further on.
    await pick(page, 'coupon', /^包邮券/)
    await expect.poll(() => textOf(visiblePage(page).getByTestId('co-coupon'))).toContain('免邮券')
    const sent = await bodies('/api/v4/trade/changecou')
    // Three picks give three requests. The middle one has `uc_id` 0, the value that stands for no
    // coupon, because it took back coupon 100.
    expect(sent.map((b) => b.uc_id)).toEqual([100, 0, 102])
    // each carries the totals the previous answer left
    expect((sent[1].total as Record<string, unknown>).coupons_money).toBe('20.00')
  })

  it('a balance amount typed twice within a second sends one request with the second amount', async () => {
    const { page } = await openCheckout()
    await visiblePage(page).getByTestId('co-surplus-switch').click()
    // both typings timed in the page: a loaded machine could hold the second from here past the second
    await visiblePage(page).getByTestId('co-surplus').evaluate(async (input: HTMLInputElement) => {
      // 50 goes in at once and 80 about 300 ms later, well inside the one-second wait, so the
      // second amount must replace the first. Setting `value` from script fires no event, hence
      // the bubbling `input` event that tells the page about the change.
      for (const typed of ['50', '80']) {
        input.value = typed
        input.dispatchEvent(new Event('input', { bubbles: true }))
        await new Promise((r) => setTimeout(r, 300))
      }
    })
    await expect.poll(async () => (await bodies('/api/v4/trade/changesurplus')).length, { timeout: 8000 }).toBe(1)
    // The poll above stops as soon as one request is there. This pause outlasts the one-second
    // delay, so a late second request for the other amount would show up in the list read next.
    await page.waitForTimeout(1200)
    const sent = await bodies('/api/v4/trade/changesurplus')
    expect(sent.map((b) => b.surplus)).toEqual([80])
    // 1005.90 less 80.00. Had the first amount won, the figure would be 955.90.
    await expect.poll(() => figure(page)).toBe('925.90')
    // opening a list turns the balance off: surplus 0 a second later
    await visiblePage(page).getByTestId('co-bonus').click()
    await expect.poll(async () => (await bodies('/api/v4/trade/changesurplus')).map((b) => b.surplus), { timeout: 8000 }).toEqual([80, 0])
  })

  it('the figure moves only with priced totals: a typed balance keeps the shipping until its answer, a new shipping prices the balance again', async () => {
    const { page } = await openCheckout()
    const view = visiblePage(page)
    // Always works on the second shop, the one whose dearer way costs 15.00, so the two calls
    // below put that fee on and take it off again.
    const chooseShipping = async (name: RegExp) => {
      await view.getByTestId('co-shipping').nth(1).click()
      await page.getByTestId('co-shipping-list').getByRole('button', { name }).click()
    }
    await chooseShipping(/顺丰速运/)
    await expect.poll(() => figure(page)).toBe('1020.90')
    // every text the figure shows from here on
    await page.evaluate(() => {
      const w = window as unknown as { __figures: string[] }
      // Picks the figure that is actually visible, because covered pages may hold another. An
      // empty string means that none is on show at that moment, and it would be recorded as a
      // change too.
      const read = () => [...document.querySelectorAll('[data-testid=co-figure]')].find((e) => e.checkVisibility())?.textContent?.trim() ?? ''
      w.__figures = [read()]
      // Polling from the test could miss a wrong price that stands for a few milliseconds, so the
      // page itself records each new text. The observer watches the whole body because the
      // figure's element may be replaced, and repeated values are dropped by comparing with the
      // last entry.
      new MutationObserver(() => {
        const now = read()
        if (now !== w.__figures.at(-1)) w.__figures.push(now)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    const seen = () => page.evaluate(() => (window as unknown as { __figures: string[] }).__figures)
    await typeBalance(page, '100')
    await expect.poll(() => figure(page), { timeout: 5000 }).toBe('920.90')
    // Exactly two texts: the price with shipping, then 1020.90 less 100.00. A figure worked out
    // early without the fee, such as 905.90, would appear as an extra entry between them.
    expect(await seen()).toEqual(['1020.90', '920.90'])

    // back to the free way: the balance is asked again with the new fee, no typing needed
    await chooseShipping(/圆通快递/)
    // 1005.90 less 100.00, now without the fee. The balance is not typed again, so this price can
    // only come from the page repeating the request itself.
    await expect.poll(() => figure(page), { timeout: 5000 }).toBe('905.90')
    // Pairs the amount with the shipping fee each request carried. The amount stays 100 while the
    // fee goes from 15 to 0, which shows that the repeat used the new shipping and not the old
    // totals.
    expect((await bodies('/api/v4/trade/changesurplus')).map((b) => [b.surplus, b.shopping_fee])).toEqual([
      [100, 15],
      [100, 0],
    ])
  })
})

describe('checkout roads', () => {
  it('points, membership card and invoice: each request carries its keys; a company invoice needs its name', async () => {
    const { page } = await openCheckout()
    const view = visiblePage(page)
    await tap(view.getByTestId('co-points'))
    // 1005.90 less 12.80. The order below sends the same points as `integral` 1280, so a hundred
    // points take off 1.00 here.
    await expect.poll(() => figure(page)).toBe('993.10')
    const [int] = await bodies('/api/v4/trade/changeint')
    expect(int).toMatchObject({ integral_type: 1, cart_value: [5001, 5002, 5003, 5005], flow_type: 0 })
    await tap(view.getByTestId('co-membership').getByRole('switch'))
    // The card raises the total: 993.10 plus 79.00 makes 1072.10, with the points still taken off.
    await expect.poll(() => figure(page)).toBe('1072.10')
    const [mc] = await bodies('/api/v4/trade/change_membership_card')
    expect(mc).toMatchObject({ order_membership_card_id: 2, membership_card_discount_price: '20.00' })

    await tap(view.getByTestId('co-invoice'))
    const panel = page.getByTestId('co-invoice-panel')
    // `exact` is needed because a button name given as a string otherwise matches any label that
    // contains it.
    await panel.getByRole('button', { name: '单位', exact: true }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => textOf(toast(page))).toBe('请填写单位名称')
    await panel.getByRole('button', { name: '增值税发票' }).click()
    await expect.poll(() => textOf(dialog(page).locator('.van-dialog__message'))).toContain('增值税发票资质')
    // Cancelling closes the dialog but leaves the invoice panel open, so the choices go on in the
    // same panel.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await panel.getByRole('button', { name: '个人' }).click()
    await panel.getByRole('button', { name: '办公用品' }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    const [order] = await bodies('/api/v4/trade/done')
    // The points, the card and the invoice were chosen in separate steps, and the order must carry
    // them all. `goods_amount` is compared as the number 1072.1, the same sum the figure shows as
    // 1072.10.
    expect(order).toMatchObject({ use_integral: 1, integral: 1280, order_membership_card_id: 2, inv_content: '办公用品', inv_payee: '个人', inv_type: 0, goods_amount: 1072.1 })
  })

  it('a cross-border buy now needs the legal name; a pickup order has no shipping and no modal; points exchange shows no ¥', async () => {
    const { page } = await openCheckout('pages/checkout/checkout?rec_type=10')
    const identity = visiblePage(page).getByTestId('co-identity')
    // The name arrives filled in, so the test has to empty it to reach the check.
    expect(await identity.locator('input').first().inputValue()).toBe('林晓')
    expect(await visiblePage(page).getByTestId('co-invoice').count()).toBe(0)
    await identity.locator('input').first().fill('')
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('请填写真实姓名')
    // The check runs in the page: the toast appears without any request for an order.
    expect(await bodies('/api/v4/trade/done')).toHaveLength(0)

    // This page uses the same stack, so its requests join those of the cross-border page in one
    // log.
    const pickup = await openCheckout('pages/checkout/checkout?rec_type=12&store_id=1')
    const view = visiblePage(pickup.page)
    expect(await textOf(view.getByTestId('co-store'))).toContain('Tarvo张江体验店')
    expect(await view.getByTestId('co-shipping').count()).toBe(0)
    expect(await figure(pickup.page)).toBe('459.00')
    await view.getByTestId('co-submit').click()
    await expect.poll(() => topRoute(pickup.page)).toBe('pages/done/done')
    // The log already holds the first page's load, so the test looks for one entry in the list.
    // That entry must match in full: a pickup load sends `store_id` and neither `type_id` nor
    // `team_id`.
    expect(await bodies('/api/v4/trade/orderlist')).toContainEqual({ rec_type: 12, store_id: 1, leader_id: 0 })
    // Index 0 is the pickup order, because the cross-border page was stopped before it sent one.
    expect((await bodies('/api/v4/trade/done'))[0]).toMatchObject({ store_id: 1, cart_value: [5301] })

    const exchange = await openCheckout('pages/checkout/checkout?rec_type=4')
    // The amount is in points, although it is written with two decimals like a price.
    expect(await figure(exchange.page)).toBe('600.00')
    expect(await textOf(visiblePage(exchange.page).locator('.co-bar__total'))).not.toContain('¥')
  })
})

describe('order submission', () => {
  it('the keypad road: balance asks the password, choices survive the keypad, the order relaunches the done page alone', async () => {
    const { page } = await openCheckout()
    await pick(page, 'bonus', /年终感恩红包/)
    // 1005.90 less a bonus of 15.00.
    await expect.poll(() => figure(page)).toBe('990.90')
    await typeBalance(page, '100')
    // the balance is asked a second after the typing; until its answer the bonus total stands
    await expect.poll(() => figure(page), { timeout: 8000 }).toBe('890.90')
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/paypwd/paypwd')
    // no password in the address, nor in storage
    await typeKeypad(page, '13579')
    await visiblePage(page).getByTestId('paypwd-confirm').click()
    await expect.poll(() => textOf(toast(page))).toBe('请输入6位支付密码')
    // The five digits survive the refusal, so this zero completes 135790. If the keypad emptied
    // itself after the toast, one digit would be far too short and the next confirm would fail.
    await typeKeypad(page, '0')
    await visiblePage(page).getByTestId('paypwd-confirm').click()
    // Confirming only returns to the checkout. The order is not sent until the button is tapped
    // again, which the test does below.
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(page.url()).not.toContain('135790')
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain('135790')
    // re-priced with the same choices
    await expect.poll(() => figure(page)).toBe('890.90')
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await quietTime(page)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    // One frame left means the checkout and the keypad are gone from the page stack, so going back
    // from the done page can't reopen an order that has been placed.
    expect(await page.locator('section.page-frame').count()).toBe(1)
    const [order] = await bodies('/api/v4/trade/done')
    // The password travels in the body of this request, next to the bonus and the balance chosen
    // before the keypad opened. `surplus` is the number 100, though it was typed as text.
    expect(order).toMatchObject({ pay_pwd: '135790', bonus_id: 200, is_surplus: 1, surplus: 100, flow_type: 0, cart_value: [5001, 5002, 5003, 5005], pay_id: 1, inv_type: 0, inv_payee: '个人', tax_id: '', referer: 'app' })
    await expect.poll(() => textOf(visiblePage(page).getByTestId('cashier-amount'))).toBe('¥890.90')
  })

  it('a refused order shows the server text, frees the button and asks the password again', async () => {
    const { page } = await openCheckout()
    await typeBalance(page, '10')
    await expect.poll(() => figure(page), { timeout: 8000 }).toBe('995.90')
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/paypwd/paypwd')
    // Six digits are enough for the keypad, which lets this wrong password through. The refusal
    // comes later, from the server, when the order is sent.
    await typeKeypad(page, '111111')
    await visiblePage(page).getByTestId('paypwd-confirm').click()
    await expect.poll(() => figure(page)).toBe('995.90')
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await quietTime(page)
    await visiblePage(page).getByTestId('co-submit').click()
    // the server checks the pay password before it answers: slow on a loaded machine
    await expect.poll(() => textOf(toast(page)), { timeout: 8000 }).toBe('支付密码错误')
    expect(await topRoute(page)).toBe('pages/checkout/checkout')
    await quietTime(page)
    await visiblePage(page).getByTestId('co-submit').click()
    // The refused password must not be kept. If it were, this tap would send the order again with
    // the same wrong digits instead of opening the keypad.
    await expect.poll(() => topRoute(page)).toBe('pages/paypwd/paypwd')
    // the back arrow leaves without a password
    await typeKeypad(page, '12')
    await visiblePage(page).getByTestId('paypwd-back').click()
    await expect.poll(() => figure(page)).toBe('995.90')
    // the browser's back leaves without a password too, even with six digits typed
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await quietTime(page)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/paypwd/paypwd')
    // All six digits are typed but never confirmed, so leaving now must not hand them to the
    // checkout.
    await typeKeypad(page, '135790')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await quietTime(page)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/paypwd/paypwd')
    // The single order is the refused one. Had either way back passed a password on, the next tap
    // would have sent a second order instead of opening the keypad again.
    expect(await bodies('/api/v4/trade/done')).toHaveLength(1)
  })

  it('undeliverable goods: cancel goes back to the cart, confirm orders only the deliverable records', async () => {
    // Moves the checkout to another address of the member, one that part of the cart can't be
    // delivered to.
    await setState({ 'members.1.checkout_address_id': 3 })
    const { page } = await openCheckout()
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => textOf(dialog(page).locator('.van-dialog__message'))).toContain('部分商品无法配送')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
    expect(await bodies('/api/v4/trade/done')).toHaveLength(0)

    // A new checkout on the same stack and the same address, so the dialog comes up again and the
    // other answer can be tried.
    const again = await openCheckout()
    await expect.poll(() => visiblePage(again.page).getByTestId('co-submit').isEnabled()).toBe(true)
    await visiblePage(again.page).getByTestId('co-submit').click()
    await dialog(again.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(again.page)).toBe('pages/done/done')
    const [order] = await bodies('/api/v4/trade/done')
    // The full cart is 5001, 5002, 5003 and 5005. The last one can't be delivered here and must be
    // left out of the order.
    expect(order.cart_value).toEqual([5001, 5002, 5003])
  })

  it('a team order paid on delivery without balance is stopped with a toast', async () => {
    const { page } = await openCheckout('pages/checkout/checkout?rec_type=7&type_id=1&team_id=0')
    await visiblePage(page).getByTestId('co-payment').click()
    await page.getByTestId('co-payment-list').getByRole('button', { name: '货到付款' }).click()
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('拼团商品不支持货到付款')
    // The toast comes from the page's own check, before anything is sent.
    expect(await bodies('/api/v4/trade/done')).toHaveLength(0)
  })

  it('a double tap sends one order; a hanging submit keeps the button busy and sends nothing more', async () => {
    const { page } = await openCheckout()
    // A hanging request is logged but gets no answer, which holds the page in its sending state
    // for the rest of the test.
    await fault('/api/v4/trade/done', 'hang', { times: 1 })
    const submit = visiblePage(page).getByTestId('co-submit')
    await submit.dblclick()
    await page.waitForTimeout(400)
    // `force` skips the wait for an enabled button. Without it Playwright would wait for the busy
    // button until it timed out, and the extra tap would never be tried.
    await submit.click({ force: true })
    await page.waitForTimeout(300)
    // Three taps in all, the double one and the forced one, and still a single order.
    expect(await bodies('/api/v4/trade/done')).toHaveLength(1)
    expect(await submit.isDisabled()).toBe(true)
  })

  it.each([
    ['refuse', '下单服务维护中'],
    ['garbage', '服务器应答有误，请稍后重试'],
  ])('a %s answer to the order shows its text and frees the button', async (mode, text) => {
    const { page } = await openCheckout()
    // `message` shows up only in the refusal; a garbled answer gets the app's own wording. With
    // `times: 1` the second submit gets through without clearing the fault.
    await fault('/api/v4/trade/done', mode, { message: '下单服务维护中', times: 1 })
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe(text)
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await quietTime(page)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
  })

  it('a lost order answer frees the button after the network notice', async () => {
    const { page } = await openCheckout()
    // No count here, so the order keeps failing until the fault is cleared below. Only then can
    // the second submit reach the done page.
    await fault('/api/v4/trade/done', 'drop')
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => textOf(toast(page))).toMatch(/网络/)
    await expect.poll(() => visiblePage(page).getByTestId('co-submit').isEnabled()).toBe(true)
    // With no answer the page can't tell how the order ended, so it must stay on the checkout and
    // not move on to the done page.
    expect(await topRoute(page)).toBe('pages/checkout/checkout')
    await hook(stack, 'fault/clear', {})
    await quietTime(page)
    await visiblePage(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
  })
})
