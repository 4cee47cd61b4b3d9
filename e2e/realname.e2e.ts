// Real-name verification: a first filing with both photos, the locked record with its
// review state, edit and resubmit, the SMS refusal, the photo limits and the failures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, requestsTo, topRoute, useStack, visiblePage, toast, textOf } from './harness'
import { captchaCode, smsCodeOf } from './smsKit'
import type { FakeScript } from '../src/platform/bridge/devices.ts'

const stack = useStack()
const ROUTE = 'pagesB/realname/realname'
/**
 * Looks only inside the page now in view, so an input of the same name on another page in the
 * stack is not picked. The name is also the key under which the tests find the value in the
 * request body.
 */
const field = (page: Page, name: string) => visiblePage(page).locator(`input[name=${name}]`)
const byId = (page: Page, id: string) => page.getByTestId(id)
/**
 * `bytes` counts the decoded picture, not the text. 4194304 bytes become 5592408 base64
 * characters, so the test that accepts exactly this size holds only while the page measures the
 * decoded length.
 */
const photoOf = (bytes: number) => ({ name: 'card.jpg', type: 'image/jpeg', base64: `data:image/jpeg;base64,${Buffer.alloc(bytes, 9).toString('base64')}` })

async function open(userId: number, devices?: FakeScript) {
  // The login hook supplies a token that goes into storage along with the user id, so the app
  // starts signed in without passing through the login page. The route is then polled, because a
  // redirect would otherwise surface later as a missing element.
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  const opened = await openApp(stack, { route: ROUTE, storage: { token: data.token, user_id: userId }, devices })
  await expect.poll(() => topRoute(opened.page)).toBe(ROUTE)
  return opened
}

/** Types the captcha and asks for the code to the card's phone; the code sent. */
async function requestSms(page: Page, mobile: string): Promise<string> {
  // The captcha has to be filled before the tap, and the code is read only once the label shows
  // the countdown. Reading it earlier could find no code yet for this phone.
  await field(page, 'imgverifyValue').fill(await captchaCode(stack, page))
  await byId(page, 'send-code').click()
  await expect.poll(() => textOf(byId(page, 'send-code'))).toBe('重新发送(60s)')
  return smsCodeOf(stack, mobile)
}

async function fillForm(page: Page, values: Record<string, string>): Promise<void> {
  // Fills one input after another, using each key as the input's name. A key without a matching
  // input on the visible page makes the fill wait and then fail.
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value)
}

/**
 * The keys serve twice: as input names in `fillForm` and as body fields when the filed record is
 * compared with `...FORM`. Renaming one here therefore breaks both the typing and the comparison.
 */
const FORM = { real_name: '林晓', self_num: '31011519900101123X', bank_name: '中国银行', bank_card: '6216610200016587010', bank_mobile: '13700001111' }

describe('real-name verification', () => {
  it('files a first record with both photos uploaded in this visit', async () => {
    const { page, context } = await open(1, { images: { ok: true, images: [photoOf(2000)] } })
    // Waiting for the submit label lets the page finish loading the record. The two reads after it
    // are taken once, without polling, and would be meaningless on a page still loading.
    await expect.poll(() => textOf(byId(page, 'realname-submit'))).toBe('同意协议并提交认证')
    expect(await byId(page, 'review-status').count()).toBe(0)
    expect(await textOf(byId(page, 'photo-entry'))).toContain('未上传')

    await byId(page, 'photo-entry').click()
    const popup = byId(page, 'photo-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    // the popup slides in from the right: wait until it has arrived
    await expect
      .poll(() => byId(page, 'confirm-upload').evaluate((el) => { const r = el.getBoundingClientRect(); return r.left >= 0 && r.right <= window.innerWidth }))
      .toBe(true)
    // the sample pictures until a side is uploaded; confirming before both does nothing
    expect(await byId(page, 'box-front').locator('img').getAttribute('src')).toContain('card-a.png')
    // (shown inactive: a tap reaches it all the same)
    await byId(page, 'confirm-upload').click({ force: true })
    await byId(page, 'box-front').click()
    await expect.poll(() => byId(page, 'box-front').locator('img').getAttribute('src')).toMatch(/^data:image\/jpeg/)
    // Second early confirm, now with the front side only. The visibility check that follows shows
    // that one side is not enough to close the popup.
    await byId(page, 'confirm-upload').click({ force: true })
    expect(await popup.isVisible()).toBe(true)
    await byId(page, 'box-reverse').click()
    await expect.poll(() => byId(page, 'box-reverse').locator('img').getAttribute('src')).toMatch(/^data:image\/jpeg/)
    await byId(page, 'tips-link').click()
    await expect.poll(() => byId(page, 'tips-popup').locator('li').count()).toBe(6)
    await byId(page, 'tips-popup').getByRole('button', { name: '关闭' }).click()
    // Not forced, unlike the two early taps: Playwright waits here until the button is visible,
    // enabled and uncovered, so the tips popup has to be closed first.
    await byId(page, 'confirm-upload').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect(await textOf(byId(page, 'photo-entry'))).toContain('已上传')
    const uploads = await requestsTo(stack, '/api/v4/user/material')
    // Exactly two uploads, one for each side, so the early confirms sent nothing. Both carry the
    // same type, which means the request's type cannot tell front from reverse.
    expect(uploads.map((r) => (r.body as { type: string }).type)).toEqual(['touxian', 'touxian'])

    await fillForm(page, FORM)
    const code = await requestSms(page, FORM.bank_mobile)
    const [send] = await requestsTo(stack, '/api/v4/misc/sms/send')
    // This page leaves the flag out altogether, whereas the pay-password page sends it as 0 or 1
    // through the same endpoint.
    expect(send.body).not.toHaveProperty('is_mobile')
    await field(page, 'sms').fill(code)
    await byId(page, 'realname-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('认证已提交，请等待审核')
    await expect.poll(() => topRoute(page)).toBe('pagesB/profile/profile')
    const [verify] = await requestsTo(stack, '/api/v4/misc/sms/verify')
    expect(verify.body).toMatchObject({ code, mobile: FORM.bank_mobile })
    const [store] = await requestsTo(stack, '/api/v4/realname/store')
    const body = store.body as Record<string, unknown>
    // `real_id` 0 marks a first filing; the edit test further down sends 23 instead. The `client`
    // value has to be the one used when the code was verified, so it is taken from that request
    // rather than written out.
    expect(body).toMatchObject({ ...FORM, real_id: 0, code, client: (verify.body as { client: string }).client })
    // The record carries the addresses returned by the uploads, not the data URLs that the boxes
    // display. Sending the previews by mistake would fail this pattern.
    for (const side of ['front_of_id_card', 'reverse_of_id_card']) expect(body[side]).toMatch(/^http.*\/images\/material\/touxian-\d+\.png$/)
    const { data: filed } = await hook<{ data: { review_status: number } }>(stack, 'state?path=realnames.1')
    expect(filed.review_status).toBe(0)
    await context.close()
  })

  it('refuses a photo over 4 MB before any upload; a failed upload keeps the side as it was', async () => {
    // 4194305 is 4 × 1024 × 1024 + 1, the smallest size that must be refused. The second half of
    // the test uses 4194304 and expects it to pass.
    const big = await open(1, { images: { ok: true, images: [photoOf(4194305)] } })
    await byId(big.page, 'photo-entry').click()
    await byId(big.page, 'box-front').click()
    await expect.poll(() => textOf(toast(big.page))).toBe('上传的图片不能超过4MB')
    expect(await requestsTo(stack, '/api/v4/user/material')).toEqual([])
    await big.context.close()

    const { page, context } = await open(1, { images: { ok: true, images: [photoOf(4194304)] } })
    // Set without `times`, so it lasts until `fault/clear`. Only then can the same box be tapped
    // again with the same picture and succeed.
    await hook(stack, 'fault', { path: '/api/v4/user/material', mode: 'refuse', message: '图片保存失败' })
    await byId(page, 'photo-entry').click()
    await byId(page, 'box-front').click()
    await expect.poll(() => textOf(toast(page))).toBe('图片保存失败')
    expect(await byId(page, 'box-front').locator('img').getAttribute('src')).toContain('card-a.png')
    await hook(stack, 'fault/clear', {})
    // the exact limit is taken
    await byId(page, 'box-front').click()
    await expect.poll(() => byId(page, 'box-front').locator('img').getAttribute('src')).toMatch(/^data:/)
    // One refused upload and one accepted. The oversized picture from the first half adds nothing
    // to the count, as it was stopped in the page.
    expect(await requestsTo(stack, '/api/v4/user/material')).toHaveLength(2)
    await context.close()
  })

  it.each([
    [102, '待审核', false],
    [101, '审核通过', false],
  ])('member %i sees the review state %s', async (id, state, remark) => {
    const { page, context } = await open(id)
    await expect.poll(() => textOf(byId(page, 'review-status'))).toContain(state)
    // `remark` decides whether the reviewer's text must be present or absent. Both rows expect
    // none; the rejected record of member 103 in the next test is the one that has it.
    expect(await byId(page, 'review-content').count()).toBe(remark ? 1 : 0)
    expect(await byId(page, 'add-time').count()).toBe(1)
    await context.close()
  })

  it('locks a filed record with masked numbers; edit asks for them again, and a wrong SMS code sends nothing more', async () => {
    const { page, context } = await open(103)
    await expect.poll(() => textOf(byId(page, 'review-status'))).toContain('审核未通过')
    expect(await textOf(byId(page, 'review-content'))).toContain('身份证照片模糊')
    // The mask keeps the first three and the last four characters, and the card below keeps only
    // its last four. The full values typed later, 440305199512240021 and 6222020200112233445, fit
    // these masks.
    expect(await field(page, 'self_num').inputValue()).toBe('440***********0021')
    expect(await field(page, 'bank_card').inputValue()).toBe('**** 3445')
    // A boolean attribute may be present with an empty value, so the test is against null; a
    // truthiness check would take a locked field for an open one.
    expect(await field(page, 'real_name').getAttribute('readonly')).not.toBeNull()
    expect(await field(page, 'imgverifyValue').count()).toBe(0)
    await byId(page, 'photo-entry').click()
    await expect.poll(() => textOf(toast(page))).toBe('请先点击“修改认证信息”再上传照片')

    await byId(page, 'realname-edit').click()
    // Edit has to empty both masked fields, otherwise the asterisks themselves could be submitted
    // as the numbers.
    expect(await field(page, 'self_num').inputValue()).toBe('')
    expect(await field(page, 'bank_card').inputValue()).toBe('')
    await expect.poll(() => textOf(byId(page, 'realname-submit'))).toBe('提交')
    // the first four checks in order
    await byId(page, 'realname-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('请填写身份证号码')
    // Both emptied fields are filled in one go, so the next message is already the one for the
    // missing captcha.
    await fillForm(page, { self_num: '440305199512240021', bank_card: '6222020200112233445' })
    await byId(page, 'realname-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('请输入图片验证码')

    // Nobody typed this phone: it comes from the filed record, and edit leaves it in place while
    // it empties the two masked numbers.
    const code = await requestSms(page, '13800000103')
    // Guarantees a wrong code. If the real one happens to be 000000, 111111 is typed; in any other
    // case 000000 differs from it.
    await field(page, 'sms').fill(code === '000000' ? '111111' : '000000')
    await byId(page, 'realname-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('短信验证码错误或已失效')
    // The code is verified before the record is sent, so a failed verification must leave the
    // update endpoint untouched.
    expect(await requestsTo(stack, '/api/v4/realname/update')).toEqual([])
    expect(await topRoute(page)).toBe(ROUTE)

    // The code sent earlier still works after the wrong attempt, so no second SMS is requested.
    await field(page, 'sms').fill(code)
    await byId(page, 'realname-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('修改已提交，请等待审核')
    await expect.poll(() => topRoute(page)).toBe('pagesB/profile/profile')
    const [update] = await requestsTo(stack, '/api/v4/realname/update')
    expect(update.method).toBe('PUT')
    // No new photo was picked, and both sides go out as 0 instead of an address. 23 is the id of
    // the record being edited.
    expect(update.body).toMatchObject({ real_id: 23, self_num: '440305199512240021', bank_card: '6222020200112233445', front_of_id_card: 0, reverse_of_id_card: 0 })
    await context.close()
  })

  it('keeps the form locked without a submit when the record cannot be loaded, and loads it on retry', async () => {
    // Placed before the page opens because the record is loaded on opening. With `times: 1` the
    // retry further down gets a normal answer.
    await hook(stack, 'fault', { path: '/api/v4/realname', mode: 'refuse', message: '认证服务维护中', times: 1 })
    const { page, context } = await open(1)
    await expect.poll(() => textOf(toast(page))).toBe('认证服务维护中')
    expect(await byId(page, 'load-failed').isVisible()).toBe(true)
    expect(await byId(page, 'realname-submit').count()).toBe(0)
    // A failed load leaves the fields read-only, as with a filed record, since the page cannot
    // know yet whether one exists.
    expect(await field(page, 'real_name').getAttribute('readonly')).not.toBeNull()
    await byId(page, 'load-failed').getByRole('button').click()
    await expect.poll(() => textOf(byId(page, 'realname-submit'))).toBe('同意协议并提交认证')
    expect(await field(page, 'real_name').getAttribute('readonly')).toBeNull()
    await context.close()
  })

  it('frees the submit after a refused, garbled or lost filing and keeps the form', async () => {
    const { page, context } = await open(1)
    await expect.poll(() => textOf(byId(page, 'realname-submit'))).toBe('同意协议并提交认证')
    await fillForm(page, FORM)
    // One code serves all four submits below. It is requested once, so the test also relies on a
    // failed filing leaving the code usable.
    const code = await requestSms(page, FORM.bank_mobile)
    await field(page, 'sms').fill(code)
    const cases: [string, string][] = [
      ['refuse', '服务器繁忙，请稍后再试'],
      ['garbage', '服务器应答有误，请稍后重试'],
      ['drop', '网络连接失败，请检查网络后重试'],
    ]
    for (const [mode, message] of cases) {
      // Stays active until it is cleared at the end of the round. Each mode has its own text, so a
      // message left over from the previous round cannot satisfy the next check.
      await hook(stack, 'fault', { path: '/api/v4/realname/store', mode })
      await byId(page, 'realname-submit').click()
      await expect.poll(() => textOf(toast(page))).toBe(message)
      await expect.poll(() => byId(page, 'realname-submit').isDisabled()).toBe(false)
      expect(await topRoute(page)).toBe(ROUTE)
      expect(await field(page, 'real_name').inputValue()).toBe(FORM.real_name)
      await hook(stack, 'fault/clear', {})
    }
    // With the fault gone the untouched form is sent again and goes through, which shows that what
    // was kept is still complete. No photo is picked in this test.
    await byId(page, 'realname-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/profile/profile')
    await context.close()
  })
})
