// Requests that fail: refused, garbled, lost or never answered. Every request settles, the
// page shows its load state or the server's text once, and every submit goes out once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { QUIET_CONFIG, answerWith, logToasts, toasts } from './walletKit'

/**
 * Drives the app in a browser while chosen API paths fail, then checks the drawn page, the toast
 * log and the number of requests sent. `hook(stack, 'fault', …)` plants a failure by path and
 * mode, while `answerWith` takes an open page and a ready body. A fault meant for a first load
 * therefore has to be planted before the page opens, whereas the list tests open first, set their
 * answers and reload. Toast checks compare the whole list, so an extra toast fails a test just as
 * a missing one does.
 */
const stack = useStack()

async function open(route: string) {
  const opened = await openApp(stack, { route, storage: { configData: QUIET_CONFIG } })
  await logToasts(opened.context)
  // The toast log is attached to the context after the app has already loaded once, so the page is
  // loaded again to start with the log in place.
  await opened.page.reload()
  const errors: string[] = []
  // Collects errors thrown from here on, not those of the two loads above. Tests that check
  // `errors` set their answers and reload afterwards, so the load they care about is covered.
  opened.page.on('pageerror', (e) => errors.push(e.message))
  return { ...opened, errors }
}

/**
 * Without `exact`, Playwright matches part of a name, and any longer button label containing 登录
 * would match too.
 */
const loginButton = (page: Page) => visiblePage(page).getByRole('button', { name: '登录', exact: true })

async function fillSignIn(page: Page): Promise<void> {
  // The fields are looked up in whichever page is visible, so the login page has to be on top
  // before anything is typed.
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await visiblePage(page).locator('input[name=username]').fill('tarvo_0001')
  await visiblePage(page).locator('input[name=password]').fill('tarvo123')
}

describe('password sign-in', () => {
  it('taps while the sign-in is on its way send nothing more; the button shows it is busy', async () => {
    await hook(stack, 'fault', { path: '/api/v4/user/login', mode: 'hang' })
    const { page, context } = await open('pages/login/login')
    await fillSignIn(page)
    for (let i = 0; i < 3; i++) {
      // `click()` waits for an enabled button and would stall on the busy one. `dispatchEvent`
      // delivers the tap regardless, so the second and third taps really test the guard.
      await loginButton(page).dispatchEvent('click')
      await page.waitForTimeout(400)
    }
    // The last tap is followed by 400 ms of waiting, so a second request would have had time to be
    // recorded before this single count.
    expect(await requestsTo(stack, '/api/v4/user/login')).toHaveLength(1)
    expect(await loginButton(page).isDisabled()).toBe(true)
    await context.close()
  })

  it('a lost sign-in frees its button, says only what the watcher says, and a second tap signs in', async () => {
    // no `times`: the browser may try a dropped connection again by itself
    await hook(stack, 'fault', { path: '/api/v4/user/login', mode: 'drop' })
    const { page, context } = await open('pages/login/login')
    await fillSignIn(page)
    await loginButton(page).click()
    // The list holds one entry, so the login page must add no failure text of its own to the
    // network notice.
    await expect.poll(() => toasts(page)).toEqual(['网络连接失败，请检查网络后重试'])
    await expect.poll(() => loginButton(page).isDisabled()).toBe(false)
    // The drop stays in force until cleared. Left in place, it would hit the second tap as well.
    await hook(stack, 'fault/clear', {})
    await page.waitForTimeout(1600) // the watcher's toast goes
    await loginButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')
    // The log keeps toasts that have left the screen, so the first notice is still expected ahead
    // of the success text.
    expect(await toasts(page)).toEqual(['网络连接失败，请检查网络后重试', '登录成功'])
    expect(await readStorage(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
    await context.close()
  })

  it("a refused sign-in shows the server's text once and frees the button", async () => {
    // With `times: 1` the refusal is spent on the single tap this test makes.
    await hook(stack, 'fault', { path: '/api/v4/user/login', mode: 'refuse', message: '账号已被冻结', times: 1 })
    const { page, context } = await open('pages/login/login')
    await fillSignIn(page)
    await loginButton(page).click()
    await expect.poll(() => toasts(page)).toEqual(['账号已被冻结'])
    await expect.poll(() => loginButton(page).isDisabled()).toBe(false)
    // The poll above passes as soon as the first toast is there. This pause gives a duplicate time
    // to show up before the list is read again.
    await page.waitForTimeout(300)
    expect(await toasts(page)).toEqual(['账号已被冻结'])
    expect(await topRoute(page)).toBe('pages/login/login')
    await context.close()
  })

  it('a success that carries no session is told as a failure, never as "登录成功"', async () => {
    const { page, context } = await open('pages/login/login')
    // No reload is needed after setting this answer, because the sign-in request goes out on the
    // tap and not on load.
    await answerWith(page, '/api/v4/user/login', { status: 'success', data: null })
    await fillSignIn(page)
    await loginButton(page).click()
    await expect.poll(() => toasts(page)).toEqual(['登录失败，请稍后重试'])
    await page.waitForTimeout(300)
    expect(await toasts(page)).toEqual(['登录失败，请稍后重试'])
    // A `success` status with null data must not count as a session: no token is kept and the
    // login page stays on top.
    expect(await readStorage(page, 'token')).toBe('')
    expect(await topRoute(page)).toBe('pages/login/login')
    await context.close()
  })
})

describe('picture captcha and "获取验证码"', () => {
  const route = 'pages/login/loginMobile/loginMobile'
  const sendButton = (page: Page) => visiblePage(page).getByTestId('send-code')

  it.each(['refuse', 'drop'])('a captcha that fails (%s) says so in its box; a tap asks again and draws it', async (mode) => {
    // The captcha is requested while the page loads, so the fault has to be there first. The
    // message is passed for both modes, but a dropped request shows the network notice instead of
    // it.
    await hook(stack, 'fault', { path: '/api/v4/misc/captcha', mode, message: '验证码服务繁忙' })
    const { page, context } = await open(route)
    const box = visiblePage(page).getByTestId('captcha')
    await expect.poll(() => box.innerText()).toBe('点击重新获取')
    if (mode === 'refuse') await expect.poll(() => toasts(page)).toEqual(['验证码服务繁忙'])
    else await expect.poll(() => toasts(page)).toEqual(['网络连接失败，请检查网络后重试'])
    // The fault has no limit on its uses, so it must go before the tap or the new captcha would
    // fail too.
    await hook(stack, 'fault/clear', {})
    await box.click()
    await expect.poll(() => box.locator('img').count()).toBe(1)
    await context.close()
  })

  it('a null answer to the code request says the code was not sent and keeps the control ready', async () => {
    const { page, context } = await open(route)
    await answerWith(page, '/api/v4/misc/sms/send', { status: 'success', data: null })
    await expect.poll(() => visiblePage(page).locator('[data-testid=captcha] img').count()).toBe(1)
    await visiblePage(page).locator('input[name=imgverifyValue]').fill('ABCD')
    await visiblePage(page).locator('input[name=mobile]').fill('13800000001')
    await sendButton(page).click()
    await expect.poll(() => toasts(page)).toEqual(['验证码发送失败，请稍后重试'])
    // The label and the enabled state are both unchanged, so a failed send can be tried again at
    // once.
    expect(await sendButton(page).innerText()).toBe('获取验证码')
    expect(await sendButton(page).isDisabled()).toBe(false)
    await context.close()
  })

  it('taps on "获取验证码" while a send is on its way send one request', async () => {
    await hook(stack, 'fault', { path: '/api/v4/misc/sms/send', mode: 'hang' })
    const { page, context } = await open(route)
    await expect.poll(() => visiblePage(page).locator('[data-testid=captcha] img').count()).toBe(1)
    await visiblePage(page).locator('input[name=imgverifyValue]').fill('ABCD')
    await visiblePage(page).locator('input[name=mobile]').fill('13800000001')
    for (let i = 0; i < 3; i++) {
      await sendButton(page).dispatchEvent('click')
      await page.waitForTimeout(200)
    }
    expect(await requestsTo(stack, '/api/v4/misc/sms/send')).toHaveLength(1)
    await context.close()
  })

  it('the SMS sign-in submit goes out once while its answer is on its way', async () => {
    await hook(stack, 'fault', { path: '/api/v4/user/fast-login', mode: 'hang' })
    const { page, context } = await open(route)
    const form = visiblePage(page)
    await form.locator('input[name=imgverifyValue]').fill('ABCD')
    await form.locator('input[name=mobile]').fill('13800000001')
    // No code was requested in this test. Any six digits will do, since the submit is held and its
    // answer is never judged.
    await form.locator('input[name=sms]').fill('123456')
    for (let i = 0; i < 3; i++) {
      await form.getByRole('button', { name: '立即登录' }).dispatchEvent('click')
      await page.waitForTimeout(200)
    }
    expect(await requestsTo(stack, '/api/v4/user/fast-login')).toHaveLength(1)
    await context.close()
  })
})

describe('list answers', () => {
  const videoList = 'pagesD/video/videolist1'
  const listPage = (page: Page) => page.locator(`section.page-frame[data-route="${videoList}"]`)

  it('the zone video list given an empty list shows its empty block', async () => {
    const { page, context, errors } = await open(videoList)
    // The first load has already used the stack's own list, and the reload below fetches this one.
    await answerWith(page, '/api/v4/catalog/gettabgoods', { status: 'success', data: [] })
    await page.reload()
    await expect.poll(() => listPage(page).getByTestId('not-content').count()).toBe(1)
    expect(await listPage(page).getByTestId('video-card').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('entries that are not records are dropped before the zone video list draws them', async () => {
    const { page, context, errors } = await open(videoList)
    const video = { video_id: 7, video_name: '春茶', video_icon: '/images/v7.jpg', goods_list: [null, { goods_id: 1, goods_name: '龙井', goods_thumb: '/images/g1.jpg' }] }
    // Five entries go in and two cards come out: null, 1 and 'x' are dropped, while `{}` is a
    // record and gets a card, as does `video`.
    await answerWith(page, '/api/v4/catalog/gettabgoods', { status: 'success', data: [null, 1, 'x', {}, video] })
    await page.reload()
    await expect.poll(() => listPage(page).getByTestId('video-card').count()).toBe(2)
    // The second card is `video`. Its goods list starts with null, so finding 龙井 shows that a bad
    // nested entry does not stop the goods after it from being drawn.
    await expect.poll(() => listPage(page).getByTestId('video-card').nth(1).innerText()).toContain('龙井')
    expect(errors).toEqual([])
    await context.close()
  })

  it('entries that are not records are dropped before the home modules draw them', async () => {
    const { page, context, errors } = await open('pages/index/index')
    // Of these four entries just `{}` is a record, which is why the product feed below is expected
    // to hold exactly one card.
    const junk = { status: 'success', data: [null, 1, 'x', {}] }
    const paths = ['/api/v4/visual/visual_category', '/api/v4/visual/coupon', '/api/v4/visual/store', '/api/v4/visual/checked', '/api/v4/visual/visual_team_goods', '/api/v4/catalog/gettabgoods']
    for (const path of paths) {
      await answerWith(page, path, junk)
    }
    await page.reload()
    const home = page.locator('section.page-frame[data-route="pages/index/index"]')
    await expect.poll(() => home.locator('[data-module="product-pick"] [data-testid=feed-card]').count()).toBe(1)
    await expect.poll(() => home.locator('[data-module="coupon"]').count()).toBeGreaterThan(0)
    // Gives modules that draw late a chance to throw before the error list is read.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('first loads', () => {
  it("a refused privacy article shows the server's text under the page's own, and the retry loads it", async () => {
    await hook(stack, 'fault', { path: '/api/v4/article/show', mode: 'refuse', message: '文章服务暂不可用', times: 1 })
    // `openApp` is called directly because `open` reloads the page. That second load would come
    // after the single refusal was spent, and the failure block would not be seen.
    const { page, context } = await openApp(stack, { firstLaunch: true })
    await expect.poll(() => topRoute(page)).toBe('pagesC/privacy/privacy')
    const failed = page.getByTestId('privacy-article').getByTestId('load-failed')
    await expect.poll(() => failed.innerText()).toContain('文章服务暂不可用')
    expect(await failed.innerText()).toContain('隐私政策加载失败')
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => page.getByTestId('privacy-article').locator('h2').innerText()).toBe('Tarvo商城隐私政策')
    await context.close()
  })

  it('a lost home module list offers the retry, which then loads', async () => {
    await hook(stack, 'fault', { path: '/api/v4/visual/view', mode: 'drop' })
    const { page, context } = await openApp(stack, { storage: { configData: QUIET_CONFIG } })
    const home = page.locator('section.page-frame[data-route="pages/index/index"]')
    const failed = home.getByTestId('load-failed')
    await expect.poll(() => failed.innerText()).toContain('首页加载失败')
    // The retry sends the same request again, so the drop has to be lifted before the button is
    // tapped.
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => home.locator('[data-module="product-pick"] [data-testid=feed-card]').count()).toBeGreaterThan(0)
    expect(await failed.count()).toBe(0)
    await context.close()
  })
})
