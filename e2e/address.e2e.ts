// The address book: a new address through the region road and the save checks, choosing with
// and without `type`, edit and delete, and the pickup-point entry.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, topRoute, useStack, toast, textOf } from './harness'

const stack = useStack()
const top = topRoute
/**
 * Limited to what is visible, so a copy of the page that is hidden does not match.
 */
const book = (page: Page) => page.locator('[data-testid=address-book]:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

type Win = Window & { __tarvoRouter: Record<string, (x?: unknown) => unknown> }
/**
 * The function runs in the browser and can't see the test's variables, so the address is handed
 * over as an argument.
 */
const navTo = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__tarvoRouter.navigateTo(u), url)

/** Opens the home tab signed in as `userId`, then pushes `route` (so that going back has a page). */
async function openOver(route: string, storage: Record<string, unknown> = {}, userId = 1) {
  // The token comes from the login hook, which spares each test the login form. `storage` is
  // spread after it, so a test can add keys or replace the token.
  const answer = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  const opened = await openApp(stack, { storage: { token: answer.data.token, ...storage }, devices: {} })
  // The home tab has to be on top before the push; the tests that end with going back expect to
  // land on it.
  await expect.poll(() => top(opened.page)).toBe('pages/index/index')
  await navTo(opened.page, route)
  // `topRoute` gives neither a leading slash nor a query, so
  // `/pagesB/address/address?type=checkout` is compared as `pagesB/address/address`.
  await expect.poll(() => top(opened.page)).toBe(route.slice(1).split('?')[0])
  return opened
}

/**
 * Chooses one region level and waits until its field shows the name. Callers go from province down
 * to street, since each level's choices depend on the one above it.
 */
async function pick(page: Page, level: string, name: string): Promise<void> {
  const b = book(page)
  await b.getByTestId(`region-${level}`).click()
  const picker = b.getByTestId('level-picker')
  // The exact match keeps a longer name that contains this one from being picked.
  await picker.getByRole('option', { name, exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => textOf(b.getByTestId(`region-${level}`))).toBe(name)
}

/**
 * Presses save and polls for the message, because the toast of an earlier save may still be
 * showing.
 */
async function saveExpect(page: Page, message: string): Promise<void> {
  await book(page).getByTestId('address-save').click()
  await expect.poll(() => textOf(toast(page))).toBe(message)
}

/**
 * Writes each region request as level and parent id: `2:31` asks for the cities of province 31.
 */
const regionAsks = async () => (await requestsTo(stack, '/api/v4/misc/region')).map((r) => `${r.query.level}:${r.query.region}`)

describe('address book', () => {
  it('adds from statetype=true: checks in order, the region road, then goes back', async () => {
    const { page, context } = await openOver('/pagesB/address/address?statetype=true')
    const b = book(page)
    // With `statetype=true` the form is open from the start, without a press on an add button.
    await expect.poll(() => b.getByTestId('address-form').count()).toBe(1)

    // a level whose parent is not chosen is not asked, and shows an empty picker
    await b.getByTestId('region-city').click()
    await expect.poll(() => textOf(b.getByTestId('level-picker-empty'))).toBe('该地区暂无可选区域')
    await b.getByTestId('level-picker').getByRole('button', { name: '取消' }).click()
    // Nothing at all has been asked so far, not even the provinces: those are first requested when
    // their own picker is used.
    expect(await regionAsks()).toEqual([])

    // From here each step mends just the field last complained about, so the next message shows
    // which check follows: name, mobile, address, province, city, district, street.
    await saveExpect(page, '请填写收货人姓名')
    await b.getByTestId('field-consignee').fill('周周')
    await saveExpect(page, '请填写正确的手机号码')
    // Seven digits show that the check looks at the form of the number and not only at whether the
    // field is empty.
    await b.getByTestId('field-mobile').fill('1380000')
    await saveExpect(page, '请填写正确的手机号码')
    await b.getByTestId('field-mobile').fill('13800000003')
    await saveExpect(page, '请填写详细地址')
    await b.getByTestId('field-address').fill('文一西路969号')
    await saveExpect(page, '请选择省份')
    await pick(page, 'province', '浙江')
    await saveExpect(page, '请选择城市')
    await pick(page, 'city', '杭州')
    await saveExpect(page, '请选择区/县')
    await pick(page, 'district', '余杭区')
    // a district without streets: the street picker is empty, the save refused
    await b.getByTestId('region-street').click()
    await expect.poll(() => textOf(b.getByTestId('level-picker-empty'))).toBe('该地区暂无可选区域')
    await b.getByTestId('level-picker').getByRole('button', { name: '取消' }).click()
    // A street is required even where the district has none to offer, so such an address can't be
    // saved.
    await saveExpect(page, '请选择街道/乡镇')

    // a new province resets the deeper levels
    await pick(page, 'province', '上海')
    // Read once without polling, as `pick` has already waited for the new province to show. The
    // deeper choices belonged to the old province and must not be sent with the new one.
    expect([await textOf(b.getByTestId('region-city')), await textOf(b.getByTestId('region-district')), await textOf(b.getByTestId('region-street'))]).toEqual(['请选择', '请选择', '请选择'])
    await pick(page, 'province', '浙江')
    await pick(page, 'city', '杭州')
    await pick(page, 'district', '西湖区')
    await pick(page, 'street', '西溪街道')
    // Confirms that every save refused above was stopped in the page and sent nothing.
    expect(await requestsTo(stack, '/api/v4/address/store')).toHaveLength(0)

    await b.getByTestId('address-save').click()
    await expect.poll(() => top(page)).toBe('pages/index/index')
    const saved = await requestsTo(stack, '/api/v4/address/store')
    // A new address goes out with `address_id` 0, and the regions go as ids, not names. Comparing
    // the whole list also proves that it was sent once.
    expect(saved.map((r) => r.body)).toEqual([
      { address_id: 0, consignee: '周周', mobile: '13800000003', address: '文一西路969号', zipcode: '', country: 1, province: 31, city: 383, district: 3230, street: 32302 },
    ])
    // The first four requests follow the first way down: provinces of country 1, cities of 31,
    // districts of 383, then streets of 3231, the district without any. Later picks are left out,
    // so the test does not fix whether lists are asked for again.
    expect((await regionAsks()).slice(0, 4)).toEqual(['1:1', '2:31', '3:383', '4:3231'])
    // the form keeps its own region: the shopper's stored region is untouched
    expect(await readStorage(page, 'regionData')).toBe('')
    await context.close()
  })

  it('chosen from the checkout: both changes go out, leader_id goes, the page goes back', async () => {
    const { page, context } = await openOver('/pagesB/address/address?type=checkout&nearbyleader=0', { leader_id: 2 })
    const b = book(page)
    await expect.poll(() => b.getByTestId('address-item').count()).toBe(3)
    // With `nearbyleader=0` the pickup entry is absent; the last test opens it with 1. The list is
    // already drawn here, so the zero is not just an early look.
    expect(await b.getByTestId('pickup-entry').count()).toBe(0)
    await b.getByTestId('address-item').nth(1).locator('.address__choose').click()
    // Going back comes last, so both changes can be read from the log without polling.
    await expect.poll(() => top(page)).toBe('pages/index/index')
    expect((await requestsTo(stack, '/api/v4/address/default')).map((r) => r.body)).toEqual([{ address_id: 2 }])
    expect((await requestsTo(stack, '/api/v4/trade/change_consignee')).map((r) => r.body)).toEqual([{ address_id: 2 }])
    expect(await readStorage(page, 'leader_id')).toBe('')
    await context.close()
  })

  it('a refused consignee change keeps the page and leader_id, with the server text', async () => {
    // Only the second of the two changes is refused, which shows that the page waits for the
    // consignee change before it drops `leader_id` and leaves.
    await hook(stack, 'fault', { path: '/api/v4/trade/change_consignee', mode: 'refuse', message: '该地址不在配送范围内' })
    const { page, context } = await openOver('/pagesB/address/address?type=checkout', { leader_id: 2 })
    const b = book(page)
    await expect.poll(() => b.getByTestId('address-item').count()).toBe(3)
    await b.getByTestId('address-item').nth(2).locator('.address__choose').click()
    await expect.poll(() => textOf(toast(page))).toBe('该地址不在配送范围内')
    // Checked after the toast, when the refusal has reached the page and it could have left.
    expect(await top(page)).toBe('pagesB/address/address')
    expect(await readStorage(page, 'leader_id')).toBe(2)
    await context.close()
  })

  it('a refused default change says the server\'s text and keeps the tick', async () => {
    await hook(stack, 'fault', { path: '/api/v4/address/default', mode: 'refuse', message: '默认地址暂不能修改' })
    const { page, context } = await openOver('/pagesB/address/address')
    const items = book(page).getByTestId('address-item')
    await expect.poll(() => items.count()).toBe(3)
    await items.nth(1).locator('.address__choose').click()
    await expect.poll(() => textOf(toast(page))).toBe('默认地址暂不能修改')
    // The first address must still carry the tick: it may move only once the server has accepted
    // the change.
    expect(await items.nth(0).getAttribute('data-default')).toBe('1')
    await context.close()
  })

  it('without keys, choosing moves the tick and stays; edit, delete cancelled and done', async () => {
    const { page, context } = await openOver('/pagesB/address/address')
    const b = book(page)
    const items = b.getByTestId('address-item')
    await expect.poll(() => items.count()).toBe(3)
    expect(await items.nth(0).getAttribute('data-default')).toBe('1')
    await items.nth(1).locator('.address__choose').click()
    // Waits for the new tick first; after that the old one can be read once. Exactly one address
    // is the default.
    await expect.poll(() => items.nth(1).getAttribute('data-default')).toBe('1')
    expect(await items.nth(0).getAttribute('data-default')).toBe('0')
    // Without `type` in the address, choosing is an edit of the book and does not lead back.
    expect(await top(page)).toBe('pagesB/address/address')

    // the default address offers no delete
    await items.nth(1).getByTestId('address-edit').click()
    // The name arrives with the address's record. Waiting for it makes the missing delete button
    // below a result and not a matter of timing.
    await expect.poll(() => b.getByTestId('field-consignee').inputValue()).toBe('林晓')
    expect(await b.getByTestId('address-delete').count()).toBe(0)
    await b.getByTestId('address-close').click()

    // another address: filled from its record, deleted after the confirmation
    await items.nth(2).getByTestId('address-edit').click()
    await expect.poll(() => b.getByTestId('field-consignee').inputValue()).toBe('林建国')
    // The record has to fill the region fields with names that can be read, not only the text
    // fields.
    expect(await textOf(b.getByTestId('region-street'))).toBe('西溪街道')
    await b.getByTestId('address-delete').click()
    await expect.poll(() => textOf(dialog(page).locator('.van-dialog__message'))).toBe('确定删除该收货地址吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Leaves time for a wrongly closed form or a loading toast to show up before both are ruled
    // out.
    await page.waitForTimeout(300)
    expect(await b.getByTestId('address-form').count()).toBe(1)
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    await b.getByTestId('address-delete').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The list shrinks from three to two without the page being opened again.
    await expect.poll(() => items.count()).toBe(2)
    // One request in all, so the cancelled dialog before it sent none.
    expect((await requestsTo(stack, '/api/v4/address/destroy')).map((r) => r.body)).toEqual([{ address_id: 3 }])
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await context.close()
  })

  it('a refused list shows the server text with a retry; an edit saves nothing before its record', async () => {
    // Used up by the first load, so the retry button gets the real list.
    await hook(stack, 'fault', { path: '/api/v4/address', mode: 'refuse', message: '地址服务繁忙', times: 1 })
    const { page, context } = await openOver('/pagesB/address/address')
    const b = book(page)
    await expect.poll(() => textOf(b.getByTestId('load-failed'))).toContain('地址服务繁忙')
    await b.getByTestId('load-failed').getByRole('button').click()
    await expect.poll(() => b.getByTestId('address-item').count()).toBe(3)

    // The record never arrives, which holds the form in the state before it is filled.
    await hook(stack, 'fault', { path: '/api/v4/address/show', mode: 'hang', times: 1 })
    await b.getByTestId('address-item').nth(2).getByTestId('address-edit').click()
    expect(await b.getByTestId('field-consignee').inputValue()).toBe('')
    // Saving now would send empty fields over the stored address, so the button stays off until
    // the record is there.
    expect(await b.getByTestId('address-save').isDisabled()).toBe(true)
    await context.close()
  })

  it('opens the pickup points near the stored position; choosing one keeps its leader', async () => {
    // The position is stored as JSON text; the request checked below must carry its two numbers as
    // separate fields.
    const lngLat = JSON.stringify({ lng: 121.603, lat: 31.199 })
    const { page, context } = await openOver('/pagesB/address/address?type=checkout&nearbyleader=1', { addressLngLat: lngLat })
    await book(page).getByTestId('pickup-entry').click()
    await expect.poll(() => top(page)).toBe('pagesB/address/communityPost')
    const items = page.locator('[data-testid=community-post]:visible').getByTestId('post-item')
    await expect.poll(() => items.count()).toBe(3)
    expect(await items.first().innerText()).toContain('金科路社区驿站')
    expect(await items.first().innerText()).toContain('赵师傅')
    expect((await requestsTo(stack, '/api/cgroup/flow/postlist')).map((r) => r.body)).toEqual([{ lat: 31.199, lng: 121.603 }])
    await items.first().click()
    // Choosing a point leads back one page to the address book, not on to the page beneath it.
    await expect.poll(() => top(page)).toBe('pagesB/address/address')
    // No `leader_id` was stored at the start, so the 3 can only come from the chosen point.
    expect(await readStorage(page, 'leader_id')).toBe(3)
    await context.close()
  })
})
