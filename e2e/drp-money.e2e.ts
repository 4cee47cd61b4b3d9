// Money of the distribution pages against the stand-in: a card paid online through the payment
// sheet or by balance through the keypad, the goods channel's buy now, and the commission
// transfer with its checks; each sent once, each failure told and the control freed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, quietTime, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { NETWORK_TOAST, openSignedIn, toasts } from './walletKit'

/**
 * The tests run against this one stack. Their exact request counts, one card order in the first
 * test and two in the second, hold only while each test begins with an empty request log.
 */
const stack = useStack()
/**
 * The search stays inside the visible page because pages share test ids: agreement-tick exists on
 * both the apply page and the payment page that follows it.
 */
const byId = (page: Page, id: string) => visiblePage(page).getByTestId(id)
/**
 * The apply page marks the channel in view with data-current. Searching inside it keeps an id that
 * several channels may draw down to one match, which a Playwright click needs.
 */
const current = (page: Page) => visiblePage(page).locator('[data-current=true]')
/**
 * Gives undefined while no toast has been recorded, so callers poll it until the expected text is
 * the newest one.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1)
const CARD_ORDER = '/api/v4/drp/card_order'

async function typeKeypad(page: Page, digits: string) {
  // A key's data-key equals its digit except for 0, which sits at 11: '135790' clicks the keys 1,
  // 3, 5, 7, 9 and 11. Each click is awaited, so the digits arrive in order.
  for (const d of digits) await visiblePage(page).locator(`[data-key="${d === '0' ? 11 : d}"]`).click()
}

/** The buy channel's first card, the agreement ticked, on the payment page. */
async function toPayment(page: Page) {
  // The price on the button shows that the buy channel has loaded. Ticking earlier could hit a
  // page that is still being drawn.
  await expect.poll(() => current(page).getByTestId('apply-submit').innerText()).toBe('立即付款¥99.00')
  await current(page).getByTestId('agreement-tick').check()
  await current(page).getByTestId('apply-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pagesA/drp/done/done')
  // The route changes before the payment data is sure to be there, so the price is awaited too.
  // This page has an agreement of its own, and the tick given on the apply page does not count for
  // it.
  await expect.poll(() => byId(page, 'purchase-price').innerText()).toBe('¥99.00')
  await byId(page, 'agreement-tick').check()
}

describe('card payment', () => {
  it('online: one order of the card\'s price, paid through the sheet, then the centre with the card', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/apply/apply?receive_type=buy')
    await toPayment(page)
    // the notice is drawn without its script or its event handler
    expect(await byId(page, 'card-notice').innerText()).toContain('不支持退款')
    expect(await page.evaluate(() => (window as unknown as { __drpNoviceRan?: boolean }).__drpNoviceRan)).toBeUndefined()
    // The three clicks run in one go inside the browser, with no wait between them as separate
    // Playwright clicks would have. The page must therefore block the second and third itself, and
    // the single order below shows that it did.
    await byId(page, 'purchase-pay').evaluate((el: HTMLElement) => {
      for (let i = 0; i < 3; i++) el.click()
    })
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    const orders = await requestsTo(stack, CARD_ORDER)
    expect(orders).toHaveLength(1)
    // The whole body is compared, so an extra field such as a price or a pay_pwd in an online
    // order would fail here.
    expect(orders[0].body).toEqual({ membership_card_id: 5, apply_status: '', pay_code: 'online' })
    await expect.poll(() => byId(page, 'cashier-amount').innerText()).toBe('¥99.00')
    await visiblePage(page).locator('[data-provider=alipay]').click()
    await expect.poll(() => byId(page, 'cashier-pay').isEnabled()).toBe(true)
    await byId(page, 'cashier-pay').click()
    // The payment sheet is looked up from the whole document, not from inside the visible page
    // like the cashier's own controls.
    await page.locator('.stand-in-pay [data-pay=pay]').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/drp/drpinfo/drpinfo')
    await expect.poll(() => byId(page, 'centre-card').innerText()).toContain('尊享年卡')
    await context.close()
  })

  it('balance: the keypad first, the password only in the body, a wrong one told and the button freed; then the centre', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/apply/apply?receive_type=buy')
    await toPayment(page)
    await visiblePage(page).locator('[data-way=balance]').click()
    await byId(page, 'purchase-pay').click()
    await expect.poll(() => topRoute(page)).toBe('pages/paypwd/paypwd')
    await typeKeypad(page, '111111')
    await byId(page, 'paypwd-confirm').click()
    // The refusal arrives after the keypad has closed. Once its text is there, the route and the
    // button are read just once: the payment page must already be back and usable.
    await expect.poll(() => lastToast(page)).toBe('支付密码错误')
    expect(await topRoute(page)).toBe('pagesA/drp/done/done')
    expect(await byId(page, 'purchase-pay').isEnabled()).toBe(true)
    await quietTime(page)
    await byId(page, 'purchase-pay').click()
    await typeKeypad(page, '135790')
    await byId(page, 'paypwd-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/drp/drpinfo/drpinfo')
    const sent = await requestsTo(stack, CARD_ORDER)
    // Two requests in this order mean that the wrong password was sent once and not repeated, and
    // that the second press asked for a new one instead of reusing the first.
    expect(sent.map((r) => (r.body as { pay_pwd: string }).pay_pwd)).toEqual(['111111', '135790'])
    expect(page.url()).not.toContain('135790')
    // Both storages are spread into one object and searched as text, so the password is found
    // under whatever key it might have been kept.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain('135790')
    await expect.poll(() => byId(page, 'centre-card').innerText()).toContain('尊享年卡')
    await context.close()
  })

  it('a refused, garbled or lost card order is told and frees the button; a failed first load offers a retry', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/apply/apply?receive_type=buy')
    await toPayment(page)
    const cases: [string, string | undefined][] = [
      ['refuse', '会员卡已下架'],
      ['garbage', '服务器应答有误，请稍后重试'],
      ['drop', NETWORK_TOAST],
    ]
    // The cases share one payment page: after each failure it must be ready for the next press
    // without a reload or a new tick.
    for (const [mode, toast] of cases) {
      // a dropped connection may be tried again by the browser: the fault stays until cleared
      await hook(stack, 'fault', { path: CARD_ORDER, mode, message: '会员卡已下架', ...(mode === 'drop' ? {} : { times: 1 }) })
      await byId(page, 'purchase-pay').click()
      await expect.poll(() => lastToast(page), { message: mode }).toBe(toast)
      expect(await byId(page, 'purchase-pay').isEnabled()).toBe(true)
      expect(await topRoute(page)).toBe('pagesA/drp/done/done')
      // The toast has to leave the screen before the next case presses the button, so that each
      // failure starts from a clear page.
      await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 4000 }).toBe(0)
    }
    // The drop fault has no times limit and outlives the loop, so it is removed here before the
    // first load is tested.
    await hook(stack, 'fault/clear', {})
    // With times 1 only the load after the reload is garbled. The retry then gets a real answer
    // without any clearing in between.
    await hook(stack, 'fault', { path: '/api/v4/drp/purchase', mode: 'garbage', times: 1 })
    await page.reload()
    await expect.poll(() => byId(page, 'load-failed').isVisible()).toBe(true)
    await byId(page, 'load-failed').getByRole('button').click()
    await expect.poll(() => byId(page, 'purchase-price').innerText()).toBe('¥99.00')
    await context.close()
  })

  it('the goods channel buys a goods not bought yet now, and shows a bought one as bought', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/apply/apply?receive_type=goods')
    await expect.poll(() => current(page).getByTestId('card-goods').count()).toBe(2)
    // Of the two goods one is already bought, which leaves a single goods-buy button for the click
    // below. This channel has no submit button for the card as a whole.
    expect(await current(page).getByTestId('goods-bought').count()).toBe(1)
    expect(await current(page).getByTestId('apply-submit').count()).toBe(0)
    await current(page).getByTestId('goods-buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(page.url()).toContain('rec_type=10')
    const [add] = await requestsTo(stack, '/api/v4/cart/add')
    // The cart entry and the checkout address must carry the same rec_type, 10. Other fields may
    // be in the body, but spec has to be an empty list.
    expect(add.body).toMatchObject({ goods_id: 8, num: 1, spec: [], rec_type: 10 })
    await context.close()
  })
})

describe('commission transfer', () => {
  const TRANSFER = '/api/v4/drp/transfer'
  const field = (page: Page) => visiblePage(page).locator('input[name=amount]')
  const submit = (page: Page) => byId(page, 'transfer-submit')
  const open = () => openSignedIn(stack, 'pagesA/drp/withdraw/withdraw', { userId: 2 })

  // The steps build on each other through the server's balance: 10, then 500, then a refused 200.
  // Changing an amount changes the remainder that the last refusal names.
  it('checks the amount in cents against the limits first, sends the minimum and the maximum, and the server holds the transferable amount', async () => {
    const { page, context } = await open()
    await expect.poll(() => byId(page, 'transfer-limits').innerText()).toBe('最多可转出500.00,最少转出10.00元')
    expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(true)
    // In cents the limits are 1000 and 50000, so 9.99 (999) and 500.01 (50001) each miss by one.
    // An empty field counts as below the minimum, while text and a third decimal get the format
    // message.
    const refused: [string, string][] = [
      ['', '转出金额不能少于10元'],
      ['0', '转出金额不能少于10元'],
      ['9.99', '转出金额不能少于10元'],
      ['500.01', '转出金额超出最大限额'],
      ['abc', '请输入大于0、最多两位小数的金额'],
      ['0.001', '请输入大于0、最多两位小数的金额'],
    ]
    for (const [typed, toast] of refused) {
      await field(page).fill(typed)
      await submit(page).click()
      await expect.poll(() => lastToast(page), { message: typed }).toBe(toast)
      await quietTime(page)
    }
    // None of the six attempts may reach the server, since the page does these checks before it
    // sends.
    expect(await requestsTo(stack, TRANSFER)).toHaveLength(0)

    await field(page).fill('10')
    await submit(page).click()
    await expect.poll(() => lastToast(page)).toBe('已转出10.00元到账户余额')
    expect(await field(page).inputValue()).toBe('')
    // leaving before the 3 s are up: no log page pushed later
    await byId(page, 'common-nav-handle').click()
    await page.getByTestId('nav-drp-home').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/drp/drp')
    // The wait runs past the 3 s and the route is read once afterwards. A poll would pass at once,
    // because the route is already the expected one.
    await page.waitForTimeout(3300)
    expect(await topRoute(page)).toBe('pagesA/drp/drp')
    await context.close()

    // A new context starts with a fresh page, but the server still holds the transfer of 10 made
    // above.
    const again = await open()
    await expect.poll(() => byId(again.page, 'transfer-limits').isVisible()).toBe(true)
    await field(again.page).fill('500')
    await byId(again.page, 'transfer-submit').evaluate((el: HTMLElement) => {
      for (let i = 0; i < 3; i++) el.click()
    })
    await expect.poll(() => lastToast(again.page)).toBe('已转出500.00元到账户余额')
    // The amounts go out as numbers, not as the typed text, and the three clicks added only one
    // entry of 500.
    expect((await requestsTo(stack, TRANSFER)).map((r) => r.body)).toEqual([{ amount: 10 }, { amount: 500 }])
    // The log page opens about 3 s after a success, so this poll gets 4 s.
    await expect.poll(() => topRoute(again.page), { timeout: 4000 }).toBe('pagesA/drp/withdrawLog/withdrawLog')
    // Newest first: the two transfers of this test stand above the two the member already had.
    await expect.poll(() => byId(again.page, 'transfer-money').allInnerTexts()).toEqual(['¥500.00', '¥10.00', '¥120.00', '¥50.00'])
    // beyond what is left: the server's text, the amount kept, the page stays
    await again.page.goBack()
    await expect.poll(() => topRoute(again.page)).toBe('pagesA/drp/withdraw/withdraw')
    // 200 lies between the limits of 10 and 500, so the page lets it through and the server has to
    // refuse it.
    await field(again.page).fill('200')
    await byId(again.page, 'transfer-submit').click()
    // The member starts with 612.40: after 10 and 500 are taken, 102.40 is left.
    await expect.poll(() => lastToast(again.page)).toBe('可转出佣金不足，当前可转出102.40元')
    expect(await field(again.page).inputValue()).toBe('200')
    // A refused transfer must not start the timed move to the log page, so the test waits longer
    // than that delay.
    await again.page.waitForTimeout(3200)
    expect(await topRoute(again.page)).toBe('pagesA/drp/withdraw/withdraw')
    await again.context.close()
  })

  it('a refused, garbled or lost transfer is told and frees the button; a failed limits load sends nothing', async () => {
    const { page, context } = await open()
    await expect.poll(() => byId(page, 'transfer-limits').isVisible()).toBe(true)
    // Filled once for all the cases below, since a failed transfer keeps the typed amount.
    await field(page).fill('20')
    const cases: [string, string][] = [
      ['refuse', '佣金账户冻结中'],
      ['garbage', '服务器应答有误，请稍后重试'],
      ['drop', NETWORK_TOAST],
    ]
    for (const [mode, toast] of cases) {
      await hook(stack, 'fault', { path: TRANSFER, mode, message: '佣金账户冻结中' })
      await submit(page).click()
      await expect.poll(() => lastToast(page), { message: mode }).toBe(toast)
      expect(await submit(page).isEnabled()).toBe(true)
      await hook(stack, 'fault/clear', {})
      await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 4000 }).toBe(0)
    }
    // With the answer held back, the button can be looked at while a transfer is under way: it has
    // to stay disabled until an answer or an error comes.
    await hook(stack, 'fault', { path: TRANSFER, mode: 'hang' })
    await submit(page).click()
    await page.waitForTimeout(300)
    expect(await submit(page).isDisabled()).toBe(true)
    await context.close()
    await hook(stack, 'fault/clear', {})

    // a hanging limits load shows the loading layer, not a form that cannot send
    await hook(stack, 'fault', { path: '/api/v4/drp/trans', mode: 'hang' })
    const hanging = await open()
    await expect.poll(() => byId(hanging.page, 'kiv-loading').isVisible()).toBe(true)
    await hanging.context.close()
    await hook(stack, 'fault/clear', {})

    await hook(stack, 'fault', { path: '/api/v4/drp/trans', mode: 'garbage' })
    const failed = await open()
    await expect.poll(() => byId(failed.page, 'load-failed').isVisible()).toBe(true)
    // This fault has no times limit, so it must be cleared before the retry is pressed or the
    // second load would fail as well.
    await hook(stack, 'fault/clear', {})
    await byId(failed.page, 'load-failed').getByRole('button').click()
    await expect.poll(() => byId(failed.page, 'transfer-limits').innerText()).toContain('500.00')
    await failed.context.close()
  })
})
