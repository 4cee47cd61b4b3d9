// Password sign-in, the login gate, logout and the outside-account sign-in.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, visiblePage, useStack, topRoute, toast, textOf } from './harness'

/**
 * The handle is shared by every test below, yet the tests expect exact request counts, such as no
 * login request at all in the form check test. Those counts hold only if the request log starts
 * empty for each test.
 */
const stack = useStack()

const top = topRoute
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** The text of the first match, "" while there is none (never waits). */
const colorOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color)

/**
 * A typed view of the globals the app puts on window, limited to the calls made here. It exists at
 * compile time only, so a renamed global passes the cast and fails later, inside page.evaluate.
 */
type Win = Window & {
  __tarvoRouter: Record<string, (x?: unknown) => unknown>
  __tarvoGate: { loginGate(kind?: string): boolean }
  __tarvoStore: { dispatch(name: string, payload?: unknown): Promise<unknown> }
}
/**
 * The callback runs in the browser and cannot see variables of the test, so the url travels as the
 * second argument of evaluate. A promise returned by navigateTo is awaited there too.
 */
const navTo = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__tarvoRouter.navigateTo(u), url)
/**
 * Hands back the gate's own answer: false when it stops the action and opens its dialog, true when
 * a session lets the action go on.
 */
const gate = (page: Page, kind: string) => page.evaluate((k) => (window as unknown as Win).__tarvoGate.loginGate(k), kind)

/**
 * Fills the form of the visible page and clicks, without waiting for an outcome. That lets it
 * serve refused sign-ins as well; callers must poll the toast, route or storage themselves. The
 * exact match keeps buttons whose longer name merely contains 登录 out of the locator.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  const form = visiblePage(page)
  await form.locator('input[name=username]').fill(username)
  await form.locator('input[name=password]').fill(password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

describe('password sign-in', () => {
  it('a gated action signed out asks first; signing in with delta 1 returns to the gated page', async () => {
    const { page, context } = await openApp(stack, { devices: {} })
    await expect.poll(() => top(page)).toBe('pages/index/index')
    // Puts a second page above the home tab, so that a later return by one step has a page to come
    // back to.
    await navTo(page, '/pages/goodslist/goodslist?keywords=tea')
    await expect.poll(() => top(page)).toBe('pages/goodslist/goodslist')

    // cancelling the gate's modal does nothing
    expect(await gate(page, 'collectGoods')).toBe(false)
    await expect.poll(() => textOf(dialog(page).locator('.van-dialog__message'))).toBe('登录会员后才能收藏商品哦')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Polling cannot prove that nothing happens, since it would pass at once. The fixed pause
    // gives an unwanted navigation time to show before the single check of the route.
    await page.waitForTimeout(300)
    expect(await top(page)).toBe('pages/goodslist/goodslist')

    // The kind picks the wording: collectGoods asked about collecting goods, default gives the
    // general text. Confirming, unlike cancelling, leads on to the sign-in page.
    expect(await gate(page, 'default')).toBe(false)
    await expect.poll(() => textOf(dialog(page).locator('.van-dialog__message'))).toBe('请先登录会员')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page)).toBe('pages/login/login')
    expect(page.url()).toContain('delta=1')

    await signIn(page, 'tarvo_0001', 'tarvo123')
    await expect.poll(() => textOf(toast(page))).toContain('登录成功')
    await expect.poll(() => top(page)).toBe('pages/goodslist/goodslist')
    // Home tab plus goods list make two frames. The sign-in page was therefore taken off the
    // stack; pushing the goods list again instead would leave more than two.
    expect(await page.locator('section.page-frame').count()).toBe(2)
    const token = await readStorage(page, 'token')
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // Polled, while the token is read once: the member id comes from a separate request that is
    // sent with the new token, so it may reach storage later.
    await expect.poll(() => readStorage(page, 'user_id')).toBe(1)
    // The same call returned false at the start of the test; only the session has changed since.
    expect(await gate(page, 'collectGoods')).toBe(true)

    // the request of the sign-in: its body, and all three session headers (signed out: empty texts)
    const [login] = await requestsTo(stack, '/api/v4/user/login')
    expect(login.method).toBe('POST')
    // delta is the text '1' and not a number, because it is carried over from the page's query
    // string.
    expect(login.body).toEqual({ username: 'tarvo_0001', password: 'tarvo123', delta: '1' })
    expect(login.headers['content-type']).toBe('application/json')
    // A header that was left out would read undefined and fail, so this also proves that the
    // header is sent while signed out.
    expect(login.headers.token).toBe('')
    expect(login.headers['x-client-hash']).toBe('')
    // member id and cart count are asked with the new token
    const [userid] = await requestsTo(stack, '/api/v4/user/get-userid')
    expect(userid.body).toEqual({})
    expect(userid.headers.token).toBe(token)
    const carts = await requestsTo(stack, '/api/v4/cart/cartNum')
    // Takes the newest cart request, as earlier ones may date from before the sign-in. With no
    // request at all the optional chaining gives undefined, which fails against the token.
    expect(carts.at(-1)?.headers.token).toBe(token)
    await context.close()
  })

  it('without delta the sign-in lands on the me tab, with delta "index" on the home tab', async () => {
    const first = await openApp(stack, { route: 'pages/login/login' })
    await expect.poll(() => top(first.page)).toBe('pages/login/login')
    await signIn(first.page, '13800000001', 'tarvo123')
    await expect.poll(() => top(first.page)).toBe('pages/user/user')
    const [noDelta] = await requestsTo(stack, '/api/v4/user/login')
    // The body has no delta key at all. toEqual would overlook a key set to undefined, but JSON
    // cannot carry one.
    expect(noDelta.body).toEqual({ username: '13800000001', password: 'tarvo123' })
    await first.context.close()

    const second = await openApp(stack, { route: 'pages/login/login?delta=index' })
    await expect.poll(() => top(second.page)).toBe('pages/login/login')
    // A different account from the first half, so user_id 2 below can only come from this sign-in.
    await signIn(second.page, 'tarvo_0002', 'tarvo456')
    await expect.poll(() => top(second.page)).toBe('pages/index/index')
    await expect.poll(() => readStorage(second.page, 'user_id')).toBe(2)
    await second.context.close()
  })

  it("checks the form first, and a refused sign-in shows the server's message and stores nothing", async () => {
    const { page, context } = await openApp(stack, { route: 'pages/login/login?delta=1' })
    await expect.poll(() => top(page)).toBe('pages/login/login')
    // Clicking with both fields empty shows that the user name is checked first. Filling only that
    // field then brings up the password message.
    await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => textOf(toast(page))).toBe('请输入用户名')
    await visiblePage(page).locator('input[name=username]').fill('tarvo_0001')
    await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => textOf(toast(page))).toBe('请输入密码')
    // Both clicks so far were stopped in the page. This has to be checked before the wrong
    // password below, which does send a request.
    expect(await requestsTo(stack, '/api/v4/user/login')).toHaveLength(0)

    await signIn(page, 'tarvo_0001', 'wrong-password')
    await expect.poll(() => textOf(toast(page))).toBe('用户名或密码错误')
    // Leaves time for a mistaken redirect or storage write to happen, because the checks after it
    // read just once.
    await page.waitForTimeout(300)
    expect(await top(page)).toBe('pages/login/login')
    expect(await readStorage(page, 'token')).toBe('')
    expect(await readStorage(page, 'user_id')).toBe('')
    // The member id request belongs to a successful sign-in, so a refusal must end the chain
    // before it.
    expect(await requestsTo(stack, '/api/v4/user/get-userid')).toHaveLength(0)
    // what was typed stays
    expect(await visiblePage(page).locator('input[name=username]').inputValue()).toBe('tarvo_0001')
    await context.close()
  })

  it('the eye shows the password in red and hides it in grey', async () => {
    const { page, context } = await openApp(stack, { route: 'pages/login/login' })
    // Found by name and not by type, because the type attribute is what the eye switches. The
    // locator is resolved anew on each use and so follows the change.
    const input = visiblePage(page).locator('input[name=password]')
    const eye = visiblePage(page).getByTestId('password-eye')
    await expect.poll(() => input.getAttribute('type')).toBe('password')
    // Computed colours come back in rgb() form whatever notation the stylesheet uses, so the
    // expected values are written that way.
    await expect.poll(() => colorOf(eye)).toBe('rgb(189, 189, 189)')
    await eye.click()
    await expect.poll(() => input.getAttribute('type')).toBe('text')
    await expect.poll(() => colorOf(eye)).toBe('rgb(249, 32, 40)')
    await eye.click()
    await expect.poll(() => input.getAttribute('type')).toBe('password')
    await context.close()
  })

  it('logout removes the token, keeps "user_id" and relaunches the sign-in page, whose next sign-in lands on the me tab', async () => {
    // Creates the session through the hook instead of the form, so that the only login request
    // from the page is the one at the end.
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
    const { page, context } = await openApp(stack, { devices: {}, storage: { token: data.token, user_id: 1 } })
    await expect.poll(() => top(page)).toBe('pages/index/index')
    // With a page above the home tab there is something for the relaunch to clear; the single
    // frame counted below would prove less without it.
    await navTo(page, '/pages/goodslist/goodslist')
    await page.evaluate(() => (window as unknown as Win).__tarvoStore.dispatch('userLogout'))
    await expect.poll(() => top(page)).toBe('pages/login/login')
    expect(await page.locator('section.page-frame').count()).toBe(1)
    expect(await readStorage(page, 'token')).toBe('')
    // A stored user_id can outlive its session, so it must not be taken as a sign that somebody is
    // signed in. The token decides that.
    expect(await readStorage(page, 'user_id')).toBe(1)
    expect(page.url()).not.toContain('delta')
    await signIn(page, 'tarvo_0001', 'tarvo123')
    await expect.poll(() => top(page)).toBe('pages/user/user')
    await context.close()
  })
})

describe('outside-account sign-in', () => {
  it('a known WeChat account signs in at once and lands on the me tab', async () => {
    // The route carries delta=1, yet the test ends on the me tab: this sign-in does not follow
    // delta the way the password form does.
    const { page, context } = await openApp(stack, {
      route: 'pages/login/login?delta=1',
      devices: { oauth: { ok: true, userInfo: { unionId: 'wx-union-sample-0001', nickName: '小林' } } },
    })
    await expect.poll(() => top(page)).toBe('pages/login/login')
    // an Android phone offers WeChat only
    await expect.poll(() => visiblePage(page).locator('.signin__oauth-list button').count()).toBe(1)
    await visiblePage(page).getByRole('button', { name: '微信' }).click()
    await expect.poll(() => top(page)).toBe('pages/user/user')
    const [check] = await requestsTo(stack, '/api/v4/oauth/check/auth')
    expect(check.body).toEqual({ userInfo: { unionId: 'wx-union-sample-0001', nickName: '小林' }, type: 'weixin' })
    // Here the token header is missing altogether, while the password sign-in sends it empty. The
    // two checks are not interchangeable.
    expect(check.headers.token).toBeUndefined()
    expect(check.headers['x-client-hash']).toBe('')
    expect(await readStorage(page, 'scopeUserInfo')).toEqual({ unionId: 'wx-union-sample-0001', nickName: '小林' })
    await expect.poll(() => readStorage(page, 'user_id')).toBe(1)
    // The loading toast has to be gone after the page change as well, or it would stay over the me
    // tab.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await context.close()
  })

  it('an unknown account opens the binding page; a refused phone sign-in shows a message and stores nothing', async () => {
    const known = await openApp(stack, {
      route: 'pages/login/login',
      devices: { oauth: { ok: true, userInfo: { unionId: 'wx-union-new-7777' } } },
    })
    await expect.poll(() => top(known.page)).toBe('pages/login/login')
    await visiblePage(known.page).getByRole('button', { name: '微信' }).click()
    await expect.poll(() => top(known.page)).toBe('pages/login/bind/bind')
    expect(known.page.url()).toContain('type=weixin')
    await expect.poll(() => textOf(visiblePage(known.page).getByTestId('bind-help'))).toBe('您已通过微信授权，请绑定手机号完成登录')
    await known.context.close()

    // The second half scripts a device that refuses the authorisation itself, so no user info
    // exists to store or to check.
    const failing = await openApp(stack, { route: 'pages/login/login', devices: { oauth: { ok: false, errMsg: 'login:fail cancel' } } })
    await expect.poll(() => top(failing.page)).toBe('pages/login/login')
    await visiblePage(failing.page).getByRole('button', { name: '微信' }).click()
    await expect.poll(() => textOf(toast(failing.page))).toBe('授权失败，请稍后重试')
    expect(await readStorage(failing.page, 'scopeUserInfo')).toBe('')
    // The one request is from the first half of the test. The log covers both contexts, and the
    // failed authorisation adds nothing to it.
    expect(await requestsTo(stack, '/api/v4/oauth/check/auth')).toHaveLength(1)
    await failing.context.close()
  })
})
