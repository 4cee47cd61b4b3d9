// Followed shops, collected goods, browsing history and the message board against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { NETWORK_TOAST, QUIET_CONFIG, answerWith, button, openSignedIn, tapThrice, toasts } from './walletKit'

/**
 * Opens a member's shops, history, messages and collected goods, acts on them, and checks both the
 * rows drawn and the requests the stack recorded. The tests lean on seeded data: three shops, six
 * history entries, two messages and five goods, in a known order. The paging tests replace the
 * shop list with routes inside the browser. Requests answered there do not reach the stack, so
 * these tests count rows or keep their own list of pages asked. Failures on an action are planted
 * after the list has been drawn and on the action's path, which leaves the list itself intact.
 */
const stack = useStack()
const rows = (page: Page, id: string) => visiblePage(page).getByTestId(id)
/**
 * Searched in the whole document and not in the visible page, with `:visible` leaving out dialogs
 * that are hidden.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

describe('followed shops', () => {
  it('unfollows by the seller id once, however often tapped; the row leaves on the done answer', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/collectionShop/collectionShop')
    await expect.poll(() => rows(page, 'shop-row').count()).toBe(3)
    const first = rows(page, 'shop-row').first()
    expect(await first.innerText()).toContain('极客')
    // The three clicks run in one synchronous loop inside the page, so no redraw can come between
    // them. A button that is merely drawn as disabled after the first tap would let the others
    // through; the guard has to take effect within the first click.
    await first.getByRole('button', { name: '取消关注' }).evaluate((el: HTMLElement) => {
      for (let i = 0; i < 3; i++) el.click()
    })
    await expect.poll(() => rows(page, 'shop-row').count()).toBe(2)
    await expect.poll(() => toasts(page)).toEqual(['已取消关注'])
    // One body in the list means one request for three clicks. It carries the seller's `ru_id`,
    // here 3 for the first row.
    expect((await requestsTo(stack, '/api/v4/collect/collectshop')).map((r) => r.body)).toEqual([{ ru_id: 3, status: 1 }])
    // With seller 3 gone, the row now on top belongs to seller 1, which the address below
    // confirms.
    await rows(page, 'shop-row').first().getByRole('button').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesD/shop/shopHome/shopHome')
    expect(page.url()).toContain('ru_id=1')
    await context.close()
  })

  it.each([
    ['refuse', '操作太频繁'],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', NETWORK_TOAST],
  ])('an unfollow that fails (%s) keeps the row and frees the button', async (mode, toast) => {
    const { page, context } = await openSignedIn(stack, 'pagesB/collectionShop/collectionShop')
    await expect.poll(() => rows(page, 'shop-row').count()).toBe(3)
    // Planted once the rows are drawn. The same message is passed in each mode, but it is the
    // expected toast for `refuse` alone.
    await hook(stack, 'fault', { path: '/api/v4/collect/collectshop', mode, message: '操作太频繁' })
    await rows(page, 'shop-row').first().getByRole('button', { name: '取消关注' }).click()
    await expect.poll(() => toasts(page)).toEqual([toast])
    // Polled because the button may be freed a moment after the toast appears.
    await expect.poll(() => rows(page, 'shop-row').first().getByRole('button', { name: '取消关注' }).isDisabled()).toBe(false)
    expect(await rows(page, 'shop-row').count()).toBe(3)
    await context.close()
  })
})

/**
 * A member following fourteen shops, played in the page's own network; unfollows take a shop out.
 * Waits for the opened page's own list first, so that none of its requests meets these routes.
 */
async function followFourteen(page: Page): Promise<void> {
  await expect.poll(() => rows(page, 'shop-row').count()).toBe(3)
  let followed = Array.from({ length: 14 }, (_, i) => ({ ru_id: i + 1, shoprz_brandName: `店${i + 1}号`, shopNameSuffix: '', count_store: 1, shop_logo: '' }))
  // Cuts the asked page out of the current list. Page 2 with size 10 starts at index 10 and
  // returns the last four of fourteen shops.
  await page.route('**/api/v4/collect/shop?*', (r) => {
    const q = new URL(r.request().url()).searchParams
    const size = Number(q.get('size'))
    const from = (Number(q.get('page')) - 1) * size
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'success', data: followed.slice(from, from + size) }) })
  })
  await page.route('**/api/v4/collect/collectshop', (r) => {
    const ruId = Number((r.request().postDataJSON() as { ru_id: unknown }).ru_id)
    // Later pages are cut from the shortened list, so the shops behind the removed one move up by
    // one place, as they would on a real server.
    followed = followed.filter((s) => s.ru_id !== ruId)
    // `error: 0` marks the unfollow as done, which is the answer the page waits for before it
    // drops the row.
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'success', data: { error: 0, msg: '已取消关注' } }) })
  })
}
const shopNames = (page: Page) => rows(page, 'shop-row').locator('.follows__name').allInnerTexts()

describe('followed shops, more than a page', () => {
  it('keeps paging after an unfollow and skips no shop', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/collectionShop/collectionShop')
    await followFourteen(page)
    // a short window, so that ten rows overflow it
    await page.setViewportSize({ width: 412, height: 420 })
    // The opened page drew the stack's three shops. This reload is the first load served by the
    // routes above.
    await page.reload()
    await expect.poll(() => rows(page, 'shop-row').count()).toBe(10)
    await rows(page, 'shop-row').first().getByRole('button', { name: '取消关注' }).click()
    await expect.poll(() => rows(page, 'shop-row').count()).toBe(9)
    await reachEnd(page)
    // With 店1号 gone, page 2 of the server's list starts at 店12号, and 店11号 has moved into page 1. A
    // page that simply went on to page 2 would miss 店11号 and stop at 12 rows, so 13 proves the
    // shift is made up for.
    await expect.poll(() => rows(page, 'shop-row').count()).toBe(13)
    // Checks order and duplicates as well as the count: 店2号 to 店14号, each once.
    expect(await shopNames(page)).toEqual(Array.from({ length: 13 }, (_, i) => `店${i + 2}号`))
    await expect.poll(() => visiblePage(page).getByTestId('list-end').isVisible()).toBe(true)
    await context.close()
  })

  it('a first page shorter than the window asks the next one without a scroll', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/collectionShop/collectionShop')
    await followFourteen(page)
    // Ten rows do not fill a window this tall, so there is nothing to scroll and the next page has
    // to be asked for without it.
    await page.setViewportSize({ width: 412, height: 1400 })
    await page.reload()
    await expect.poll(() => rows(page, 'shop-row').count()).toBe(14)
    expect(await shopNames(page)).toEqual(Array.from({ length: 14 }, (_, i) => `店${i + 1}号`))
    await context.close()
  })

  it('a short list whose next page fails shows the retry line and is asked again only on its tap', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/collectionShop/collectionShop')
    await followFourteen(page)
    const asked: number[] = []
    let refuse = true
    // Playwright tries the route registered last first, so this handler sees the request before
    // the one from `followFourteen`. `fallback` passes on whatever it does not refuse.
    await page.route('**/api/v4/collect/shop?*', (r) => {
      const n = Number(new URL(r.request().url()).searchParams.get('page'))
      // Recorded before the answer is chosen, so that refused requests are counted too.
      asked.push(n)
      if (n === 2 && refuse) return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'failure', errors: { code: 500, message: '关注列表繁忙' } }) })
      return r.fallback()
    })
    await page.setViewportSize({ width: 412, height: 1400 })
    await page.reload()
    const retry = visiblePage(page).getByTestId('list-retry')
    await expect.poll(() => retry.isVisible()).toBe(true)
    // The list is still shorter than the window, the very state that asks for more by itself.
    // Waiting here shows that a failed page 2 is not asked again in a loop.
    await page.waitForTimeout(600)
    expect(asked).toEqual([1, 2])
    expect(await rows(page, 'shop-row').count()).toBe(10)
    refuse = false
    await retry.click()
    await expect.poll(() => rows(page, 'shop-row').count()).toBe(14)
    // The retry asks for page 2 again and does not start over from page 1; the ten rows already
    // drawn stay.
    expect(asked).toEqual([1, 2, 2])
    expect(await retry.count()).toBe(0)
    await context.close()
  })
})

describe('browsing history', () => {
  it('removes one entry without asking, and clears all only after the confirmation', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/history/history')
    await expect.poll(() => rows(page, 'history-row').count()).toBe(6)
    expect(await rows(page, 'history-count').innerText()).toBe('共6条浏览记录')
    // The second row is entry 24. The row goes with no dialog being answered, unlike the clearing
    // below.
    await rows(page, 'history-row').nth(1).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => rows(page, 'history-row').count()).toBe(5)
    expect(await rows(page, 'history-count').innerText()).toBe('共5条浏览记录')
    await button(page, '清空').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe('您确定要清空浏览历史吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await page.waitForTimeout(200)
    // Read after the cancelled question: the single removal is the one request so far, so
    // cancelling sent nothing.
    expect((await requestsTo(stack, '/api/v4/history/destroy')).map((r) => r.body)).toEqual([{ id: 24 }])
    expect(await button(page, '清空').isDisabled()).toBe(false)
    await button(page, '清空').click()
    // Waits for exactly one visible dialog, so the cancelled one cannot be mistaken for the new
    // one while it closes.
    await expect.poll(() => dialog(page).count()).toBe(1)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => visiblePage(page).getByTestId('not-content').isVisible()).toBe(true)
    // The log holds one toast for the removal and one for the clearing; the cancelled question
    // left none.
    await expect.poll(() => toasts(page)).toEqual(['删除成功', '浏览记录已清空'])
    await context.close()
  })

  it('a removal lost in transport keeps the entry and frees the controls', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/history/history')
    await expect.poll(() => rows(page, 'history-row').count()).toBe(6)
    await hook(stack, 'fault', { path: '/api/v4/history/destroy', mode: 'drop' })
    await rows(page, 'history-row').first().getByRole('button', { name: '删除' }).click()
    await expect.poll(() => toasts(page)).toEqual([NETWORK_TOAST])
    // The clearing button is checked although a row's button was tapped, because a removal on its
    // way must not leave the page's other control blocked.
    await expect.poll(() => button(page, '清空').isDisabled()).toBe(false)
    expect(await rows(page, 'history-row').count()).toBe(6)
    await context.close()
  })

  it('an entry opens its goods', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/history/history')
    await expect.poll(() => rows(page, 'history-row').count()).toBe(6)
    await rows(page, 'history-row').first().getByRole('button').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail')
    expect(page.url()).toContain('id=23')
    await context.close()
  })
})

describe('message board', () => {
  const input = (page: Page) => visiblePage(page).locator('textarea[name=msg_title]')

  it('shows the notice sanitised and the messages as text; sends a message once and reloads the board', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/message/message')
    await expect.poll(() => rows(page, 'message').count()).toBe(2)
    expect(await rows(page, 'board-info').innerText()).toContain('1个工作日')
    // An empty message is stopped in the page. The request list further down holds just the filled
    // one.
    await button(page, '提交留言').click()
    await expect.poll(() => toasts(page)).toEqual(['留言内容不能为空'])
    await input(page).fill('<b>发票</b>什么时候开？')
    await tapThrice(page, '提交留言')
    await expect.poll(() => rows(page, 'message').count()).toBe(3)
    // `innerText` contains the tags as typed characters. Had the message been drawn as HTML, they
    // would have become a bold element and be missing from the text.
    expect(await rows(page, 'message').first().innerText()).toContain('<b>发票</b>什么时候开？')
    // The box is emptied after a success, while the failure test below expects the text to stay.
    expect(await input(page).inputValue()).toBe('')
    expect(await toasts(page)).toEqual(['留言内容不能为空', '添加成功'])
    expect((await requestsTo(stack, '/api/v4/feedback/create')).map((r) => r.body)).toEqual([{ msg_title: '<b>发票</b>什么时候开？' }])
    expect((await requestsTo(stack, '/api/v4/feedback'))[0].query).toEqual({ page: '1', size: '10' })
    await context.close()
  })

  it('a notice with script in it is drawn without it', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/message/message')
    // Two ways to run code are tried: an image whose load fails and a script element. Each would
    // set `__hit` to its own number.
    await answerWith(page, '/api/v4/feedback', {
      status: 'success',
      data: { info: '<p>公告</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>', message_list: [] },
    })
    await page.reload()
    await expect.poll(() => rows(page, 'board-info').innerText()).toBe('公告')
    // The image's error handler runs asynchronously, so it is given time to fire before `__hit` is
    // read.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    // The markup is checked too: a handler that has not fired yet would still be found here.
    expect(await rows(page, 'board-info').innerHTML()).not.toContain('onerror')
    await context.close()
  })

  it.each([
    ['refuse', '留言过于频繁'],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', NETWORK_TOAST],
  ])('a message that fails (%s) keeps its text', async (mode, toast) => {
    const { page, context } = await openSignedIn(stack, 'pagesB/message/message')
    await expect.poll(() => rows(page, 'message').count()).toBe(2)
    await hook(stack, 'fault', { path: '/api/v4/feedback/create', mode, message: '留言过于频繁' })
    await input(page).fill('还没发货')
    await button(page, '提交留言').click()
    await expect.poll(() => toasts(page)).toEqual([toast])
    await expect.poll(() => button(page, '提交留言').isDisabled()).toBe(false)
    // What the member typed survives the failure, so the message can be sent again without
    // retyping.
    expect(await input(page).inputValue()).toBe('还没发货')
    await context.close()
  })
})

describe('collected goods', () => {
  it('takes a goods out once, however often tapped; the row leaves on the done answer and a row opens the goods', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/collectionGoods/collectionGoods')
    await expect.poll(() => rows(page, 'goods-row').count()).toBe(5)
    const first = rows(page, 'goods-row').first()
    // Same synchronous triple click as for the shops: it tests a guard that acts at once, before
    // any redraw.
    await first.getByRole('button', { name: '取消关注' }).evaluate((el: HTMLElement) => {
      for (let i = 0; i < 3; i++) el.click()
    })
    await expect.poll(() => rows(page, 'goods-row').count()).toBe(4)
    await expect.poll(() => toasts(page)).toEqual(['已取消关注'])
    // The first row is goods 27. Once it has left, goods 9 is on top, and the address check below
    // expects that id.
    expect((await requestsTo(stack, '/api/v4/collect/collectgoods')).map((r) => r.body)).toEqual([{ goods_id: 27, status: 1 }])
    await rows(page, 'goods-row').first().getByRole('button').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail')
    expect(page.url()).toContain('id=9')
    await context.close()
  })

  it('a refused removal keeps the row; a member without collected goods sees the empty block', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/collectionGoods/collectionGoods')
    await expect.poll(() => rows(page, 'goods-row').count()).toBe(5)
    await hook(stack, 'fault', { path: '/api/v4/collect/collectgoods', mode: 'refuse', message: '操作太频繁' })
    await rows(page, 'goods-row').first().getByRole('button', { name: '取消关注' }).click()
    await expect.poll(() => toasts(page)).toEqual(['操作太频繁'])
    expect(await rows(page, 'goods-row').count()).toBe(5)
    await context.close()

    // A second context with another member keeps the two sessions apart. Member 2 has no collected
    // goods in the seed.
    const other = await openSignedIn(stack, 'pagesB/collectionGoods/collectionGoods', { userId: 2 })
    await expect.poll(() => visiblePage(other.page).getByTestId('not-content').count()).toBe(1)
    await other.context.close()
  })

  it('meets a signed-out member with the login gate and loads once he is back signed in', async () => {
    // Opened without a session, so the list cannot load and the page has to ask for the sign-in.
    const { page, context } = await openApp(stack, { route: 'pagesB/collectionGoods/collectionGoods', storage: { configData: QUIET_CONFIG } })
    await expect.poll(() => dialog(page).innerText()).toContain('请先登录会员')
    expect(await visiblePage(page).getByTestId('load-failed-sign-in').count()).toBe(1)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await visiblePage(page).locator('input[name=username]').fill('13800000001')
    await visiblePage(page).locator('input[name=password]').fill('tarvo123')
    await button(page, '登录').click()
    // After the sign-in the member lands on the page he came from, not on the home or user page.
    await expect.poll(() => topRoute(page)).toBe('pagesB/collectionGoods/collectionGoods')
    await expect.poll(() => rows(page, 'goods-row').count()).toBe(5)
    await context.close()
  })
})
