// The subsidised and daily-earn zone lists: their one request, the cards, taps, failures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, lineBoxes, openApp, requestsTo, topRoute, useStack, visiblePage } from './harness'

const stack = useStack()
const FEED = '/api/v4/catalog/gettabgoods'
/**
 * Looks only inside the page on top, so cards of a list left underneath in the page stack are not
 * counted.
 */
const cards = (page: Page) => visiblePage(page).getByTestId('zone-card')
const setState = (set: Record<string, unknown>) => hook(stack, 'state', { set })
const readState = async <T>(path: string): Promise<T> => (await hook<{ data: T }>(stack, `state?path=${path}`)).data
const signIn = async () => (await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })).data.token

/**
 * The fields both zones share. `shop_price_formated` is ready to show, while the other prices are
 * raw strings the page must format. The optional `price` is added by each test that reads it.
 */
type Goods = { goods_id: number; goods_name: string; title: string; shop_price: string; shop_price_formated: string; market_price: string }

/**
 * `zoon` is both the value sent in the request and the key of the zone's list in the state. `tap`
 * differs because one card opens by its button and the other by its cart.
 */
const ZONES = [
  { name: 'subsidised', route: 'pages/easybuy/easybuy', zoon: '101', detail: 'pages/goodsDetail/goodsDetail_easybuy', tap: (p: Page) => cards(p).first().getByRole('button', { name: '抢购' }).click() },
  { name: 'daily-earn', route: 'pages/dayday/dayday', zoon: '102', detail: 'pages/goodsDetail/goodsDetail_dayday', tap: (p: Page) => cards(p).first().locator('.dayday__cart').click() },
]

describe.each(ZONES)('$name zone list', ({ route, zoon, detail, tap }) => {
  it('asks once for the whole zone without session headers, draws every card and opens the variant', async () => {
    // A stored session gives the header checks below their meaning: with nobody signed in, the
    // headers would be missing anyway.
    const token = await signIn()
    const { page, context } = await openApp(stack, { route, storage: { token, user_id: 1, client_hash: 'h1' } })
    await expect.poll(() => cards(page).count()).toBe(24)
    const sent = await requestsTo(stack, FEED)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ zoon, type: 'is_best' })
    expect(sent[0].headers.token).toBeUndefined()
    expect(sent[0].headers['x-client-hash']).toBeUndefined()
    const answer = (await (await fetch(`${stack.url}${FEED}`, { method: 'POST', body: JSON.stringify({ zoon }) })).json()) as { data: { goods_id: number }[] }
    // Counted after the direct fetch above, so whatever that call adds to the log is in the
    // baseline and not mistaken for a second load by the page.
    const asked = (await requestsTo(stack, FEED)).length
    await tap(page)
    await expect.poll(() => topRoute(page)).toBe(detail)
    expect(decodeURIComponent(page.url())).toContain(`${detail}?id=${answer.data[0].goods_id}`)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(route)
    // A fixed wait, not a poll: the count already matches on return, so a poll would pass before a
    // late second request could show.
    await page.waitForTimeout(200)
    expect(await requestsTo(stack, FEED)).toHaveLength(asked)
    await context.close()
  })

  it.each(['refuse', 'garbage', 'drop'] as const)('a first load that fails (%s) says so and offers a retry that loads', async (mode) => {
    // Set before the app opens, so that the very first load meets the fault.
    await hook(stack, 'fault', { path: FEED, mode, message: '专区维护中' })
    const { page, context } = await openApp(stack, { route })
    const failed = visiblePage(page).getByTestId('load-failed')
    await expect.poll(() => failed.isVisible()).toBe(true)
    const text = await failed.innerText()
    if (mode === 'refuse') expect(text).toContain('专区维护中')
    if (mode === 'garbage') expect(text).toContain('服务器应答有误')
    if (mode === 'drop') await expect.poll(() => page.locator('.app-toast').innerText()).toContain('网络')
    // The failure block does not replace the whole page: an image still shows with it.
    await expect.poll(() => visiblePage(page).locator('img').first().isVisible()).toBe(true)
    // The fault must be lifted before the tap, or the retry could run into it again.
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => cards(page).count()).toBe(24)
    await context.close()
  })

  it('an empty zone shows the banner alone; a zone the server does not know gives its refusal', async () => {
    for (const data of [[], null]) {
      // Each round needs a fresh request log, since the poll below expects exactly one request.
      // The reset comes before `setState`, which would otherwise be undone.
      await hook(stack, 'reset', {})
      await setState({ [`home.zoneFeeds.${zoon}`]: data })
      const { page, context } = await openApp(stack, { route })
      await expect.poll(async () => (await requestsTo(stack, FEED)).length).toBe(1)
      // Zero cards is also true before the answer is drawn, so the page gets time to draw any it
      // would wrongly show.
      await page.waitForTimeout(150)
      expect(await cards(page).count()).toBe(0)
      if (data === null) expect(await visiblePage(page).getByTestId('load-failed').isVisible()).toBe(true)
      else expect(await visiblePage(page).getByTestId('load-failed').count()).toBe(0)
      expect(await visiblePage(page).getByTestId('not-content').count()).toBe(0)
      await context.close()
    }
  })
})

describe('zone cards', () => {
  it('subsidised: title or name, subsidy, the price after it or the shop price, the market price', async () => {
    const { page, context } = await openApp(stack, { route: 'pages/easybuy/easybuy' })
    await expect.poll(() => cards(page).count()).toBe(24)
    const answer = (await (await fetch(`${stack.url}${FEED}`, { method: 'POST', body: JSON.stringify({ zoon: '101' }) })).json()) as {
      data: (Goods & { butie: number; price?: string })[]
    }
    // Positions in the answer serve as card positions, so this relies on the page keeping the
    // server's order. The zone must hold goods of all four kinds: a `findIndex` of -1 would make
    // the lookups below throw.
    const withTitle = answer.data.findIndex((g) => g.title)
    const noTitle = answer.data.findIndex((g) => !g.title)
    const noPrice = answer.data.findIndex((g) => g.price === undefined)
    const withPrice = answer.data.findIndex((g) => g.price !== undefined)
    const card = (i: number) => cards(page).nth(i)
    expect(await card(withTitle).locator('.easybuy__name').innerText()).toBe(answer.data[withTitle].title)
    expect(await card(noTitle).locator('.easybuy__name').innerText()).toBe(answer.data[noTitle].goods_name)
    expect(await card(noPrice).locator('.easybuy__price').innerText()).toBe(answer.data[noPrice].shop_price_formated)
    expect(await card(withPrice).locator('.easybuy__price').innerText()).toBe(`¥${Number(answer.data[withPrice].price).toFixed(2)}`)
    // one way to write money: the subsidy, the price after it and the market price alike
    expect(await card(withPrice).locator('.easybuy__butie').innerText()).toBe(`补贴¥${Number(answer.data[withPrice].butie).toFixed(2)}`)
    expect(await card(withPrice).locator('.easybuy__market').innerText()).toBe(`¥${Number(answer.data[withPrice].market_price).toFixed(2)}`)
    // A figure that wraps would give more than one line box.
    for (const cls of ['.easybuy__butie .figure', '.easybuy__price', '.easybuy__market']) expect(await lineBoxes(card(withPrice).locator(cls))).toBe(1)
    await context.close()
  })

  it('daily-earn: the contract line with three blanks, the value or the shop price', async () => {
    const goods = await readState<Goods[]>('goods')
    const first = (await readState<Record<string, number[]>>('home.zoneFeeds'))['102'][0]
    // State paths address goods by array position, not by id, so the id of the zone's first goods
    // is turned into its index.
    const at = goods.findIndex((g) => g.goods_id === first)
    // Chosen to divide evenly: 720.00 over 30 times gives the ¥24.00 expected on the contract
    // line.
    await setState({ [`goods.${at}.shop_price`]: '720.00' })
    const { page, context } = await openApp(stack, { route: 'pages/dayday/dayday' })
    await expect.poll(() => cards(page).count()).toBe(24)
    // `textContent` keeps the three blanks as written, where `innerText` could collapse them as
    // rendering does.
    expect(await cards(page).first().locator('.dayday__contract').textContent()).toBe('30天 共30次   ¥24.00/次')
    const answer = (await (await fetch(`${stack.url}${FEED}`, { method: 'POST', body: JSON.stringify({ zoon: '102' }) })).json()) as { data: (Goods & { price?: string })[] }
    const noPrice = answer.data.findIndex((g) => g.price === undefined)
    expect(await cards(page).nth(noPrice).locator('.dayday__value').innerText()).toBe(`产品价值：${answer.data[noPrice].shop_price_formated}`)
    const priced = answer.data.findIndex((g) => g.price !== undefined)
    // `parseFloat` stops at the trailing 元, so "99.00元" gives 99 and then ¥99.00; `Number` would
    // give NaN.
    expect(await cards(page).nth(priced).locator('.dayday__value').innerText()).toBe(`产品价值：¥${parseFloat(String(answer.data[priced].price)).toFixed(2)}`)
    // the server's "99.00元" reads as the other figures do
    expect(String(answer.data[priced].price)).toMatch(/元$/)
    await context.close()
  })
})
