// Articles against the stand-in: the detail with its goods, comments and administrator's answers,
// the agreements' form without them, comments and likes, the comment list, the article list by
// category, a hostile body, and the help centre.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { QUIET_CONFIG, answerWith, logToasts, openSignedIn, toasts } from './walletKit'
import { expectFirstLoadFailures } from './firstLoadKit'

const stack = useStack()
const DETAIL = 'pagesC/article/detail/detail'
const LIST = 'pagesC/article/article'
const COMMENTS = 'pagesC/article/commentlist/commentlist'

const top = (page: Page) => visiblePage(page)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const comments = (page: Page) => top(page).getByTestId('article-comment')

async function openSignedOut(route: string) {
  const opened = await openApp(stack, { route, storage: { configData: QUIET_CONFIG } })
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

describe('article detail', () => {
  it('shows the approved comments of eight with the view-more line, and the comment list pages the approved ones', async () => {
    const { page, context } = await openSignedOut(`${DETAIL}?id=3`)
    await expect.poll(() => top(page).getByTestId('article-title').innerText()).toBe('纯棉T恤的洗护小知识')
    expect(await top(page).getByTestId('article-author').innerText()).toContain('Tarvo小编')
    expect(await top(page).getByTestId('related-goods').locator('button').count()).toBe(3)
    // the newest six, one of them waiting for approval
    expect(await comments(page).count()).toBe(5)
    expect(await top(page).getByTestId('admin-reply').allInnerTexts()).toEqual(['管理员回复：谢谢反馈～'])
    await top(page).getByTestId('comment-more').click()
    await expect.poll(() => topRoute(page)).toBe(COMMENTS)
    await expect.poll(() => comments(page).count()).toBe(7)
    expect(await top(page).getByTestId('admin-reply').count()).toBe(3)
    expect(await top(page).getByTestId('list-end').isVisible()).toBe(true)
    expect((await requestsTo(stack, '/api/v4/article/commentlist')).map((r) => r.query)).toEqual([{ id: '3', page: '1', size: '10' }])
    await context.close()
  })

  it('shows six comments without the view-more line and no author line without an author', async () => {
    const { page, context } = await openSignedOut(`${DETAIL}?id=7`)
    await expect.poll(() => comments(page).count()).toBe(6)
    expect(await top(page).getByTestId('comment-more').count()).toBe(0)
    expect(await top(page).getByTestId('article-author').count()).toBe(0)
    await context.close()
  })

  it('with show=false shows title, author and body but no goods, comments or bar', async () => {
    const { page, context } = await openSignedOut(`${DETAIL}?id=3&show=false`)
    await expect.poll(() => top(page).getByTestId('article-body').innerText()).toContain('冷水手洗')
    expect(await top(page).getByTestId('article-author').count()).toBe(1)
    for (const id of ['related-goods', 'article-comments-block', 'article-bar']) expect(await top(page).getByTestId(id).count()).toBe(0)
    await context.close()
  })

  it('draws a hostile body without its scripts, frames or script links', async () => {
    const { page, context } = await openSignedOut(`${DETAIL}?id=5`)
    const body = top(page).getByTestId('article-body')
    await expect.poll(() => body.innerText()).toContain('活动最终解释权归本商城所有')
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined()
    expect(await body.locator('script, iframe, [onerror]').count()).toBe(0)
    expect(await body.locator('a').getAttribute('href')).toBeNull()
    await context.close()
  })

  it.each([
    ['an article body', `${DETAIL}?id=3`, 'article-body', false],
    ['the merchant entry agreement', 'pagesD/merchants/index', 'agreement-text', true],
    ['the privacy article', 'pagesC/privacy/privacy', 'privacy-text', false],
  ])('opens a link of %s through the link opener, never in the app\'s own window', async (_name, route, box, signIn) => {
    const { page, context } = signIn ? await openSignedIn(stack, route) : await openSignedOut(route)
    await expect.poll(() => top(page).getByTestId(box).count()).toBe(1)
    const content = '<p><a href="https://elsewhere.example/sale">活动页</a> <a href="http://elsewhere.example/plain">旧地址</a></p>'
    await answerWith(page, '/api/v4/article/show', { status: 'success', data: { id: 3, title: '外链文章', content } })
    // the signed-in opening logs the toasts already
    if (!signIn) await logToasts(context)
    await page.reload()
    const text = top(page).getByTestId(box)
    await text.getByText('旧地址').click()
    await expect.poll(() => toasts(page)).toEqual(['无法打开此链接'])
    expect(await topRoute(page)).toBe(route.split('?')[0])
    await text.getByText('活动页').click()
    await expect.poll(() => topRoute(page)).toBe('pagesC/web-view/web-view')
    expect(new URL(page.url()).origin).toBe(stack.url)
    expect(decodeURIComponent(page.url())).toContain('url=https://elsewhere.example/sale')
    await context.close()
  })

  it('sends a comment once, closes and empties on a done answer; a refusal keeps the text', async () => {
    const { page, context } = await openSignedIn(stack, `${DETAIL}?id=4`)
    await expect.poll(() => comments(page).count()).toBe(1)
    await top(page).getByRole('button', { name: /写评论/ }).click()
    const popup = page.getByTestId('comment-popup')
    await popup.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toasts(page)).toEqual(['请输入评论内容'])
    await popup.locator('textarea').fill('写得真好')
    await hook(stack, 'fault', { path: '/api/v4/article/comment', mode: 'refuse', message: '评论太频繁', times: 1 })
    await popup.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toasts(page)).toEqual(['请输入评论内容', '评论太频繁'])
    expect(await popup.locator('textarea').inputValue()).toBe('写得真好')
    await popup.getByRole('button', { name: '发送' }).evaluate((el: HTMLElement) => {
      for (let i = 0; i < 3; i++) el.click()
    })
    await expect.poll(() => popup.count()).toBe(0)
    await expect.poll(() => toasts(page)).toContain('评论成功，审核通过后显示')
    expect((await requestsTo(stack, '/api/v4/article/comment')).map((r) => r.body)).toEqual([
      { id: 4, content: '写得真好' },
      { id: 4, content: '写得真好' },
    ])
    await top(page).getByTestId('article-comments').click()
    expect(await popup.locator('textarea').inputValue()).toBe('')
    await context.close()
  })

  it('follows and unfollows a signed-in member; a signed-out one meets the login gate', async () => {
    const { page, context } = await openSignedIn(stack, `${DETAIL}?id=4`)
    const follow = top(page).getByTestId('article-follow')
    await expect.poll(() => follow.innerText()).toBe('关注')
    await top(page).getByTestId('article-like').click()
    await expect.poll(() => follow.innerText()).toBe('已关注')
    expect(await top(page).getByTestId('article-like').getAttribute('aria-pressed')).toBe('true')
    await context.close()

    const out = await openSignedOut(`${DETAIL}?id=4`)
    await expect.poll(() => top(out.page).getByTestId('article-follow').count()).toBe(1)
    for (const id of ['article-follow', 'article-comments']) {
      await top(out.page).getByTestId(id).click()
      await expect.poll(() => dialog(out.page).innerText()).toContain('请先登录会员')
      await dialog(out.page).getByRole('button', { name: '取消' }).click()
      await expect.poll(() => dialog(out.page).count()).toBe(0)
    }
    expect(await out.page.getByTestId('comment-popup').count()).toBe(0)
    expect(await requestsTo(stack, '/api/v4/article/like')).toHaveLength(1)
    await out.context.close()
  })
})

describe('article list and help', () => {
  it('shows the categories as tabs and pages each one; an empty one shows the empty block', async () => {
    const { page, context } = await openSignedOut(LIST)
    const rows = top(page).getByTestId('article-row')
    // ten rows do not fill the phone's window, so page 2 comes without a scroll; twenty do
    await expect.poll(() => rows.count()).toBe(20)
    expect(await top(page).getByRole('tab').allInnerTexts()).toEqual(['商城公告', '购物指南', '活动资讯'])
    await page.waitForTimeout(300)
    expect((await requestsTo(stack, '/api/v4/article/list')).map((r) => r.query.page)).toEqual(['1', '2'])
    await reachEnd(page)
    await expect.poll(() => rows.count()).toBe(27)
    await expect.poll(() => top(page).getByTestId('list-end').isVisible()).toBe(true)
    await top(page).getByRole('tab', { name: '活动资讯' }).click()
    await expect.poll(() => top(page).getByTestId('not-content').count()).toBe(1)
    await top(page).getByRole('tab', { name: '购物指南' }).click()
    await expect.poll(() => rows.count()).toBe(4)
    await rows.filter({ hasText: '夏季穿搭指南' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(page.url()).toContain('id=4')
    await context.close()
  })

  it('lists the help articles; a row opens its article', async () => {
    const { page, context } = await openSignedOut('pagesB/help/help')
    await expect.poll(() => top(page).getByTestId('help-row').count()).toBe(4)
    await top(page).getByTestId('help-row').first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => top(page).getByTestId('article-title').innerText()).toBe('如何修改收货地址？')
    await context.close()
  })
})

describe('first loads that fail', () => {
  it.each([
    [`${DETAIL}?id=3`, 'POST', '/api/v4/article/show', '[data-testid=article-title]'],
    [LIST, 'GET', '/api/v4/article', '[data-testid=article-row]'],
    [`${COMMENTS}?id=3`, 'GET', '/api/v4/article/commentlist', '[data-testid=article-comment]'],
    ['pagesB/help/help', 'POST', '/api/v4/user/help', '[data-testid=help-row]'],
  ])('%s: refused, garbled and lost, each with its text and a retry that loads', (route, method, path, drawn) =>
    expectFirstLoadFailures(stack, { route, method, path, drawn, message: '文章维护中' }),
  )
})

