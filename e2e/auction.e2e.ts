// Auctions: the list, bids (accepted, below the floor, above the ceiling, outbid first), the
// confirmation, one bid per double tap, a lost bid, the winner's buy to an order, the ended
// auction of another winner, the region row, the bid log, and the record's failures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, quietTime, readStorage, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { PUDONG, pickRegionByName } from './regions'

const stack = useStack()
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const DETAIL = 'pagesA/auction/detail/detail'
const BID = '/api/v4/auction/bid'
const v = (page: Page) => visiblePage(page)

async function signIn(userId = 1) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  return data.token
}
async function openDetail(id: number, signed = true, stored: Record<string, unknown> = {}) {
  const storage = { ...(signed ? { token: await signIn(), user_id: 1 } : {}), ...stored }
  const opened = await openApp(stack, { route: `${DETAIL}?act_id=${id}`, storage })
  await v(opened.page).getByTestId('auction-price').waitFor()
  return opened
}
async function bid(page: Page, price: string, confirm = true) {
  await v(page).getByTestId('auction-entry').fill(price)
  await v(page).getByTestId('auction-bid-button').click()
  if (confirm === null) return
  await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe(`确认出价 ¥${price}？`)
  await dialog(page).locator(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
}

describe('auction bids', () => {
  it('starts the entry at the lowest next bid; a bid there is taken and the reload shows it', async () => {
    const { page } = await openDetail(51)
    expect(await v(page).getByTestId('auction-price').innerText()).toBe('¥240.00')
    expect(await v(page).getByTestId('auction-entry').inputValue()).toBe('250')
    await bid(page, '250')
    await expect.poll(() => toast(page).innerText()).toContain('出价成功')
    await expect.poll(() => v(page).getByTestId('auction-price').innerText()).toBe('¥250.00')
    expect(await v(page).getByTestId('auction-entry').inputValue()).toBe('260')
    expect(await v(page).getByTestId('auction-bid').first().innerText()).toContain('领先')
    expect(await v(page).getByTestId('auction-bid-count').innerText()).toBe('4次出价')
    expect((await requestsTo(stack, BID))[0].body).toEqual({ id: 51, price_times: 250 })
  })

  it.each([
    [51, '249', '出价不能低于¥250'],
    [52, '501', '出价不能高于¥500'],
  ])('auction %s: a bid of %s is not sent and names the bound', async (id, price, text) => {
    const { page } = await openDetail(id)
    await v(page).getByTestId('auction-entry').fill(price)
    await v(page).getByTestId('auction-bid-button').click()
    await expect.poll(() => toast(page).innerText()).toBe(text)
    expect(await requestsTo(stack, BID)).toHaveLength(0)
    expect(await v(page).getByTestId('auction-price').innerText()).not.toContain(price)
  })

  it('outbid first by another member: the refusal, the server price, the typed bid kept', async () => {
    const { page } = await openDetail(51)
    const other = await signIn(3)
    await fetch(`${stack.url}/api/v4/auction/bid`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: other }, body: JSON.stringify({ id: 51, price_times: 300 }) })
    await bid(page, '250')
    await expect.poll(() => toast(page).innerText()).toBe('出价不能低于¥310')
    await expect.poll(() => v(page).getByTestId('auction-price').innerText()).toBe('¥300.00')
    expect(await v(page).getByTestId('auction-entry').inputValue()).toBe('250')
  })

  it('a cancelled confirmation sends nothing; a double tap sends one bid', async () => {
    const { page } = await openDetail(54)
    expect(await v(page).getByTestId('auction-entry').inputValue()).toBe('100')
    await bid(page, '100', false)
    expect(await requestsTo(stack, BID)).toHaveLength(0)
    await quietTime(page)
    await v(page).getByTestId('auction-bid-button').dblclick()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).innerText()).toContain('出价成功')
    expect(await requestsTo(stack, BID)).toHaveLength(1)
  })

  it('a lost bid tells the network notice, frees the button and asks the record again', async () => {
    const { page } = await openDetail(51)
    await hook(stack, 'requests/clear', {})
    await hook(stack, 'fault', { path: BID, mode: 'drop' })
    await bid(page, '250')
    await expect.poll(() => toast(page).innerText()).toBe('网络连接失败，请检查网络后重试')
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/auction/detail')).length).toBeGreaterThan(0)
    await expect.poll(() => v(page).getByTestId('auction-bid-button').isEnabled()).toBe(true)
  })
})

describe('auction collect', () => {
  it('shows and writes the auction\'s own collect mark', async () => {
    const { page } = await openDetail(51)
    const star = () => v(page).getByTestId('bar-collect').locator('[data-collected]').getAttribute('data-collected')
    expect(await star()).toBe('0')
    await v(page).getByTestId('bar-collect').click()
    await expect.poll(star).toBe('1')
    expect((await requestsTo(stack, '/api/v4/collect/collectgoods')).map((r) => r.body)).toEqual([{ goods_id: 2, status: 0 }])
    // the record comes again with the mark under `auction`
    await page.reload()
    await v(page).getByTestId('auction-price').waitFor()
    await expect.poll(star).toBe('1')
    await quietTime(page)
    await v(page).getByTestId('bar-collect').click()
    await expect.poll(star).toBe('0')
    expect((await requestsTo(stack, '/api/v4/collect/collectgoods')).at(-1)?.body).toEqual({ goods_id: 2, status: 1 })
  })
})

describe('auction region', () => {
  it('restores the stored region without an unchosen street, saves a change and asks no shipping fee', async () => {
    const unchosen = { ...PUDONG, street: { id: '', name: '请选择' }, regionSplic: '上海 上海 浦东新区 请选择' }
    const { page } = await openDetail(51, true, { regionData: unchosen })
    const row = v(page).getByTestId('region-row')
    expect((await row.innerText()).trim()).toMatch(/上海 上海 浦东新区$/)
    await row.click()
    await pickRegionByName(page, 'street', '张江镇')
    await page.locator('[data-testid=region-popup]:visible .region-popup__save').click()
    await expect.poll(() => readStorage(page, 'regionData')).toMatchObject({ street: { id: 27052 }, regionSplic: PUDONG.regionSplic })
    await expect.poll(() => row.innerText()).toContain(PUDONG.regionSplic)
    await quietTime(page)
    expect(await requestsTo(stack, '/api/v4/goods/shippingfee')).toHaveLength(0)
    expect(await v(page).getByTestId('shipping-line').count()).toBe(0)
  })
})

describe('auction buy and log', () => {
  it('the winner buys the ended auction to an order at the final price', async () => {
    const { page } = await openDetail(55)
    expect(await v(page).getByTestId('auction-ended').isVisible()).toBe(true)
    await v(page).getByTestId('auction-buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(page.url()).toContain('rec_type=2&type_id=55')
    await expect.poll(() => v(page).getByTestId('co-submit').isEnabled()).toBe(true)
    await v(page).getByTestId('co-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/done/done')
    const order = (await hook<{ data: { extension_code: string; goods: { goods_price: string }[] } }>(stack, 'state?path=orders.0')).data
    expect(order.extension_code).toBe('auction')
    expect(order.goods[0].goods_price).toBe('380.00')
  })

  it('a winner whose session ended meets the sign-in modal and sends no buy', async () => {
    const { page } = await openDetail(55)
    await page.evaluate(() => localStorage.removeItem('tarvo:token'))
    await v(page).getByTestId('auction-buy').click()
    await expect.poll(() => dialog(page).innerText()).toContain('请先登录会员')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => page.url()).toContain('pages/login/login?delta=1')
    expect(await requestsTo(stack, '/api/v4/auction/buy')).toHaveLength(0)
  })

  it('an auction another member won shows the ended mark and no buy', async () => {
    const { page } = await openDetail(56)
    expect(await v(page).getByTestId('auction-closed').innerText()).toBe('已结束')
    expect(await v(page).getByTestId('auction-buy').count()).toBe(0)
    expect(await v(page).getByTestId('auction-entry').count()).toBe(0)
  })

  it('the log lists every bid newest first with the top marked; the list pages and opens a detail', async () => {
    const { page } = await openDetail(57)
    await v(page).getByTestId('auction-log-link').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/auction/log/log')
    await expect.poll(() => v(page).getByTestId('auction-log-row').count()).toBe(26)
    expect(await v(page).getByTestId('auction-log-top').count()).toBe(1)
    expect(await v(page).getByTestId('auction-log-row').first().innerText()).toContain('¥175.00')

    const list = await openApp(stack, { route: 'pagesA/auction/auction' })
    await expect.poll(() => v(list.page).getByTestId('auction-card').count()).toBe(7)
    expect(await v(list.page).getByTestId('auction-card-ended').count()).toBe(2)
    await v(list.page).getByTestId('auction-card').first().locator('button').click()
    await expect.poll(() => topRoute(list.page)).toBe(DETAIL)
    expect(list.page.url()).toContain('act_id=51')
  })

  it.each(['refuse', 'garbage'] as const)('a %s record ends in the retry, which loads', async (mode) => {
    await hook(stack, 'fault', { path: '/api/v4/auction/detail', mode, message: '拍卖已下线', times: 1 })
    const { page } = await openApp(stack, { route: `${DETAIL}?act_id=51` })
    const failed = v(page).getByTestId('load-failed')
    await failed.waitFor()
    if (mode === 'refuse') expect(await failed.innerText()).toContain('拍卖已下线')
    await failed.getByRole('button').click()
    await v(page).getByTestId('auction-price').waitFor()
  })
})
