// Account safety and the pay password: the row value and its reload, the check order, the
// countdown, a first pay password and a change, and the submit's refused, garbled and lost answers.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, topRoute, useStack, visiblePage, toast, textOf } from './harness'
import { captchaCode, smsCodeOf } from './smsKit'

const stack = useStack()

// member 1 starts here without a pay password (the sample mall gives it one for the checkout)
beforeEach(async () => {
  // State paths address members by position, not by id, so the index is looked up first. With the
  // hash emptied, member 1 counts as having no pay password, which the first test depends on.
  await hook(stack, 'state', { set: { [`users.${await userIndex(1)}.pay_password_hash`]: '' } })
})
const field = (page: Page, name: string) => visiblePage(page).locator(`input[name=${name}]`)
const sendButton = (page: Page) => visiblePage(page).getByTestId('send-code')
const submitButton = (page: Page) => visiblePage(page).getByTestId('paypwd-submit')

async function open(userId: number, route: string) {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  const opened = await openApp(stack, { route, storage: { token: data.token, user_id: userId } })
  await expect.poll(() => topRoute(opened.page)).toBe(route)
  return opened
}

/** Asks for the code behind the captcha; the code the stand-in sent to `mobile`. */
async function requestSms(page: Page, mobile: string): Promise<string> {
  // The captcha is read at the moment it is needed and replaces whatever the field held, such as
  // the placeholder text typed in the check-order test.
  await field(page, 'imgverifyValue').fill(await captchaCode(stack, page))
  await sendButton(page).click()
  // The countdown label shows that the request was accepted; only after that is the code for this
  // phone looked up.
  await expect.poll(() => textOf(sendButton(page))).toBe('重新发送(60s)')
  return smsCodeOf(stack, mobile)
}

/** The index of a member in the stand-in's member list. */
async function userIndex(id: number): Promise<number> {
  const { data } = await hook<{ data: { user_id: number }[] }>(stack, 'state?path=users')
  // Gives -1 for an unknown id, which would build a path to no member, so callers must pass an id
  // that exists.
  return data.findIndex((u) => u.user_id === id)
}

describe('account safety', () => {
  it('shows whether a pay password is set, opens the reset and the pay-password form, reloads on return', async () => {
    const { page, context } = await open(1, 'pagesB/accountsafe/accountsafe')
    await expect.poll(() => textOf(visiblePage(page).getByTestId('paypwd-state'))).toBe('未设置')
    await visiblePage(page).getByTestId('row-reset').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/forget/forget')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pagesB/accountsafe/accountsafe')
    // One load on opening and one on coming back. The value must be fetched again on return, as
    // the page stays in the stack below and would otherwise show the old state.
    expect(await requestsTo(stack, '/api/v4/accountsafe')).toHaveLength(2)

    // a first pay password, set while the page waits below
    await visiblePage(page).getByTestId('row-paypwd').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/accountsafe/paypwd/paypwd')
    // This label goes with a first pay password and id 0. A member who already has one sees 确认修改
    // and sends the id of the existing password.
    await expect.poll(() => textOf(submitButton(page))).toBe('立即启用')
    expect(await field(page, 'mobile').inputValue()).toBe('13800000001')
    // The account's own phone is filled in and locked. The request for the code then carries
    // `is_mobile: 0`, while a typed phone sends 1.
    expect(await field(page, 'mobile').getAttribute('readonly')).not.toBeNull()
    const code = await requestSms(page, '13800000001')
    const [send] = await requestsTo(stack, '/api/v4/misc/sms/send')
    expect(send.body).toMatchObject({ mobile: '13800000001', is_mobile: 0 })
    await field(page, 'sms').fill(code)
    // Seven digits are typed and six remain, so the submit below sends 246810.
    await field(page, 'pwd').fill('2468107')
    expect(await field(page, 'pwd').inputValue()).toBe('246810')
    expect(await field(page, 'pwd').getAttribute('type')).toBe('password')
    await submitButton(page).click()
    await expect.poll(() => textOf(toast(page))).toBe('支付密码设置成功')
    const [edit] = await requestsTo(stack, '/api/v4/accountsafe/edit_paypwd')
    expect(edit.body).toMatchObject({ paypwd_id: 0, pay_paypwd: '246810', code, mobile: '13800000001' })
    // The password belongs in the body; anything in the query would put it into the request's
    // address.
    expect(edit.query).toEqual({})
    expect(await field(page, 'pwd').inputValue()).toBe('')
    // The form goes back by itself some time after the toast, so this poll gets up to 8 seconds.
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pagesB/accountsafe/accountsafe')
    await expect.poll(() => textOf(visiblePage(page).getByTestId('paypwd-state'))).toBe('修改')
    // The third load is the one caused by this return, and it is what turns the row from 未设置 to
    // 修改.
    expect(await requestsTo(stack, '/api/v4/accountsafe')).toHaveLength(3)
    // the password went nowhere but the body, and is kept hashed
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href)
    expect(stored).not.toContain('246810')
    const i = await userIndex(1)
    const { data: hash } = await hook<{ data: string }>(stack, `state?path=users.${i}.pay_password_hash`)
    // Two hexadecimal parts joined by a colon. The plain digits must not appear, which the next
    // line checks separately.
    expect(hash).toMatch(/^[0-9a-f]+:[0-9a-f]+$/)
    expect(hash).not.toContain('246810')
    await context.close()
  })
})

describe('pay password', () => {
  it('checks in order without sending, and takes a typed phone when the account has none', async () => {
    const { page, context } = await open(102, 'pagesB/accountsafe/paypwd/paypwd')
    await expect.poll(() => textOf(submitButton(page))).toBe('立即启用')
    expect(await field(page, 'mobile').getAttribute('readonly')).toBeNull()
    // Each row fills one field and expects the complaint about the next one; earlier values stay
    // in place. The first row has no name and submits the untouched form. The last types five
    // digits, so the password is present but one short.
    const steps: [string, string, string][] = [
      ['', '', '请输入图片验证码'],
      ['imgverifyValue', 'ABCD', '请输入短信验证码'],
      ['sms', '123456', '请填写正确的手机号码'],
      ['mobile', '13912345678', '请输入支付密码'],
      ['pwd', '12345', '支付密码须为6位数字'],
    ]
    for (const [name, value, message] of steps) {
      if (name) await field(page, name).fill(value)
      await submitButton(page).click()
      await expect.poll(() => textOf(toast(page))).toBe(message)
    }
    // All five submits were stopped in the page, so even the made-up captcha and SMS code did not
    // reach the server.
    expect(await requestsTo(stack, '/api/v4/accountsafe/edit_paypwd')).toEqual([])

    // Installed before the code is requested, so that the countdown's timer is created on the fake
    // clock and `runFor` can drive it.
    await page.clock.install()
    await field(page, 'imgverifyValue').fill(await captchaCode(stack, page))
    await sendButton(page).click()
    await expect.poll(() => textOf(sendButton(page))).toBe('重新发送(60s)')
    const [send] = await requestsTo(stack, '/api/v4/misc/sms/send')
    expect(send.body).toMatchObject({ mobile: '13912345678', is_mobile: 1 })
    // a tap during the countdown sends nothing
    await sendButton(page).click({ force: true })
    await page.clock.runFor(1000)
    await expect.poll(() => textOf(sendButton(page))).toBe('重新发送(59s)')
    // One second has already been run, so 58 more bring the label from 59 to 1. The last second
    // then restores the original text, 60 in all.
    await page.clock.runFor(58_000)
    await expect.poll(() => textOf(sendButton(page))).toBe('重新发送(1s)')
    await page.clock.runFor(1000)
    await expect.poll(() => textOf(sendButton(page))).toBe('获取验证码')
    // Covers the forced tap during the countdown: only the first request went out.
    expect(await requestsTo(stack, '/api/v4/misc/sms/send')).toHaveLength(1)
    await context.close()
  })

  it('changes a pay password with its id on the bound phone; a refused form opens the phone field', async () => {
    const { page, context } = await open(101, 'pagesB/accountsafe/paypwd/paypwd')
    await expect.poll(() => textOf(submitButton(page))).toBe('确认修改')
    expect(await field(page, 'mobile').inputValue()).toBe('13800000101')
    const code = await requestSms(page, '13800000101')
    await field(page, 'sms').fill(code)
    await field(page, 'pwd').fill('135790')
    await submitButton(page).click()
    await expect.poll(() => textOf(toast(page))).toBe('支付密码修改成功')
    const [edit] = await requestsTo(stack, '/api/v4/accountsafe/edit_paypwd')
    // 7 is the id of the member's existing pay password. Sent as 0, the same form would stand for
    // a first one.
    expect(edit.body).toMatchObject({ paypwd_id: 7, pay_paypwd: '135790' })
    await context.close()

    // The server refuses the form's data for this member. The page still opens, with an empty
    // phone field that can be edited instead of a bound number.
    const refused = await open(103, 'pagesB/accountsafe/paypwd/paypwd')
    await expect.poll(() => textOf(toast(refused.page))).toContain('暂时不能设置支付密码')
    expect(await field(refused.page, 'mobile').getAttribute('readonly')).toBeNull()
    expect(await field(refused.page, 'mobile').inputValue()).toBe('')
    await refused.context.close()
  })

  it('frees the button after a refused, garbled or lost submit and keeps every typed value; an accepted one empties the password', async () => {
    const { page, context } = await open(101, 'pagesB/accountsafe/paypwd/paypwd')
    await expect.poll(() => textOf(submitButton(page))).toBe('确认修改')
    const code = await requestSms(page, '13800000101')
    await field(page, 'sms').fill(code)
    const cases: [string, string][] = [
      ['refuse', '服务器繁忙，请稍后再试'],
      ['garbage', '服务器应答有误，请稍后重试'],
      ['drop', '网络连接失败，请检查网络后重试'],
    ]
    for (const [mode, message] of cases) {
      // (a dropped connection may be tried again by the browser: the fault stays until cleared)
      await hook(stack, 'fault', { path: '/api/v4/accountsafe/edit_paypwd', mode })
      // Typed anew in each round, so a round does not depend on what the previous one left in the
      // field.
      await field(page, 'pwd').fill('135790')
      await submitButton(page).click()
      await expect.poll(() => textOf(toast(page))).toBe(message)
      await expect.poll(() => submitButton(page).isDisabled()).toBe(false)
      // The mode is passed as the assertion's message, so a failure names the round it happened
      // in.
      expect(await field(page, 'pwd').inputValue(), mode).toBe('135790')
      expect(await field(page, 'sms').inputValue()).toBe(code)
      await hook(stack, 'fault/clear', {})
    }
    // Taken as a baseline instead of a fixed 3, because a dropped request may have been repeated
    // by the browser.
    const before = (await requestsTo(stack, '/api/v4/accountsafe/edit_paypwd')).length

    // taps while an answer is awaited send nothing more; the time-out frees the button
    await page.clock.install()
    await hook(stack, 'fault', { path: '/api/v4/accountsafe/edit_paypwd', mode: 'hang', times: 1 })
    await field(page, 'pwd').fill('135790')
    await submitButton(page).click()
    await expect.poll(() => submitButton(page).isDisabled()).toBe(true)
    // Forced, since an ordinary click would wait for the disabled button to become enabled.
    await submitButton(page).click({ force: true })
    await submitButton(page).click({ force: true })
    // Runs a minute of the page's time at once, enough for the request's time-out to fire without
    // a real wait.
    await page.clock.runFor(60_000)
    await expect.poll(() => submitButton(page).isDisabled()).toBe(false)
    // Only the first of the three taps was sent.
    expect(await requestsTo(stack, '/api/v4/accountsafe/edit_paypwd')).toHaveLength(before + 1)
    // Lets the page's time run on by itself again, so the submit below is not left waiting on
    // timers that nobody advances.
    await page.clock.resume()

    await field(page, 'pwd').fill('135790')
    await submitButton(page).click()
    await expect.poll(() => textOf(toast(page))).toBe('支付密码修改成功')
    // Success empties the field, in contrast to the failed rounds above, where the password had to
    // stay.
    expect(await field(page, 'pwd').inputValue()).toBe('')
    expect(await readStorage(page, 'pay_paypwd')).toBe('')
    await context.close()
  })
})
