// The purchase road in the browser build: cart → checkout → order with a promotion reached, paid on
// the stand-in payment sheet, and a recharge paid there; paid is said only once the server says so.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hook, openApp, topRoute, useStack, visiblePage, toast, textOf } from './harness'

const stack = useStack()
/**
 * Keeps digits and dots only: '¥1,234.50' gives 1234.5, and a minus sign is lost. A text without
 * digits gives 0, not NaN, so callers first make sure that a figure is drawn. Two figures in one
 * text would run together.
 */
const yuan = (s: string) => Number(s.replace(/[^\d.]/g, ''))

/** Opens `route` as member 1 on the browser's own devices: the stand-in payment sheet pays. */
async function openSignedIn(route: string) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  return openApp(stack, { route, storage: { token: data.token, user_id: 1, platform: 'APP' } })
}

/**
 * Dispatches the click straight to the element, without Playwright's checks that it is visible,
 * enabled and uncovered. Where a control may start disabled, the caller has to wait for it first.
 */
async function tap(l: Locator) {
  await l.evaluate((e) => e.scrollIntoView({ block: 'center' }))
  await l.dispatchEvent('click')
}

/** Confirms the stand-in payment sheet. */
async function confirmSheet(page: Page) {
  const sheet = page.locator('.stand-in-pay')
  // Exactly one sheet must be open; a second would fail here before anything is paid.
  await expect.poll(() => sheet.count()).toBe(1)
  await sheet.locator('[data-pay=pay]').click()
}

describe('purchase road', () => {
  it('the cart, the checkout and the order agree on a reached promotion; the paid order waits for shipping', async () => {
    const { page } = await openSignedIn('pages/cart/cart')
    const view = visiblePage(page)
    // member 1's cart reaches shop 3's 满399减30
    await expect.poll(() => textOf(view.getByTestId('cart-saving'))).toContain('30')
    const cartTotal = yuan(await textOf(view.getByTestId('cart-total')))
    // An empty text also reads as 0, and two zeros would agree at the checkout, so the total must
    // be a real amount before it is compared.
    expect(cartTotal).toBeGreaterThan(0)

    // Needed because `tap` would send its click to a disabled button as well.
    await expect.poll(() => view.getByTestId('cart-submit').isEnabled()).toBe(true)
    await tap(view.getByTestId('cart-submit'))
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    const checkout = visiblePage(page)
    await expect.poll(() => textOf(checkout.getByTestId('co-figure'))).toMatch(/\d/)
    // `\s*` allows for a line break or a space between the label and the amount, which depends on
    // the layout.
    expect(await textOf(checkout.getByTestId('co-favourable'))).toMatch(/促销优惠\s*-¥30\.00/)
    // the shipping of these shops is free: the checkout asks what the cart showed
    const figure = yuan(await textOf(checkout.getByTestId('co-figure')))
    expect(figure).toBe(cartTotal)

    await tap(checkout.getByTestId('co-submit'))
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    const cashier = visiblePage(page).getByTestId('cashier')
    // The parsed figure has lost its trailing zeros, so it is put back to two decimals: 369 is
    // compared as ¥369.00.
    await expect.poll(() => textOf(cashier.getByTestId('cashier-amount'))).toBe(`¥${figure.toFixed(2)}`)
    // Strips the label and leaves the digits. The match in the order list below is against whole
    // entries, so the number must be drawn there with nothing around it.
    const sn = (await textOf(cashier.locator('.done__sn'))).replace(/\D/g, '')

    await cashier.locator('[data-provider=alipay]').click()
    await expect.poll(() => cashier.getByTestId('cashier-pay').isEnabled()).toBe(true)
    await cashier.getByTestId('cashier-pay').click()
    await confirmSheet(page)
    await expect.poll(() => topRoute(page)).toBe('pagesB/order/order')
    // Reaching the orders is not enough: the toast must not say that the payment is still being
    // confirmed.
    expect(await textOf(toast(page))).not.toContain('确认中')
    const orders = visiblePage(page)
    await orders.getByTestId('order-tab').nth(2).click()
    await expect.poll(() => orders.getByTestId('order-sn').allInnerTexts()).toContain(sn)
    // Asks the server's own state, so the paid stage is proved apart from what the page draws.
    const { data: stage } = await hook<{ data: string }>(stack, 'state?path=orders.0.stage')
    expect(stage).toBe('unshipped')
  })

  it('a recharge of ¥10 paid on the sheet grows the balance by 10, still there after a reload', async () => {
    const { page } = await openSignedIn('pagesB/account/account')
    // Waits for a digit, since a balance not yet drawn would be taken as 0 and spoil the sum at
    // the end.
    await expect.poll(() => textOf(visiblePage(page).getByTestId('balance'))).toMatch(/\d/)
    const before = yuan(await textOf(visiblePage(page).getByTestId('balance')))

    await visiblePage(page).locator('.account__action', { hasText: '充值' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/account/deposit/deposit')
    const form = visiblePage(page)
    await expect.poll(() => form.locator('input[name=amount]').count()).toBe(1)
    await form.locator('input[name=amount]').fill('10')
    await form.getByTestId('payment-mode').click()
    await form.locator('.bottom-popup__item', { hasText: '支付宝' }).click()
    await form.locator('.wallet-form__submit').click()
    await confirmSheet(page)
    await expect.poll(() => textOf(toast(page))).toBe('充值成功')
    await expect.poll(() => topRoute(page)).toBe('pagesB/account/account')

    // Drops whatever the page holds in memory, so the balance must be loaded anew. With 100
    // before, it has to read 110 now; a figure raised only on the screen would fall back.
    await page.reload()
    await expect.poll(() => textOf(visiblePage(page).getByTestId('balance'))).toMatch(/\d/)
    expect(yuan(await textOf(visiblePage(page).getByTestId('balance')))).toBe(before + 10)
  })
})
