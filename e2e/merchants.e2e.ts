// Merchant entry: the entry requests and the agreement, the audit view of each application state
// and a new registration, the picture slots, the popup checks, the submission and its answers,
// and the identity details kept out of the address, storage and the console.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { hook, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { expectFirstLoadFailures } from './firstLoadKit'
import { openSignedIn, toasts } from './walletKit'
import type { FakeScript } from '../src/platform/bridge/devices.ts'
import { pickRegionByIndex } from './regions'

/**
 * The tests below share this one stack: pages are opened on it, faults are planted in it through
 * hook, and the requests it received are read back through requestsTo.
 */
const stack = useStack()
const ROUTE = 'pagesD/merchants/index'
/**
 * Lookups go through visiblePage, so an element of another page kept in the stack cannot match by
 * its test id. The result is a Playwright locator, which finds its element anew at each use and so
 * survives a redraw.
 */
const byId = (page: Page, id: string) => visiblePage(page).getByTestId(id)
const field = (page: Page, name: string) => visiblePage(page).locator(`[name=${name}]`)
/**
 * The size counts the decoded bytes, not the longer base64 text: photo(2048) stands for a
 * 2048-byte picture. A different fill gives a different picture of the same size.
 */
const photo = (bytes: number, fill = 7) => ({ name: 'licence.jpg', type: 'image/jpeg', base64: `data:image/jpeg;base64,${Buffer.alloc(bytes, fill).toString('base64')}` })
const PHOTOS: FakeScript = { images: { ok: true, images: [photo(2048)] } }

/**
 * The member decides what is drawn: member 1 gets the form, members 2 to 5 get an audit view. The
 * selector matches either one, and a count of exactly 1 proves that the entry has been answered
 * and that the two are not drawn together.
 */
async function open(userId = 1, devices: FakeScript = PHOTOS) {
  const opened = await openSignedIn(stack, ROUTE, { userId, devices })
  await expect.poll(() => topRoute(opened.page)).toBe(ROUTE)
  await expect.poll(() => visiblePage(opened.page).locator('[data-testid=merchant-form], [data-testid=merchant-audit]').count()).toBe(1)
  return opened
}

/**
 * Member 1 meets the agreement popup on top of the form, so it has to be accepted and gone before
 * a test can reach the tiles and fields.
 */
async function openForm(devices: FakeScript = PHOTOS) {
  const opened = await open(1, devices)
  await byId(opened.page, 'agreement-ok').click()
  await expect.poll(() => byId(opened.page, 'agreement').count()).toBe(0)
  return opened
}

const popup = (page: Page, name: string) => byId(page, `popup-${name}`)
/**
 * Popups are opened by their tile and share its name: tile-upLogo opens popup-upLogo. The returned
 * locator is scoped to that popup, so slot-pick inside it cannot hit the button of another one.
 */
async function openPopup(page: Page, name: string) {
  await byId(page, `tile-${name}`).click()
  await expect.poll(() => popup(page, name).count()).toBe(1)
  return popup(page, name)
}
/**
 * Taps the button without waiting for the popup to close, because a popup with failing checks
 * stays open. Callers that expect it to close poll for a count of 0 themselves.
 */
async function done(page: Page, name: string) {
  await popup(page, name).getByTestId('popup-done').click()
}
/**
 * Gives undefined while there has been no toast, so callers poll it until the expected text
 * arrives.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1)

async function pickRegion(page: Page) {
  await byId(page, 'region-field').click()
  // The three levels are picked in sequence, since the choices at one level depend on the level
  // above. Indexes 1, 0 and 2 lead to 上海, 上海, 浦东新区, which the submission test later finds as the
  // ids 25,321,2705.
  for (const [level, index] of [['province', 1], ['city', 0], ['district', 2]] as const) await pickRegionByIndex(page, level, index)
  await page.locator('.region-popup__save').click()
  await expect.poll(() => field(page, 'pickerText').inputValue()).toBe('上海 上海 浦东新区')
}

/** Uploads a slot's picture in its popup and waits for the stored path. */
async function upload(page: Page, popupName: string, slot: string) {
  // The popup is left open after the upload, because the licence popups need dates and a number
  // before they accept being finished.
  const p = await openPopup(page, popupName)
  await p.getByTestId('slot-pick').click()
  await expect.poll(() => p.getByTestId(`slot-${slot}`).getAttribute('data-state')).toBe('done')
  return p
}

/**
 * The keys serve twice: as the name attributes of the inputs in fillAll, and as the keys expected
 * in the sent data, where the whole object is spread into the comparison. Renaming one here
 * changes both.
 */
const FORM = {
  rz_shopName: '晓林果园',
  hopeLoginName: 'xiaolin_shop',
  legal_person: '林晓',
  personalNo: '31011519900101123X',
  company_contactTel: '021-55501234',
  company_adress: '碧波路690号3号楼',
}

/** Fills the whole form with its licence and hygiene licence popups done. */
async function fillAll(page: Page) {
  for (const [name, value] of Object.entries(FORM)) await field(page, name).fill(value)
  // Index 1 is the second entry and is sent as shoprz_type 2; a form left untouched sends 1.
  await field(page, 'shoptype').selectOption({ index: 1 })
  await field(page, 'saletype').selectOption({ label: '食品饮料' })
  await pickRegion(page)
  const lic = await upload(page, 'upLicense', 'img1')
  await lic.getByTestId('license-start').fill('2024-01-01')
  await lic.getByTestId('license-end').fill('2099-12-12')
  await lic.locator('[name=organization_code]').fill('91310115MA1K4ABC2X')
  await done(page, 'upLicense')
  // The next tile can be tapped only once this popup no longer covers the form, so its closing is
  // awaited before going on.
  await expect.poll(() => popup(page, 'upLicense').count()).toBe(0)
  const hyg = await upload(page, 'upSanitary', 'img4')
  await hyg.getByTestId('hygienic-start').fill('2024-03-01')
  await hyg.getByTestId('hygienic-end').fill('2029-02-28')
  await hyg.locator('[name=hygienic_license_number]').fill('JY13101150012345')
  await done(page, 'upSanitary')
  await expect.poll(() => popup(page, 'upSanitary').count()).toBe(0)
  const bank = await openPopup(page, 'bindBank')
  await bank.locator('[name=linked_bank_number]').fill('6222020200112233445')
  await bank.locator('[name=account_number]').fill('林晓')
  // The closing is not awaited here. The submit click that follows waits by itself, as Playwright
  // clicks a button only when nothing covers it.
  await done(page, 'bindBank')
}

describe('merchant entry', () => {
  it('asks the state, the categories and the agreement; the agreement is shown made safe, 1488 never offered', async () => {
    const { page, context } = await open()
    // The first entry is asked with an empty body; the new registration test below expects step_id
    // 2 at the same address. Taking the last request checks the most recent one.
    expect((await requestsTo(stack, '/api/v4/merchants')).at(-1)?.body).toEqual({})
    expect((await requestsTo(stack, '/api/v4/article/show')).at(-1)?.body).toEqual({ id: 57 })
    expect((await requestsTo(stack, '/api/v4/merchants/shop')).at(-1)?.method).toBe('GET')
    const text = byId(page, 'agreement-text')
    await expect.poll(() => text.innerText()).toContain('申请入驻的商家须具备合法的经营资质')
    expect(await text.locator('script').count()).toBe(0)
    // Comparing with [null] proves two things at once: exactly one image is still in the text, so
    // the markup was not simply thrown away, and it carries no onerror handler.
    expect(await text.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('onerror')))).toEqual([null])
    // Looking at the markup alone would miss a script that ran and was then removed. The flag
    // would remain on window, so its absence shows that nothing from the agreement was executed.
    expect(await page.evaluate(() => (window as unknown as { __merchantAgreementRan?: boolean }).__merchantAgreementRan)).toBeUndefined()
    await byId(page, 'agreement-ok').click()
    await expect.poll(() => byId(page, 'agreement').count()).toBe(0)
    const options = await field(page, 'saletype').locator('option').allInnerTexts()
    // The whole list is compared, so an extra category fails the test as surely as a missing one.
    expect(options).toEqual(['请选择', '家用电器', '手机数码', '服装鞋帽', '食品饮料', '家居家装', '母婴玩具'])
    // The placeholder must be the selected entry: a real category preselected here would be sent
    // for a member who chose nothing.
    expect(await field(page, 'saletype').evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.textContent)).toBe('请选择')
    await context.close()
  })

  it('tells a refused agreement and lets its empty popup close; a refused category list leaves the picker empty', async () => {
    // Both faults are planted before the page opens, because the agreement and the categories are
    // requested during its first load.
    await hook(stack, 'fault', { path: '/api/v4/article/show', mode: 'refuse', message: '文章不存在' })
    await hook(stack, 'fault', { path: '/api/v4/merchants/shop', mode: 'refuse', message: '分类服务繁忙' })
    const { page, context } = await open()
    await expect.poll(() => toasts(page)).toContain('商城暂未设置该文章')
    expect(await byId(page, 'agreement-text').innerText()).toBe('')
    // The position is counted from the popup element's own top left corner. At 5,5 the tap lands
    // beside the panel rather than on it, which closes the popup without its button.
    await byId(page, 'agreement').click({ position: { x: 5, y: 5 } })
    await expect.poll(() => byId(page, 'agreement').count()).toBe(0)
    expect(await field(page, 'saletype').locator('option').allInnerTexts()).toEqual(['请选择'])
    await context.close()
  })

  // The columns are the member, the audit state, whether a new registration is offered, and a line
  // the view must contain, with an empty line meaning no text check. Members 2 and 3 are both in
  // state 0 but differ in the offer, so the state alone does not decide it.
  it.each([
    [2, 0, true, ''],
    [3, 0, false, ''],
    [4, 1, false, '店铺名称：山野茶社'],
    [5, 2, true, '平台回复：营业执照照片不清晰，请重新上传'],
  ])('member %i sees the audit view of state %i (new registration offered: %s)', async (user, audit, renew, line) => {
    const { page, context } = await open(user)
    const view = byId(page, 'merchant-audit')
    expect(await view.getAttribute('data-audit')).toBe(String(audit))
    expect(await byId(page, 'agreement').count()).toBe(0)
    expect(await byId(page, 'audit-renew').count()).toBe(renew ? 1 : 0)
    if (line) expect(await view.innerText()).toContain(line)
    // The audit-user element belongs to state 0: members 2 and 3 must have it, members 4 and 5
    // must not.
    expect(await byId(page, 'audit-user').count()).toBe(audit === 0 ? 1 : 0)
    await context.close()
  })

  it('a new registration asks step 2 and brings the form back; the under-review view switches to the tabs', async () => {
    const { page, context } = await open(5)
    // Member 5 is used because the table above shows state 2 with the new registration offered.
    // The form is awaited before the last request is read, otherwise that could still be the entry
    // request with its empty body.
    await byId(page, 'audit-renew').click()
    await expect.poll(() => byId(page, 'merchant-form').count()).toBe(1)
    expect((await requestsTo(stack, '/api/v4/merchants')).at(-1)?.body).toEqual({ step_id: 2 })
    await context.close()

    // Leaving for the tabs needs a view that is still open, so member 3 gets a fresh page of its
    // own.
    const review = await open(3)
    await byId(review.page, 'audit-home').click()
    await expect.poll(() => topRoute(review.page)).toBe('pages/index/index')
    await review.context.close()
  })

  it('a refused, garbled or lost entry ends in its failure with a retry', async () => {
    await expectFirstLoadFailures(stack, { route: ROUTE, path: '/api/v4/merchants', method: 'POST', drawn: '[data-testid=merchant-form]', message: '入驻服务繁忙' })
  })
})

describe('merchant materials', () => {
  it('takes a picture of exactly 4 MB at once in place of the example, and refuses one byte more', async () => {
    // The limit is 4 × 1024 × 1024 = 4194304 bytes. This picture has 4194305 and must be refused,
    // while the one further down has exactly 4194304 and must pass.
    const big = await openForm({ images: { ok: true, images: [photo(4194305)] } })
    const p = await openPopup(big.page, 'upLogo')
    expect(await p.getByTestId('slot-picture').getAttribute('src')).toContain('/mpimages/static/card-a.png')
    expect(await p.getByTestId('slot-img2').innerText()).toContain('示例')
    await p.getByTestId('slot-pick').click()
    await expect.poll(() => lastToast(big.page)).toBe('上传的图片不能超过4MB')
    // An empty list shows that the size is checked before anything is sent, not by an answer from
    // the server.
    expect(await requestsTo(stack, '/api/v4/user/material')).toEqual([])
    await big.context.close()

    const { page, context } = await openForm({ images: { ok: true, images: [photo(4194304)] } })
    // The route handler replaces this with the resolver of its promise, which holds the upload
    // until release is called. The handler must be installed before the picture is picked, or the
    // request would go straight through.
    let release: () => void = () => undefined
    await page.route('**/api/v4/user/material', async (route: Route) => {
      await new Promise<void>((r) => (release = r))
      await route.continue()
    })
    const slot = await openPopup(page, 'upLogo')
    await slot.getByTestId('slot-pick').click()
    // the picture shows while its upload is still out
    await expect.poll(() => slot.getByTestId('slot-picture').getAttribute('src')).toMatch(/^data:image\/jpeg/)
    expect(await slot.getByTestId('slot-img2').innerText()).not.toContain('示例')
    release()
    await expect.poll(() => slot.getByTestId('slot-img2').getAttribute('data-state')).toBe('done')
    // One entry means that the accepted picture was uploaded once and the oversized one not at
    // all; the type names the slot it was picked for.
    expect((await requestsTo(stack, '/api/v4/user/material')).map((r) => (r.body as { type: string }).type)).toEqual(['img2'])
    await context.close()
  })

  it('lands two uploads under way at once in their own slots', async () => {
    // Two picks need two answers, so the pictures come from a queue. Fills 1 and 2 keep them
    // distinct although both have 3000 bytes.
    const { page, context } = await openForm({ imageQueue: [{ ok: true, images: [photo(3000, 1)] }, { ok: true, images: [photo(3000, 2)] }] })
    const held: Route[] = []
    // Nothing is continued here, so the requests stay pending in held, in the order they arrive,
    // until the test lets them go one by one.
    await page.route('**/api/v4/user/material', (route: Route) => void held.push(route))
    const lic = await openPopup(page, 'upLicense')
    await lic.getByTestId('slot-pick').click()
    // The licence popup is closed while its upload is still out. The upload has to survive that
    // and be found finished when the popup is opened again.
    await popup(page, 'upLicense').click({ position: { x: 5, y: 5 } })
    const hyg = await openPopup(page, 'upSanitary')
    await hyg.getByTestId('slot-pick').click()
    await expect.poll(() => held.length).toBe(2)
    // the second answers first
    await held[1].continue()
    await expect.poll(() => hyg.getByTestId('slot-img4').getAttribute('data-state')).toBe('done')
    await held[0].continue()
    await popup(page, 'upSanitary').click({ position: { x: 5, y: 5 } })
    const again = await openPopup(page, 'upLicense')
    await expect.poll(() => again.getByTestId('slot-img1').getAttribute('data-state')).toBe('done')
    await popup(page, 'upLicense').click({ position: { x: 5, y: 5 } })
    // The form is otherwise empty, which does not matter: the request is recorded whatever the
    // server answers, and only its two picture paths are examined.
    await byId(page, 'merchant-submit').click()
    await expect.poll(() => requestsTo(stack, '/api/v4/merchants/add_shop2').then((r) => r.length)).toBe(1)
    const [sent] = await requestsTo(stack, '/api/v4/merchants/add_shop2')
    const data = (sent.body as { data: Record<string, string> }).data
    // The slot name is part of the stored path, so swapped answers would show up as img4 under the
    // licence and img1 under the hygiene licence.
    expect(data.license_fileImg).toMatch(/\/images\/material\/img1-\d+\.png$/)
    expect(data.hygienic_license_img).toMatch(/\/images\/material\/img4-\d+\.png$/)
    await context.close()
  })

  it('refuses to submit while an upload failed, until it is retried', async () => {
    const { page, context } = await openForm()
    // The fault applies once, so the first upload fails and the retry further down gets through
    // without the fault being lifted.
    await hook(stack, 'fault', { path: '/api/v4/user/material', mode: 'refuse', message: '图片保存失败', times: 1 })
    const p = await openPopup(page, 'upAgent')
    await p.getByTestId('slot-pick').click()
    await expect.poll(() => p.getByTestId('slot-img3').getAttribute('data-state')).toBe('failed')
    // The popup is left by a tap beside it, which runs no checks, so the failed slot stays behind
    // for the submission to find.
    await popup(page, 'upAgent').click({ position: { x: 5, y: 5 } })
    await byId(page, 'merchant-submit').click()
    await expect.poll(() => lastToast(page)).toBe('图片上传失败，请重试或删除后再提交')
    // The toast alone could follow an answer from the server; the empty list proves that the form
    // stopped the submission itself.
    expect(await requestsTo(stack, '/api/v4/merchants/add_shop2')).toEqual([])
    const again = await openPopup(page, 'upAgent')
    await again.getByTestId('slot-retry').click()
    await expect.poll(() => again.getByTestId('slot-img3').getAttribute('data-state')).toBe('done')
    await done(page, 'upAgent')
    await byId(page, 'merchant-submit').click()
    await expect.poll(() => requestsTo(stack, '/api/v4/merchants/add_shop2').then((r) => r.length)).toBe(1)
    await context.close()
  })

  it('checks the licence popups on "完成" in order; the other popups close empty, a tap beside one closes it unchecked', async () => {
    const { page, context } = await openForm()
    const lic = await openPopup(page, 'upLicense')
    // Every step repairs just what the previous refusal asked for, so the sequence of toasts gives
    // the order of the checks: picture, period, order of dates, code. In the third step 2025-09-15
    // to 2020-09-15 runs backwards; the fourth moves the end to 2030-09-15, and the missing code
    // is the next complaint.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '请上传图片'],
      [() => lic.getByTestId('slot-pick').click().then(() => expect.poll(() => lic.getByTestId('slot-img1').getAttribute('data-state')).toBe('done')), '请选择证件期限'],
      [() => lic.getByTestId('license-start').fill('2025-09-15').then(() => lic.getByTestId('license-end').fill('2020-09-15')), '证件开始日期不能晚于截止日期'],
      [() => lic.getByTestId('license-end').fill('2030-09-15'), '请输入统一社会信用代码'],
    ]
    for (const [step, refusal] of steps) {
      await step()
      await done(page, 'upLicense')
      // No two refusals in the list have the same text, so the poll cannot be satisfied by the
      // toast of the step before.
      await expect.poll(() => lastToast(page)).toBe(refusal)
      expect(await popup(page, 'upLicense').count()).toBe(1)
    }
    await lic.locator('[name=organization_code]').fill('91310115MA1K4ABC2X')
    await done(page, 'upLicense')
    await expect.poll(() => popup(page, 'upLicense').count()).toBe(0)

    const hyg = await openPopup(page, 'upSanitary')
    await hyg.getByTestId('slot-pick').click()
    await expect.poll(() => hyg.getByTestId('slot-img4').getAttribute('data-state')).toBe('done')
    await hyg.getByTestId('hygienic-start').fill('2024-03-01')
    await hyg.getByTestId('hygienic-end').fill('2029-02-28')
    await done(page, 'upSanitary')
    await expect.poll(() => lastToast(page)).toBe('请输入许可证编码')
    // The number is still missing here, so "完成" would refuse again; the tap beside the panel
    // closes the popup all the same.
    await popup(page, 'upSanitary').click({ position: { x: 5, y: 5 } })
    await expect.poll(() => popup(page, 'upSanitary').count()).toBe(0)

    // These five popups have no required content, so "完成" must close them while they are empty.
    for (const name of ['bindMobile', 'bindEmail', 'upLogo', 'upAgent', 'bindBank']) {
      await openPopup(page, name)
      await done(page, name)
      await expect.poll(() => popup(page, name).count()).toBe(0)
    }
    await context.close()
  })
})

describe('merchant submission', () => {
  it('sends the filled application once with its keys in order, then shows the application under review', async () => {
    const { page, context } = await openForm()
    const consoleLines: string[] = []
    // Listening starts before the first field is filled, so a line printed while the numbers are
    // being typed is caught as well.
    page.on('console', (m) => consoleLines.push(m.text()))
    await fillAll(page)
    // The double click checks that a second tap does not send the application again.
    await byId(page, 'merchant-submit').dblclick()
    await expect.poll(() => byId(page, 'merchant-audit').count()).toBe(1)
    expect(await byId(page, 'merchant-audit').getAttribute('data-audit')).toBe('0')
    expect(await byId(page, 'audit-renew').count()).toBe(0)
    // the toast's code comes on its first use: the review view may be drawn before the toast is
    await expect.poll(() => toasts(page)).toContain('提交成功，请等待平台审核')
    const sent = await requestsTo(stack, '/api/v4/merchants/add_shop2')
    // Two requests reach this address, but only the first carries the application. The second has
    // an empty body, so the filled data went out once.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toEqual({})
    const data = (sent[0].body as { data: Record<string, unknown> }).data
    // toEqual on the array of keys compares their order too. JSON keeps the order in which these
    // keys were written, so this is the order the form sent them in.
    expect(Object.keys(data)).toEqual([
      'rz_shopName', 'hopeLoginName', 'shoprz_type', 'shop_categoryMain', 'legal_person', 'personalNo', 'company_contactTel', 'company_located',
      'company_adress', 'license_fileImg', 'is3in1', 'business_term', 'organization_code', 'business_license_id', 'contactPhone', 'contactEmail',
      'shop_logo', 'letter_of_authorization_img', 'letter_of_authorization_number', 'hygienic_license_img', 'hygienic_license_number',
      'hygienic_license_date', 'account_number', 'bank_name', 'linked_bank_number', 'linked_bank_address',
    ])
    // Further keys are allowed here, as the full set was checked above. The two dates of a period
    // are joined by a comma, and the one code typed into the licence popup is expected under both
    // organization_code and business_license_id.
    expect(data).toMatchObject({
      ...FORM,
      shoprz_type: 2,
      shop_categoryMain: '食品饮料',
      company_located: '25,321,2705',
      business_term: '2024-01-01,2099-12-12',
      organization_code: '91310115MA1K4ABC2X',
      business_license_id: '91310115MA1K4ABC2X',
      hygienic_license_date: '2024-03-01,2029-02-28',
      is3in1: '1',
      linked_bank_number: '6222020200112233445',
    })
    // the identity and card numbers never reach the address, storage or the console
    const secrets = [FORM.personalNo, '6222020200112233445']
    // Both storages are copied into plain objects to be turned into text, then joined with the
    // address, so one search per number covers all three places.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href)
    for (const s of secrets) {
      expect(stored).not.toContain(s)
      expect(consoleLines.join('\n')).not.toContain(s)
    }
    await context.close()
  })

  it('keeps the form after a refusal by the server or an empty category; the button is free again', async () => {
    const { page, context } = await openForm()
    await field(page, 'rz_shopName').fill('晓林果园')
    await field(page, 'personalNo').fill('31011519900101123X')
    // without a choice the picker's category is sent empty, and the server refuses the rest
    await byId(page, 'merchant-submit').click()
    await expect.poll(() => lastToast(page)).toBe('请填写卖家账号')
    // The request is recorded although it was refused, which lets the test read what untouched
    // pickers send: empty strings for category, region and period, and 1 for the type.
    const [first] = await requestsTo(stack, '/api/v4/merchants/add_shop2')
    expect((first.body as { data: Record<string, unknown> }).data).toMatchObject({ shop_categoryMain: '', company_located: '', business_term: '', shoprz_type: 1 })
    expect(await field(page, 'personalNo').inputValue()).toBe('31011519900101123X')
    expect(await byId(page, 'merchant-submit').isDisabled()).toBe(false)

    // Limited to one use, so this fault is spent by the next submission and the garbled answer
    // planted after it is met by the one that follows.
    await hook(stack, 'fault', { path: '/api/v4/merchants/add_shop2', mode: 'refuse', message: '入驻通道维护中', times: 1 })
    await byId(page, 'merchant-submit').click()
    await expect.poll(() => lastToast(page)).toBe('入驻通道维护中')
    await hook(stack, 'fault', { path: '/api/v4/merchants/add_shop2', mode: 'garbage', times: 1 })
    await byId(page, 'merchant-submit').click()
    // Three submissions have been refused by now, so at least three toasts must exist before the
    // last one is read; reading earlier could return the toast of the second refusal.
    await expect.poll(() => toasts(page).then((t) => t.length)).toBeGreaterThanOrEqual(3)
    expect(await lastToast(page)).toBe('服务器应答有误，请稍后重试')
    expect(await byId(page, 'merchant-form').count()).toBe(1)
    expect(await field(page, 'rz_shopName').inputValue()).toBe('晓林果园')
    await context.close()
  })
})
