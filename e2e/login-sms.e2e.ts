// The sign-in roads by SMS code: SMS sign-in, registration, account binding, forgotten
// password and reset, with the picture captcha and the 60-second countdown.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, visiblePage, useStack, topRoute, toast, textOf } from './harness'
import { captchaCode, smsCodeOf } from './smsKit'

/**
 * Server state, sent codes and recorded requests are all read through this stack, which the tests
 * of this file share.
 */
const stack = useStack()

const top = topRoute
/**
 * Finds an input by its `name` on the visible page. The locator is built anew at each call, so the
 * same helper serves whichever page is on top after a navigation.
 */
const field = (page: Page, name: string) => visiblePage(page).locator(`input[name=${name}]`)
const sendButton = (page: Page) => visiblePage(page).getByTestId('send-code')

/** Types the captcha and mobile and asks for the SMS code; resolves with the code sent. */
async function requestSms(page: Page, mobile: string): Promise<string> {
  // The captcha's answer is obtained through the stack for this page, so it has to be fetched
  // again for each request. `fill` replaces whatever an earlier attempt left in the field.
  await field(page, 'imgverifyValue').fill(await captchaCode(stack, page))
  await field(page, 'mobile').fill(mobile)
  await sendButton(page).click()
  // The countdown label appears only after an accepted request, so waiting for it ensures that a
  // code exists before `smsCodeOf` looks it up. A refused request would fail here, which is why
  // the refusal cases click the button themselves.
  await expect.poll(() => textOf(sendButton(page))).toBe('重新发送(60s)')
  return smsCodeOf(stack, mobile)
}

/**
 * `exact` keeps a short name such as `登录` from also matching `立即登录`, as role names otherwise match
 * by substring.
 */
const submit = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true }).click()

describe('SMS sign-in', () => {
  it('checks the form, sends the code behind the captcha, counts 60 seconds and signs in to the me tab', async () => {
    const { page, context } = await openApp(stack, { route: 'pages/login/loginMobile/loginMobile', storage: { parent_id: 2 } })
    await expect.poll(() => top(page)).toBe('pages/login/loginMobile/loginMobile')
    // Installed before any code is requested, so the countdown's timers are created on the
    // controlled clock and `runFor` can drive them without a real minute of waiting.
    await page.clock.install()

    // With the whole form empty, the captcha is the first thing asked for.
    await submit(page, '立即登录')
    await expect.poll(() => textOf(toast(page))).toBe('请输入图片验证码')

    // a wrong captcha: the server's message, the control stays ready, no code
    await field(page, 'imgverifyValue').fill('zzzz')
    await field(page, 'mobile').fill('13800000001')
    await sendButton(page).click()
    await expect.poll(() => textOf(toast(page))).toBe('图片验证码不正确')
    // A refused request must not start the countdown, or the shopper would be locked out for a
    // minute without having received a code.
    expect(await textOf(sendButton(page))).toBe('获取验证码')
    // A path with nothing behind it is reported through `status`, so the absence of a code is read
    // from there and not from a thrown error.
    expect((await hook<{ status: string }>(stack, 'state?path=smsCodes.13800000001')).status).not.toBe('success')

    const code = await requestSms(page, '13800000001')
    expect(await sendButton(page).isDisabled()).toBe(true)
    await page.clock.runFor(1000)
    await expect.poll(() => textOf(sendButton(page))).toBe('重新发送(59s)')
    // One second has already run, so 58 more make 59 and leave `1s`. The last second below
    // completes the 60 and brings the button back.
    await page.clock.runFor(58_000)
    await expect.poll(() => textOf(sendButton(page))).toBe('重新发送(1s)')
    await page.clock.runFor(1000)
    await expect.poll(() => textOf(sendButton(page))).toBe('获取验证码')
    expect(await sendButton(page).isDisabled()).toBe(false)

    // the SMS code field takes at most 6 characters
    await field(page, 'sms').fill(`${code}99`)
    expect(await field(page, 'sms').inputValue()).toBe(code)
    await submit(page, '立即登录')
    // The page still runs on the installed clock, so it is moved on a little for timers between
    // the submit and the me tab.
    await page.clock.runFor(100)
    await expect.poll(() => top(page)).toBe('pages/user/user')
    const [fast] = await requestsTo(stack, '/api/v4/user/fast-login')
    // The inviter is stored as the number 2 but sent as the string `'2'`. `allow_login` is 1 here,
    // while registration sends 0 to the same endpoint.
    expect(fast.body).toMatchObject({ mobile: '13800000001', code, parent_id: '2', allow_login: 1 })
    // Only the type of `client` is checked; its value is not fixed by this test.
    expect(typeof (fast.body as { client: unknown }).client).toBe('string')
    expect(await readStorage(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
    // the member id is refreshed with the new token
    await expect.poll(() => readStorage(page, 'user_id')).toBe(1)
    const [userid] = await requestsTo(stack, '/api/v4/user/get-userid')
    // Carrying the new token shows that it was in use before the member id was asked for; a
    // request sent too early would lack it.
    expect(userid.headers.token).toBe(await readStorage(page, 'token'))
    await context.close()
  })

  it("a refused code shows the server's message and stores nothing; the agreement opens article 6", async () => {
    const { page, context } = await openApp(stack, { route: 'pages/login/loginMobile/loginMobile' })
    await expect.poll(() => top(page)).toBe('pages/login/loginMobile/loginMobile')
    // A real code is sent to this mobile first, so the refusal below comes from a wrong code and
    // not from a missing one.
    await requestSms(page, '13800000002')
    await field(page, 'sms').fill('000000')
    await submit(page, '立即登录')
    await expect.poll(() => textOf(toast(page))).toBe('短信验证码错误或已失效')
    expect(await readStorage(page, 'token')).toBe('')
    expect(await top(page)).toBe('pages/login/loginMobile/loginMobile')
    const [fast] = await requestsTo(stack, '/api/v4/user/fast-login')
    // No inviter was put in storage this time, and the field is then sent empty instead of being
    // left out.
    expect((fast.body as { parent_id: unknown }).parent_id).toBe('')

    await visiblePage(page).getByRole('button', { name: '《用户服务协议》' }).click()
    await expect.poll(() => top(page)).toBe('pagesC/article/detail/detail')
    // The address is decoded first, so the match holds even when the route's query is
    // percent-encoded in it.
    expect(decodeURIComponent(page.url())).toContain('id=6&show=false')
    await context.close()
  })
})

describe('registration', () => {
  it('refuses a short password on the phone, registers with the inviter and signs the new member in', async () => {
    const { page, context } = await openApp(stack, { route: 'pages/register/register', storage: { parent_id: 1 } })
    await expect.poll(() => top(page)).toBe('pages/register/register')
    // One code serves the whole test: the two submits refused below never reach the server, so
    // they don't use it up.
    const code = await requestSms(page, '13900000009')
    await field(page, 'sms').fill(code)
    await submit(page, '注册')
    await expect.poll(() => textOf(toast(page))).toBe('请输入密码')
    // Five characters, one short of the minimum of six.
    await field(page, 'pwd').fill('abcde')
    await submit(page, '注册')
    await expect.poll(() => textOf(toast(page))).toBe('密码长度不能少于6位')
    // Both refusals came from the page itself: no registration request has been recorded up to
    // this point.
    expect(await requestsTo(stack, '/api/v4/user/fast-login')).toHaveLength(0)

    await field(page, 'pwd').fill('newpass1')
    await submit(page, '注册')
    await expect.poll(() => top(page)).toBe('pages/user/user')
    const [reg] = await requestsTo(stack, '/api/v4/user/fast-login')
    // Registration shares the fast-login endpoint; the password and `allow_login: 0` set it apart
    // from the SMS sign-in above.
    expect(reg.body).toMatchObject({ mobile: '13900000009', code, pwd: 'newpass1', parent_id: '1', allow_login: 0 })
    // the sample mall has five members; the new one is the sixth
    await expect.poll(() => readStorage(page, 'user_id')).toBe(6)
    const { data: member } = await hook<{ data: { parent_id: number } }>(stack, 'state?path=members.6')
    // Looks at the server's own record, since the request body alone wouldn't prove that the
    // inviter was saved.
    expect(member.parent_id).toBe(1)
    await context.close()

    // the new account signs in with its password
    const again = await openApp(stack, { route: 'pages/login/login' })
    await field(again.page, 'username').fill('13900000009')
    await field(again.page, 'password').fill('newpass1')
    await submit(again.page, '登录')
    await expect.poll(() => top(again.page)).toBe('pages/user/user')
    await again.context.close()
  })

  it('a registered mobile is refused with the server message; the agreement asks for a configured article', async () => {
    // The article setting is emptied before the app opens, so the configuration the page loads
    // already lacks it.
    await hook(stack, 'state', { set: { 'shopConfig.register_article_id': '' } })
    const { page, context } = await openApp(stack, { route: 'pages/register/register' })
    await expect.poll(() => top(page)).toBe('pages/register/register')
    await visiblePage(page).getByRole('button', { name: '《用户服务协议》' }).click()
    await expect.poll(() => textOf(toast(page))).toBe('商城暂未设置用户协议')
    // Registration does send a code to a mobile that already has an account; the refusal comes
    // only on submit. The forgotten-password page works the other way round and checks the member
    // before sending.
    const code = await requestSms(page, '13800000001')
    await field(page, 'sms').fill(code)
    await field(page, 'pwd').fill('another1')
    await submit(page, '注册')
    await expect.poll(() => textOf(toast(page))).toBe('该手机号已注册，请直接登录')
    expect(await readStorage(page, 'token')).toBe('')
    await context.close()
  })
})

describe('account binding', () => {
  it('binds an Apple account by SMS: no provider name, the stored openId, no inviter; then the me tab', async () => {
    // The stored `openId` is what the binding request must send as `unionid`. An inviter is stored
    // as well, to prove that binding leaves it out.
    const { page, context } = await openApp(stack, {
      route: 'pages/login/bind/bind?type=apple',
      storage: { scopeUserInfo: { openId: 'apple-open-4242' }, parent_id: 2 },
    })
    await expect.poll(() => top(page)).toBe('pages/login/bind/bind')
    expect(await textOf(visiblePage(page).getByTestId('bind-help'))).toBe('您已通过授权，请绑定手机号完成登录')
    await submit(page, '确认绑定')
    await expect.poll(() => textOf(toast(page))).toBe('请输入图片验证码')
    const code = await requestSms(page, '13800000002')
    await field(page, 'sms').fill(code)
    // Listening starts just before the submit, so the list covers the binding and what follows it.
    // It has to be attached first, as earlier console messages are not replayed.
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await submit(page, '确认绑定')
    await expect.poll(() => top(page)).toBe('pages/user/user')
    const [bind] = await requestsTo(stack, '/api/v4/user/fast-login')
    // `parent_id` is empty although 2 is in storage: binding joins an existing member and passes
    // no inviter on.
    expect(bind.body).toMatchObject({ mobile: '13800000002', code, type: 'apple', unionid: 'apple-open-4242', parent_id: '' })
    await expect.poll(() => readStorage(page, 'user_id')).toBe(2)
    const token = (await readStorage(page, 'token')) as string
    // nothing of the sign-in reaches the log
    expect(logs.filter((l) => l.includes(code) || l.includes(token))).toEqual([])
    // the bound account now signs in at once
    const { data } = await hook<{ data: { registered: number } }>(stack, 'state?path=oauthAccounts')
    // Compares one entry in full, so the list may hold other accounts beside it.
    expect(data).toContainEqual({ type: 'apple', unionid: 'apple-open-4242', user_id: 2 })
    await context.close()
  })
})

describe('forgotten password and reset', () => {
  it('checks the member first, keeps the next step disabled until then, and resets the password', async () => {
    const { page, context } = await openApp(stack, { route: 'pages/login/forget/forget' })
    await expect.poll(() => top(page)).toBe('pages/login/forget/forget')
    const next = visiblePage(page).getByTestId('next-step')
    // signed out: the refused profile leaves the field empty and the page working
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/user/profile')).length).toBe(1)
    expect(await field(page, 'mobile').inputValue()).toBe('')
    expect(await next.isDisabled()).toBe(true)

    await field(page, 'imgverifyValue').fill(await captchaCode(stack, page))
    await field(page, 'mobile').fill('13700000000')
    await sendButton(page).click()
    await expect.poll(() => textOf(toast(page))).toBe('该手机号未注册会员')
    expect(await next.isDisabled()).toBe(true)
    // The order of the two requests is the point: the member lookup is made first, and an unknown
    // mobile stops the flow before any SMS is sent.
    expect(await requestsTo(stack, '/api/v4/misc/sms/send')).toHaveLength(0)
    const [basic] = await requestsTo(stack, '/api/v4/user/profile/basic')
    expect(basic.query).toEqual({ name: '13700000000' })
    expect(basic.headers.token).toBeUndefined()

    // Only the mobile changes. The captcha typed above is still in its field, and no SMS request
    // has used it, so it serves for this attempt; `requestSms` would fetch it again.
    await field(page, 'mobile').fill('13800000001')
    await sendButton(page).click()
    await expect.poll(() => textOf(sendButton(page))).toBe('重新发送(60s)')
    // The next step opens as soon as the code has been sent, before it is typed in.
    expect(await next.isDisabled()).toBe(false)
    const code = await smsCodeOf(stack, '13800000001')
    await field(page, 'sms').fill(code)
    await next.click()
    await expect.poll(() => top(page)).toBe('pages/login/reset/reset')
    expect(page.url()).toContain('mobile=13800000001')
    // The mobile travels in the address but the code must not, so the reset page has to receive it
    // another way. That is why opening its address directly, as in the last test, finds no code.
    expect(page.url()).not.toContain(code)

    await field(page, 'new_password').fill('short')
    await submit(page, '确认重置')
    await expect.poll(() => textOf(toast(page))).toBe('密码长度不能少于6位')
    expect(await requestsTo(stack, '/api/v4/user/reset')).toHaveLength(0)
    await field(page, 'new_password').fill('fresh-pass')
    await submit(page, '确认重置')
    // the reset ends on the me tab, which hands a signed-out shopper on to the sign-in page
    await expect.poll(() => top(page)).toBe('pages/login/login')
    const [reset] = await requestsTo(stack, '/api/v4/user/reset')
    // The code is sent again together with the new password, so the server can check it at the
    // reset itself.
    expect(reset.body).toMatchObject({ password: 'fresh-pass', mobile: '13800000001', code })
    expect(reset.headers.token).toBeUndefined()
    expect(reset.headers['x-client-hash']).toBe('')
    await context.close()

    // the old password is gone, the new one signs in
    const again = await openApp(stack, { route: 'pages/login/login' })
    await field(again.page, 'username').fill('13800000001')
    await field(again.page, 'password').fill('tarvo123')
    await submit(again.page, '登录')
    await expect.poll(() => textOf(toast(again.page))).toBe('用户名或密码错误')
    // The user name is still filled in from the refused attempt; only the password is replaced.
    await field(again.page, 'password').fill('fresh-pass')
    await submit(again.page, '登录')
    await expect.poll(() => top(again.page)).toBe('pages/user/user')
    await again.context.close()
  })

  it("a signed-in member finds the profile's mobile; a reloaded reset page goes back for a new code", async () => {
    const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 2 })
    // Only the token is stored, without a member id, so the mobile has to come from the profile
    // that the token gives access to.
    const { page, context } = await openApp(stack, { route: 'pages/login/forget/forget', storage: { token: data.token } })
    await expect.poll(() => field(page, 'mobile').inputValue()).toBe('13800000002')
    await context.close()

    // Opening the address directly stands in for a reload: mobile and `client` are present, but
    // the code of the earlier step is not. The page must say so and go back instead of offering a
    // reset that can't succeed.
    const reloaded = await openApp(stack, { route: 'pages/login/reset/reset?mobile=13800000001&client=abc' })
    await expect.poll(() => textOf(toast(reloaded.page))).toBe('验证信息已失效，请重新获取短信验证码')
    await expect.poll(() => top(reloaded.page)).toBe('pages/login/forget/forget')
    await reloaded.context.close()
  })
})
