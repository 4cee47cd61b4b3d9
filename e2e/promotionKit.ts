// The failure cases every promotion detail shares: its record refused or garbled (the retry then
// loads), a double tap on buy (one request), a lost buy (the network notice, the button free
// again) and a hanging one (the button busy, no further request).
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, quietTime, requestsTo, topRoute, visiblePage, type Stack } from './harness'

export interface DetailCase {
  /** the route with the query of a detail that sells */
  route: string
  detailPath: string
  buyPath: string
  /** the figure drawn once the record is in, and the buy button */
  ready: string
  buy: string
  /** opens the route signed in, the record drawn and the button free */
  open: () => Promise<{ page: Page }>
}

const toast = (page: Page) => page.locator('.van-toast:visible')

export function detailFailureTests(stack: Stack, c: DetailCase): void {
  it.each(['refuse', 'garbage'] as const)('a %s record ends in the retry, which then loads', async (mode) => {
    await hook(stack, 'fault', { path: c.detailPath, mode, message: '活动已下线', times: 1 })
    const { page } = await openApp(stack, { route: c.route })
    const failed = visiblePage(page).getByTestId('load-failed')
    await failed.waitFor()
    if (mode === 'refuse') expect(await failed.innerText()).toContain('活动已下线')
    await failed.getByRole('button').click()
    await visiblePage(page).getByTestId(c.ready).waitFor()
  })

  it('a double tap sends one buy; a lost one tells the network notice and frees the button', async () => {
    const { page } = await c.open()
    const buy = visiblePage(page).getByTestId(c.buy)
    // no count while dropped: the browser may try a dropped connection again by itself
    await hook(stack, 'fault', { path: c.buyPath, mode: 'drop' })
    await buy.click()
    await expect.poll(() => toast(page).innerText()).toBe('网络连接失败，请检查网络后重试')
    await expect.poll(() => buy.isEnabled()).toBe(true)
    expect(await topRoute(page)).toBe(c.route.split('?')[0])
    await hook(stack, 'fault/clear', {})
    await hook(stack, 'requests/clear', {})
    await quietTime(page)
    await buy.dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(await requestsTo(stack, c.buyPath)).toHaveLength(1)
  })

  it('a hanging buy keeps its button busy; taps under it send nothing more', async () => {
    const { page } = await c.open()
    const buy = visiblePage(page).getByTestId(c.buy)
    await hook(stack, 'fault', { path: c.buyPath, mode: 'hang' })
    await buy.click()
    await expect.poll(() => buy.isDisabled()).toBe(true)
    await buy.click({ force: true, noWaitAfter: true, timeout: 1000 }).catch(() => undefined)
    await page.waitForTimeout(300)
    expect(await requestsTo(stack, c.buyPath)).toHaveLength(1)
    expect(await topRoute(page)).not.toBe('pages/checkout/checkout')
  })
}
