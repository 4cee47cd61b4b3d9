// Balance, recharge and withdrawal against the stand-in: the figures are the server's, the
// amount is checked before anything goes out, every submit goes out once and every failure
// frees the form with the server's text (or the network notice).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, quietTime, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { NETWORK_TOAST, button, openSignedIn, tapThrice, toasts } from './walletKit'
import type { FakeScript } from '../src/platform/bridge/devices'

const stack = useStack()
/**
 * Recharge and withdrawal post to the same address. surplus_type tells them apart: 0 for a
 * recharge, 1 for a withdrawal.
 */
const ACCOUNT = '/api/v4/account/account'
const byId = (page: Page, id: string) => visiblePage(page).getByTestId(id)
const amount = (page: Page) => visiblePage(page).locator('input[name=amount]')

describe('balance', () => {
  it("shows the server's figures and leads to the counters and forms", async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/account/account')
    await expect.poll(() => byId(page, 'balance').innerText()).toBe('520.00')
    expect(await byId(page, 'frozen').innerText()).toBe('冻结余额：30.00')
    expect(await byId(page, 'bonus-count').innerText()).toContain('12')
    expect(await byId(page, 'card-count').innerText()).toContain('12')
    expect(await byId(page, 'points').innerText()).toContain('1280')
    await byId(page, 'card-count').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/valueCard/valueCard')
    await context.close()
  })

  it('a refused or garbled summary shows its text and a retry that loads it', async () => {
    // Opened once without a fault, so the sign-in and the first load are done before the answer is
    // spoiled.
    const { page, context } = await openSignedIn(stack, 'pagesB/account/account')
    await expect.poll(() => byId(page, 'balance').isVisible()).toBe(true)
    // times: 1 spoils a single answer. The reload uses it up, and the retry button then meets a
    // sound one.
    await hook(stack, 'fault', { path: '/api/v4/account', mode: 'garbage', times: 1 })
    await page.reload()
    await expect.poll(() => byId(page, 'load-failed').innerText()).toContain('服务器应答有误，请稍后重试')
    await byId(page, 'load-failed').getByRole('button').click()
    await expect.poll(() => byId(page, 'balance').innerText()).toBe('520.00')
    await context.close()
  })
})

describe('recharge', () => {
  // devices scripts what the phone's payment call answers. Tests that stop before the payment
  // leave it out.
  const open = (devices?: FakeScript) => openSignedIn(stack, 'pagesB/account/deposit/deposit', { devices })

  async function chooseWxpay(page: Page): Promise<void> {
    await byId(page, 'payment-mode').click()
    await page.locator('.bottom-popup').getByRole('button', { name: '微信支付' }).click()
    // Waiting for the name in the form makes sure the choice has arrived before a submit;
    // otherwise the form would ask for a payment method.
    await expect.poll(() => byId(page, 'payment-mode').innerText()).toContain('微信支付')
  }

  it('checks the amount and the method first, then pays the server\'s order text and relaunches the balance; paid unknown to the server is being confirmed', async () => {
    const { page, context } = await open({ payment: { ok: true } })
    await expect.poll(() => byId(page, 'minimum').innerText()).toBe('最低充值金额：¥10.00')
    // Each case fails one check. 9.99 is below the minimum of 10.00, 10.001 has three decimals,
    // and 10 passes as an amount and stops at the missing method, which shows that the amount is
    // checked first.
    const cases: [string, string][] = [
      ['9.99', '充值金额不能低于最低充值金额'],
      ['10.001', '请输入大于0、最多两位小数的金额'],
      ['10', '请选择支付方式'],
    ]
    for (const [typed, toast] of cases) {
      await amount(page).fill(typed)
      await button(page, '提交申请').click()
      // toasts returns the earlier ones as well, so the last entry belongs to this submit.
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe(toast)
      await quietTime(page)
    }
    // All three submits were stopped in the form, so the single request read further down is the
    // valid one.
    expect(await requestsTo(stack, ACCOUNT)).toHaveLength(0)
    await chooseWxpay(page)
    await amount(page).fill('10')
    await button(page, '提交申请').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/account/account')
    // the phone said paid, but no provider told the server
    expect(await toasts(page)).toContain('充值结果确认中，请稍后在余额中查看')
    // The phone's word alone must not be reported as a completed recharge, since the balance would
    // not show it yet.
    expect(await toasts(page)).not.toContain('充值成功')
    const [sent] = await requestsTo(stack, ACCOUNT)
    // The amount goes out as the text that was typed, '10', not as a number or '10.00'.
    expect(sent.body).toEqual({ amount: '10', user_note: '', payment_id: 2, surplus_type: 0, platform: 'APP' })
    await context.close()
  })

  it.each([
    ['cancelled', 'requestPayment:fail cancel'],
    ['failed', 'requestPayment:fail provider error'],
  ])('a %s payment says so, keeps the form and lets the member pay again', async (_, errMsg) => {
    const { page, context } = await open({ payment: { ok: false, errMsg } })
    await expect.poll(() => byId(page, 'minimum').isVisible()).toBe(true)
    await chooseWxpay(page)
    await amount(page).fill('20')
    await button(page, '提交申请').click()
    // Both outcomes give the same text: the phone's own message is not shown to the member.
    await expect.poll(() => toasts(page)).toEqual(['支付未完成，可重新提交'])
    expect(await topRoute(page)).toBe('pagesB/account/deposit/deposit')
    expect(await amount(page).inputValue()).toBe('20')
    // The amount is kept and the button is free, so paying again takes one tap.
    expect(await button(page, '提交申请').isDisabled()).toBe(false)
    await context.close()
  })

  it.each([
    ['refuse', '充值通道维护中'],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', NETWORK_TOAST],
  ])('a recharge request that fails (%s) tells it once and frees the form', async (mode, toast) => {
    const { page, context } = await open()
    await expect.poll(() => byId(page, 'minimum').isVisible()).toBe(true)
    await chooseWxpay(page)
    // Set after the method is chosen and before the submit. The message is the text of the
    // refusal; the other two modes are expected to show the app's own notices.
    await hook(stack, 'fault', { path: ACCOUNT, mode, message: '充值通道维护中' })
    await amount(page).fill('15')
    await button(page, '提交申请').click()
    // An exact list of one, so a failure reported by two layers would show up here.
    await expect.poll(() => toasts(page)).toEqual([toast])
    await expect.poll(() => button(page, '提交申请').isDisabled()).toBe(false)
    expect(await amount(page).inputValue()).toBe('15')
    expect(await topRoute(page)).toBe('pagesB/account/deposit/deposit')
    await context.close()
  })

  it('taps while the recharge is on its way send it once', async () => {
    const { page, context } = await open()
    await expect.poll(() => byId(page, 'minimum').isVisible()).toBe(true)
    await chooseWxpay(page)
    // The request stays unanswered, which holds the form in its sending state for the rest of the
    // test.
    await hook(stack, 'fault', { path: ACCOUNT, mode: 'hang' })
    await amount(page).fill('15')
    await tapThrice(page, '提交申请')
    // Leaves time for a second or third request to arrive. Counting right after the taps could
    // miss them.
    await page.waitForTimeout(300)
    expect(await requestsTo(stack, ACCOUNT)).toHaveLength(1)
    expect(await button(page, '提交申请').isDisabled()).toBe(true)
    await context.close()
  })
})

describe('withdrawal', () => {
  const open = (userId = 1) => openSignedIn(stack, 'pagesB/account/raply/raply', { userId })

  it('checks the minimum and the maximum, then sends, tells the answer and moves to the balance', async () => {
    const { page, context } = await open()
    await expect.poll(() => byId(page, 'bank-card').innerText()).toBe('招商银行 储蓄卡 **** 6688')
    expect(await byId(page, 'minimum').innerText()).toBe('最低提现金额：¥50.00')
    expect(await byId(page, 'maximum').innerText()).toBe('最多可提现：¥520.00')
    // One cent outside each bound: 49.99 against the minimum of 50.00, and 520.01 against the
    // balance of 520.00.
    for (const [typed, toast] of [['49.99', '提现金额不能低于最低提现金额'], ['520.01', '提现金额不能大于可提现金额']]) {
      await amount(page).fill(typed)
      await button(page, '提交申请').click()
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe(toast)
      await quietTime(page)
    }
    expect(await requestsTo(stack, ACCOUNT)).toHaveLength(0)
    await amount(page).fill('60')
    // Three taps, yet the list of bodies below has to hold one withdrawal.
    await tapThrice(page, '提交申请')
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('提现申请已提交，请等待审核')
    await expect.poll(() => topRoute(page)).toBe('pagesB/account/account')
    // 520.00 less 60 leaves 460.00, and the frozen part grows from 30.00 to 90.00. The money is
    // set aside while the request waits, and the balance page must show the figures from after the
    // submit.
    await expect.poll(() => byId(page, 'balance').innerText()).toBe('460.00')
    expect(await byId(page, 'frozen').innerText()).toBe('冻结余额：90.00')
    const sent = await requestsTo(stack, ACCOUNT)
    expect(sent.map((r) => r.body)).toEqual([{ amount: '60', surplus_type: 1 }])
    await context.close()
  })

  it.each([
    ['refuse', '今日提现次数已达上限'],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', NETWORK_TOAST],
  ])('a withdrawal that fails (%s) keeps the amount and the page', async (mode, toast) => {
    const { page, context } = await open()
    await expect.poll(() => byId(page, 'bank-card').isVisible()).toBe(true)
    await hook(stack, 'fault', { path: ACCOUNT, mode, message: '今日提现次数已达上限' })
    await amount(page).fill('60')
    await button(page, '提交申请').click()
    await expect.poll(() => toasts(page)).toEqual([toast])
    await expect.poll(() => button(page, '提交申请').isDisabled()).toBe(false)
    // The next check is that nothing moved, which needs time to mean something: a delayed move to
    // the balance would show within this wait.
    await page.waitForTimeout(1100)
    expect(await topRoute(page)).toBe('pagesB/account/raply/raply')
    expect(await amount(page).inputValue()).toBe('60')
    await context.close()
  })

  it('a member without a card is told to bind one; "不限" without a minimum', async () => {
    // Changed before the page opens, so the form is drawn with it. A buyer_cash of '0' means no
    // minimum and is shown as '不限', not as ¥0.00.
    await hook(stack, 'state', { set: { 'users.1.user_money': '100.00', 'shopConfig.buyer_cash': '0' } })
    const { page, context } = await open(2)
    await expect.poll(() => byId(page, 'minimum').innerText()).toBe('最低提现金额：不限')
    expect(await byId(page, 'bank-card').innerText()).toBe('')
    // An amount is filled in so that the submit gets as far as the missing bank card.
    await amount(page).fill('60')
    await button(page, '提交申请').click()
    await expect.poll(() => toasts(page)).toEqual(['请先绑定银行卡'])
    expect(await requestsTo(stack, ACCOUNT)).toHaveLength(0)
    await button(page, '去实名认证/绑定银行卡').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/realname/realname')
    await context.close()
  })

  it("a blocked member sees the server's reason on a button that cannot be tapped", async () => {
    // Keyed by user 2, the member opened on the next line.
    await hook(stack, 'state', { set: { 'wallet.2.blocked': '账户异常，暂不能提现' } })
    const { page, context } = await open(2)
    await expect.poll(() => byId(page, 'blocked').innerText()).toBe('账户异常，暂不能提现')
    // The reason is the button's own text, so the member reads it where the submit would be.
    expect(await byId(page, 'blocked').isDisabled()).toBe(true)
    await context.close()
  })
})
