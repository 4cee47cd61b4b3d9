// After-sales: the return list (paging, cancel, reactivate), the order mode (tick order, apply
// all), the return application (checks, pictures, body, redirect) and the return detail by state.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage, toast, textOf } from './harness'

const stack = useStack()
const v = (page: Page) => visiblePage(page)
/**
 * Limited to visible dialogs, since a closed one can stay in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Keys are dotted paths into the stack's state, such as `refunds.2.back`, so a test can change a
 * single field and leave the rest of the samples alone.
 */
const setState = (set: Record<string, unknown>) => hook(stack, 'state', { set })
/**
 * Province, city and district are chosen, and the street still shows its prompt. The application
 * test relies on this gap to reach the check that asks for a street.
 */
const REGION = {
  province: { id: 6, name: '广东' },
  city: { id: 76, name: '广州' },
  district: { id: 692, name: '天河区' },
  street: { id: '', name: '请选择' },
  regionSplic: '广东 广州 天河区 ',
}

/**
 * Signs in through the hook rather than the login page and starts the app with the token already
 * in storage. `opts.storage` is spread last, so a test can add entries or override the token and
 * the user id.
 */
async function open(route: string, opts: { devices?: Record<string, unknown>; storage?: Record<string, unknown> } = {}) {
  const token = (await hook<{ data: { token: string } }>(stack, 'login', { user_id: 3 })).data.token
  return openApp(stack, { route, storage: { token, user_id: 3, ...opts.storage }, devices: opts.devices })
}

/**
 * Answers the dialog with the given text and returns only once that text is gone, so calls can be
 * chained: first the question, then the message that follows the server's answer. Pass `false` to
 * decline.
 */
async function modal(page: Page, text: string, confirm = true): Promise<void> {
  // the dialog that says `text` (another may still be leaving or already coming)
  const box = dialog(page).filter({ has: page.locator('.van-dialog__message', { hasText: text }) }).last()
  // `last()` narrows the match to one element at most, so the count is 0 or 1 even while an older
  // dialog with the same text is still fading out.
  await expect.poll(() => box.count()).toBe(1)
  await box.locator(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
  // the dialog closes, or the next one opens with its own text
  await expect.poll(() => box.count()).toBe(0)
}

describe('return list', () => {
  it('pages while a page is full, cancels and reactivates behind their questions, and shows refusals', async () => {
    const { page, context } = await open('pagesB/afterSales/afterSales')
    const entries = v(page).getByTestId('return-entry')
    // The 24 returns arrive as 10, 10 and 4. The third page is not full, which tells the list that
    // nothing follows.
    await expect.poll(() => entries.count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => entries.count()).toBe(20)
    await reachEnd(page)
    await expect.poll(() => entries.count()).toBe(24)
    // One more scroll and a short wait give a fourth request the chance to appear; the comparison
    // below would then find four queries instead of three.
    await reachEnd(page)
    await page.waitForTimeout(300)
    // Values in a query are strings, and without an order in the route the list asks with
    // `order_id` 0.
    expect((await requestsTo(stack, '/api/v4/refound')).map((r) => r.query)).toEqual(['1', '2', '3'].map((p) => ({ page: p, size: '10', order_id: '0' })))

    // Picked by its return id and not by position. A locator is resolved anew on each use, so it
    // still finds the entry after the list is redrawn with other buttons.
    const entry = v(page).locator('[data-testid=return-entry][data-ret="411"]')
    // declined: nothing sent
    await entry.getByTestId('return-cancel').click()
    await modal(page, '确定取消此售后申请吗？', false)
    expect(await requestsTo(stack, '/api/v4/refound/cancel')).toHaveLength(0)
    await entry.getByTestId('return-cancel').click()
    await modal(page, '确定取消此售后申请吗？')
    await modal(page, '售后申请已取消')
    // Cancel and reactivate exclude each other: an entry offers one or the other, and the change
    // shows without reopening the list.
    await expect.poll(() => entry.getByTestId('return-activate').count()).toBe(1)
    expect(await entry.getByTestId('return-cancel').count()).toBe(0)
    const cancels = await requestsTo(stack, '/api/v4/refound/cancel')
    // Cancel was pressed twice but confirmed once, so a single body must be in the log.
    expect(cancels.map((r) => r.body)).toEqual([{ ret_id: 411 }])
    expect(cancels[0].headers).not.toHaveProperty('x-client-hash')
    expect(cancels[0].headers.token).toBeTruthy()
    await entry.getByTestId('return-activate').click()
    await modal(page, '确定重新激活此售后申请吗？')
    await modal(page, '售后申请已重新激活')
    await expect.poll(() => entry.getByTestId('return-cancel').count()).toBe(1)
    expect((await requestsTo(stack, '/api/v4/refound/active_return_order')).map((r) => r.body)).toEqual([{ ret_id: 411 }])

    // the server's refusal in a modal; a refused envelope as a toast
    await setState({ 'refunds.2.back': { shipping_id: 1, name: '顺丰速运', sn: 'SF100200300' } })
    // The state was changed behind the open page, so the entry still offers its cancel button and
    // the refusal has to come from the server.
    await entry.getByTestId('return-cancel').click()
    await modal(page, '确定取消此售后申请吗？')
    await modal(page, '当前状态不能取消申请')
    // This time the whole request is refused and not just the cancelling, which takes the other
    // road: a toast with the server's message instead of a dialog.
    await hook(stack, 'fault', { path: '/api/v4/refound/cancel', mode: 'refuse', message: '售后服务繁忙', times: 1 })
    await entry.getByTestId('return-cancel').click()
    await modal(page, '确定取消此售后申请吗？')
    await expect.poll(() => textOf(toast(page))).toBe('售后服务繁忙')
    await entry.getByTestId('return-view').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/afterSales/detail/detail')
    await context.close()
  })

  it.each(['refuse', 'garbage', 'drop'])('a first load that fails (%s) offers a retry', async (mode) => {
    // Set before the app opens and without `times`, so each request of the list fails until the
    // fault is cleared; a repeated request cannot hide the failure.
    await hook(stack, 'fault', { path: '/api/v4/refound', method: 'GET', mode, message: '售后服务繁忙' })
    const { page, context } = await open('pagesB/afterSales/afterSales')
    const failed = v(page).getByTestId('load-failed')
    await expect.poll(() => failed.isVisible()).toBe(true)
    // Only a refusal carries the server's message. A garbled or lost answer has none to show, so
    // for those modes the retry alone is checked.
    if (mode === 'refuse') expect(await failed.innerText()).toContain('售后服务繁忙')
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button').click()
    await expect.poll(() => v(page).getByTestId('return-entry').count()).toBe(10)
    await context.close()
  })
})

describe('order mode', () => {
  it('ticked ids go in the goods list order; apply all takes every line without a trailing comma', async () => {
    // An `id` in the route turns the same page from the list of returns into the choice of goods
    // from that order.
    const { page, context } = await open('pagesB/afterSales/afterSales?id=23')
    const ticks = v(page).getByTestId('returnable-tick')
    await expect.poll(() => ticks.count()).toBe(3)
    expect(await v(page).getByTestId('apply-ticked').isDisabled()).toBe(true)
    // Ticked third first and first second on purpose: the ids must still come out as 1050,1052, in
    // the order of the goods and not of the ticks.
    await ticks.nth(2).check()
    await ticks.nth(0).check()
    expect(await v(page).getByTestId('apply-ticked').isDisabled()).toBe(false)
    await v(page).getByTestId('apply-ticked').click()
    // The hash is compared raw here, so the comma between the ids appears as `%2C`.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesB/afterSales/applyReturn/applyReturn?rec_id=1050%2C1052&order_id=23')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pagesB/afterSales/afterSales')
    await v(page).getByTestId('apply-all').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesB/afterSales/applyReturn/applyReturn?rec_id=1050%2C1051%2C1052&order_id=23')
    // One request for the whole test: coming back from the application shows the goods again
    // without asking for them a second time.
    expect((await requestsTo(stack, '/api/v4/refound/returngoods')).map((r) => r.query)).toEqual([{ order_id: '23' }])
    await context.close()
  })
})

describe('return application', () => {
  const SHIPPED = 'pagesB/afterSales/applyReturn/applyReturn?rec_id=1052&order_id=23'

  it('checks in order as hints, uploads a compressed picture, sends the body once without the client hash and leaves for the list', async () => {
    // The stored region fills the address part of the form, and the `devices` entry supplies the
    // picture that the picker returns.
    const { page, context } = await open(SHIPPED, { storage: { regionData: REGION }, devices: { images: { ok: true, images: [{ name: 'a.png', type: 'image/png', base64: PNG }] } } })
    const form = v(page).getByTestId('apply-form')
    await expect.poll(() => form.count()).toBe(1)
    expect(await requestsTo(stack, '/api/v4/user/material')).toHaveLength(0)
    const submit = form.getByTestId('apply-submit')
    // From here each submit stops at the first thing still missing, and only that one is filled in
    // before the next try. The sequence type, reason, description, street, name therefore proves
    // the order of the checks as well as their texts.
    await submit.click()
    await modal(page, '请选择服务类型')
    await form.getByTestId('apply-type').nth(0).click()
    await submit.click()
    await modal(page, '请选择退换原因')
    await form.getByTestId('apply-reason').nth(1).click()
    await submit.click()
    await modal(page, '请填写问题描述')
    await form.getByTestId('apply-brief').fill('收到时外包装破损')
    expect(await textOf(form.getByTestId('region-district'))).toBe('天河区')
    await submit.click()
    await modal(page, '请选择街道')
    await form.getByTestId('region-street').click()
    await expect.poll(() => v(page).locator('.level-picker__option').count()).toBe(2)
    // Confirming without moving the picker takes the option it stands on; that street appears in
    // the body below as 6921.
    await v(page).locator('.level-picker__confirm').click()
    expect(await textOf(form.getByTestId('region-street'))).toBe('石牌街道')
    // The form comes with a contact name already filled in, so it has to be emptied to reach this
    // check.
    await form.getByTestId('apply-name').fill('')
    await submit.click()
    await modal(page, '请填写联系人姓名')
    await form.getByTestId('apply-name').fill('周舟')
    await form.getByTestId('apply-remark').fill('请尽快处理')
    await form.getByTestId('picture-add').click()
    // The upload must be finished before the form is sent, because the body carries the name of
    // the uploaded file.
    await expect.poll(() => form.getByTestId('picture').first().getAttribute('data-state')).toBe('done')
    const calls = await page.evaluate(() => (window.__TARVO_DEVICE_CALLS__ ?? []).map((c) => c.name))
    // Compares the whole list, so the picture is chosen once and compressed once, in that order.
    expect(calls).toEqual(['chooseImage', 'compressImage'])

    await submit.click()
    // A second press right after the first. `force` skips Playwright's wait for an enabled button,
    // and the catch covers a button that is already gone; the length check below then shows that
    // one request was sent.
    await submit.click({ force: true }).catch(() => undefined)
    await expect.poll(() => textOf(toast(page))).toBe('申请已提交，请等待商家审核')
    // The page stays for a while with its success message before it leaves, hence the longer
    // limit.
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pagesB/afterSales/afterSales')
    const sent = await requestsTo(stack, '/api/v4/refound/submit_return')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers).not.toHaveProperty('x-client-hash')
    const body = sent[0].body as Record<string, unknown>
    // Comparing the keys as a list fixes their order too, and fails on any field that is added or
    // dropped.
    expect(Object.keys(body)).toEqual([
      'rec_id', 'last_option', 'return_remark', 'return_brief', 'chargeoff_status', 'return_type', 'return_images', 'return_number',
      'addressee', 'mobile', 'return_address', 'province_region_id', 'city_region_id', 'district_region_id', 'street',
    ])
    // The types differ by field and are part of the check: the second reason goes out as the
    // string `2`, while the first service type goes out as the number 0. The mobile number was
    // never typed here; it is the one the form came with.
    expect(body).toMatchObject({
      rec_id: '1052', last_option: '2', return_remark: '请尽快处理', return_brief: '收到时外包装破损', chargeoff_status: '0', return_type: 0,
      return_number: 1, addressee: '周舟', mobile: '13800000003', province_region_id: 6, city_region_id: 76, district_region_id: 692, street: 6921,
    })
    expect((body.return_images as string[])[0]).toMatch(/apply-\d+\.png$/)
    // the list the application left for, with no form beneath it
    await expect.poll(() => v(page).getByTestId('return-entry').count()).toBe(10)
    expect(await page.locator('section.page-frame').count()).toBe(1)
    await context.close()
  })

  it('type 3 needs no address; an unshipped order sends all its pieces; a sixth picture is refused; a refusal keeps the form', async () => {
    // Two goods of one order: the ids go through the route and into the query as one string joined
    // by a comma.
    const { page, context } = await open('pagesB/afterSales/applyReturn/applyReturn?rec_id=1048,1049&order_id=22', {
      devices: { images: { ok: true, images: [{ name: 'a.png', type: 'image/png', base64: PNG }] } },
    })
    const form = v(page).getByTestId('apply-form')
    await expect.poll(() => form.count()).toBe(1)
    const stepper = form.getByTestId('apply-number')
    const most = (await requestsTo(stack, '/api/v4/refound/applyreturn'))[0]
    expect(most.query).toEqual({ rec_id: '1048,1049', order_id: '22' })
    // The number cannot be changed for this order. What it shows is kept and compared with the
    // sent `return_number` at the end.
    expect(await stepper.locator('input').isDisabled()).toBe(true)
    const shown = Number(await stepper.locator('input').inputValue())
    expect(shown).toBeGreaterThanOrEqual(2)
    // Each picture must be done before the next is added, so the count rises by one per turn and
    // the fifth is settled before the sixth is tried.
    for (let i = 0; i < 5; i++) {
      await form.getByTestId('picture-add').click()
      await expect.poll(() => form.locator('[data-testid=picture][data-state=done]').count()).toBe(i + 1)
    }
    await form.getByTestId('picture-add').click()
    await modal(page, '最多只能上传5张图片')
    await form.getByTestId('apply-type').first().click()
    await form.getByTestId('apply-reason').first().click()
    await form.getByTestId('apply-brief').fill('不想要了')
    // The first type offered for this order is type 3, as the body below confirms, and with it the
    // address part is not drawn at all.
    expect(await form.getByTestId('apply-address').count()).toBe(0)
    // a lost answer frees the button and keeps the form; the network notice told
    await hook(stack, 'fault', { path: '/api/v4/refound/submit_return', mode: 'drop' })
    // The fault has no `times`, so it also swallows the second send further down and ends only
    // when it is cleared.
    await form.getByTestId('apply-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('网络连接失败，请检查网络后重试')
    await expect.poll(() => form.getByTestId('apply-submit').isDisabled()).toBe(false)
    // a second send lost once the notice went is told again: every send ends in something seen
    await expect.poll(() => toast(page).count(), { timeout: 8000 }).toBe(0)
    await form.getByTestId('apply-submit').click()
    await expect.poll(() => textOf(toast(page)), { timeout: 8000 }).toBe('网络连接失败，请检查网络后重试')
    await expect.poll(() => form.getByTestId('apply-submit').isDisabled()).toBe(false)
    await hook(stack, 'fault/clear', {})
    expect(await topRoute(page)).toBe('pagesB/afterSales/applyReturn/applyReturn')
    // Gives the network notice time to go before the next send brings up a message of its own.
    await page.waitForTimeout(2200)
    await hook(stack, 'fault', { path: '/api/v4/refound/submit_return', mode: 'refuse', message: '售后服务繁忙', times: 1 })
    await form.getByTestId('apply-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('售后服务繁忙')
    expect(await topRoute(page)).toBe('pagesB/afterSales/applyReturn/applyReturn')
    // The refusal was set for one request, so the same press now goes through. Nothing has been
    // filled in again since the first attempt, so what is sent is what the form kept.
    await form.getByTestId('apply-submit').click()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pagesB/afterSales/afterSales')
    // Earlier attempts can be in the log as well, so the last request is the one to judge.
    const body = (await requestsTo(stack, '/api/v4/refound/submit_return')).at(-1)!.body as Record<string, unknown>
    expect(body).toMatchObject({ rec_id: '1048,1049', return_type: 3, return_number: shown, last_option: '1' })
    // All five pictures outlived two lost sends and one refusal.
    expect(body.return_images).toHaveLength(5)
    await context.close()
  })

  it('a malformed id asks nothing; a garbled record offers a retry', async () => {
    // One bad part spoils the whole list: with `1052,x` the page goes straight to its failure
    // block instead of asking for the valid id alone.
    const bad = await open('pagesB/afterSales/applyReturn/applyReturn?rec_id=1052,x&order_id=23')
    await expect.poll(() => v(bad.page).getByTestId('load-failed').count()).toBe(1)
    expect(await requestsTo(stack, '/api/v4/refound/applyreturn')).toHaveLength(0)
    await bad.context.close()
    // Garbled once only, so the retry gets a proper answer and the form can be drawn.
    await hook(stack, 'fault', { path: '/api/v4/refound/applyreturn', mode: 'garbage', times: 1 })
    const { page, context } = await open(SHIPPED)
    await expect.poll(() => textOf(v(page).getByTestId('load-failed'))).toContain('服务器应答有误')
    await v(page).getByTestId('load-failed').getByRole('button').click()
    await expect.poll(() => v(page).getByTestId('apply-form').count()).toBe(1)
    await context.close()
  })
})

describe('return detail', () => {
  const detail = (id: number) => `pagesB/afterSales/detail/detail?ret_id=${id}`

  it('draws each state: refund lines, refusal, type label, express blocks and the bottom bar', async () => {
    await setState({ 'refunds.3.return_type': 7 })
    // Each row is a return id with what its page must show. `sums` counts refund lines, the flags
    // say whether a block is there at all, and `bar` is the value of the bottom bar. Here `empty`
    // is a bar that is drawn with that value, while `none` means there is no bar element. Rows
    // without `type` leave the label unchecked.
    const cases: [number, { sums: number; refusal: boolean; express: boolean; back: boolean; out: boolean; bar: string; type?: string }][] = [
      [411, { sums: 1, refusal: false, express: false, back: false, out: false, bar: 'agree', type: '退货退款' }],
      [412, { sums: 0, refusal: false, express: true, back: false, out: false, bar: 'empty', type: '仅退款' }],
      [414, { sums: 0, refusal: false, express: false, back: true, out: true, bar: 'receive', type: '维修' }],
      [415, { sums: 4, refusal: false, express: false, back: true, out: false, bar: 'received' }],
      [416, { sums: 0, refusal: false, express: false, back: true, out: false, bar: 'received' }],
      [417, { sums: 1, refusal: false, express: false, back: false, out: false, bar: 'empty', type: '仅退款' }],
      [419, { sums: 0, refusal: true, express: false, back: false, out: false, bar: 'denied' }],
      [420, { sums: 1, refusal: false, express: false, back: false, out: false, bar: 'none' }],
    ]
    for (const [id, want] of cases) {
      const { page, context } = await open(detail(id))
      // The info block is the sign that the record has been drawn; the counts below do not wait,
      // and taken earlier they would all be 0.
      await expect.poll(() => v(page).getByTestId('rd-info').count()).toBe(1)
      const got = {
        sums: await v(page).getByTestId('rd-sum').count(),
        refusal: (await v(page).getByTestId('rd-refusal').count()) === 1,
        express: (await v(page).getByTestId('rd-express').count()) === 1,
        back: (await v(page).getByTestId('rd-back').count()) === 1,
        out: (await v(page).getByTestId('rd-out').count()) === 1,
        bar: (await v(page).getByTestId('rd-bar').count()) ? await v(page).getByTestId('rd-bar').getAttribute('data-bar') : 'none',
      }
      // The label is a text and is checked by itself, so it is taken out before the rest is
      // compared. The id stands on both sides to make a failed comparison name the return it
      // belongs to.
      const { type, ...rest } = want
      expect({ id, ...got }).toEqual({ id, ...rest })
      if (type) expect(await textOf(v(page).getByTestId('rd-type'))).toBe(`服务类型:${type}`)
      await context.close()
    }
  })

  it('the other-company road: a listed company then 其他快递 needs a typed name, and sends 999 with it', async () => {
    // This is return 412, the one whose state shows the express form in the table above.
    const { page, context } = await open(detail(413 - 1))
    const form = v(page).getByTestId('rd-express')
    await expect.poll(() => form.count()).toBe(1)
    await form.getByTestId('rd-company').click()
    // A listed company is chosen first so that the switch to 其他快递 has something to replace; the
    // typed name and 999 must win over it in the request.
    await v(page).getByTestId('rd-company-entry').first().click()
    await v(page).getByTestId('rd-company-other').click()
    expect(await v(page).getByTestId('rd-company-other').getAttribute('data-on')).toBe('1')
    await v(page).getByTestId('rd-popup-close').click()
    // The number is filled while the name is missing, and further down the other way round, so
    // each of the two checks is seen alone, the company before the number.
    await form.getByTestId('rd-sn').fill('SF1234567890')
    await form.getByTestId('rd-express-send').click()
    await modal(page, '请填写快递公司')
    await form.getByTestId('rd-other').fill('德邦快递')
    await form.getByTestId('rd-sn').fill('')
    await form.getByTestId('rd-express-send').click()
    await modal(page, '请填写快递单号')
    await form.getByTestId('rd-sn').fill('DB20260101001')
    await form.getByTestId('rd-express-send').click()
    await modal(page, '快递信息已提交')
    // Once the data is sent the page shows the parcel's own block, with the typed company name in
    // it.
    await expect.poll(() => v(page).getByTestId('rd-back').count()).toBe(1)
    expect(await textOf(v(page).getByTestId('rd-back'))).toContain('德邦快递')
    const sent = await requestsTo(stack, '/api/v4/refound/edit_express')
    // `order_id` is read from the request itself, so the comparison settles the other four fields
    // and the fact that there was one send.
    expect(sent.map((r) => r.body)).toEqual([{ shipping_id: 999, express_name: '德邦快递', express_sn: 'DB20260101001', order_id: sent.length ? (sent[0].body as { order_id: number }).order_id : 0, ret_id: 412 }])
    expect(sent[0].headers).not.toHaveProperty('x-client-hash')
    await context.close()
  })

  it('confirms a receipt at stage 3 and reloads; refusals, garbled and lost loads offer a retry', async () => {
    const { page, context } = await open(detail(414))
    await expect.poll(() => v(page).getByTestId('rd-receive').count()).toBe(1)
    // Two dialogs follow: the question, then the message that comes after the server's answer. The
    // bar changes from `receive` to `received` without the test reopening the page.
    await v(page).getByTestId('rd-receive').click()
    await modal(page, '确认已收到商家寄回的商品吗？')
    await modal(page, '已确认收货')
    await expect.poll(() => v(page).getByTestId('rd-bar').getAttribute('data-bar')).toBe('received')
    expect((await requestsTo(stack, '/api/v4/refound/affirm_receive')).map((r) => r.body)).toEqual([{ ret_id: 414 }])
    await context.close()
    for (const mode of ['refuse', 'garbage', 'drop']) {
      // Without `times` the fault holds for each request of the detail until it is cleared, which
      // has to happen before the retry is pressed; otherwise the retry would fail too.
      await hook(stack, 'fault', { path: '/api/v4/refound/returndetail', mode, message: '售后服务繁忙' })
      const opened = await open(detail(415))
      await expect.poll(() => v(opened.page).getByTestId('load-failed').count()).toBe(1)
      await hook(stack, 'fault/clear', {})
      await v(opened.page).getByTestId('load-failed').getByRole('button').click()
      await expect.poll(() => v(opened.page).getByTestId('rd-info').count()).toBe(1)
      await opened.context.close()
    }
  })
})
