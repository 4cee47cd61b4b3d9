// A distributor shop, its represented goods, the category choice, the commission records, the
// team and the ranking against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, quietTime, reachEnd, readStorage, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { openSignedIn, toasts } from './walletKit'

/**
 * All tests use this stack, and several set faults on it that last until cleared. Such a test has
 * to clear its fault before the next page is opened for normal use.
 */
const stack = useStack()
const byId = (page: Page, id: string) => visiblePage(page).getByTestId(id)
/**
 * Counts at once and gives 0 for something not drawn yet. Presence is therefore polled, while a
 * check for 0 is made only after another part of the page has appeared.
 */
const count = (page: Page, id: string) => byId(page, id).count()
const lastToast = async (page: Page) => (await toasts(page)).at(-1)

describe('public shop', () => {
  it('keeps a positive inviter other than the member itself, and nothing else', async () => {
    // Each case gives the query, the storage before the visit and the parent_id expected after it.
    // Member 1 takes inviter 2, but member 2 cannot invite itself and keeps 9. Neither 0 nor a
    // missing inviter replaces 9, and 2x must not be read as 2.
    const cases: [string, Record<string, unknown>, unknown][] = [
      ['parent_id=2', { user_id: 1 }, '2'],
      ['parent_id=2', { user_id: 2, parent_id: '9' }, '9'],
      ['parent_id=0', { parent_id: '9' }, '9'],
      ['parent_id=2x', {}, ''],
      ['', { parent_id: '9' }, '9'],
    ]
    for (const [q, storage, stored] of cases) {
      const { page, context } = await openApp(stack, { route: `pagesA/drp/shop/shop?shop_id=1${q ? `&${q}` : ''}`, storage })
      // The goods are awaited first, so the page has started and dealt with the link before the
      // storage is read.
      await expect.poll(() => count(page, 'goods-card')).toBe(10)
      expect(await readStorage(page, 'parent_id'), q).toBe(stored)
      await context.close()
    }
  })

  it('shows the shop, pages its goods, starts a tab again at page 1, and shares the shop link', async () => {
    const { page, context } = await openApp(stack, { route: 'pagesA/drp/shop/shop?shop_id=1&parent_id=2' })
    // Reading the clipboard back from the page needs this permission, and it has to be granted
    // before the copy button is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url })
    await expect.poll(() => byId(page, 'shop-name').innerText()).toBe('阿青的微店')
    await expect.poll(() => count(page, 'goods-card')).toBe(10)
    await reachEnd(page)
    await expect.poll(() => count(page, 'goods-card')).toBe(20)
    await reachEnd(page)
    // The third page brings only 3 goods, 23 in all. That short page is the end of the list, and
    // the end notice follows.
    await expect.poll(() => count(page, 'goods-card')).toBe(23)
    await expect.poll(() => byId(page, 'list-end').isVisible()).toBe(true)
    await visiblePage(page).getByRole('tab', { name: '热销' }).click()
    await expect.poll(() => count(page, 'goods-card')).toBe(10)
    const asked = await requestsTo(stack, '/api/v4/drp/shop_goods')
    // The last request is the one made by the tab: it asks for page 1 again although page 3 was
    // loaded before. The address's shop_id goes out as id and its parent_id as uid.
    expect(asked.at(-1)?.query).toMatchObject({ id: '1', uid: '2', page: '1', size: '10', status: '3', model: '2' })

    await visiblePage(page).getByRole('button', { name: '分享' }).click()
    // The menu is looked up from the whole document, not from inside the visible page like the
    // button that opens it.
    const menu = page.locator('[data-testid=share-menu]')
    await menu.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(`${stack.url}/mobile/#/drp/shop?shop_id=1&platform=APP`)
    await context.close()
  })

  it('a closed or unknown shop shows the refusal and a retry', async () => {
    const { page, context } = await openApp(stack, { route: 'pagesA/drp/shop/shop?shop_id=6' })
    await expect.poll(() => byId(page, 'load-failed').innerText()).toContain('该微店不存在或已关闭')
    await context.close()
  })
})

describe('represented goods', () => {
  it('pages across a goods page and back, opening each goods with the distributor', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/list/list?shop_id=1&parent_id=2&model=2', { userId: 2 })
    await expect.poll(() => count(page, 'represented-goods')).toBe(10)
    await reachEnd(page)
    await expect.poll(() => count(page, 'represented-goods')).toBe(20)
    // The thirteenth goods exists only once page 2 is loaded, so leaving from here shows how the
    // list comes back after more than one page.
    await byId(page, 'represented-goods').nth(12).click()
    // The pattern ends right after parent_id=2: the distributor from the list's own address is
    // passed on as the last parameter.
    await expect.poll(() => page.url()).toMatch(/goodsDetail\?id=\d+&parent_id=2$/)
    await visiblePage(page).page().goBack()
    await expect.poll(() => topRoute(page)).toBe('pagesA/drp/list/list')
    // back on top: page 1 again, the list replaced, then paged on
    await expect.poll(() => count(page, 'represented-goods')).toBe(10)
    await reachEnd(page)
    await expect.poll(() => count(page, 'represented-goods')).toBe(20)
    await context.close()

    // Seven goods do not fill a page of ten, and such a short list is shown without the end
    // notice.
    const few = await openSignedIn(stack, 'pagesA/drp/list/list?shop_id=2&parent_id=3&model=0', { userId: 3 })
    await expect.poll(() => count(few.page, 'represented-goods')).toBe(7)
    expect(await count(few.page, 'list-end')).toBe(0)
    await few.context.close()
  })
})

describe('category choice', () => {
  it('category mode: check boxes send the choice and show the server\'s ticks; a cell tap only opens the goods', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/category/category', { userId: 204 })
    // The locator is resolved anew at each use, so it also reads the ticks after the server's
    // answer has redrawn them.
    const first = byId(page, 'second-level').first()
    await expect.poll(() => first.getByTestId('child-tick').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))).toEqual([true, true, false])
    expect(await byId(page, 'category-advert').count()).toBe(1)
    // With one of the three children unticked, a tap on the second level ticks them all.
    await first.getByTestId('second-tick').click()
    await expect.poll(() => first.getByTestId('child-tick').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))).toEqual([true, true, true])
    expect(await first.getByTestId('second-tick').isChecked()).toBe(true)
    await quietTime(page)
    await first.getByTestId('child-tick').nth(1).click()
    await expect.poll(() => first.getByTestId('child-tick').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))).toEqual([true, false, true])
    // The second level is ticked only while all its children are, so dropping one child clears it.
    expect(await first.getByTestId('second-tick').isChecked()).toBe(false)
    const sent = (await requestsTo(stack, '/api/v4/drp/category_add')).map((r) => r.body)
    // The second level sends all its child ids as a list with its own id as cur_id. A child sends
    // its single id with the parent as f_id. Type is 1 for the tap that ticked and 0 for the one
    // that unticked.
    expect(sent).toEqual([{ id: [1001, 1002, 1003], cur_id: 101, type: 1 }, { id: 1002, f_id: 101, type: 0 }])

    // 手机数码: an advert whose link is no web address, and a second level without children
    await byId(page, 'top-category').nth(2).click()
    await expect.poll(() => count(page, 'second-level')).toBe(4)
    // This second level has no child ids to send, so its tick must make no request.
    await byId(page, 'second-level').nth(3).getByTestId('second-tick').click()
    await byId(page, 'category-advert').click()
    // Nothing is expected to happen, so there is nothing to poll for. The short wait gives a wrong
    // request or a page change time to show before the count and the route are read.
    await page.waitForTimeout(300)
    expect(await requestsTo(stack, '/api/v4/drp/category_add')).toHaveLength(2)
    expect(await topRoute(page)).toBe('pagesA/drp/category/category')
    await byId(page, 'child-open').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/drp/goodsList/goodsList')
    // Still two: opening a child's goods leaves the choice as it was.
    expect(await requestsTo(stack, '/api/v4/drp/category_add')).toHaveLength(2)
    await context.close()
  })

  it('goods mode: no check boxes; the goods page adds and drops by the server\'s state', async () => {
    // The page and its address are the same as in the test above. Only the member differs, and
    // with it the mode.
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/category/category', { userId: 2 })
    await expect.poll(() => count(page, 'child-open')).toBeGreaterThan(0)
    // The cells are already drawn at this point, so a count of 0 means no check boxes and not a
    // page still loading.
    expect(await count(page, 'child-tick')).toBe(0)
    expect(await count(page, 'second-tick')).toBe(0)
    await byId(page, 'child-open').first().click()
    await expect.poll(() => count(page, 'choice-goods')).toBeGreaterThan(0)
    const toggle = byId(page, 'goods-toggle').first()
    // The starting text depends on whether the server already has the goods chosen, so the test
    // asks only that it changes after the tap.
    const before = await toggle.innerText()
    await toggle.click()
    await expect.poll(() => toggle.innerText()).not.toBe(before)
    const [asked] = await requestsTo(stack, '/api/v4/drp/category_goods')
    expect(asked.query).toMatchObject({ page: '1', size: '10' })
    await context.close()
  })
})

describe('commission records', () => {
  it('lists the records by tab with one state mapping, order numbers only for order records, and pages on', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/order/order', { userId: 2 })
    await expect.poll(() => count(page, 'commission-log')).toBe(10)
    // The states repeat in a cycle of three, which fixes what the later steps find at each
    // position.
    expect(await byId(page, 'commission-state').allInnerTexts()).toEqual(['未入账', '已分成', '未分成', '未入账', '已分成', '未分成', '未入账', '已分成', '未分成', '未入账'])
    // Finds the row again at each use, so the same helper serves after a change of tab.
    const log = (i: number) => byId(page, 'commission-log').nth(i)
    expect(await log(0).getByTestId('commission-sn').count()).toBe(1)
    expect(await log(1).getByTestId('commission-sn').count()).toBe(0)
    await reachEnd(page)
    await expect.poll(() => count(page, 'commission-log')).toBe(20)
    await reachEnd(page)
    await expect.poll(() => count(page, 'commission-log')).toBe(23)
    await visiblePage(page).getByRole('tab', { name: '已分成' }).click()
    // With 23 records in a cycle of three, the second state falls on positions 2, 5 and so on up
    // to 23, which makes 8.
    await expect.poll(() => count(page, 'commission-log')).toBe(8)
    expect(new Set(await byId(page, 'commission-state').allInnerTexts())).toEqual(new Set(['已分成']))
    // a record of kind 1 does not open; one of kind 0 opens the detail
    await visiblePage(page).getByRole('tab', { name: '全部' }).click()
    await expect.poll(() => count(page, 'commission-log')).toBe(10)
    // With force Playwright skips its own checks and clicks the line even if it would not count as
    // clickable. The short wait after it gives an unwanted detail page time to open.
    await log(1).getByTestId('commission-line').first().click({ force: true })
    await page.waitForTimeout(200)
    expect(await topRoute(page)).toBe('pagesA/drp/order/order')
    await log(2).getByTestId('commission-line').first().click()
    // The third record showed this state in the list, and the detail has to show the same one.
    await expect.poll(() => byId(page, 'detail-state').innerText()).toBe('未分成')
    // The money carries a plus sign and exactly two decimals.
    expect(await byId(page, 'detail-money').innerText()).toMatch(/^\+\d+\.\d\d$/)
    await context.close()
  })
})

describe('team and ranking', () => {
  it('tab titles from the custom texts, the keys when they are partial or refused; paging; the member page', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/team/team', { userId: 2 })
    await expect.poll(() => visiblePage(page).getByRole('tab').allInnerTexts()).toEqual(['下级分销商', '我的客户'])
    expect(await byId(page, 'team-heads').innerText()).toContain('贡献佣金')
    // ten members do not fill the phone's window: page 2 comes without a scroll, twenty do
    await expect.poll(() => count(page, 'team-member')).toBe(20)
    // The fourth member stands for one without a picture of its own and gets the default image.
    expect(await byId(page, 'member-picture').nth(3).getAttribute('src')).toContain('user_default.png')
    await page.waitForTimeout(300)
    // Filling the window must stop once 20 members cover it. Page 3 may be asked for only after
    // the scroll below.
    expect((await requestsTo(stack, '/api/v4/drp/team')).map((r) => r.query.page)).not.toContain('3')
    expect(await count(page, 'team-member')).toBe(20)
    await reachEnd(page)
    await expect.poll(() => count(page, 'team-member')).toBe(23)
    await expect.poll(() => byId(page, 'list-end').isVisible()).toBe(true)
    // twelve customers: page 1 and the rest
    await visiblePage(page).getByRole('tab', { name: '我的客户' }).click()
    await expect.poll(() => count(page, 'team-member')).toBe(12)
    expect(await count(page, 'team-heads')).toBe(0)
    await visiblePage(page).getByRole('tab', { name: '下级分销商' }).click()
    // Coming back to the first tab starts it over: the 23 rows from before are gone and the first
    // two pages load again.
    await expect.poll(() => count(page, 'team-member')).toBe(20)
    await byId(page, 'team-member').first().click()
    await expect.poll(() => byId(page, 'member-shop-name').innerText()).toBe('小满的店')
    await byId(page, 'member-lower').click()
    await expect.poll(() => page.url()).toContain('team/team?parent_id=204')
    // The same team page, opened with a parent_id, lists the members below 204 instead of the
    // viewer's own.
    await expect.poll(() => count(page, 'team-member')).toBe(3)
    await visiblePage(page).page().goBack()
    await byId(page, 'member-shop').click()
    // The address ends with the shop's id: the member's shop is opened without an inviter.
    await expect.poll(() => page.url()).toMatch(/shop\/shop\?shop_id=7$/)
    await context.close()

    for (const mode of ['refuse', 'garbage']) {
      // The fault is set before the page opens and has no times limit, so each round clears it at
      // its end.
      await hook(stack, 'fault', { path: '/api/v4/drp/custom_text', mode })
      const other = await openSignedIn(stack, 'pagesA/drp/team/team', { userId: 2 })
      // The second title tells the two sources apart, as the first reads the same in both. The
      // members still load below, so failed custom texts do not hold up the page.
      await expect.poll(() => visiblePage(other.page).getByRole('tab').allInnerTexts(), { message: mode }).toEqual(['下级分销商', '直接推荐'])
      await expect.poll(() => count(other.page, 'team-member')).toBe(20)
      await other.context.close()
      await hook(stack, 'fault/clear', {})
    }
  })

  it('ranks with medals for the first three and numbers after, and the viewer\'s place', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/rank/rank', { userId: 2 })
    await expect.poll(() => count(page, 'rank-row')).toBe(6)
    expect(await byId(page, 'my-rank').innerText()).toBe('您的排名：4 名')
    expect(await count(page, 'rank-medal')).toBe(3)
    // Six rows split into three medals and three numbers, and the numbering goes on at 4 instead
    // of starting again at 1.
    expect(await byId(page, 'rank-number').allInnerTexts()).toEqual(['4', '5', '6'])
    expect(await byId(page, 'rank-row').nth(3).getByTestId('rank-medal').count()).toBe(0)
    await context.close()
  })

  it('a refused first load of the team shows the text and a retry', async () => {
    await hook(stack, 'fault', { path: '/api/v4/drp/team', mode: 'refuse', message: '团队数据维护中' })
    const { page, context } = await openSignedIn(stack, 'pagesA/drp/team/team', { userId: 2 })
    await expect.poll(() => byId(page, 'load-failed').innerText()).toContain('团队数据维护中')
    // Cleared before the retry is pressed, as the fault would refuse the second load too.
    await hook(stack, 'fault/clear', {})
    await byId(page, 'load-failed').getByRole('button').click()
    // page 1 and, as ten members do not fill the window, page 2
    await expect.poll(() => count(page, 'team-member')).toBe(20)
    // The refusal was shown in the page itself, so no toast may have come with it.
    expect(await lastToast(page)).toBeUndefined()
    await context.close()
  })
})
