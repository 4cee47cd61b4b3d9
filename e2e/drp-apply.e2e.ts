// Distributor application, centre, home and settings against the stand-in: where the register
// answer sends each member, the channel boxes, the card pager, the application by kind and its
// answer, the home by status and scope, and the settings form.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, quietTime, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { openSignedIn, toasts } from './walletKit'

const stack = useStack()
/**
 * Searches the visible page only. Overlays such as refusal-popup and apply-tip are looked up on
 * the whole page instead.
 */
const byId = (page: Page, id: string) => visiblePage(page).getByTestId(id)
/**
 * A locator is resolved anew at each use, so after a tap on an arrow the same call finds the card
 * that has become current.
 */
const current = (page: Page) => visiblePage(page).locator('[data-current=true]')
/**
 * allInnerTexts does not wait and gives [] when nothing matches, so poll it or wait for the page's
 * content first.
 */
const texts = (page: Page, id: string) => byId(page, id).allInnerTexts()
/**
 * Matches visible dialogs only, so a count of 0 means closed even if the element remains in the
 * document.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')

describe('register', () => {
  it('sends each member where its shop state says', async () => {
    // Each row holds the user id, the route the member must end on and the reason, which becomes
    // the poll's failure message. All of them open the register page; members 2 and 4 are sent on
    // to the centre.
    const cases: [number, string, string][] = [
      [1, 'pagesA/drp/register/register', 'channels'],
      [2, 'pagesA/drp/drpinfo/drpinfo', 'usable shop'],
      [4, 'pagesA/drp/drpinfo/drpinfo', 'waiting for review'],
      [201, 'pagesA/drp/register/register', 'refused: the reason first'],
      [202, 'pagesA/drp/register/register', 'expired: applies again'],
    ]
    for (const [userId, route, why] of cases) {
      const { page, context } = await openSignedIn(stack, 'pagesA/drp/register/register', { userId })
      await expect.poll(() => topRoute(page), { message: why }).toBe(route)
      // For members who stay, the route check can pass at once because the page was opened there.
      // The five channel boxes are what shows that register really loaded for them.
      if (route.endsWith('register')) await expect.poll(() => byId(page, 'channel-box').count(), { message: why }).toBe(5)
      if (userId === 201) {
        await expect.poll(() => page.getByTestId('refusal-popup').innerText()).toContain('店铺名称含有违规词')
        // A tap near the corner, outside the popup's content, has to close it.
        await page.mouse.click(10, 10)
        await expect.poll(() => page.getByTestId('refusal-popup').isVisible()).toBe(false)
      }
      await context.close()
    }
  })

  it('numbers only the boxes it shows, and carries the kind and the card only together', async () => {
    // Without a query, member 2 is sent on to the centre, as the test above shows. Here
    // apply_status=renew keeps the same member on the register page.
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/register/register?apply_status=renew&membership_card_id=5&shop_id=1', { userId: 2 })
    await expect.poll(() => texts(page, 'channel-number')).toEqual(['01.', '02.', '03.', '04.', '05.'])
    expect(await byId(page, 'channel-box').evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))).toEqual(['integral', 'order', 'buy', 'goods', 'free'])
    const [asked] = await requestsTo(stack, '/api/v4/drp/register')
    expect(asked.body).toEqual({ shop_id: 1, apply_status: 'renew', membership_card_id: 5 })
    // nth counts from 0, so this is the third box, whose data-type is buy; that value must come
    // back as receive_type in the address.
    await byId(page, 'channel-button').nth(2).click()
    await expect.poll(() => page.url()).toContain('apply/apply?receive_type=buy&apply_status=renew&membership_card_id=5')
    await context.close()

    // a card id alone: no review test, but neither is sent on
    const alone = await openSignedIn(stack, 'pagesA/drp/register/register?membership_card_id=5', { userId: 2 })
    await expect.poll(() => byId(alone.page, 'channel-box').count()).toBe(5)
    // The log still holds the request of the first opening, so the newest entry is the one to
    // check. Its exact body shows that the lone card id was dropped and shop_id fell back to 0.
    const last = (await requestsTo(stack, '/api/v4/drp/register')).at(-1)
    expect(last?.body).toEqual({ shop_id: 0 })
    await byId(alone.page, 'channel-button').first().click()
    // The $ at the end matters: it fails if a kind or a card id is appended after receive_type.
    await expect.poll(() => alone.page.url()).toMatch(/apply\/apply\?receive_type=integral$/)
    await alone.context.close()
  })
})

describe('apply', () => {
  it('moves through the cards by the arrows only within the list, and asks for the tick first', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/apply/apply?receive_type=integral')
    await expect.poll(() => current(page).getByTestId('card-name').innerText()).toBe('积分铜卡')
    // The list has two cards here, so each end is one step away: prev is disabled on the first
    // card, and next is disabled once the second is reached.
    expect(await current(page).getByTestId('card-prev').isDisabled()).toBe(true)
    expect(await current(page).getByTestId('card-period').innerText()).toBe('有效期：永久有效')
    await current(page).getByTestId('card-next').click()
    await expect.poll(() => current(page).getByTestId('card-name').innerText()).toBe('积分金卡')
    expect(await current(page).getByTestId('card-period').innerText()).toBe('有效期：365天')
    expect(await current(page).getByTestId('card-notice').count()).toBe(0)
    expect(await current(page).getByTestId('card-next').isDisabled()).toBe(true)
    await current(page).getByTestId('apply-submit').click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请先阅读并同意分销商协议')
    // Shows that the missing tick is caught in the page, before any application is sent. The
    // refusal further down comes only after the tick and the confirmation.
    expect(await requestsTo(stack, '/api/v4/drp/apply')).toHaveLength(0)
    // the server refuses: too few points, the page stays behind the red tip
    await current(page).getByTestId('agreement-tick').check()
    await quietTime(page)
    await current(page).getByTestId('apply-submit').click()
    await expect.poll(() => modal(page).count()).toBe(1)
    expect(await modal(page).innerText()).toContain('确定申请成为分销商吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByTestId('apply-tip').innerText()).toContain('积分不足')
    await page.getByTestId('apply-close').click()
    expect(await topRoute(page)).toBe('pagesA/drp/apply/apply')
    await context.close()
  })

  it('an accepted application relaunches the centre once after 3 s, and not at all once the page was left', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/apply/apply?receive_type=free')
    await expect.poll(() => current(page).getByTestId('apply-submit').innerText()).toBe('立即兑换')
    await current(page).getByTestId('agreement-tick').check()
    await current(page).getByTestId('apply-submit').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByTestId('apply-tip').innerText()).toContain('申请成功')
    // With the relaunch due after 3 s, the page must still be here at about 2.5 s. The next poll
    // allows 3 s more, so the relaunch has to come between roughly 2.5 and 5.5 s after the tip was
    // seen.
    await page.waitForTimeout(2500)
    expect(await topRoute(page)).toBe('pagesA/drp/apply/apply')
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('pagesA/drp/drpinfo/drpinfo')
    // A single page frame shows that the relaunch replaced the page stack; an ordinary navigation
    // would have left the application page underneath.
    expect(await page.locator('section.page-frame').count()).toBe(1)
    await context.close()

    // apply_status=change takes the same path with other wording: both the confirmation and the
    // tip speak of replacing the card.
    const left = await openSignedIn(stack, 'pagesA/drp/apply/apply?receive_type=free&apply_status=change&membership_card_id=1', { userId: 3 })
    await expect.poll(() => current(left.page).getByTestId('card-name').count()).toBe(1)
    await current(left.page).getByTestId('agreement-tick').check()
    await current(left.page).getByTestId('apply-submit').click()
    await expect.poll(() => modal(left.page).innerText()).toContain('确定更换为该会员卡吗？')
    await modal(left.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => left.page.getByTestId('apply-tip').innerText()).toContain('更换成功')
    // a tap on the mask closes the tip; the timer still runs until the page is left
    await expect.poll(() => modal(left.page).count()).toBe(0)
    // The confirmation must be gone first, which the poll above ensures, or this tap would meet
    // the dialog's mask and not the tip's.
    await left.page.mouse.click(10, 10)
    await expect.poll(() => left.page.getByTestId('apply-tip').isVisible()).toBe(false)
    await byId(left.page, 'common-nav-handle').click()
    await left.page.getByTestId('nav-drp-home').click()
    await expect.poll(() => topRoute(left.page)).toBe('pagesA/drp/drp')
    // 3.5 s is longer than the 3 s timer, even counted from the arrival on the home page. If
    // leaving had not cancelled the timer, the centre would be on top by now.
    await left.page.waitForTimeout(3500)
    expect(await topRoute(left.page)).toBe('pagesA/drp/drp')
    await left.context.close()
  })

  it('shows the rights view of one card, and a right on its own page', async () => {
    // card_id in place of receive_type opens the page as a view of one card, so there must be no
    // submit button.
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/apply/apply?card_id=1')
    await expect.poll(() => byId(page, 'rights-view').getByTestId('card-name').innerText()).toBe('积分铜卡')
    expect(await byId(page, 'card-value').innerText()).toBe('1000积分')
    expect(await byId(page, 'apply-submit').count()).toBe(0)
    await byId(page, 'card-right').nth(1).click()
    await expect.poll(() => current(page).innerText()).toContain('分享佣金')
    await context.close()

    // a failed first load and its retry still open at the right that was tapped; the refusal holds
    // until the retry (the page is opened twice, and the first opening may ask already)
    await hook(stack, 'fault', { path: '/api/v4/drp/rights_card', mode: 'refuse', message: '会员卡已下架' })
    const retried = await openSignedIn(stack, 'pagesA/drp/protection/protection?card_id=1&index=2')
    await expect.poll(() => byId(retried.page, 'load-failed').innerText()).toContain('会员卡已下架')
    // The refusal was set without times and would meet the retry as well, so it has to be cleared
    // before the button is tapped.
    await hook(stack, 'fault/clear', {})
    await byId(retried.page, 'load-failed').getByRole('button').click()
    await expect.poll(() => current(retried.page).innerText()).toContain('客户保护')
    await retried.context.close()
  })
})

describe('home', () => {
  it('shows the panel or the notice by status', async () => {
    // A null notice means that the shop panel must be visible; otherwise the text must match
    // exactly. An empty link means that no link may be drawn beside the notice.
    const cases: [number, string | null, string][] = [
      [2, null, ''],
      [3, null, ''],
      [4, '您的分销商申请正在审核中，请耐心等待', ''],
      [201, '您的分销商申请未通过审核', ''],
      [202, '您的分销商会员卡已过期，续费后可继续分销', '去购买'],
      [203, '您的微店已被关闭，请联系商城客服', '返回'],
    ]
    for (const [userId, notice, link] of cases) {
      const { page, context } = await openSignedIn(stack, 'pagesA/drp/drp', { userId })
      if (notice === null) await expect.poll(() => byId(page, 'shop-panel').isVisible()).toBe(true)
      else {
        await expect.poll(() => byId(page, 'drp-notice-text').innerText()).toBe(notice)
        // Comparing whole lists checks presence and absence alike: member 202 must give ['去购买']
        // and member 4 must give []. The poll above has already waited for the notice, since this
        // read does not wait.
        expect(await byId(page, 'drp-notice-link').allInnerTexts()).toEqual(link ? [link] : [])
      }
      await context.close()
    }
    // A member without a shop gets neither panel nor notice: the home page sends member 1 to
    // register.
    const none = await openSignedIn(stack, 'pagesA/drp/drp', { userId: 1 })
    await expect.poll(() => topRoute(none.page)).toBe('pagesA/drp/register/register')
    await none.context.close()
  })

  it('draws the entries with the custom texts, the represent button by scope and the commission tags', async () => {
    // The second value is the full list of represent buttons expected, so [] for member 3 demands
    // that none is drawn.
    const cases: [number, string[]][] = [
      [3, []],
      [204, ['选择代言分类']],
      [2, ['选择代言商品']],
    ]
    for (const [userId, button] of cases) {
      const { page, context } = await openSignedIn(stack, 'pagesA/drp/drp', { userId })
      await expect.poll(() => byId(page, 'home-entry-goods').innerText()).toBe('我的代言')
      expect(await byId(page, 'home-entry-shop').innerText()).toBe('查看微店')
      expect(await byId(page, 'represent-button').allInnerTexts()).toEqual(button)
      await context.close()
    }
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/drp', { userId: 2 })
    await expect.poll(() => byId(page, 'hot-goods').count()).toBeGreaterThan(2)
    // Strictly fewer tags than goods means that at least one of the hot goods is shown without a
    // commission tag.
    expect((await texts(page, 'hot-commission')).length).toBeLessThan(await byId(page, 'hot-goods').count())
    await byId(page, 'hot-goods').first().click()
    // parent_id must be 2, the id of the member signed in, while the goods id may be any number.
    await expect.poll(() => page.url()).toMatch(/goodsDetail\?id=\d+&parent_id=2/)
    await context.close()
  })
})

describe('centre', () => {
  it('shows the shop, its card and the server\'s figures; renew and change name the shop, the kind and the card', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/drpinfo/drpinfo', { userId: 2 })
    await expect.poll(() => byId(page, 'centre-shop-name').innerText()).toBe('阿青的微店')
    expect(await byId(page, 'centre-card').innerText()).toContain('尊享年卡')
    // The expected figure is read from the server's state for member 2 and formatted to two
    // decimals, so the check holds whatever balance the stack starts with.
    const account = (await hook<{ data: { transferable: number } }>(stack, 'state?path=drpAccounts.2')).data
    expect(await byId(page, 'figure-transferable').innerText()).toBe(`¥${account.transferable.toFixed(2)}`)
    for (const kind of ['renew', 'change']) {
      // The kind and the entry's test id differ for one case: change is tapped through
      // entry-change_card but sent as apply_status change.
      await byId(page, `entry-${kind === 'renew' ? 'renew' : 'change_card'}`).click()
      await expect.poll(() => topRoute(page)).toBe('pagesA/drp/register/register')
      // In the second round the log still ends with the renew request until the new one arrives,
      // so the last entry is polled and not read once.
      await expect.poll(async () => (await requestsTo(stack, '/api/v4/drp/register')).at(-1)?.body, { message: kind }).toEqual({ shop_id: 1, apply_status: kind, membership_card_id: 5 })
      // The entries are on the centre page, so the test has to be back there before the next round
      // can tap one.
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pagesA/drp/drpinfo/drpinfo')
    }
    await context.close()
  })
})

describe('settings', () => {
  const field = (page: Page, name: string) => byId(page, `set-${name}`)

  it('checks name, mobile and real name in order, keeps the form on a refusal, and goes back to the home below on a save', async () => {
    // Starts from the home page on purpose, so that settings lies above it and the save has a page
    // to go back to.
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/drp', { userId: 2 })
    await byId(page, 'home-entry-set').click()
    await expect.poll(() => field(page, 'shopName').inputValue()).toBe('阿青的微店')
    // All three fields are emptied first and then filled one per round. Each save must therefore
    // name the first field still wrong, which proves the order of the checks.
    for (const name of ['shopName', 'mobile', 'realName']) await field(page, name).fill('')
    const expected = ['店铺名称不能为空', '请填写正确的手机号码', '请填写真实姓名']
    for (const [i, name] of ['shopName', 'mobile', 'realName'].entries()) {
      await byId(page, 'set-save').click()
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe(expected[i])
      // '123' is enough to get past the mobile check, since the third round already complains
      // about the real name. It is kept so that the save after the loop can be refused for its
      // format.
      await field(page, name).fill(name === 'mobile' ? '123' : '新名字')
      await quietTime(page)
    }
    expect(await requestsTo(stack, '/api/v4/drp/update')).toHaveLength(0)
    await byId(page, 'set-save').click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('手机号码格式不正确')
    // The refusal must neither reset what was typed nor leave the page.
    expect(await field(page, 'shopName').inputValue()).toBe('新名字')
    expect(await topRoute(page)).toBe('pagesA/drp/set/set')

    await field(page, 'mobile').fill('13800000002')
    await byId(page, 'set-type-1').check()
    await quietTime(page)
    await byId(page, 'set-save').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/drp/drp')
    const sent = (await requestsTo(stack, '/api/v4/drp/update')).at(-1)?.body as Record<string, unknown>
    expect(sent).toMatchObject({ shop_name: '新名字', mobile: '13800000002', type: '1', pic: expect.stringContaining('/images/drp/shop-bg-2.jpg') })
    // One frame means that the save went back to the home page already below; opening a new one
    // would leave more than one on the stack.
    expect(await page.locator('section.page-frame').count()).toBe(1)
    // Member 2's button reads 选择代言商品 in the home test. After saving type 1 it has to read 选择代言分类,
    // so the home page must pick up the new scope on return.
    await expect.poll(() => byId(page, 'represent-button').innerText()).toBe('选择代言分类')
    await context.close()
  })

  it('an avatar upload is sent at once; a background upload goes with the next save', async () => {
    const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
    // The scripted device gives the same picture for both picks, so avatar and background can be
    // told apart only by the address each upload receives. as const keeps ok as the literal true
    // instead of widening it to boolean.
    const devices = { images: { ok: true as const, images: [{ name: 'a.png', type: 'image/png', base64: PNG }] } }
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/set/set', { userId: 2, devices })
    await expect.poll(() => field(page, 'shopName').inputValue()).toBe('阿青的微店')
    await byId(page, 'set-avatar').click()
    // Nothing has been saved yet at this point, so the request can only come from picking the
    // picture.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/drp/avatar')).length).toBe(1)
    const [avatar] = await requestsTo(stack, '/api/v4/drp/avatar')
    expect(avatar.body).toEqual({ id: 1, pic: expect.stringContaining('/images/material/') })
    await expect.poll(() => byId(page, 'set-avatar-picture').getAttribute('src')).toBe((avatar.body as { pic: string }).pic)
    await byId(page, 'set-background').click()
    await expect.poll(() => byId(page, 'set-background-picture').getAttribute('src')).toContain('/images/material/')
    const background = await byId(page, 'set-background-picture').getAttribute('src')
    // If the two addresses were equal, the check on the saved pic could not tell the background
    // from the avatar.
    expect(background).not.toBe((avatar.body as { pic: string }).pic)
    await byId(page, 'set-save').click()
    // Settings was opened directly this time, with no home page below it, and the save must still
    // end on home.
    await expect.poll(() => topRoute(page)).toBe('pagesA/drp/drp')
    expect((await requestsTo(stack, '/api/v4/drp/update')).at(-1)?.body).toMatchObject({ pic: background })
    await context.close()
  })

  it('a refused or lost settings load shows its failure and a retry', async () => {
    // No times is given, so the refusal holds for every settings request until fault/clear and
    // must be lifted before the retry.
    await hook(stack, 'fault', { path: '/api/v4/drp/settings', mode: 'refuse', message: '店铺维护中' })
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/set/set', { userId: 2 })
    await expect.poll(() => byId(page, 'load-failed').innerText()).toContain('店铺维护中')
    await hook(stack, 'fault/clear', {})
    await byId(page, 'load-failed').getByRole('button').click()
    await expect.poll(() => field(page, 'shopName').inputValue()).toBe('阿青的微店')
    await context.close()
  })
})
