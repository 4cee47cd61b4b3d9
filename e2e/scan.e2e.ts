// Login confirmation of another device: from the home scan to confirm or cancel, refused and
// expired codes, and the refused, garbled and lost answers of both buttons.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import qrcode from 'qrcode-generator'
import { hook, openApp, requestsTo, topRoute, useStack, visiblePage, toast, textOf } from './harness'

const stack = useStack()
const HOME = 'pages/index/index'
const SCAN = 'pagesC/scan/scan'
/**
 * Expected at two stages: when the home scan of an unknown or expired code is refused, and when
 * confirm or cancel is refused on the page itself. One constant holds both stages to the same
 * text.
 */
const DEAD = '二维码已失效，请在电脑上刷新后重新扫描'
const homeFrame = (page: Page) => page.locator(`section.page-frame[data-route="${HOME}"]`)
/**
 * Stored settings that tests spread before adding token and user_id. The heading expected on the
 * confirm page, Tarvo商城登录确认, begins with this shop_title, so the two texts must change together.
 */
const QUIET = { configData: { shop_title: 'Tarvo商城', mp_checked: 0, consult_set_state: 0, bonus_ad: { open: 0, popup_ads: '' } }, bonusShow: false }

/**
 * Fetches a session token from the test server instead of going through the sign-in page. The
 * tests put it into storage next to user_id 1, which has to stay the user asked for here.
 */
const signIn = async () => (await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })).data.token
/**
 * Builds the text a login QR code carries. The url must lie under this stack's own address: a code
 * with a foreign url is turned down on the home page before the server is asked.
 */
const loginCode = (sid: string) => JSON.stringify({ sid, url: `${stack.url}/mobile/#/user/login` })

/** Opens the home tab signed in and scans `code` with its search bar. */
async function scanFromHome(code: string) {
  const token = await signIn()
  // The scanner's result is fixed before the app starts, so the click below gets `code` at once
  // without a camera. The token is handed back because the confirm request is later compared with
  // it.
  const opened = await openApp(stack, { storage: { ...QUIET, token, user_id: 1 }, devices: { scan: { ok: true, result: code } } })
  await expect.poll(() => topRoute(opened.page)).toBe(HOME)
  await homeFrame(opened.page).getByRole('button', { name: '扫一扫' }).click()
  return { ...opened, token }
}

/** A GIF of `text` as a QR code, as a phone's photo of a login code would show it. */
function qrPicture(text: string): Buffer {
  // Type number 0 lets the library choose the smallest QR size that holds the text, so a longer
  // stack address still fits.
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  // Draws cells of 6 pixels with a margin of 12. The data URL has its base64 part after the comma,
  // and base64 contains no comma, so index 1 is the whole picture.
  return Buffer.from(qr.createDataURL(6, 12).split(',')[1], 'base64')
}

describe('scanning a picture in a browser without a barcode reader', () => {
  it('reads the login code of the chosen picture with the decoder fetched for the scan, and opens the confirm page', async () => {
    await hook(stack, 'qrcode', { sid: 'pc-picture' })
    const token = await signIn()
    const { page, context } = await openApp(stack, { storage: { ...QUIET, token, user_id: 1 } })
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(r.url()))
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // Removed before the scan button is clicked, so the scan has to fall back to a chosen picture
    // and the app's own decoder.
    await page.evaluate(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector)
    // Checked before the click and again after the scan: together they show that the decoder is
    // loaded on demand and not with the home page.
    expect(fetched.filter((u) => /qr(Reader|Worker)/.test(u))).toEqual([])
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // chooser that has already opened.
    const chooser = page.waitForEvent('filechooser')
    await homeFrame(page).getByRole('button', { name: '扫一扫' }).click()
    await (await chooser).setFiles({ name: 'login.gif', mimeType: 'image/gif', buffer: qrPicture(loginCode('pc-picture')) })
    await expect.poll(() => topRoute(page)).toBe(SCAN)
    expect(fetched.some((u) => u.includes('qrWorker'))).toBe(true)
    // The sid exists only inside the picture, so finding it in the request proves that the QR code
    // was really decoded.
    expect((await requestsTo(stack, '/api/v4/appqrcode/scancode'))[0].body).toMatchObject({ sid: 'pc-picture' })
    await visiblePage(page).getByTestId('confirm-login').click()
    await expect.poll(() => textOf(toast(page))).toBe('登录成功')
    await context.close()
  })
})

describe('login confirmation', () => {
  it('confirms the login of a scanned code with the session token and the time in seconds, then shows the home tab', async () => {
    await hook(stack, 'qrcode', { sid: 'pc-login-1' })
    const { page, context, token } = await scanFromHome(loginCode('pc-login-1'))
    await expect.poll(() => topRoute(page)).toBe(SCAN)
    await expect.poll(() => textOf(visiblePage(page).getByTestId('scan-app'))).toBe('Tarvo商城登录确认')
    expect(await visiblePage(page).locator('img.scan__picture').getAttribute('src')).toContain('/mpimages/static/scan.jpg')
    // Taken just before the click and rounded down to whole seconds, as the lower bound for the
    // login_time the page will send.
    const before = Math.floor(Date.now() / 1000)
    await visiblePage(page).getByTestId('confirm-login').click()
    await expect.poll(() => textOf(toast(page))).toBe('登录成功')
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const [confirm] = await requestsTo(stack, '/api/v4/appqrcode/appuser')
    const body = confirm.body as { login_time: number }
    expect(body).toMatchObject({ sid: 'pc-login-1', type: 'app_login', token })
    // Allows one second below `before` and a minute above it for a slow machine. A time in
    // milliseconds would be about a thousand times too large and fail.
    expect(Number.isInteger(body.login_time) && body.login_time >= before - 1 && body.login_time <= before + 60).toBe(true)
    // With an empty query, the token and sid travel in the body and do not show up in the request
    // address.
    expect(confirm.query).toEqual({})
    await context.close()
  })

  it('stays after a cancel the server took, and goes home when it refuses one', async () => {
    await hook(stack, 'qrcode', { sid: 'pc-login-2' })
    const { page, context } = await scanFromHome(loginCode('pc-login-2'))
    await expect.poll(() => topRoute(page)).toBe(SCAN)
    await visiblePage(page).getByTestId('cancel-login').click()
    await expect.poll(() => textOf(toast(page))).toBe('已取消登录')
    // Read once after the toast, not polled: the accepted cancel has been answered by now and the
    // page must still be there.
    expect(await topRoute(page)).toBe(SCAN)
    const [cancel] = await requestsTo(stack, '/api/v4/appqrcode/cancel')
    expect(Number.isInteger((cancel.body as { login_time: number }).login_time)).toBe(true)
    // 1e10 separates the two units: the present time is about 1.7e9 in seconds but 1.7e12 in
    // milliseconds.
    expect((cancel.body as { login_time: number }).login_time).toBeLessThan(1e10)
    // the code is used: a second cancel is refused with error 1
    await visiblePage(page).getByTestId('cancel-login').click()
    await expect.poll(() => textOf(toast(page))).toBe(DEAD)
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await context.close()
  })

  // Each row gives a title, a function making the code, the message and the number of scancode
  // requests. The codes are functions because the table is built while tests are collected, before
  // the server is needed. The expired row first registers its code, then yields the text through
  // the comma operator.
  it.each([
    ['an unknown code', () => loginCode('pc-unknown'), DEAD, 1],
    ['an expired code', async () => (await hook(stack, 'qrcode', { sid: 'pc-old', age: 121 }), loginCode('pc-old')), DEAD, 1],
    ['a code for another site', () => JSON.stringify({ sid: 'pc-x', url: 'https://pc.example/login' }), '请扫描正确的二维码', 0],
  ])('stays home with a message for %s', async (_what, code, message, sent) => {
    const { page, context } = await scanFromHome(await code())
    await expect.poll(() => textOf(toast(page))).toBe(message)
    expect(await topRoute(page)).toBe(HOME)
    // Unknown and expired codes cost one request, since the server has to judge them; the foreign
    // code costs 0 because the app rejects it by its url.
    expect(await requestsTo(stack, '/api/v4/appqrcode/scancode')).toHaveLength(sent)
    await context.close()
  })

  it('says there is no code when opened without one, and confirms the code scanned in its place', async () => {
    await hook(stack, 'qrcode', { sid: 'pc-again' })
    const token = await signIn()
    const devices = { scan: { ok: true as const, result: loginCode('pc-again') } }
    // The route has no sid, so the page starts without a code. The scanner result waits in
    // `devices` until the scan-again button asks for it.
    const { page, context } = await openApp(stack, { route: SCAN, storage: { ...QUIET, token, user_id: 1 }, devices })
    await expect.poll(() => textOf(visiblePage(page).getByTestId('scan-no-code'))).toContain('没有要确认的登录二维码')
    expect(await visiblePage(page).getByTestId('confirm-login').count()).toBe(0)
    await visiblePage(page).getByTestId('scan-again').click()
    await expect.poll(() => visiblePage(page).getByTestId('confirm-login').count()).toBe(1)
    // One frame means the scanned code took over the empty page; a second scan page stacked on top
    // would make it two.
    expect(await page.locator(`section.page-frame[data-route="${SCAN}"]`).count()).toBe(1)
    await visiblePage(page).getByTestId('confirm-login').click()
    await expect.poll(() => textOf(toast(page))).toBe('登录成功')
    expect((await requestsTo(stack, '/api/v4/appqrcode/appuser'))[0].body).toMatchObject({ sid: 'pc-again' })
    await context.close()
  })

  it('a confirm refused with error 1 still ends on the home tab after its message', async () => {
    const token = await signIn()
    // Opening by route skips the home scan, which would already have stopped an unregistered sid.
    // That makes the confirm button the first to learn that the code is refused.
    const { page, context } = await openApp(stack, { route: `${SCAN}?sid=pc-gone&url=x`, storage: { ...QUIET, token, user_id: 1 } })
    await expect.poll(() => topRoute(page)).toBe(SCAN)
    await visiblePage(page).getByTestId('confirm-login').click()
    await expect.poll(() => textOf(toast(page))).toBe(DEAD)
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await context.close()
  })

  it.each([
    ['refuse', '服务器繁忙，请稍后再试'],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', '网络连接失败，请检查网络后重试'],
  ])('keeps the page and frees both buttons after a %s answer', async (mode, message) => {
    await hook(stack, 'qrcode', { sid: 'pc-f' })
    const { page, context } = await scanFromHome(loginCode('pc-f'))
    await expect.poll(() => topRoute(page)).toBe(SCAN)
    // Both buttons are tried in turn on the same page, so the second round also shows that the
    // first failure left the page usable.
    for (const [id, path] of [['confirm-login', '/api/v4/appqrcode/appuser'], ['cancel-login', '/api/v4/appqrcode/cancel']]) {
      await hook(stack, 'fault', { path, mode })
      await visiblePage(page).getByTestId(id).click()
      await expect.poll(() => textOf(toast(page))).toBe(message)
      // Polled, because the button may be freed a moment after the toast appears.
      await expect.poll(() => visiblePage(page).getByTestId(id).isDisabled()).toBe(false)
      expect(await topRoute(page)).toBe(SCAN)
      // Cleared in every round: the next button gets a fault for its own path, and the confirm
      // after the loop needs a working server.
      await hook(stack, 'fault/clear', {})
    }
    // the code is still good after the faults
    await visiblePage(page).getByTestId('confirm-login').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await context.close()
  })
})
