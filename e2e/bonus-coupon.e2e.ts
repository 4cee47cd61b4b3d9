// Bonus and coupon lists against the stand-in: three state tabs, each paged; an answer for a
// tab left in between is dropped; a bonus exchange goes out once and reloads the list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, lineBoxes, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { NETWORK_TOAST, answerWith, button, openSignedIn, scrollToEnd, tapThrice, toasts } from './walletKit'

const stack = useStack()
const rows = (page: Page, id: string) => visiblePage(page).getByTestId(id)
const tab = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name })

describe('coupons', () => {
  it('pages the usable tab, shows free shipping and used values, and stamps the other tabs', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/coupon/coupon')
    await expect.poll(() => rows(page, 'coupon-row').count()).toBe(10)
    expect(await tab(page, '未使用').getAttribute('aria-selected')).toBe('true')
    expect(await rows(page, 'coupon-row').filter({ hasText: '全场包邮' }).getByTestId('coupon-value').innerText()).toBe('免邮')
    for (const want of [20, 22]) {
      await visiblePage(page).locator('main.page-body').evaluate((el) => el.scrollBy(0, -400))
      await page.waitForTimeout(100)
      await scrollToEnd(page)
      await expect.poll(() => rows(page, 'coupon-row').count()).toBe(want)
    }
    await expect.poll(() => visiblePage(page).getByTestId('list-end').isVisible()).toBe(true)
    await tab(page, '已使用').click()
    await expect.poll(() => rows(page, 'coupon-row').count()).toBe(1)
    const used = rows(page, 'coupon-row').first()
    expect(await used.getByTestId('coupon-value').innerText()).toBe('¥30.00')
    expect(await used.innerText()).toContain('已使用')
    expect(await used.getByTestId('stamp').getAttribute('src')).toMatch(/coupons-print-end\.png$/)
    await rows(page, 'coupon-row').first().waitFor()
    await tab(page, '未使用').click()
    await expect.poll(() => rows(page, 'coupon-row').count()).toBe(10)
    await rows(page, 'coupon-row').first().getByRole('button').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    expect(page.url()).toContain('cou_id=11')
    await context.close()
  })

  it('a later page that fails offers a tap that asks it again', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/coupon/coupon')
    await expect.poll(() => rows(page, 'coupon-row').count()).toBe(10)
    await hook(stack, 'fault', { path: '/api/v4/user/coupon', mode: 'refuse', message: '优惠券服务繁忙', times: 1 })
    await scrollToEnd(page)
    await expect.poll(() => toasts(page)).toEqual(['优惠券服务繁忙'])
    await expect.poll(() => visiblePage(page).getByTestId('list-retry').isVisible()).toBe(true)
    expect(await rows(page, 'coupon-row').count()).toBe(10)
    await visiblePage(page).getByTestId('list-retry').click()
    await expect.poll(() => rows(page, 'coupon-row').count()).toBe(20)
    expect(await visiblePage(page).getByTestId('list-retry').count()).toBe(0)
    await context.close()
  })

  it('drops the answer of a tab left before it came', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/coupon/coupon')
    await expect.poll(() => rows(page, 'coupon-row').count()).toBe(10)
    // the used tab answers late, after the expired tab has been chosen and drawn
    await page.route('**/api/v4/user/coupon?*type=1*', async (r) => {
      await new Promise((f) => setTimeout(f, 600))
      await r.continue()
    })
    await tab(page, '已使用').click()
    await tab(page, '已过期').click()
    await expect.poll(() => rows(page, 'coupon-row').count()).toBe(1)
    await page.waitForTimeout(900)
    expect(await rows(page, 'coupon-row').first().innerText()).toContain('限暖家生活馆商品')
    expect(await rows(page, 'coupon-row').count()).toBe(1)
    await context.close()
  })

  it('a failed first page shows its text and a retry; a failed later page keeps the list', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/coupon/coupon')
    await expect.poll(() => rows(page, 'coupon-row').count()).toBe(10)
    await hook(stack, 'fault', { path: '/api/v4/user/coupon', mode: 'refuse', message: '优惠券服务繁忙', times: 1 })
    await page.reload()
    await expect.poll(() => visiblePage(page).getByTestId('load-failed').innerText()).toContain('优惠券服务繁忙')
    await visiblePage(page).getByTestId('load-failed').getByRole('button').click()
    await expect.poll(() => rows(page, 'coupon-row').count()).toBe(10)
    await page.waitForTimeout(1600) // the refusal's toast goes
    await hook(stack, 'fault', { path: '/api/v4/user/coupon', mode: 'drop' })
    await scrollToEnd(page)
    await expect.poll(() => toasts(page)).toContain(NETWORK_TOAST)
    expect(await rows(page, 'coupon-row').count()).toBe(10)
    // the next end asks the same page again
    await hook(stack, 'fault/clear', {})
    await visiblePage(page).locator('main.page-body').evaluate((el) => el.scrollBy(0, -400))
    await page.waitForTimeout(100)
    await scrollToEnd(page)
    await expect.poll(() => rows(page, 'coupon-row').count()).toBe(20)
    await context.close()
  })
})

describe('bonuses', () => {
  it('an empty tab shows the empty block and still the exchange button', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/bonus/bonus')
    await expect.poll(() => rows(page, 'bonus-row').count()).toBe(10)
    expect(await rows(page, 'bonus-row').first().getByRole('button', { name: '去使用' }).isVisible()).toBe(true)
    // the dates and the amount read whole: one line each, in the app's form
    const first = rows(page, 'bonus-row').first()
    for (const date of await first.getByTestId('bonus-date').all()) {
      expect(await date.innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      expect(await lineBoxes(date)).toBe(1)
    }
    expect(await first.locator('strong').innerText()).toMatch(/^¥\d+\.\d{2}$/)
    await answerWith(page, '/api/v4/user/bonus', { status: 'success', data: [] })
    await tab(page, '已过期').click()
    await expect.poll(() => visiblePage(page).getByTestId('not-content').isVisible()).toBe(true)
    expect(await button(page, '兑换红包').isVisible()).toBe(true)
    await context.close()
  })

  it('exchanges a bonus once: a refusal empties the password, a done one goes back to a reloaded list', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/bonus/bonus')
    await expect.poll(() => rows(page, 'bonus-row').count()).toBe(10)
    await button(page, '兑换红包').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/bonus/addBonus/addBonus')
    const sn = visiblePage(page).locator('input[name=bonus_sn]')
    const pwd = visiblePage(page).locator('input[name=bonus_password]')
    expect(await pwd.getAttribute('type')).toBe('password')
    await sn.fill('HB20260001')
    await pwd.fill('0000')
    await button(page, '兑换红包').click()
    await expect.poll(() => toasts(page)).toEqual(['红包序列号或密码错误'])
    expect(await pwd.inputValue()).toBe('')
    await pwd.fill('5521')
    await tapThrice(page, '兑换红包')
    await expect.poll(() => topRoute(page)).toBe('pagesB/bonus/bonus')
    await expect.poll(() => rows(page, 'bonus-row').first().innerText()).toContain('兑换红包')
    expect(await requestsTo(stack, '/api/v4/bonus/store')).toHaveLength(2)
    await context.close()
  })

  it('a lost exchange frees the button and stays', async () => {
    await hook(stack, 'fault', { path: '/api/v4/bonus/store', mode: 'drop' })
    const { page, context } = await openSignedIn(stack, 'pagesB/bonus/addBonus/addBonus')
    await visiblePage(page).locator('input[name=bonus_sn]').fill('HB20260001')
    await visiblePage(page).locator('input[name=bonus_password]').fill('5521')
    await button(page, '兑换红包').click()
    await expect.poll(() => toasts(page)).toEqual([NETWORK_TOAST])
    await expect.poll(() => button(page, '兑换红包').isDisabled()).toBe(false)
    expect(await topRoute(page)).toBe('pagesB/bonus/addBonus/addBonus')
    await context.close()
  })
})
