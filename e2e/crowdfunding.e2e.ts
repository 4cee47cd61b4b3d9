// Crowdfunding square and project detail: the square's requests, paging, covers and empty list;
// the detail's record, tiers and tier check, follow, texts and topics, and their failures.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hook, openApp, quietTime, reachEnd, requestsTo, topRoute, useStack, visiblePage, toast, textOf } from './harness'

/**
 * One stack is shared by the whole file. Several tests compare the complete list of recorded
 * requests, so a request left over from another test would make them fail.
 */
const stack = useStack()

/**
 * Gets a token through the login hook instead of the login page. The returned record is passed as
 * the storage of openDetail, so the page starts out signed in as that user.
 */
async function signedIn(userId = 1): Promise<Record<string, unknown>> {
  const { data } = await hook<{ data: { token: string } }>(stack, 'login', { user_id: userId })
  return { token: data.token, user_id: userId }
}

/**
 * Waits for one of three outcomes: cards, the failure block or the empty block. That lets the
 * fault tests use it too, since a wait for cards alone would time out when the first load is
 * refused. Callers may read counts straight after it.
 */
async function openSquare() {
  const opened = await openApp(stack, { route: 'pagesA/crowdfunding/crowd' })
  const v = visiblePage(opened.page)
  await expect.poll(() => v.locator('[data-testid=crowd-card], [data-testid=load-failed], .kiv-not-content').count()).toBeGreaterThan(0)
  return { ...opened, v }
}

const cards = (page: Page) => visiblePage(page).getByTestId('crowd-card')
/**
 * Reads the ids in document order, so the result serves both to compare sort orders and to find
 * duplicates. A card without data-id would come out as 0.
 */
const cardIds = async (page: Page) => cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
/**
 * Keeps the query part in the order of asking. The values are strings, hence '1' and '10' in the
 * expectations rather than numbers.
 */
const goodsRequests = async () => (await requestsTo(stack, '/api/v4/crowdfunding/goods')).map((r) => r.query)

describe('square', () => {
  it('asks page 1 with the defaults, pages 10 + 10 + 3 and then asks nothing more', async () => {
    const { page } = await openSquare()
    // toEqual on the whole list also proves that opening the square asks once: a second request,
    // or one more parameter, would fail here.
    expect(await goodsRequests()).toEqual([{ status: 'id', cat_id: '0', keyword: '', page: '1', size: '10' }])
    expect(await cards(page).count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await reachEnd(page)
    await expect.poll(() => cards(page).count()).toBe(23)
    await reachEnd(page)
    // The absence of a request cannot be polled for, because the check would pass at once. The
    // fixed wait gives an unwanted page 4 time to be sent.
    await page.waitForTimeout(300)
    expect((await goodsRequests()).map((q) => q.page)).toEqual(['1', '2', '3'])
    // 23 different ids on 23 cards show that no page was appended twice and that the pages do not
    // overlap.
    expect(new Set(await cardIds(page)).size).toBe(23)
  })

  it('an unconfirmed keyword travels with a sort and a category change, and a search after paging asks page 1', async () => {
    const { page, v } = await openSquare()
    // Page 2 is loaded first so that the sort change has something to reset: a list that kept its
    // page counter would go on with page 3 instead of page 1.
    await reachEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // The keyword is only typed and the search button is not pressed. The requests of the sort and
    // the category must pick it up from the field all the same.
    await v.getByTestId('crowd-keyword').fill('灯')
    await v.getByTestId('crowd-sort').click()
    await v.getByTestId('crowd-option').filter({ hasText: '最新上线' }).click()
    await expect.poll(() => cards(page).count()).toBe(3)
    await v.getByTestId('crowd-category').click()
    await v.getByTestId('crowd-option').filter({ hasText: '设计' }).click()
    // The four requests are pages 1 and 2 of the opening list, then one for the sort and one for
    // the category. That is why indexes 2 and 3 are examined below.
    await expect.poll(async () => (await goodsRequests()).length).toBe(4)
    const asked = await goodsRequests()
    expect(asked[2]).toMatchObject({ status: 'new', cat_id: '0', keyword: '灯', page: '1' })
    expect(asked[3]).toMatchObject({ status: 'new', cat_id: '2', keyword: '灯', page: '1' })
    await expect.poll(() => cards(page).count()).toBe(2)
    for (const title of await v.getByTestId('crowd-title').allInnerTexts()) expect(title).toContain('灯')
  })

  it('the four sort keys give four orders; the category of exactly 10 asks no second page', async () => {
    const { page, v } = await openSquare()
    // Orders are kept as JSON text because a Set compares arrays by identity; four equal arrays
    // would count as four different orders.
    const orders: string[] = [JSON.stringify(await cardIds(page))]
    for (const label of ['最新上线', '金额最多', '支持最多']) {
      await v.getByTestId('crowd-sort').click()
      await v.getByTestId('crowd-option').filter({ hasText: label }).click()
      const last = orders[orders.length - 1]
      // The old cards may still stand while the new sort loads, so a count of 10 proves nothing by
      // itself. The order must also differ from the previous one before it is recorded.
      await expect.poll(async () => {
        const ids = await cardIds(page)
        return ids.length === 10 && JSON.stringify(ids) !== last
      }).toBe(true)
      orders.push(JSON.stringify(await cardIds(page)))
    }
    expect(new Set(orders).size).toBe(4)
    await v.getByTestId('crowd-category').click()
    await v.getByTestId('crowd-option').filter({ hasText: '农业' }).click()
    // The list before the tap had ten cards too, so the count below could pass on the old list.
    // Waiting for the request with cat_id 3 comes first for that reason.
    await expect.poll(async () => (await goodsRequests()).at(-1)?.cat_id).toBe('3')
    await expect.poll(() => cards(page).count()).toBe(10)
    const before = (await goodsRequests()).length
    await reachEnd(page)
    // Ten cards are a full page, which leaves open whether more follow, so the first end costs one
    // more request. It adds no card, and the second end below must then leave the number of
    // requests at before + 1.
    await expect.poll(async () => (await goodsRequests()).length).toBe(before + 1)
    await page.waitForTimeout(300)
    expect(await cards(page).count()).toBe(10)
    await reachEnd(page)
    await page.waitForTimeout(300)
    expect((await goodsRequests()).length).toBe(before + 1)
  })

  it('a project without a cover shows the fallback picture; an empty list shows the empty block; a card opens its project', async () => {
    const { page, v } = await openSquare()
    // The card is found by its project id and not by its position. The pattern is tied to the end
    // of the address only, so the host in front may vary.
    expect(await v.locator('[data-testid=crowd-card][data-id="4"] img').getAttribute('src')).toMatch(/\/mpimages\/static\/not_goods\.png$/)
    await v.getByTestId('crowd-layout').click()
    await v.getByTestId('crowd-keyword').fill('不存在的项目')
    await v.getByTestId('crowd-search').click()
    await expect.poll(() => v.locator('.kiv-not-content').count()).toBe(1)
    await v.getByTestId('crowd-keyword').fill('')
    await v.getByTestId('crowd-search').click()
    // No wait for the list is needed after the cleared search: click itself waits until a first
    // card is there.
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/crowdfunding/detail/detail')
    await visiblePage(page).getByTestId('common-nav-handle').click()
    await visiblePage(page).getByTestId('nav-square').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/crowdfunding/crowd')
  })

  it.each(['refuse', 'garbage', 'drop'] as const)('a first load %s shows the retry, which loads the list', async (mode) => {
    // a dropped GET is sent again by the browser: it stays dropped until cleared
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/goods', mode, message: '众筹列表维护中', ...(mode === 'drop' ? {} : { times: 1 }) })
    // openSquare returns here through its load-failed alternative, as no card can appear while the
    // fault holds.
    const { page, v } = await openSquare()
    const failed = v.getByTestId('load-failed')
    expect(await failed.count()).toBe(1)
    if (mode === 'refuse') expect(await failed.innerText()).toContain('众筹列表维护中')
    // Needed for drop, whose fault has no limit on its uses and would also swallow the retry. The
    // other two modes have already spent their single use.
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button').click()
    await expect.poll(() => cards(page).count()).toBe(10)
  })

  it('categories that failed to load say so in the category panel, and its retry brings them', async () => {
    for (const [mode, text] of [
      ['refuse', '分类维护中'],
      ['drop', '网络'],
    ] as const) {
      // Only the category request is made to fail. The goods path still answers, so the square
      // opens with its cards and the failure has to show inside the panel.
      await hook(stack, 'fault', { path: '/api/v4/crowdfunding/index', mode, message: text })
      const { v, context } = await openSquare()
      await v.getByTestId('crowd-category').click()
      const panel = v.getByTestId('crowd-panel')
      // A refusal carries the server's text, which must reach the user. A dropped request has no
      // answer to quote, so there the retry label is looked for.
      await expect.poll(() => textOf(panel.getByTestId('load-failed'))).toContain(mode === 'refuse' ? text : '重新加载')
      // One option remains although no category arrived, and a successful retry raises the number
      // above 4.
      expect(await panel.getByTestId('crowd-option').count()).toBe(1)
      // The fault has no limit on its uses, so it must be lifted before the retry is pressed.
      await hook(stack, 'fault/clear', {})
      await panel.getByTestId('load-failed').getByRole('button').click()
      await expect.poll(() => panel.getByTestId('crowd-option').count()).toBeGreaterThan(4)
      expect(await panel.getByTestId('load-failed').count()).toBe(0)
      await context.close()
    }
  })

  it('a failed later page keeps the list and is asked again', async () => {
    const { page, v } = await openSquare()
    // Set after the square has opened, so that the first page is spared and page 2 takes the
    // single refusal. The retry below then gets a normal answer.
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/goods', mode: 'refuse', message: '第二页失败', times: 1 })
    await reachEnd(page)
    await expect.poll(() => toast(page).count()).toBe(1)
    expect(await cards(page).count()).toBe(10)
    await v.getByTestId('list-retry').click()
    await expect.poll(() => cards(page).count()).toBe(20)
  })
})

/**
 * Globals of the page that evaluate reaches into. The router moves within the running app without
 * a tap, and the two numbers are marks that stay undefined as long as no code from a project
 * description runs.
 */
type Win = Window & { __tarvoRouter: { navigateTo(u: string): Promise<boolean> }; __crowdXss?: number; __crowdScript?: number }

/**
 * Storage is empty by default, so a test is signed out unless it passes the result of signedIn.
 * The wait demands exactly one of title and failure block; a page showing both would not pass.
 */
async function openDetail(id: number, storage: Record<string, unknown> = {}) {
  const opened = await openApp(stack, { route: `pagesA/crowdfunding/detail/detail?id=${id}`, storage, devices: {} })
  const v = visiblePage(opened.page)
  await expect.poll(() => v.locator('[data-testid=crowd-detail-title], [data-testid=load-failed]').count()).toBe(1)
  return { ...opened, v }
}
const tier = (p: Page, id: number) => visiblePage(p).locator(`[data-testid=crowd-tier][data-id="${id}"]`)
const popup = (p: Page) => p.getByTestId('tier-popup')
/**
 * The popup repeats the page's tiers under the same test id, so the id alone does not tell which
 * copy is meant. Tests choose it by calling tier or popupTier.
 */
const popupTier = (p: Page, id: number) => popup(p).locator(`[data-testid=crowd-tier][data-id="${id}"]`)

describe('project detail', () => {
  it('shows the project, its tiers with portions and delivery costs, its description sanitised and no risk text', async () => {
    const { page, v } = await openDetail(7)
    expect(await v.getByTestId('crowd-detail-title').innerText()).toBe('无线降噪骨传导耳机')
    // Tiers 31, 32 and 33 cover the three cases of stock: a limited rest, no limit and sold out.
    // The popup tests below depend on the same three.
    expect(await tier(page, 31).getByTestId('tier-left').innerText()).toBe('剩余 5 份')
    expect(await tier(page, 31).getByTestId('tier-fee').innerText()).toBe('配送费用:10')
    expect(await tier(page, 32).getByTestId('tier-left').innerText()).toBe('不限份数')
    expect(await tier(page, 32).getByTestId('tier-fee').innerText()).toBe('配送费用:免运费')
    expect(await tier(page, 33).getByTestId('tier-left').innerText()).toBe('剩余 0 份')
    await v.getByTestId('crowd-support').click()
    // Free delivery is worded differently in the two places: tier 32 reads 免运费 on the page and 0
    // in the popup.
    expect(await popupTier(page, 32).getByTestId('tier-fee').innerText()).toBe('配送费用:0')
    await popup(page).getByRole('button', { name: '关闭' }).click()

    await v.getByTestId('crowd-inner-tab').nth(2).click()
    expect(await v.getByTestId('crowd-progress').count()).toBe(2)
    expect(await v.getByTestId('progress-picture').count()).toBe(2)
    // The tags are visible as characters, so a progress entry is shown as plain text. The
    // description below is real markup, where the b element itself is found.
    expect(await v.getByTestId('crowd-progress').nth(1).innerText()).toContain('<b>不是粗体</b>')

    await v.getByTestId('crowd-view-detail').click()
    const html = v.getByTestId('crowd-html')
    expect(await html.locator('b').innerText()).toBe('产品参数')
    expect(await html.locator('script, [onerror]').count()).toBe(0)
    // The check above looks at the remaining markup, this one at the effect: code that ran and
    // then removed its element would still have left its mark.
    expect(await page.evaluate(() => [(window as unknown as Win).__crowdXss, (window as unknown as Win).__crowdScript])).toEqual([undefined, undefined])
    // The description may already have asked this path, so the number is taken before the tap. One
    // more request then proves that the risk tab asks for itself.
    const asked = (await requestsTo(stack, '/api/v4/crowdfunding/properties')).length
    await v.getByTestId('crowd-risk-tab').click()
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/crowdfunding/properties')).length).toBe(asked + 1)
    expect(await v.getByTestId('not-content').count()).toBe(1)
  })

  it('confirm asks for a tier until one is accepted; a sold-out tier stays unaccepted; an accepted one opens its checkout', async () => {
    const { page, v } = await openDetail(7)
    await v.getByTestId('crowd-support').click()
    await popup(page).getByTestId('tier-confirm').click()
    await expect.poll(() => toast(page).innerText()).toBe('请选择回报档位')
    await popupTier(page, 33).click()
    // The tap on the sold-out tier does reach the server. It is the answer that leaves the result
    // at 请选择.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/crowdfunding/property')).length).toBe(1)
    expect(await popup(page).getByTestId('tier-result').innerText()).toBe('请选择')
    await popupTier(page, 31).click()
    await expect.poll(() => popup(page).getByTestId('tier-result').innerText()).toBe('¥309.00')
    // Both taps are listed in order, the refused one included. The checkout address below must
    // carry the id, pid and number of the second.
    expect((await requestsTo(stack, '/api/v4/crowdfunding/property')).map((r) => r.body)).toEqual([
      { pid: 7, id: 33, number: 1 },
      { pid: 7, id: 31, number: 1 },
    ])
    await popup(page).getByTestId('tier-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/crowdfunding/checkout/checkout')
    expect(page.url()).toContain('checkout?id=31&pid=7&number=1')
  })

  it('of two tiers tapped in a row, only the last one\'s answer shows and opens', async () => {
    const { page, v } = await openDetail(7)
    // The placeholder makes release callable for the type checker. The promise runs its callback
    // at once, so the real resolver is in place before the route is set up.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Holds back tier 31 alone, so the answers arrive in the opposite order to the taps: 32 first,
    // then 31.
    await page.route('**/api/v4/crowdfunding/property', async (route) => {
      if ((route.request().postDataJSON() as { id: number }).id === 31) await held
      await route.continue()
    })
    await v.getByTestId('crowd-support').click()
    await popupTier(page, 31).click()
    await popupTier(page, 32).click()
    await expect.poll(() => popup(page).getByTestId('tier-result').innerText()).toBe('¥499.00')
    release()
    // The second request is counted once the held one gets through. The wait after it gives the
    // late answer for 31 time to overwrite ¥499.00, which it must not do.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/crowdfunding/property')).length).toBe(2)
    await page.waitForTimeout(200)
    expect(await popup(page).getByTestId('tier-result').innerText()).toBe('¥499.00')
    await popup(page).getByTestId('tier-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/crowdfunding/checkout/checkout')
    expect(page.url()).toContain('checkout?id=32&pid=7&number=1')
  })

  it('signed out, follow asks to sign in and opens the login page', async () => {
    const { page, v } = await openDetail(7)
    await v.getByTestId('crowd-follow').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // Not one follow request was sent, so the question about signing in comes before the request
    // and not after a refusal.
    expect(await requestsTo(stack, '/api/v4/crowdfunding/focus')).toEqual([])
  })

  it('signed in, two projects followed in a row are both highlighted, a second tap sends once and unfollows', async () => {
    const { page, v } = await openDetail(7, await signedIn())
    // Looked up from the page at each use, because the test moves on to a second project whose
    // button must then be the one found.
    const follow = () => visiblePage(page).getByTestId('crowd-follow')
    // The second tap of the double click must be dropped. Were it sent as well, two requests would
    // be counted and the project would end up unfollowed.
    await follow().dblclick()
    await expect.poll(() => follow().getAttribute('aria-pressed')).toBe('true')
    expect((await requestsTo(stack, '/api/v4/crowdfunding/focus')).length).toBe(1)
    await page.evaluate(() => (window as unknown as Win).__tarvoRouter.navigateTo('/pagesA/crowdfunding/detail/detail?id=2'))
    await expect.poll(() => visiblePage(page).getByTestId('crowd-detail-title').innerText()).toBe('手工竹编收纳篮')
    // Project 2 starts unfollowed although 7 was followed just before, so the highlight belongs to
    // one project and is not shared between detail pages.
    expect(await follow().getAttribute('aria-pressed')).toBe('false')
    await follow().click()
    await expect.poll(() => follow().getAttribute('aria-pressed')).toBe('true')
    // Two taps close together count as one, as the double click showed, so a pause has to come
    // before the tap that unfollows.
    await quietTime(page)
    await follow().click()
    await expect.poll(() => follow().getAttribute('aria-pressed')).toBe('false')
    // The status sent is the state before the tap: 0 when following, 1 when unfollowing. Project 7
    // appears once, because its second tap was dropped.
    expect((await requestsTo(stack, '/api/v4/crowdfunding/focus')).map((r) => r.body)).toEqual([
      { id: 7, status: 0 },
      { id: 2, status: 0 },
      { id: 2, status: 1 },
    ])
    void v
  })

  it('topics come page by page from the end of any tab and show as plain text; a project without topics or supporters shows the empty blocks', async () => {
    const { page, v } = await openDetail(7)
    expect(await v.getByTestId('crowd-topic').count()).toBe(3)
    // The topics tab has not been opened yet. The end of the first tab alone must bring page 2,
    // and the topics tab then holds all 12.
    await reachEnd(page)
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/crowdfunding/topic_list')).map((r) => r.query.page)).toEqual(['1', '2'])
    await v.getByTestId('crowd-main-tab').nth(2).click()
    await expect.poll(() => v.getByTestId('crowd-topic').count()).toBe(12)
    expect(await v.getByTestId('topic-content').first().innerText()).toBe('<img src=x onerror=alert(1)>戴着跑步会掉吗？')
    // Two pages brought the 12 topics, so another end must not ask for a third.
    await reachEnd(page)
    await page.waitForTimeout(300)
    expect((await requestsTo(stack, '/api/v4/crowdfunding/topic_list')).length).toBe(2)

    const other = await openDetail(8)
    expect(await other.v.getByTestId('not-content').count()).toBe(1)
    await other.v.getByTestId('crowd-inner-tab').nth(1).click()
    expect(await other.v.getByTestId('not-content').count()).toBe(1)
  })

  it('a failed or hanging topic page and description say so in their tab, never "no more" or the empty block; the retry loads', async () => {
    const failedIn = (v: Locator) => v.getByTestId('load-failed')
    for (const path of ['/api/v4/crowdfunding/topic_list', '/api/v4/crowdfunding/properties']) {
      // Both paths get the same single refusal, so one loop covers the topics in tab 2 and the
      // description in tab 1. The retry finds the fault used up.
      await hook(stack, 'fault', { path, mode: 'refuse', message: '话题维护中', times: 1 })
      const { v, context } = await openDetail(7)
      await v.getByTestId('crowd-main-tab').nth(path.endsWith('topic_list') ? 2 : 1).click()
      await expect.poll(() => textOf(failedIn(v))).toContain('话题维护中')
      // A failed load must not look like an empty result. Both the empty block and the closing
      // line would tell the user that there is nothing to load.
      expect(await v.getByTestId('not-content').count()).toBe(0)
      expect(await v.innerText()).not.toContain('没有更多了')
      await failedIn(v).getByRole('button').click()
      await expect.poll(() => v.locator('[data-testid=crowd-topic], [data-testid=crowd-html]').count()).toBeGreaterThan(0)
      expect(await failedIn(v).count()).toBe(0)
      await context.close()
    }
    // A hanging request neither answers nor fails, so the tab has to stay on its loading line and
    // must not fall back to the empty block.
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/properties', mode: 'hang' })
    const { v } = await openDetail(7)
    await v.getByTestId('crowd-main-tab').nth(1).click()
    await expect.poll(() => v.getByTestId('list-loading').count()).toBe(1)
    expect(await v.getByTestId('not-content').count()).toBe(0)
  })

  it('a refused first load shows the retry; an id of 0 asks nothing', async () => {
    await hook(stack, 'fault', { path: '/api/v4/crowdfunding/show', mode: 'refuse', message: '项目维护中', times: 1 })
    const { v } = await openDetail(7)
    expect(await v.getByTestId('load-failed').innerText()).toContain('项目维护中')
    await v.getByTestId('load-failed').getByRole('button').click()
    await expect.poll(() => v.getByTestId('crowd-detail-title').count()).toBe(1)

    // The first half has recorded requests to show, the refused one and its retry. Without
    // clearing them the empty list expected at the end could not hold.
    await hook(stack, 'requests/clear', {})
    const { page } = await openApp(stack, { route: 'pagesA/crowdfunding/detail/detail?id=0' })
    await expect.poll(() => visiblePage(page).getByRole('alert').innerText()).toBe('项目不存在')
    expect(await requestsTo(stack, '/api/v4/crowdfunding/show')).toEqual([])
  })
})
