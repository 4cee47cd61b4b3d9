// Cart tab: load, server-held selection, quantities, delete, gifts, promotion moves, coupons,
// the checks before the checkout and the failures of its load.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, topRoute, useStack, visiblePage, type Stack, toast, textOf } from './harness'

const stack = useStack()

const dialog = (page: Page) => page.locator('.van-dialog:visible')
const setState = (set: Record<string, unknown>) => hook(stack, 'state', { set })
const fault = (path: string, mode: string, extra: Record<string, unknown> = {}) => hook(stack, 'fault', { path, mode, ...extra })
const asked = async (path: string) => (await requestsTo(stack, path)).map((r) => ({ ...r.query, ...(r.body as Record<string, unknown>) }))
const line = (page: Page, rec: number) => visiblePage(page).locator(`[data-testid=cart-line][data-rec="${rec}"]`)
const total = (page: Page) => textOf(visiblePage(page).getByTestId('cart-total'))
const submitText = (page: Page) => textOf(visiblePage(page).getByTestId('cart-submit'))
async function tap(l: Locator) {
  await l.evaluate((e) => e.scrollIntoView({ block: 'center' }))
  await l.dispatchEvent('click')
}

async function openCart(s: Stack = stack, storage: Record<string, unknown> = {}) {
  const { data } = await hook<{ data: { token: string } }>(s, 'login', { user_id: 1 })
  const opened = await openApp(s, { route: 'pages/cart/cart', storage: { token: data.token, user_id: 1, platform: 'APP', ...storage }, devices: {} })
  await expect.poll(() => total(opened.page)).toMatch(/¥/)
  return opened
}

/** Only line 5002 (one piece, ¥59.90) checked. */
const onlyOneChecked = () => setState({ 'carts.1.0.groups.0.lines.0.is_checked': 0, 'carts.1.1.groups.0.lines.0.is_checked': 0, 'carts.1.3.groups.0.lines.0.is_checked': 0 })

describe('cart load and selection', () => {
  it('loads the cart, the count and guess page 1; the bar shows the total and the count; the own shop has no link', async () => {
    await onlyOneChecked()
    const { page, context } = await openCart()
    const view = visiblePage(page)
    expect(await total(page)).toBe('¥59.90')
    expect(await submitText(page)).toBe('去结算(1)')
    expect(await asked('/api/v4/cart/goodslist')).toEqual([{ warehouse_id: '0', area_id: '0' }])
    expect((await requestsTo(stack, '/api/v4/cart/cartNum')).length).toBeGreaterThan(0)
    expect(await asked('/api/v4/goods/guess')).toContainEqual({ warehouse_id: '0', area_id: '0', page: '1', size: '10' })
    expect(await view.getByTestId('shop-name').first().evaluate((e) => e.tagName)).toBe('SPAN')
    expect(await view.getByTestId('shop-name').nth(1).evaluate((e) => e.tagName)).toBe('A')
    expect(await textOf(line(page, 5008).getByTestId('line-mask'))).toBe('无货')
    expect(await textOf(line(page, 5009).getByTestId('line-mask'))).toBe('已失效')
    expect(await textOf(line(page, 5012).getByTestId('line-mask'))).toBe('超出限购')
    expect(await view.getByTestId('cart-promo').allInnerTexts()).toEqual([
      expect.stringMatching(/^赠品\s*购满199.00,即可领取赠品,\s*查看赠品\s*去凑单$/),
      expect.stringMatching(/^折扣\s*购满300.00享9折优惠\s*去凑单$/),
      expect.stringMatching(/^满减\s*满399.00减30.00\s*去凑单$/),
    ])
    await context.close()
  })

  it('checking a line sends the selection, then the totals; checking a shop checks all its lines once', async () => {
    await onlyOneChecked()
    const { page, context } = await openCart()
    const before = (await requestsTo(stack, '')).length
    await tap(line(page, 5005).getByTestId('line-check'))
    await expect.poll(() => total(page)).toBe('¥518.90')
    expect(await submitText(page)).toBe('去结算(2)')
    const sel = await requestsTo(stack, '/api/v4/cart/checked')
    expect(sel.map((r) => r.body)).toEqual([{ rec_id: [5002, 5005], sel_flag: 'cart_sel_flag' }])
    await expect.poll(async () => (await requestsTo(stack, '')).slice(before).map((r) => r.path).filter((p) => p === '/api/v4/cart/checked' || p === '/api/v4/cart/default')).toEqual(['/api/v4/cart/checked', '/api/v4/cart/default'])

    // shop 3 has 5003 unchecked and 5004 unchecked now: one tap checks both
    await tap(visiblePage(page).getByTestId('shop-check').nth(1))
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/cart/checked')).at(-1)?.body).toEqual({ rec_id: [5002, 5003, 5004, 5005], sel_flag: 'cart_sel_flag' })
    await expect.poll(() => total(page)).toBe('¥916.90')
    await context.close()
  })
})

describe('cart quantities', () => {
  it('"+" twice within a second sends one quantity; lines A then B within a second send both; checkout waits for them', async () => {
    const { page, context } = await openCart()
    const plus = (rec: number) => tap(line(page, rec).getByTestId('step-plus'))
    // both taps in one go from the page: a loaded machine could hold a second tap from here a second back
    await line(page, 5002).getByTestId('step-plus').evaluate((e: HTMLElement) => {
      e.scrollIntoView({ block: 'center' })
      e.click()
      e.click()
    })
    expect(await visiblePage(page).getByTestId('cart-submit').isDisabled()).toBe(true)
    await plus(5005)
    await expect.poll(() => asked('/api/v4/cart/update'), { timeout: 8000 }).toHaveLength(2)
    expect(await asked('/api/v4/cart/update')).toEqual(expect.arrayContaining([{ rec_id: 5002, num: 3 }, { rec_id: 5005, num: 2 }]))
    await expect.poll(() => total(page)).toBe('¥1584.70')
    expect(await textOf(line(page, 5002).getByTestId('step-value'))).toBe('3')
    expect(await visiblePage(page).getByTestId('cart-submit').isEnabled()).toBe(true)
    await context.close()
  })

  it('a refused quantity frees the stepper and shows the server text and the old number', async () => {
    const { page, context } = await openCart()
    await fault('/api/v4/cart/update', 'refuse', { message: '库存紧张', times: 1 })
    await tap(line(page, 5002).getByTestId('step-plus'))
    await expect.poll(() => toast(page).allInnerTexts(), { timeout: 8000 }).toContain('库存紧张')
    await expect.poll(() => textOf(line(page, 5002).getByTestId('step-value'))).toBe('1')
    expect(await line(page, 5002).getByTestId('step-plus').isEnabled()).toBe(true)
    expect(await visiblePage(page).getByTestId('cart-submit').isEnabled()).toBe(true)
    await context.close()
  })
})

describe('cart delete and submit', () => {
  it('slides a line to delete it after the confirm; the last line gone shows the empty cart and the guess list', async () => {
    await setState({ 'carts.1': [{ ru_id: 7, groups: [{ act_id: 0, act_name: '', lines: [{ rec_id: 5005, goods_id: 72, goods_number: 1, is_checked: 1, goods_price: '459.00', market_price: '599.00', goods_attr: '', goods_attr_id: [], extension_code: '' }] }] }] })
    const { page, context } = await openCart()
    const l = line(page, 5005)
    await l.dispatchEvent('pointerdown', { clientX: 320, clientY: 200 })
    await l.dispatchEvent('pointerup', { clientX: 180, clientY: 200 })
    await l.getByTestId('line-delete').click()
    await expect.poll(() => textOf(dialog(page))).toContain('确定删除该商品吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => visiblePage(page).getByTestId('cart-empty').count()).toBe(1)
    expect(await asked('/api/v4/cart/delete')).toEqual([{ rec_id: 5005 }])
    await expect.poll(() => visiblePage(page).getByTestId('cart-guess').count()).toBe(1)
    await context.close()
  })

  it('the checks block the checkout: an over-limit checked line; then the checked lines reach the checkout priced', async () => {
    await onlyOneChecked()
    await setState({ 'carts.1.2.groups.0.lines.2.is_checked': 1 })
    const { page, context } = await openCart()
    await tap(visiblePage(page).getByTestId('cart-submit'))
    await expect.poll(() => textOf(toast(page))).toMatch(/限购，还可购买2件$/)
    expect(await topRoute(page)).toBe('pages/cart/cart')
    await tap(line(page, 5012).getByTestId('line-check'))
    await expect.poll(() => submitText(page)).toBe('去结算(1)')
    await expect.poll(() => visiblePage(page).getByTestId('cart-submit').isEnabled()).toBe(true)
    await tap(visiblePage(page).getByTestId('cart-submit'))
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    await expect.poll(() => textOf(visiblePage(page).getByTestId('co-figure'))).toMatch(/\d/)
    const [order] = await requestsTo(stack, '/api/v4/trade/orderlist')
    expect(order.body).toMatchObject({ rec_type: 0 })
    expect(await textOf(visiblePage(page))).toContain('59.90')
    await context.close()
  })

  it('signed out by the time of the submit: the sign-in modal, whose confirm opens the sign-in page', async () => {
    await onlyOneChecked()
    const { page, context } = await openCart()
    await page.evaluate(() => localStorage.setItem('tarvo:token', JSON.stringify('')))
    await tap(visiblePage(page).getByTestId('cart-submit'))
    await expect.poll(() => textOf(dialog(page))).toContain('请先登录会员')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await context.close()
  })
})

describe('cart promotions and coupons', () => {
  it('a gift group below its threshold shows gifts to view; reached, a gift is taken and drawn under the group', async () => {
    const { page, context } = await openCart()
    const view = visiblePage(page)
    await tap(view.getByTestId('gift-link'))
    await expect.poll(() => page.getByTestId('gift-item').count()).toBe(2)
    expect(await page.getByTestId('gift-submit').count()).toBe(0)
    await page.getByTestId('gift-item').first().click()
    await expect.poll(() => textOf(toast(page))).toBe('未满足条件，暂不能领取赠品')
    await page.getByTestId('gift-popup').click({ position: { x: 10, y: 10 } })

    await tap(line(page, 5006).getByTestId('line-check'))
    await expect.poll(() => textOf(view.getByTestId('gift-link'))).toBe('领取赠品')
    await tap(view.getByTestId('gift-link'))
    await expect.poll(() => page.getByTestId('gift-item').count()).toBe(2)
    await page.getByTestId('gift-item').nth(1).click()
    await page.getByTestId('gift-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('领取赠品成功')
    expect(await asked('/api/v4/cart/checkgift')).toEqual([{ act_id: 41, ru_id: 0, select_gift: 77 }])
    await expect.poll(() => view.getByTestId('cart-gift').count()).toBe(1)
    expect(await page.getByTestId('gift-popup').count()).toBe(0)
    await context.close()
  })

  it('moves a line to another promotion; receives a shop coupon and shows it taken', async () => {
    const { page, context } = await openCart()
    const view = visiblePage(page)
    await tap(line(page, 5003).getByTestId('line-promo'))
    await expect.poll(() => page.getByTestId('fav-item').count()).toBe(2)
    await page.getByTestId('fav-item').nth(1).click()
    await expect.poll(() => textOf(toast(page))).toBe('已切换促销活动')
    await expect.poll(() => view.locator('[data-act="32"] [data-testid=cart-line]').count()).toBe(1)
    expect(await asked('/api/v4/cart/changefav')).toEqual([{ act_id: 32, rec_id: 5003 }])

    await tap(view.getByTestId('shop-coupons').first())
    const items = page.getByTestId('coupon-item')
    await expect.poll(() => items.count()).toBe(3)
    expect(await textOf(page.getByTestId('coupon-popup').locator('header'))).toContain('领取优惠券 (3)')
    await items.first().getByTestId('coupon-receive').click()
    await expect.poll(() => textOf(toast(page))).toBe('领取成功')
    await expect.poll(() => textOf(items.first().getByTestId('coupon-receive'))).toBe('已领取')
    expect((await asked('/api/v4/cart/coupons')).map((q) => q.ru_id)).toEqual(['0', '0'])
    await context.close()
  })
})

describe('region panel', () => {
  const part = (id: number, name: string) => ({ id, name })
  it('a shop\'s coupons never show another shop\'s; a failed coupon list says so and the retry loads it', async () => {
    const { page, context } = await openCart()
    const view = visiblePage(page)
    const popup = page.getByTestId('coupon-popup')
    const items = popup.getByTestId('coupon-item')
    await tap(view.getByTestId('shop-coupons').first())
    await expect.poll(() => items.count()).toBe(3)
    const firstShop = await textOf(items.first())
    await popup.locator('.cart__x').click()
    // the second shop's list on its way: nothing of the first shop's shows
    await fault('/api/v4/cart/coupons', 'hang', { times: 1 })
    await tap(view.getByTestId('shop-coupons').nth(1))
    await expect.poll(() => popup.getByTestId('coupon-loading').count()).toBe(1)
    expect(await items.count()).toBe(0)
    await popup.locator('.cart__x').click()
    await fault('/api/v4/cart/coupons', 'refuse', { message: '优惠券暂停领取', times: 1 })
    await tap(view.getByTestId('shop-coupons').nth(2))
    await expect.poll(() => textOf(popup.getByTestId('load-failed'))).toContain('优惠券暂停领取')
    expect(await items.count()).toBe(0)
    await popup.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => items.count()).toBe(3)
    expect(await textOf(items.first())).not.toBe(firstShop)
    await context.close()
  })

  it('saving without a district keeps the panel open and stores nothing; without a street it closes and stores', async () => {
    const noDistrict = { userRegion: { province: part(2, '北京'), city: part(52, '北京') } }
    const first = await openCart(stack, noDistrict)
    await first.page.getByTestId('cart-region').first().click()
    await first.page.locator('.region-popup__save:visible').click()
    await expect.poll(() => toast(first.page).allInnerTexts()).toContain('请选择区/县')
    expect(await first.page.getByTestId('region-popup').isVisible()).toBe(true)
    expect(await readStorage(first.page, 'regionData')).toBe('')
    await first.context.close()

    const { page, context } = await openCart(stack, { userRegion: { province: part(2, '北京'), city: part(52, '北京'), district: part(501, '朝阳区') } })
    expect(await textOf(visiblePage(page).getByTestId('cart-region'))).toContain('北京 北京 朝阳区')
    await visiblePage(page).getByTestId('cart-region').click()
    await page.locator('.region-popup__save:visible').click()
    await expect.poll(() => page.getByTestId('region-popup').count()).toBe(0)
    expect(await readStorage(page, 'regionData')).toMatchObject({ district: { id: 501 }, regionSplic: '北京 北京 朝阳区 ' })
    await context.close()
  })
})

describe('guess list', () => {
  it('pages under the cart; a failed page keeps the list, the line says there is more, and the next end asks it again', async () => {
    const { page, context } = await openCart()
    const view = visiblePage(page)
    const cards = view.getByTestId('cart-guess').getByTestId('goods-card')
    await expect.poll(() => cards.count()).toBe(10)
    const toEnd = () =>
      view.locator('main.page-body').evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
    await fault('/api/v4/goods/guess', 'refuse', { message: '推荐服务繁忙', times: 1 })
    await toEnd()
    await expect.poll(() => toast(page).allInnerTexts()).toContain('推荐服务繁忙')
    expect(await cards.count()).toBe(10)
    await expect.poll(() => view.getByTestId('cart-guess').locator('.load-more').getAttribute('data-status')).toBe('more')
    await view.locator('main.page-body').evaluate((el) => (el.scrollTop = 0))
    await page.waitForTimeout(50)
    await toEnd()
    await expect.poll(() => cards.count()).toBe(20)
    expect((await requestsTo(stack, '/api/v4/goods/guess')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    await context.close()
  })
})

describe('promotion goods', () => {
  it('the group link opens the promotion with its goods, paged; a card opens the goods detail', async () => {
    const { page, context } = await openCart()
    await tap(visiblePage(page).locator('[data-act="31"]').getByTestId('coudan-link'))
    await expect.poll(() => topRoute(page)).toBe('pages/cart/coudan/coudan')
    const view = visiblePage(page)
    await expect.poll(() => textOf(view.getByTestId('coudan-head'))).toContain('满399减30')
    expect(await textOf(view.getByTestId('coudan-head'))).toContain('满399.00减30.00')
    const cards = view.getByTestId('goods-card')
    await expect.poll(() => cards.count()).toBe(10)
    await view.locator('main.page-body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => cards.count()).toBe(15)
    expect((await requestsTo(stack, '/api/v4/cart/coudan')).map((r) => r.query)).toEqual([
      { act_id: '31', page: '1', size: '10' },
      { act_id: '31', page: '2', size: '10' },
    ])
    await cards.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail')
    await context.close()
  })
})

describe('cart load failures', () => {
  it.each([
    ['refuse', '购物车服务繁忙'],
    ['garbage', '服务器应答有误'],
    ['drop', '网络连接失败'],
  ])('a %s load ends the loading layer with a text and a retry that loads', async (mode, text) => {
    // a dropped connection may be tried again by the browser itself: that fault stays until cleared
    await fault('/api/v4/cart/goodslist', mode, mode === 'drop' ? {} : { message: '购物车服务繁忙', times: 1 })
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    const { page, context } = await openApp(stack, { route: 'pages/cart/cart', storage: { token: data.token, user_id: 1, platform: 'APP' }, devices: {} })
    const failed = visiblePage(page).getByTestId('load-failed')
    await expect.poll(() => textOf(failed)).toContain(text)
    expect(await visiblePage(page).getByTestId('kiv-loading').count()).toBe(0)
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button').click()
    await expect.poll(() => total(page)).toMatch(/¥/)
    await context.close()
  })

  it('a hanging load shows the loading layer and no bar, and leaves the other tabs reachable', async () => {
    await fault('/api/v4/cart/goodslist', 'hang', { times: 1 })
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    const { page, context } = await openApp(stack, { route: 'pages/cart/cart', storage: { token: data.token, user_id: 1, platform: 'APP' }, devices: {} })
    await expect.poll(() => visiblePage(page).getByTestId('kiv-loading').count()).toBe(1)
    expect(await visiblePage(page).getByTestId('cart-submit').count()).toBe(0)
    await page.locator('nav.tab-bar').getByRole('button', { name: '首页' }).dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await context.close()
  })

})
