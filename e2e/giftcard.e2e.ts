// Gift cards against the stand-in: the sign-in round, binding (wrong, right, locked) with the
// password kept out of every address, storage key and console line, the card's goods page by
// page, unbinding, the delivery form with its own region, the taken goods with their receipt,
// and each first load and action refused, garbled, lost or held.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, readStorage, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { NETWORK_TOAST, QUIET_CONFIG, button, openSignedIn, tapThrice, toasts } from './walletKit'
import { expectFirstLoadFailures } from './firstLoadKit'
import { PUDONG, pickRegionByIndex } from './regions'

/**
 * Plays the gift card round as two members: member 1 starts without a bound card, member 2 has one
 * bound. A bind leads to the card's goods, a take from there to the delivery form and on to the
 * taken goods, and an unbind back to the bind page. The tests check the page on top, the toast log
 * and the requests recorded by the stack. Failed first loads go through the shared
 * `expectFirstLoadFailures`, while failed actions run from one table through the same steps. Page
 * changes that follow a toast are polled with the longer `LATER` limit.
 */
const stack = useStack()
/**
 * Both the prefix of the gift card paths and a path in its own right: the card check is sent to
 * it.
 */
const P = '/api/v4/gift_gard'
const BIND_PAGE = 'pagesA/giftcard/giftcard'
const GOODS_PAGE = 'pagesA/giftcard/result/result'
const ORDERS_PAGE = 'pagesA/giftcard/order/order'
const v = visiblePage
const goods = (page: Page) => v(page).getByTestId('gift-goods')
const takes = (page: Page) => v(page).getByTestId('gift-take')
const field = (page: Page, name: string) => v(page).locator(`input[name=${name}]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const INVALID = '服务器应答有误，请稍后重试'
/** for what comes a while after an answer (a page moving on) */
const LATER = { timeout: 5000 }
/**
 * A running total for the stack, so tests that repeat an action compare it with a count taken
 * beforehand.
 */
const sentTo = async (path: string) => (await requestsTo(stack, path)).length
/** The toasts shown, the loading mask's text left out. */
const said = async (page: Page) => (await toasts(page)).filter((t) => t !== '加载中')

/** Every console line of the page, of any kind. */
function consoleOf(page: Page): string[] {
  // The array is returned straight away and goes on filling. Lines written before the call are not
  // in it, so call this before the part to be watched.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

async function fillCard(page: Page, card: string, pwd: string): Promise<void> {
  await field(page, 'gift_card').fill(card)
  await field(page, 'gift_pwd').fill(pwd)
}

/** Seeds storage keys on the open app and opens its address again. */
async function withStorage(page: Page, keys: Record<string, unknown>): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, hence the keys are
  // passed as an argument. Keys get the `tarvo:` prefix and values are stored as JSON text.
  await page.evaluate((s) => {
    for (const [k, val] of Object.entries(s)) localStorage.setItem('tarvo:' + k, JSON.stringify(val))
  }, keys)
  // The seeded values are in place before the app starts again, so it starts up with them.
  await page.reload()
}

describe('binding a gift card', () => {
  it('signed out: the check sends to the sign-in a second later and runs again on the way back', async () => {
    const { page, context } = await openApp(stack, { route: BIND_PAGE, storage: { configData: QUIET_CONFIG } })
    await expect.poll(() => page.locator('.van-toast__text:visible').innerText()).toBe('您还未登录，请先登录')
    // The page moves on a while after the message, so the usual polling time might not be enough.
    await expect.poll(() => topRoute(page), LATER).toBe('pages/login/login')
    await v(page).locator('input[name=username]').fill('13800000001')
    await v(page).locator('input[name=password]').fill('tarvo123')
    await v(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(BIND_PAGE)
    await expect.poll(() => v(page).getByTestId('gift-bind-form').count()).toBe(1)
    const checks = await requestsTo(stack, P)
    // Two checks in order: the first without a token, the second with one. This shows that coming
    // back from the sign-in runs the check again.
    expect(checks.map((r) => r.headers.token === '')).toEqual([true, false])
    expect(checks.every((r) => r.headers['x-client-hash'] === undefined)).toBe(true)
    await context.close()
  })

  it('checks the fields in order, empties a wrong password, binds once however often tapped and pages exactly 10 goods', async () => {
    const { page, context } = await openSignedIn(stack, BIND_PAGE)
    // Listening starts before any password is typed, so the later search of the console covers the
    // whole bind.
    const lines = consoleOf(page)
    await expect.poll(() => v(page).getByTestId('gift-bind-form').count()).toBe(1)
    expect(await field(page, 'gift_pwd').getAttribute('type')).toBe('password')
    expect(await field(page, 'gift_pwd').getAttribute('autocomplete')).toBe('off')
    // Three taps walk through the checks: both fields empty, then the card number alone, then both
    // filled with a wrong password. The toast order below shows which check comes first, and just
    // the third tap reaches the server.
    await button(page, '立即绑定').click()
    await field(page, 'gift_card').fill('GC20260010')
    await button(page, '立即绑定').click()
    await field(page, 'gift_pwd').fill('000000')
    await button(page, '立即绑定').click()
    await expect.poll(() => toasts(page)).toEqual(['请输入礼品卡卡号', '请输入礼品卡密码', '礼品卡卡号或密码错误'])
    // A wrong password is wiped, but the card number stays, so the member retypes one field.
    expect(await field(page, 'gift_pwd').inputValue()).toBe('')
    expect(await field(page, 'gift_card').inputValue()).toBe('GC20260010')

    await field(page, 'gift_pwd').fill('601027')
    await tapThrice(page, '立即绑定')
    // The button is still blocked after the answer, while the page waits to move on, so no further
    // bind can start in that gap.
    await expect.poll(() => button(page, '立即绑定').isDisabled()).toBe(true)
    await expect.poll(() => topRoute(page), LATER).toBe(GOODS_PAGE)
    await expect.poll(() => goods(page).count()).toBe(10)
    expect(await v(page).getByTestId('gift-card-no').innerText()).toBe('卡号：GC20260010')
    await reachEnd(page)
    // Ten goods fill page 1 exactly, so the list cannot tell that it is complete. It asks for page
    // 2, gets nothing more and then shows its end line, with the count still at 10.
    await expect.poll(async () => (await requestsTo(stack, `${P}/gift_list`)).map((r) => r.query.page)).toEqual(['1', '2'])
    await expect.poll(() => v(page).getByTestId('list-end').isVisible()).toBe(true)
    expect(await goods(page).count()).toBe(10)

    const sent = await requestsTo(stack, `${P}/check_gift`)
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', { gift_card: 'GC20260010', gift_pwd: '000000' }],
      ['POST', { gift_card: 'GC20260010', gift_pwd: '601027' }],
    ])
    // The password travels in the POST body; the address of these requests carries no query at
    // all.
    expect(sent.every((r) => Object.keys(r.query).length === 0 && r.headers['x-client-hash'] === undefined)).toBe(true)
    // Joins both storages, the address and the history length into one text, so a single search
    // covers every place a password could have been left.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href + history.length)
    expect(kept).not.toContain('601027')
    expect(lines.join('\n')).not.toContain('601027')
    await context.close()
  })

  it('five wrong passwords lock the card: the right one is refused afterwards', async () => {
    const { page, context } = await openSignedIn(stack, BIND_PAGE)
    await expect.poll(() => v(page).getByTestId('gift-bind-form').count()).toBe(1)
    for (let i = 0; i < 5; i++) {
      // Gives the passwords 111110 to 111114, five different wrong tries.
      await fillCard(page, 'GC20260010', `11111${i}`)
      await button(page, '立即绑定').click()
      // The emptied field shows that the answer has come. Without this wait, a late answer could
      // wipe the password typed for the next try.
      await expect.poll(() => field(page, 'gift_pwd').inputValue()).toBe('')
    }
    await fillCard(page, 'GC20260010', '601027')
    await button(page, '立即绑定').click()
    // The right password is sent as the sixth request, so the lock is the server's doing and not a
    // check in the page.
    await expect.poll(async () => (await requestsTo(stack, `${P}/check_gift`)).length).toBe(6)
    await expect.poll(async () => (await said(page)).at(-1)).toBe('密码错误次数过多，请10分钟后再试')
    // A successful bind moves on after a delay. Waiting longer than a moment shows that the page
    // really stays.
    await page.waitForTimeout(1200)
    expect(await topRoute(page)).toBe(BIND_PAGE)
    await context.close()
  })
})

describe('the bound card', () => {
  it('pages 12 goods, opens a goods, and unbinds only after the question', async () => {
    const { page, context } = await openSignedIn(stack, GOODS_PAGE, { userId: 2 })
    await expect.poll(() => goods(page).count()).toBe(10)
    await reachEnd(page)
    // Ten goods from page 1 and two from page 2.
    await expect.poll(() => goods(page).count()).toBe(12)
    expect(await goods(page).first().innerText()).toContain('¥139.00')
    await goods(page).nth(1).locator('.gift-goods__open').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail')
    expect(page.url()).toContain('id=52')
    // The unbind button belongs to the goods page, so the test returns there from the opened goods
    // first.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(GOODS_PAGE)

    await button(page, '退出').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await page.waitForTimeout(300)
    // Cancelling must send nothing. The pause above gives a stray request time to be recorded.
    expect(await requestsTo(stack, `${P}/exit_gift`)).toHaveLength(0)
    await button(page, '退出').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await said(page)).at(-1)).toBe('已退出礼品卡')
    await expect.poll(() => topRoute(page), LATER).toBe(BIND_PAGE)
    // The bind form is drawn here instead of the page passing on to the goods, so the card check
    // no longer finds a bound card.
    await expect.poll(() => v(page).getByTestId('gift-bind-form').count()).toBe(1)
    expect((await requestsTo(stack, `${P}/exit_gift`)).map((r) => r.method)).toEqual(['POST'])
    await context.close()
  })

  it('without a bound card the goods page goes back to the bind page', async () => {
    const { page, context } = await openSignedIn(stack, GOODS_PAGE)
    await expect.poll(async () => (await said(page)).at(-1)).toBe('请先绑定礼品卡')
    await expect.poll(() => topRoute(page), LATER).toBe(BIND_PAGE)
    await context.close()
  })

  it('the delivery form keeps its own region: no street is refused unsent; a take goes on to the taken goods', async () => {
    const { page, context } = await openSignedIn(stack, GOODS_PAGE, { userId: 2 })
    // A region as far as the district, with no street. It is enough to fill the form's region line
    // but not enough to save.
    const located = { province: PUDONG.province, city: PUDONG.city, district: PUDONG.district, postion: { lat: 31.2, lng: 121.5 } }
    await withStorage(page, { userRegion: located })
    await expect.poll(() => goods(page).count()).toBe(10)
    await goods(page).nth(2).getByTestId('gift-pick').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/giftcard/address/address')
    expect(page.url()).toContain('id=53')
    const region = v(page).getByTestId('gift-region')
    expect(await region.innerText()).toContain('上海 上海 浦东新区')
    await field(page, 'consignee').fill('王芳')
    await field(page, 'mobile').fill('13900000001')
    await field(page, 'address').fill('科苑路88号')
    await button(page, '保存').click()
    await expect.poll(async () => (await said(page)).at(-1)).toBe('请选择街道/乡镇')
    // The missing street is caught in the page, before any request.
    expect(await requestsTo(stack, `${P}/check_take`)).toHaveLength(0)

    await region.click()
    await pickRegionByIndex(page, 'street', 1)
    // Looked up inside the popup because the form has a button with the same label.
    await page.getByTestId('region-popup').getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByTestId('region-popup').count()).toBe(0)
    expect(await region.innerText()).toContain('张江镇')
    // The region chosen here belongs to this form. The shared `regionData` key must stay as it
    // was, or a gift's address would change the region used elsewhere.
    expect(await readStorage(page, 'regionData')).toBe('')

    await tapThrice(page, '保存')
    await expect.poll(() => topRoute(page), LATER).toBe(ORDERS_PAGE)
    // The seed holds three takes, so the new one makes four and stands first.
    await expect.poll(() => takes(page).count()).toBe(4)
    expect(await takes(page).first().innerText()).toMatch(/保温壶[\s\S]*卡号：GC20260012[\s\S]*待发货/)
    const sent = await requestsTo(stack, `${P}/check_take`)
    // One body for three taps. The region is sent as ids and not names, with 27052 being the
    // street picked above, and `goods_id` is a number although it came from the address.
    expect(sent.map((r) => r.body)).toEqual([
      { goods_id: 53, consignee: '王芳', mobile: '13900000001', country: 1, province: 25, city: 321, district: 2705, street: 27052, address: '科苑路88号' },
    ])
    await context.close()
  })
})

describe('taken goods', () => {
  it('shows each status; a shipped take asks, confirms once and the list comes again from page 1', async () => {
    const { page, context } = await openSignedIn(stack, ORDERS_PAGE, { userId: 2 })
    await expect.poll(() => takes(page).count()).toBe(3)
    // Reads one text per row, from either the status or the receipt button, whichever the row has.
    // A row with neither gives undefined and so fails the comparison instead of being skipped.
    const states = () => takes(page).evaluateAll((els) => els.map((e) => e.querySelector('[data-testid=gift-take-status], [data-testid=gift-take-receive]')?.textContent?.trim()))
    expect(await states()).toEqual(['待发货', '确认收货', '已收货'])
    // Taken before the receipt, so that `slice(asked)` further down leaves just the list requests
    // made after it.
    const asked = await sentTo(`${P}/take_list`)
    await button(page, '确认收货').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await page.waitForTimeout(300)
    expect(await requestsTo(stack, `${P}/confirm_take`)).toHaveLength(0)
    // Three taps must open one question, and confirming it sends one receipt.
    await tapThrice(page, '确认收货')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(states).toEqual(['待发货', '已收货', '已收货'])
    expect((await requestsTo(stack, `${P}/confirm_take`)).map((r) => r.body)).toEqual([{ take_id: 2 }])
    const again = (await requestsTo(stack, `${P}/take_list`)).slice(asked)
    // The list is fetched afresh with a single request for page 1, which is how the changed status
    // reaches the row.
    expect(again.map((r) => r.query.page)).toEqual(['1'])
    await takes(page).first().locator('.gift-takes__open').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail')
    expect(page.url()).toContain('id=64')
    await context.close()
  })
})

describe('failures', () => {
  it.each([
    ['the card check', BIND_PAGE, P, '[data-testid=gift-bind-form]', false],
    ['the card goods', GOODS_PAGE, `${P}/gift_list`, '[data-testid=gift-goods]', true],
    ['the taken goods', ORDERS_PAGE, `${P}/take_list`, '[data-testid=not-content]', false],
  ])('%s refused, garbled or lost ends in its message with a retry', async (_name, route, path, drawn, bound) => {
    // The helper signs in as member 1, who has no card, and the goods page would send him back to
    // the bind page. The first card is therefore bound to him beforehand.
    if (bound) await hook(stack, 'state', { set: { 'giftCards.cards.0.bound_by': 1 } })
    await expectFirstLoadFailures(stack, { route, path, drawn, message: '礼品卡服务繁忙' })
  })

  it.each([
    [BIND_PAGE, P],
    [GOODS_PAGE, `${P}/gift_list`],
    [ORDERS_PAGE, `${P}/take_list`],
  ])('%s shows its loading layer while %s is held', async (route, path) => {
    await hook(stack, 'fault', { path, mode: 'hang' })
    const { page, context } = await openSignedIn(stack, route, { userId: 2 })
    // Waits until the held request has reached the stack, so the loading layer seen next belongs
    // to it and not to an earlier moment of the start.
    await expect.poll(async () => (await requestsTo(stack, path)).length).toBeGreaterThan(0)
    await expect.poll(() => v(page).getByTestId('kiv-loading').isVisible()).toBe(true)
    await context.close()
  })

  // `asks` marks actions that put a question first, and `ready` fills in what the action needs.
  // Unbind, take and receipt run as member 2, who has a bound card and takes to confirm.
  const ACTIONS: { name: string; user: number; route: string; path: string; label: string; asks?: true; ready: (page: Page) => Promise<void> }[] = [
    { name: 'bind', user: 1, route: BIND_PAGE, path: `${P}/check_gift`, label: '立即绑定', ready: (page) => fillCard(page, 'GC20260010', '601027') },
    { name: 'unbind', user: 2, route: GOODS_PAGE, path: `${P}/exit_gift`, label: '退出', asks: true, ready: async () => undefined },
    {
      name: 'take',
      user: 2,
      route: 'pagesA/giftcard/address/address?id=53',
      path: `${P}/check_take`,
      label: '保存',
      ready: async (page) => {
        await field(page, 'consignee').fill('王芳')
        await field(page, 'mobile').fill('13900000001')
        await field(page, 'address').fill('科苑路88号')
      },
    },
    { name: 'receipt', user: 2, route: ORDERS_PAGE, path: `${P}/confirm_take`, label: '确认收货', asks: true, ready: async () => undefined },
  ]

  it.each(ACTIONS)('a $name refused, garbled or lost tells it and frees its button; held, it is sent once', async (a) => {
    const { page, context } = await openSignedIn(stack, a.route, { userId: a.user })
    // Here the form gets its region from storage and not from the popup. It must include a street,
    // or the save would be stopped before any request.
    if (a.name === 'take') await withStorage(page, { regionData: PUDONG })
    await expect.poll(() => button(page, a.label).count()).toBeGreaterThan(0)
    // `ready` runs before every attempt, since a failed one may have emptied a field such as the
    // password.
    const tap = async () => {
      await a.ready(page)
      await tapThrice(page, a.label)
      if (a.asks) await dialog(page).getByRole('button', { name: '确定' }).click()
    }
    for (const mode of ['refuse', 'garbage', 'drop'] as const) {
      // Counted anew for each mode, because the requests of the earlier modes stay in the record.
      const before = await sentTo(a.path)
      await hook(stack, 'fault', { path: a.path, mode, message: '礼品卡服务繁忙' })
      await tap()
      // the browser itself may send a request again once when its connection was dropped
      await expect.poll(() => sentTo(a.path)).toBeGreaterThan(before)
      // The next mode can start just when the button is free again; a tap on a blocked button
      // would send nothing.
      await expect.poll(() => button(page, a.label).first().isDisabled()).toBe(false)
    }
    // Three modes give three toasts in the same order, one per failure although each was tapped
    // three times.
    await expect.poll(() => said(page)).toEqual(['礼品卡服务繁忙', INVALID, NETWORK_TOAST])
    // The query is cut off before comparing, since the take's route carries `?id=53` while the
    // page on top is named by its path.
    expect(await topRoute(page)).toBe(a.route.split('?')[0])

    const before = await sentTo(a.path)
    await hook(stack, 'fault', { path: a.path, mode: 'hang' })
    await tap()
    await expect.poll(() => button(page, a.label).first().isDisabled()).toBe(true)
    // `force` skips Playwright's wait for an enabled button, which would not end while the request
    // is held.
    await button(page, a.label).first().click({ force: true })
    await page.waitForTimeout(300)
    // An exact count is possible here: a held connection is not dropped, so the browser has no
    // reason to send the request again.
    expect(await sentTo(a.path)).toBe(before + 1)
    // the one question asked is gone (no second one waits behind it)
    await expect.poll(() => dialog(page).count()).toBe(0)
    await context.close()
  })
})
