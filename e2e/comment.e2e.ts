// The review detail page: the post, its replies page by page, like and reply.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, quietTime, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'

const stack = useStack()
const ROUTE = 'pagesD/comment/commentList'
const toast = (page: Page) => page.locator('.app-toast')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const v = (page: Page) => visiblePage(page)
const replies = (page: Page) => v(page).getByTestId('reply')

/**
 * `id` also takes text so that the last test can put malformed values into the address. With
 * `signedIn` false the storage stays empty and the page opens as a guest.
 */
async function openReview(id: string | number, signedIn = true) {
  const storage: Record<string, unknown> = {}
  if (signedIn) {
    storage.token = (await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })).data.token
    storage.user_id = 1
  }
  const opened = await openApp(stack, { route: `${ROUTE}?id=${id}`, storage })
  // A short window of fixed size, set once the app is open. The reply counts in the tests are
  // taken at this size, and a taller window might reach the end of the list without scrolling.
  await opened.page.setViewportSize({ width: 412, height: 600 })
  return opened
}

describe('review post', () => {
  it('draws the author, the slideshow, the long text with its control, the goods and 25 replies page by page', async () => {
    const { page, context } = await openReview(1)
    await expect.poll(() => replies(page).count()).toBe(10)
    // Read this early because the slideshow moves on by itself; further down the test waits for
    // 2/5.
    expect(await v(page).getByTestId('comment-indicator').innerText()).toBe('1/5')
    expect(await v(page).getByTestId('reply-count-line').innerText()).toBe('共25条评论')
    const zhankai = v(page).getByTestId('comment-zhankai')
    expect((await zhankai.innerText()).trim()).toBe('展开')
    await zhankai.click()
    // The same control changes its label, so opening and closing the text share one element.
    expect((await zhankai.innerText()).trim()).toBe('收起')
    const prices = await v(page).getByTestId('comment-goods').locator('.cl__prices').innerText()
    // Exactly two prices, each with two decimals and its own sign, with at most white space
    // between them.
    expect(prices).toMatch(/^¥\d+\.\d{2}\s*¥\d+\.\d{2}$/)
    // badges: the mall's administrator, the merchant, none for a shopper
    const badges = await replies(page).evaluateAll((els) => els.map((e) => e.querySelector('[data-testid=reply-badge]')?.textContent ?? ''))
    // Compared as sets, so the order and the number of replies of each kind don't matter. The
    // empty string stands for a reply without a badge, and all three kinds must occur among the
    // first ten.
    expect(new Set(badges)).toEqual(new Set(['', '管理员', '商家']))
    // With 10 of 25 replies drawn, the end line still promises more. It changes to its final text
    // once the last page is in.
    expect(await v(page).getByTestId('replies-end').innerText()).toBe('加载中')
    await reachEnd(page)
    await expect.poll(() => replies(page).count()).toBe(20)
    await reachEnd(page)
    // Pages of ten: 10, then 20, then the remaining 5 make 25.
    await expect.poll(() => replies(page).count()).toBe(25)
    expect(await v(page).getByTestId('replies-end').innerText()).toBe('没有更多了')
    // the slideshow moves on by itself
    await expect.poll(() => v(page).getByTestId('comment-indicator').innerText(), { timeout: 8000 }).toBe('2/5')
    await v(page).getByTestId('comment-goods').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail')
    await context.close()
  })

  it('a review without replies shows the prompt with the default avatar and no end line', async () => {
    // Opened as a guest, which also shows that reading a review needs no sign-in.
    const { page, context } = await openReview(2, false)
    await expect.poll(() => v(page).getByTestId('reply-prompt').isVisible()).toBe(true)
    expect(await v(page).locator('.cl__none img').getAttribute('src')).toMatch(/get_avatar\.png$/)
    expect(await v(page).getByTestId('replies-end').count()).toBe(0)
    expect(await v(page).getByTestId('comment-indicator').innerText()).toBe('1/1')
    // The control to open the text appears only where there is something to open, and this review
    // is short enough to be shown whole.
    expect(await v(page).getByTestId('comment-zhankai').count()).toBe(0)
    await context.close()
  })
})

describe('like and reply', () => {
  it('likes once per tap while pending, and takes the like back', async () => {
    const { page, context } = await openReview(1)
    const like = v(page).getByTestId('like')
    await expect.poll(() => v(page).getByTestId('like-num').innerText()).toBe('36')
    // The first like never gets an answer, so the second tap surely falls while it is pending.
    // With a normal answer the second tap could count as taking the like back.
    await hook(stack, 'fault', { path: '/api/v4/comment/like', mode: 'hang', times: 1 })
    await like.click()
    await like.click({ force: true })
    await page.waitForTimeout(200)
    expect(await requestsTo(stack, '/api/v4/comment/like')).toHaveLength(1)
    await context.close()
    const again = await openReview(1)
    const like2 = v(again.page).getByTestId('like')
    // Still 36, since the hanging like was never carried out. The two taps below therefore start
    // from a known count.
    await expect.poll(() => v(again.page).getByTestId('like-num').innerText()).toBe('36')
    await like2.click()
    await expect.poll(() => v(again.page).getByTestId('like-num').innerText()).toBe('37')
    expect(await like2.getAttribute('aria-pressed')).toBe('true')
    await quietTime(again.page)
    // This tap takes the like back, so the earlier one must have been answered first. A tap that
    // comes too soon would be ignored, as the first half of the test shows.
    await like2.click()
    await expect.poll(() => v(again.page).getByTestId('like-num').innerText()).toBe('36')
    expect(await like2.getAttribute('aria-pressed')).toBe('false')
    await again.context.close()
  })

  it('sends a reply once as plain text, refuses a blank one without a request, and counts it', async () => {
    const { page, context } = await openReview(2)
    await expect.poll(() => v(page).getByTestId('reply-prompt').isVisible()).toBe(true)
    await v(page).getByTestId('reply-open').click()
    const input = v(page).getByTestId('reply-input')
    // Only spaces: the field is not empty, so the page has to trim the text before it decides.
    await input.fill('   ')
    await v(page).getByTestId('reply-send').click()
    await expect.poll(() => toast(page).innerText()).toContain('请输入回复内容')
    expect(await requestsTo(stack, '/api/v4/comment/reply')).toHaveLength(0)
    await input.fill('<img src=x onerror=alert(1)>好用')
    await v(page).getByTestId('reply-send').click()
    await expect.poll(() => replies(page).count()).toBe(1)
    // The tags show up as written, so the content was drawn as text. The next check backs this up:
    // the reply has one image of its own, and a second would mean the markup had been turned into
    // an element.
    expect(await replies(page).first().locator('.cl__reply-text').innerText()).toBe('<img src=x onerror=alert(1)>好用')
    expect(await replies(page).first().locator('img').count()).toBe(1)
    expect(await v(page).getByTestId('reply-count').innerText()).toBe('1')
    expect(await requestsTo(stack, '/api/v4/comment/reply')).toHaveLength(1)
    // The whole body is compared: nothing but the id and the text is sent. The id goes out as the
    // number 2, although it came from the address as text.
    expect((await requestsTo(stack, '/api/v4/comment/reply'))[0].body).toEqual({ id: 2, content: '<img src=x onerror=alert(1)>好用' })
    // a double tap sends one reply
    await hook(stack, 'fault', { path: '/api/v4/comment/reply', mode: 'hang', times: 1 })
    await v(page).getByTestId('reply-open').click()
    await v(page).getByTestId('reply-input').fill('再来一条')
    await v(page).getByTestId('reply-send').click()
    await v(page).getByTestId('reply-send').click({ force: true })
    await page.waitForTimeout(200)
    // One reply from before and one from the double tap. The hanging answer keeps the first of the
    // two taps pending while the second arrives.
    expect(await requestsTo(stack, '/api/v4/comment/reply')).toHaveLength(2)
    await context.close()
  })

  it('a refused reply says why and keeps the text; signed out, like and reply ask to sign in', async () => {
    // Set without a count, so each reply in this test is refused. The guest part below is stopped
    // before it sends one.
    await hook(stack, 'fault', { path: '/api/v4/comment/reply', mode: 'refuse', message: '回复功能维护中' })
    const { page, context } = await openReview(3)
    await expect.poll(() => replies(page).count()).toBe(3)
    // a reply's text is drawn as it is written
    expect(await replies(page).evaluateAll((els) => els.map((e) => e.querySelector('.cl__reply-text')?.textContent))).toContain('<b>请问</b>信号怎么样？')
    await v(page).getByTestId('reply-open').click()
    await v(page).getByTestId('reply-input').fill('多少钱？')
    await v(page).getByTestId('reply-send').click()
    await expect.poll(() => toast(page).innerText()).toContain('回复功能维护中')
    // The typed text stays in the field and the button is free again, so the reply can be sent
    // once more without retyping.
    expect(await v(page).getByTestId('reply-input').inputValue()).toBe('多少钱？')
    expect(await v(page).getByTestId('reply-send').isDisabled()).toBe(false)
    await context.close()
    const out = await openReview(3, false)
    await expect.poll(() => replies(out.page).count()).toBe(3)
    await v(out.page).getByTestId('like').click()
    await expect.poll(() => dialog(out.page).innerText()).toContain('请先登录会员')
    // The first dialog has to be closed here, so that the one counted after the next tap is the
    // reply's own.
    await dialog(out.page).getByRole('button', { name: /取消/ }).click()
    await v(out.page).getByTestId('reply-open').click()
    await expect.poll(() => dialog(out.page).count()).toBe(1)
    expect(await v(out.page).getByTestId('reply-input').count()).toBe(0)
    // The sign-in question comes before any request, so the guest's tap on like leaves no trace on
    // the server.
    expect(await requestsTo(stack, '/api/v4/comment/like')).toHaveLength(0)
    await out.context.close()
  })
})

describe('failures', () => {
  it.each(['refuse', 'garbage', 'drop'])('a first load that fails (%s) gives a message and a retry', async (mode) => {
    // The message matters only to the refusal. The garbled answer is checked for the app's own
    // text, and the dropped connection only for the block with its retry button.
    await hook(stack, 'fault', { path: '/api/v4/comment/detail', mode, message: '评价服务繁忙' })
    const { page, context } = await openReview(1)
    const failed = v(page).getByTestId('load-failed')
    await expect.poll(() => failed.isVisible()).toBe(true)
    if (mode === 'refuse') expect(await failed.innerText()).toContain('评价服务繁忙')
    if (mode === 'garbage') expect(await failed.innerText()).toContain('服务器应答有误')
    expect(await v(page).getByTestId('kiv-loading').count()).toBe(0)
    // Has to come before the retry: the fault carries no count and would hit the second load as
    // well.
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => replies(page).count()).toBe(10)
    await context.close()
  })

  it('an id that is not a positive integer asks nothing and says so; an unknown one shows the server text', async () => {
    // Zero, a negative number, a fraction and a word: one example for each way an id can fail to
    // be a positive integer.
    for (const id of ['0', '-2', '1.5', 'abc']) {
      const { page, context } = await openReview(id, false)
      await expect.poll(() => v(page).getByTestId('load-failed').innerText()).toContain('评价不存在')
      await context.close()
    }
    // Must be checked before review 99 is opened, because that id is well formed and does ask the
    // server.
    expect(await requestsTo(stack, '/api/v4/comment/detail')).toHaveLength(0)
    const { page, context } = await openReview(99, false)
    // The page's own text for a bad id is the beginning of this one. The longer ending is what
    // tells the server's answer from the local check.
    await expect.poll(() => v(page).getByTestId('load-failed').innerText()).toContain('评价不存在或已删除')
    await context.close()
  })
})
