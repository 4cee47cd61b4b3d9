// The VAT invoice details: a new set (checks, region, store), a stored set (read-only, edit,
// update, delete behind a question) and failed loads that block editing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, topRoute, useStack, visiblePage, toast, textOf } from './harness'
import { pickRegionByIndex } from './regions'

const stack = useStack()
const v = (page: Page) => visiblePage(page)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const ROUTE = 'pagesB/invoice/invoice'

async function open(user: number) {
  // The login goes through the test server's hook and its token is put in storage, so the app
  // starts signed in without passing a login page.
  const token = (await hook<{ data: { token: string } }>(stack, 'login', { user_id: user })).data.token
  const opened = await openApp(stack, { route: ROUTE, storage: { token, user_id: user } })
  // This waits for the form, so a test whose load is meant to fail can't use this function and
  // opens the app itself.
  await expect.poll(() => v(opened.page).getByTestId('vat-form').count()).toBe(1)
  return opened
}

/**
 * The order matters: it is the order in which the form checks its fields, and the expected request
 * is built from it. The cut after the fifth entry is where bank_account belongs.
 */
const FILLED: [string, string][] = [
  ['company_name', '上海周舟信息科技有限公司'],
  ['tax_id', '91310115MA1K4XYZ3Q'],
  ['company_address', '上海市浦东新区碧波路690号'],
  ['company_telephone', '021-50801234'],
  ['bank_of_deposit', '招商银行上海张江支行'],
  ['consignee_name', '周舟'],
  ['consignee_mobile_phone', '13800000003'],
  ['consignee_address', '碧波路690号3号楼1202室'],
]

describe('new VAT set', () => {
  it('checks the rules in order, keeps its region to itself, stores with an empty id and opens the account page', async () => {
    const { page, context } = await open(3)
    const form = v(page).getByTestId('vat-form')
    expect(await form.getAttribute('data-readonly')).toBe('0')
    // The bad phone number is entered first, yet the missing company name is reported: the checks
    // follow their own order, not the order of input.
    await form.getByTestId('vat-consignee_mobile_phone').fill('12345')
    await form.getByTestId('vat-save').click()
    await expect.poll(() => textOf(toast(page))).toBe('请填写单位名称')
    const messages = ['请填写纳税人识别号', '请填写注册地址', '请填写注册电话', '请填写开户银行', '请填写收票人姓名', '请填写正确的收票人手机号', '请填写详细地址']
    // After field i is filled, saving must complain about the next one: with i = 0 the company
    // name is in and messages[0] asks for the tax id. There are eight fields and seven messages,
    // so the last field is filled without a save, as the region is still open.
    for (let i = 0; i < FILLED.length; i++) {
      const [field, value] = FILLED[i]
      await form.getByTestId(`vat-${field}`).fill(value)
      if (i < messages.length) {
        await form.getByTestId('vat-save').click()
        await expect.poll(() => textOf(toast(page))).toBe(messages[i])
      }
    }
    // Eight saves were tried so far, one before the loop and seven in it, and none may reach the
    // server.
    expect(await requestsTo(stack, '/api/v4/invoice/store')).toHaveLength(0)

    // region: province and city but no district keeps the popup open
    await form.getByTestId('vat-region').click()
    // Index 1 leads to 上海 and the district index 2 below to 浦东新区, which the request later carries
    // as 25 and 2705.
    await pickRegionByIndex(page, 'province', 1)
    await pickRegionByIndex(page, 'city')
    await page.locator('.region-popup__save').click()
    await expect.poll(() => textOf(toast(page))).toBe('请选择区/县')
    expect(await page.getByTestId('region-popup').isVisible()).toBe(true)
    await pickRegionByIndex(page, 'district', 2)
    await page.locator('.region-popup__save').click()
    await expect.poll(() => page.getByTestId('region-popup').count()).toBe(0)
    expect(await textOf(form.getByTestId('vat-region'))).toContain('上海 上海 浦东新区')
    // The region chosen here must not be written to the stored regionData entry; it belongs to
    // this form alone.
    expect(await readStorage(page, 'regionData')).toBe('')

    await form.getByTestId('vat-save').click()
    await expect.poll(() => textOf(toast(page))).toBe('增票资质添加成功')
    // The account page follows some time after the toast, hence the longer timeout.
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pagesB/account/account')
    const sent = await requestsTo(stack, '/api/v4/invoice/store')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers).toHaveProperty('x-client-hash')
    // The bank account was left blank and no check asked for it, so it is sent empty. The region
    // ids picked in the popup go out as numbers.
    expect(sent[0].body).toEqual({
      id: '',
      ...Object.fromEntries(FILLED.slice(0, 5)),
      bank_account: '',
      ...Object.fromEntries(FILLED.slice(5)),
      country: 1,
      province: 25,
      city: 321,
      district: 2705,
      street: '',
      invoice_type: 1,
    })
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'id', 'company_name', 'tax_id', 'company_address', 'company_telephone', 'bank_of_deposit', 'bank_account',
      'consignee_name', 'consignee_mobile_phone', 'consignee_address', 'country', 'province', 'city', 'district', 'street', 'invoice_type',
    ])
    // one set: the server holds it now
    const got = await hook<{ data: { user_id: number }[] }>(stack, 'state?path=vatInvoices')
    // Counting the sets of user 3 alone keeps other users' sets out and shows that the save made
    // exactly one.
    expect(got.data.filter((x) => x.user_id === 3)).toHaveLength(1)
    await context.close()
  })

  it('a refused store keeps the form with the server text', async () => {
    // User 3 must again have no stored set here: one left by the test before would open read-only
    // and the fills would fail.
    const { page, context } = await open(3)
    const form = v(page).getByTestId('vat-form')
    for (const [field, value] of FILLED) await form.getByTestId(`vat-${field}`).fill(value)
    // The form accepts "abc" as a tax id, so the request is sent and the refusal comes from the
    // server. Its text is shown after the form's own prefix.
    await form.getByTestId('vat-tax_id').fill('abc')
    await form.getByTestId('vat-region').click()
    await pickRegionByIndex(page, 'province')
    await pickRegionByIndex(page, 'city')
    await pickRegionByIndex(page, 'district')
    await page.locator('.region-popup__save').click()
    await form.getByTestId('vat-save').click()
    await expect.poll(() => textOf(toast(page))).toBe('增票资质添加失败：纳税人识别号格式不正确')
    // After a refusal the page stays and keeps what was typed, so the user can correct one field
    // and save again.
    expect(await topRoute(page)).toBe(ROUTE)
    expect(await form.getByTestId('vat-company_name').inputValue()).toBe(FILLED[0][1])
    await context.close()
  })
})

describe('stored VAT set', () => {
  it('is read-only with its audit state until edited; the update sends its id and an empty street', async () => {
    const { page, context } = await open(2)
    const form = v(page).getByTestId('vat-form')
    expect(await form.getAttribute('data-readonly')).toBe('1')
    expect(await textOf(form.getByTestId('vat-audit'))).toBe('审核状态：审核通过')
    expect(await form.getByTestId('vat-company_name').inputValue()).toBe('北京青禾文化传媒有限公司')
    // The save button is absent while the set is read-only, not just disabled.
    expect(await form.getByTestId('vat-save').count()).toBe(0)
    expect(await form.getByTestId('vat-company_name').isEditable()).toBe(false)
    expect(await textOf(form.getByTestId('vat-region'))).toContain('北京 北京 朝阳区')
    await form.getByTestId('vat-edit').click()
    await form.getByTestId('vat-company_name').fill('北京青禾文化有限公司')
    await form.getByTestId('vat-save').click()
    await expect.poll(() => textOf(toast(page))).toBe('修改成功')
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pagesB/account/account')
    const sent = (await requestsTo(stack, '/api/v4/invoice/update')).map((r) => r.body as Record<string, unknown>)
    expect(sent).toHaveLength(1)
    // The region was not touched, so its ids go back as texts, unlike the numbers sent after a
    // fresh choice in the popup. The id tells the server which set to change.
    expect(sent[0]).toMatchObject({ id: 5, company_name: '北京青禾文化有限公司', province: '2', city: '52', district: '501', street: '', invoice_type: 1 })
    await context.close()
  })

  it('deletes only after the question, by its id', async () => {
    const { page, context } = await open(2)
    await v(page).getByTestId('vat-delete').click()
    await dialog(page).locator('.van-dialog__cancel').click()
    // The wait gives a wrongly sent delete time to reach the log; an immediate count could pass
    // too early.
    await page.waitForTimeout(200)
    expect(await requestsTo(stack, '/api/v4/invoice/destroy')).toHaveLength(0)
    await v(page).getByTestId('vat-delete').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => textOf(toast(page))).toBe('删除成功')
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pagesB/account/account')
    // Comparing the whole list also proves that the cancelled question sent nothing and the
    // confirmed one sent a single request.
    expect((await requestsTo(stack, '/api/v4/invoice/destroy')).map((r) => [r.method, r.body])).toEqual([['DELETE', { invoice_type: 1, id: 5 }]])
    await context.close()
  })

  it.each(['refuse', 'garbage', 'drop'])('a load that fails (%s) blocks the form until a retry', async (mode) => {
    // The fault is set before the app starts, so the first load meets it, and it stays until it is
    // cleared below. The message is expected on the page for "refuse" only.
    await hook(stack, 'fault', { path: '/api/v4/invoice', method: 'GET', mode, message: '发票服务繁忙' })
    const token = (await hook<{ data: { token: string } }>(stack, 'login', { user_id: 2 })).data.token
    const { page, context } = await openApp(stack, { route: ROUTE, storage: { token, user_id: 2 } })
    const failed = v(page).getByTestId('load-failed')
    await expect.poll(() => failed.isVisible()).toBe(true)
    if (mode === 'refuse') expect(await failed.innerText()).toContain('发票服务繁忙')
    // No form may be drawn after a failed load, so a set that exists on the server can't be
    // mistaken for a missing one and filled in anew.
    expect(await v(page).getByTestId('vat-form').count()).toBe(0)
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button').click()
    // The retry must bring the stored set, which shows as read-only; an empty new form would give
    // "0".
    await expect.poll(() => v(page).getByTestId('vat-form').getAttribute('data-readonly')).toBe('1')
    await context.close()
  })
})
