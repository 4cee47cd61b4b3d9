/*
 * Drives the page where a member picks a store to collect goods from, both from a goods page and
 * from cart lines. The tests start the app with a chosen region in storage, let the chooser list
 * the stores for it, and compare the requests that reached the stack with what the page shows. A
 * successful submit sends the goods or the cart lines to the store and then opens the checkout
 * with rec_type 12 and the store's id. The remaining tests cover what holds a submit back, namely
 * no store, no valid mobile number or a refusal, and a store list that fails to load. Faults are
 * set through the stack's hook before the request they are meant to hit.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, requestsTo, topRoute, useStack, type OpenOptions, toast } from './harness'
import { PUDONG, pickRegionByName } from './regions'

const stack = useStack()
const DETAIL = 'pages/goodsDetail/goodsDetail'
const STORE = 'pagesC/store/store'
const RICH = 2

/**
 * Scoped by route and visibility because pages lower in the stack can stay in the document while
 * hidden.
 */
const chooser = (page: Page) => page.locator(`section.page-frame[data-route="${STORE}"]:visible`)
const stores = (page: Page) => chooser(page).locator('[data-testid=pickup-store]')

/** Shanghai without a district: stores 1 to 3, store 3 without goods 2 */
const SHANGHAI = { ...PUDONG, district: { id: '', name: '请选择' }, street: { id: '', name: '请选择' }, regionSplic: '上海 上海 请选择 ' }

/**
 * The login hook issues the token, and the same user id goes into storage beside it. Tests that
 * need a region add regionData on top of this.
 */
async function signedIn(userId = 1): Promise<Record<string, unknown>> {
  const answer = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  return { token: answer.data.token, user_id: userId, platform: 'APP' }
}

/**
 * `opts` is spread last, so a caller can replace the default devices or even the route.
 */
async function openChooser(query: string, opts: OpenOptions = {}) {
  const o = await openApp(stack, { devices: {}, route: `${STORE}?${query}`, ...opts })
  await expect.poll(() => topRoute(o.page)).toBe(STORE)
  return o
}

/**
 * The queries are compared as sent, so numbers appear as strings, for example page: '1'.
 */
const listQueries = async () => (await requestsTo(stack, '/api/v4/offline-store/list')).map((r) => r.query)

describe('pickup-store chooser', () => {
  it('goods road: the pickup cell opens the popup in pickup mode, the chooser lists the stores, the checkout gets rec_type 12', async () => {
    // Starts on the goods page with a complete region stored, so the store cell and later the
    // chooser can work without asking for one.
    const { page, context } = await openApp(stack, { devices: {}, route: `${DETAIL}?id=${RICH}`, storage: { ...(await signedIn()), regionData: PUDONG } })
    const detail = page.locator(`section.page-frame[data-route="${DETAIL}"]:visible`)
    await expect.poll(() => detail.locator('[data-testid=store-cell]').isVisible()).toBe(true)
    await detail.locator('[data-testid=store-cell]').click()
    const popup = page.locator('[data-testid=spec-popup]:visible')
    await expect.poll(() => popup.locator('[data-testid=spec-store]').isVisible()).toBe(true)
    // In pickup mode the popup leads to the store chooser, so the ordinary add-to-cart button must
    // not be there.
    expect(await popup.locator('[data-testid=spec-add-cart]').count()).toBe(0)
    // Choosing M completes the specification: 201 is already selected and 212 is added, giving the
    // attr_id=201,212 seen in the route below.
    await popup.locator('[data-testid=spec-chip]', { hasText: 'M' }).click()
    await popup.locator('[data-testid=spec-store]').click()
    await expect.poll(() => topRoute(page)).toBe(STORE)
    // Decoded first because the comma in attr_id may be percent-encoded in the address.
    expect(decodeURIComponent(page.url())).toContain('id=2&attr_id=201,212&num=1')
    await expect.poll(() => stores(page).count()).toBe(1)
    // Exactly one request, carrying all four levels of the stored region plus the goods and the
    // specification taken from the route.
    expect(await listQueries()).toEqual([{ province_id: '25', city_id: '321', district_id: '2705', street_id: '27052', goods_id: '2', spec_arr: '201,212', page: '1', size: '10' }])
    expect(await stores(page).first().innerText()).toContain('[上海 上海 浦东新区 张江路88号1楼]')
    // The first store has stock and is chosen without a tap, which is why the submit below works
    // straight away.
    expect(await stores(page).first().getAttribute('aria-pressed')).toBe('true')
    // the member's own number fills the empty field; dates start today
    await expect.poll(() => chooser(page).locator('[data-testid=pickup-mobile]').inputValue()).toBe('13800000001')
    const date = chooser(page).locator('[data-testid=pickup-date]')
    // Read from the field instead of being computed here, so the test does not depend on the
    // clock. The same value must be the earliest date allowed and the take_time that is sent.
    const day = await date.inputValue()
    expect(await date.getAttribute('min')).toBe(day)
    await chooser(page).locator('[data-testid=pickup-submit]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(page.url()).toContain('rec_type=12&store_id=1')
    const put = (await requestsTo(stack, '/api/v4/cart/storeadd')).map((r) => r.body)
    expect(put).toEqual([
      { goods_id: 2, store_id: 1, num: 1, spec: '201,212', store_mobile: '13800000001', take_time: day, warehouse_id: '0', area_id: '0', parent_id: '0', quick: 1, rec_type: 12, parent: 0 },
    ])
    // Polled because the checkout asks for its order after the route has changed. The match is
    // partial: only the type and the store matter here.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/trade/orderlist')).map((r) => r.body)).toContainEqual(expect.objectContaining({ rec_type: 12, store_id: 1 }))
    await context.close()
  })

  it('a store without stock cannot be chosen; a typed mobile is kept over the answer; a region save asks again', async () => {
    const { page, context } = await openChooser('id=2&attr_id=201,211&num=1', { storage: { ...(await signedIn()), regionData: SHANGHAI } })
    await expect.poll(() => stores(page).count()).toBe(3)
    const out = stores(page).filter({ hasText: 'Tarvo南京东路店' })
    expect(await out.getAttribute('aria-disabled')).toBe('true')
    // A forced click skips Playwright's checks on whether the element can be acted on, so the tap
    // reaches a row marked as disabled.
    await out.click({ force: true })
    await expect.poll(() => toast(page).innerText()).toContain('库存不足')
    expect(await out.getAttribute('aria-pressed')).toBe('false')
    const mobile = chooser(page).locator('[data-testid=pickup-mobile]')
    // The member's number must have filled the field before it is replaced; otherwise the test
    // could not tell a late prefill from an overwrite by the next answer.
    await expect.poll(() => mobile.inputValue()).toBe('13800000001')
    await mobile.fill('13912345678')
    // a region without a district is saved: only the street may stay empty
    await chooser(page).locator('[data-testid=pickup-region]').click()
    await page.locator('[data-testid=region-popup]:visible .region-popup__save').click()
    await expect.poll(() => toast(page).innerText()).toContain('请选择区/县')
    // The stored region has an empty district, so the first save was rejected. Xuhui supplies it,
    // and the next list request carries district_id 2704.
    await pickRegionByName(page, 'district', '徐汇区')
    await page.locator('[data-testid=region-popup]:visible .region-popup__save').click()
    // With no request yet, at(-1) is undefined and the optional access keeps the poll going
    // instead of throwing.
    await expect.poll(async () => (await listQueries()).at(-1)?.district_id).toBe('2704')
    await expect.poll(() => stores(page).count()).toBe(1)
    expect(await stores(page).first().innerText()).toContain('Tarvo徐家汇门店')
    // The new list has arrived by now, so this shows its answer did not put the member's own
    // number back.
    expect(await mobile.inputValue()).toBe('13912345678')
    await context.close()
  })

  it('chooses no store on its own when the first has no stock: the submit asks for one until a store is tapped', async () => {
    const chaoyang = {
      province: { id: 2, name: '北京' },
      city: { id: 52, name: '北京' },
      district: { id: 501, name: '朝阳区' },
      street: { id: '', name: '请选择' },
      regionSplic: '北京 北京 朝阳区 ',
    }
    const { page, context } = await openChooser('id=1&attr_id=&num=1', { storage: { ...(await signedIn()), regionData: chaoyang } })
    await expect.poll(() => stores(page).count()).toBe(2)
    // With the mobile number filled in, the store is the only thing missing, so the message after
    // the submit can be about nothing else.
    await expect.poll(() => chooser(page).locator('[data-testid=pickup-mobile]').inputValue()).toBe('13800000001')
    // Neither store is chosen: when the first has no stock, the choice does not move on to the
    // second.
    expect(await stores(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).toEqual(['false', 'false'])
    await chooser(page).locator('[data-testid=pickup-submit]').click()
    await expect.poll(() => toast(page).innerText()).toContain('请选择门店')
    expect(await requestsTo(stack, '/api/v4/cart/storeadd')).toEqual([])
    await stores(page).nth(1).click()
    expect(await stores(page).nth(1).getAttribute('aria-pressed')).toBe('true')
    await chooser(page).locator('[data-testid=pickup-submit]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    // The tapped second row is store 5, so the checkout gets the store's id and not its position
    // in the list.
    expect(page.url()).toContain('rec_type=12&store_id=5')
    await context.close()
  })

  it('cart road: the cart lines go to the store, then to the checkout; a refusal toasts and stays', async () => {
    const { page, context } = await openChooser('rec_id=5001,5002', { storage: { ...(await signedIn()), regionData: SHANGHAI } })
    await expect.poll(() => stores(page).count()).toBe(3)
    // On the cart road rec_id takes the place of the specification and goods_id is 0. The missing
    // district and street are sent as empty strings.
    expect((await listQueries())[0]).toEqual({ province_id: '25', city_id: '321', district_id: '', street_id: '', goods_id: '0', rec_id: '5001,5002', page: '1', size: '10' })
    const mobile = chooser(page).locator('[data-testid=pickup-mobile]')
    await mobile.fill('')
    await chooser(page).locator('[data-testid=pickup-submit]').click()
    await expect.poll(() => toast(page).innerText()).toContain('请填写手机号码')
    // Seven digits: not empty, so it passes the first check and fails on the format.
    await mobile.fill('1391234')
    await chooser(page).locator('[data-testid=pickup-submit]').click()
    await expect.poll(() => toast(page).innerText()).toContain('请填写正确的手机号码')
    // Neither rejected number may have reached the server.
    expect(await requestsTo(stack, '/api/v4/cart/offline/update')).toEqual([])
    await mobile.fill('13912345678')
    // Refused once, so the second submit can go through without clearing the fault.
    await hook(stack, 'fault', { path: '/api/v4/cart/offline/update', mode: 'refuse', message: '门店暂停营业', times: 1 })
    await chooser(page).locator('[data-testid=pickup-submit]').click()
    await expect.poll(() => toast(page).innerText()).toContain('门店暂停营业')
    expect(await topRoute(page)).toBe(STORE)
    await stores(page).filter({ hasText: 'Tarvo徐家汇门店' }).click()
    await chooser(page).locator('[data-testid=pickup-submit]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(page.url()).toContain('rec_type=12&store_id=2')
    const updates = (await requestsTo(stack, '/api/v4/cart/offline/update')).map((r) => r.body as Record<string, unknown>)
    // The last update is the one that counts, as the refused submit was recorded before it. It
    // carries the newly tapped store 2 and both cart lines in one rec_id.
    expect(updates.at(-1)).toMatchObject({ rec_id: '5001,5002', store_id: 2, store_mobile: '13912345678', num: '' })
    await context.close()
  })

  it('without any region no list is asked; closing relaunches the goods', async () => {
    // The storage has no regionData, and without a region there is nothing to list stores for.
    const { page, context } = await openChooser('id=2&attr_id=&num=1', { storage: await signedIn() })
    await page.waitForTimeout(300)
    expect(await listQueries()).toEqual([])
    await chooser(page).locator('[data-testid=pickup-mobile]').fill('13912345678')
    await chooser(page).locator('[data-testid=pickup-submit]').click()
    await expect.poll(() => toast(page).innerText()).toContain('请选择门店')
    expect(await requestsTo(stack, '/api/v4/cart/storeadd')).toEqual([])
    await chooser(page).locator('[data-testid=pickup-close]').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The goods page reopens with the id from the chooser's own route, although this app was
    // started on the chooser and had no goods page to go back to.
    expect(page.url()).toContain('id=2')
    await context.close()
  })

  it.each(['refuse', 'garbage', 'drop'] as const)('a %s store list shows the retry, which then lists', async (mode) => {
    // Given without times, so the failure lasts until the explicit clear below, however often the
    // list is asked for.
    await hook(stack, 'fault', { path: '/api/v4/offline-store/list', mode, message: '门店服务维护中' })
    const { page, context } = await openChooser('id=2&attr_id=201,211&num=1', { storage: { ...(await signedIn()), regionData: PUDONG } })
    const failed = chooser(page).locator('[data-testid=load-failed]')
    await expect.poll(() => failed.isVisible(), { timeout: 15000 }).toBe(true)
    // Only a refusal carries a text from the server; for the other two modes the retry being shown
    // is enough.
    if (mode === 'refuse') expect(await failed.innerText()).toContain('门店服务维护中')
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button').click()
    await expect.poll(() => stores(page).count()).toBe(1)
    await context.close()
  })
})
