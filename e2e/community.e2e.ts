// Community posts against the stand-in: a goods item's circle with the new-post form, a post's
// detail with likes and replies, the own posts, the posts of one type and the community feed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, quietTime, reachEnd, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { NETWORK_TOAST, QUIET_CONFIG, answerWith, button, openSignedIn, toasts } from './walletKit'
import { expectFirstLoadFailures } from './firstLoadKit'

const stack = useStack()
const CIRCLE = 'pagesC/discover/list/list'
const DETAIL = 'pagesC/discover/detail/detail'
const ME = 'pagesC/discover/me/me'
const TYPE = 'pagesC/discover/listType/listType'
const HOME = 'pagesC/discover/index'

/**
 * Looked up again on each call, so after a navigation the same helper reads the page then shown.
 */
const top = (page: Page) => visiblePage(page)
const rows = (page: Page) => top(page).getByTestId('post-row')
/**
 * Searched from the whole page, not inside the visible one. The `:visible` filter leaves hidden
 * dialogs out, so a count of 0 means that none is open.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * The storage holds the config alone, with no token or user id, and that makes the visit signed
 * out. The helper returns once the route is on top. Lists may still be loading, so callers poll
 * for their rows.
 */
async function openSignedOut(route: string, config: Record<string, unknown> = QUIET_CONFIG) {
  const opened = await openApp(stack, { route, storage: { configData: config } })
  // The top route carries no query, so the expected value drops it:
  // `pagesC/discover/list/list?id=2` is compared as `pagesC/discover/list/list`.
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

describe('discussion circle', () => {
  it('shows the goods header and the posts of every type, ten a page, asked with the type word "all"', async () => {
    const { page, context } = await openSignedOut(`${CIRCLE}?id=2`)
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await top(page).getByTestId('circle-goods').innerText()).toContain('网友讨论圈 34')
    await reachEnd(page)
    await expect.poll(() => rows(page).count()).toBe(20)
    await reachEnd(page)
    await expect.poll(() => rows(page).count()).toBe(30)
    await reachEnd(page)
    // The 34 posts announced in the header come as 10 + 10 + 10 + 4, so the fourth page is a short
    // one.
    await expect.poll(() => rows(page).count()).toBe(34)
    await expect.poll(() => top(page).getByTestId('list-end').isVisible()).toBe(true)
    const asked = (await requestsTo(stack, '/api/v4/discover/list')).map((r) => r.query)
    // Query values arrive as text, hence `String(n)`. The comparison takes in the whole list, so a
    // page asked twice or a fifth page would fail it.
    expect(asked).toEqual([1, 2, 3, 4].map((n) => ({ goods_id: '2', dis_type: 'all', page: String(n), size: '10', id: '0' })))
    await rows(page).first().locator('.discover-list__main').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await context.close()
  })

  it('takes a new post: the community home opens at once and the answer is told a second later', async () => {
    const { page, context } = await openSignedIn(stack, `${CIRCLE}?id=2`)
    await expect.poll(() => rows(page).count()).toBe(10)
    await top(page).getByTestId('nav-post').click()
    // A locator is resolved at each use, so this one also finds the form that is opened again
    // after the cancel.
    const form = top(page).getByTestId('new-post')
    // cancel, then post again: the form opens at once
    await form.getByRole('button', { name: '取消' }).click()
    // Read once without polling: the form has to be gone as soon as the cancel tap is done.
    expect(await form.count()).toBe(0)
    await top(page).getByTestId('nav-post').click()
    await expect.poll(() => form.count()).toBe(1)
    await form.getByRole('radio', { name: '问答帖' }).click()
    await form.locator('input[name=title]').fill('一米七穿多大码？')
    // 300 characters use up the limit exactly, so the counter must read 0 left.
    await form.locator('textarea[name=content]').fill('码'.repeat(300))
    expect(await form.getByTestId('chars-left').innerText()).toBe('还可输入0字')
    await form.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // Read right after the home opens, while the success text must still be absent. The poll that
    // follows allows 8 seconds for it to appear, as the only toast.
    expect(await toasts(page)).toEqual([])
    await expect.poll(() => toasts(page), { timeout: 8000 }).toEqual(['发帖成功'])
    // The page's query gives the goods id as the text `2`, yet the body must carry the number 2.
    // The radio 问答帖 is sent as `dis_type` 2.
    expect((await requestsTo(stack, '/api/v4/discover/create')).map((r) => r.body)).toEqual([
      { goods_id: 2, dis_type: 2, title: '一米七穿多大码？', content: '码'.repeat(300) },
    ])
    await context.close()
  })

  it('keeps the form and what was typed on a refusal; an empty title or content sends nothing', async () => {
    const { page, context } = await openSignedIn(stack, `${CIRCLE}?id=2`)
    await expect.poll(() => rows(page).count()).toBe(10)
    await top(page).getByTestId('nav-post').click()
    const form = top(page).getByTestId('new-post')
    // The title stays empty here, so the message about the title must be the one shown.
    await form.locator('textarea[name=content]').fill('内容')
    await form.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => toasts(page)).toEqual(['请填写标题'])
    await form.locator('input[name=title]').fill('标题')
    // Three spaces count as empty content: the text is not blank to the eye of a plain length
    // check, but it must still be refused.
    await form.locator('textarea[name=content]').fill('   ')
    await form.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => toasts(page)).toEqual(['请填写标题', '请填写内容'])
    // Both refusals come from the page itself, before a request is made.
    expect(await requestsTo(stack, '/api/v4/discover/create')).toHaveLength(0)

    await form.locator('textarea[name=content]').fill('好看')
    // Set up only after the check for zero requests. `times: 1` limits the refusal to a single
    // answer.
    await hook(stack, 'fault', { path: '/api/v4/discover/create', mode: 'refuse', message: '发帖太频繁，请稍后再试', times: 1 })
    await form.getByRole('button', { name: '发布' }).click()
    // The two earlier messages are still in the list, so this asks for the new one among them
    // instead of comparing the whole list.
    await expect.poll(() => toasts(page)).toContain('发帖太频繁，请稍后再试')
    expect(await topRoute(page)).toBe(CIRCLE)
    expect(await form.locator('input[name=title]').inputValue()).toBe('标题')
    expect(await form.locator('textarea[name=content]').inputValue()).toBe('好看')
    // The button must be usable again, or the member could not send the text that was kept.
    expect(await form.getByRole('button', { name: '发布' }).isDisabled()).toBe(false)
    await context.close()
  })

  it('asks a signed-out member to sign in before his posts or a new post', async () => {
    const { page, context } = await openSignedOut(`${CIRCLE}?id=2`)
    await expect.poll(() => rows(page).count()).toBe(10)
    // Both controls must lead to the same dialog. Each round waits until the dialog is gone,
    // otherwise the next tap could meet the one still closing.
    for (const name of ['发帖', '我的社区']) {
      await top(page).getByRole('button', { name, exact: true }).click()
      await expect.poll(() => dialog(page).innerText()).toContain('您需要登录会员！')
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await expect.poll(() => dialog(page).count()).toBe(0)
    }
    // Cancelling the dialog must not let the new-post form through.
    expect(await top(page).getByTestId('new-post').count()).toBe(0)
    await top(page).getByRole('button', { name: '我的社区' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await context.close()
  })
})

describe('post detail', () => {
  const replyInput = (page: Page) => top(page).locator('input[name=reply]')

  it('shows the post, its goods and replies with quotes, and counts a view each time it opens', async () => {
    const { page, context } = await openSignedIn(stack, `${DETAIL}?dis_type=2&dis_id=2`)
    await expect.poll(() => top(page).getByTestId('reply').count()).toBe(3)
    // Three replies but a single quote block: a reply that quotes nothing draws none.
    expect(await top(page).getByTestId('reply-quote').allInnerTexts()).toEqual(['周周：实物和图片一样，没看出色差。'])
    // `\D` strips the label around the number, so only the digits are compared.
    const views = Number((await top(page).getByTestId('post-views').innerText()).replace(/\D/g, ''))
    await page.reload()
    // The reload opens the post once more, so the figure must be exactly one higher. It is polled
    // because the page has to draw again first.
    await expect.poll(async () => Number((await top(page).getByTestId('post-views').innerText()).replace(/\D/g, ''))).toBe(views + 1)
    await top(page).getByTestId('discover-goods').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodsDetail/goodsDetail')
    expect(page.url()).toContain('id=2')
    await context.close()
  })

  it('sends a reply to the post, then one quoting a reply; each taken one reloads and empties the input', async () => {
    const { page, context } = await openSignedIn(stack, `${DETAIL}?dis_type=2&dis_id=2`)
    await expect.poll(() => top(page).getByTestId('reply').count()).toBe(3)
    // Sent with an empty input. The request list at the end of the test holds just the two real
    // replies, so this tap must have sent nothing.
    await button(page, '发送').click()
    await expect.poll(() => toasts(page)).toEqual(['请输入回复内容'])
    await replyInput(page).fill('我也想知道')
    await button(page, '发送').click()
    await expect.poll(() => top(page).getByTestId('reply').count()).toBe(4)
    expect(await replyInput(page).inputValue()).toBe('')

    // Index 1 is the second reply. The placeholder then names its author, and the request below
    // carries its id as `quote_id` 2.
    await top(page).getByTestId('reply-quote-button').nth(1).click()
    expect(await replyInput(page).getAttribute('placeholder')).toBe('回复小满:')
    await replyInput(page).fill('谢谢')
    await button(page, '发送').click()
    await expect.poll(() => top(page).getByTestId('reply').count()).toBe(5)
    // The quote is dropped once the reply is taken, so the next one would address the post again
    // and not 小满.
    expect(await replyInput(page).getAttribute('placeholder')).toBe('回复楼主')
    expect(await toasts(page)).toEqual(['请输入回复内容', '回复成功'])
    // `parent_id` is the post in both bodies. Only `quote_id` tells them apart: 0 for the plain
    // reply, 2 for the quoting one.
    expect((await requestsTo(stack, '/api/v4/discover/comment')).map((r) => r.body)).toEqual([
      { parent_id: 2, quote_id: 0, dis_text: '我也想知道', reply_type: 0, dis_type: 2, goods_id: 0 },
      { parent_id: 2, quote_id: 2, dis_text: '谢谢', reply_type: 0, dis_type: 2, goods_id: 0 },
    ])
    await context.close()
  })

  it.each([
    ['refuse', '回复太频繁'],
    ['drop', NETWORK_TOAST],
  ])('a reply that fails (%s) keeps the input and frees the send control', async (mode, toast) => {
    const { page, context } = await openSignedIn(stack, `${DETAIL}?dis_type=2&dis_id=2`)
    await expect.poll(() => top(page).getByTestId('reply').count()).toBe(3)
    // No `times` here, so the fault stays in place for the rest of the test. The message matters
    // in the refused case; the dropped one expects the network text instead.
    await hook(stack, 'fault', { path: '/api/v4/discover/comment', mode, message: '回复太频繁' })
    await replyInput(page).fill('留着我')
    await button(page, '发送').click()
    await expect.poll(() => toasts(page)).toEqual([toast])
    // Polled, as the control may still be held for a moment when the toast appears.
    await expect.poll(() => button(page, '发送').isDisabled()).toBe(false)
    expect(await replyInput(page).inputValue()).toBe('留着我')
    expect(await top(page).getByTestId('reply').count()).toBe(3)
    await context.close()
  })

  it('likes once however often tapped and takes the count of the answer; a second tap takes it back', async () => {
    const { page, context } = await openSignedIn(stack, `${DETAIL}?dis_type=2&dis_id=2`)
    const likes = () => top(page).getByTestId('post-likes').innerText()
    await expect.poll(likes).toBe('赞 0')
    // The three clicks run in one script inside the page, back to back. No answer can arrive
    // between them, so the page itself has to hold back the second and third.
    await top(page).getByTestId('post-like').evaluate((el: HTMLElement) => {
      for (let i = 0; i < 3; i++) el.click()
    })
    await expect.poll(likes).toBe('赞 1')
    expect(await requestsTo(stack, '/api/v4/discover/like')).toHaveLength(1)
    // The next tap must fall outside the quiet time of the first, or it could be swallowed as a
    // repeat.
    await quietTime(page)
    await top(page).getByTestId('post-like').click()
    await expect.poll(likes).toBe('赞 0')
    await expect.poll(() => toasts(page)).toEqual(['点赞成功', '已取消点赞'])
    await context.close()
  })

  it('asks a signed-out member to sign in before a reply and sends nothing', async () => {
    const { page, context } = await openSignedOut(`${DETAIL}?dis_type=2&dis_id=2`)
    // The replies can be read without signing in. It is the sending that asks for a member.
    await expect.poll(() => top(page).getByTestId('reply').count()).toBe(3)
    await replyInput(page).fill('你好')
    await button(page, '发送').click()
    await expect.poll(() => dialog(page).innerText()).toContain('请先登录会员')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // Checked after the sign-in has opened, so a reply sent on the way there would be counted too.
    expect(await requestsTo(stack, '/api/v4/discover/comment')).toHaveLength(0)
    await context.close()
  })
})

describe('own posts', () => {
  // The texts come in page order: the first belongs to type 1 and the last to type 4, which the
  // row counts below confirm.
  const counts = (page: Page) => top(page).getByTestId('type-count').allInnerTexts()

  it('counts by type, pages the chosen type, and deletes a post only when confirmed', async () => {
    const { page, context } = await openSignedIn(stack, ME)
    await expect.poll(() => rows(page).count()).toBe(3)
    // Type 1 is shown first, and its 3 rows match the first figure.
    expect(await counts(page)).toEqual(['3', '2', '1', '12'])
    await top(page).locator('[data-type="4"]').click()
    await expect.poll(() => rows(page).count()).toBe(10)
    await reachEnd(page)
    // The second page adds 2 to the first 10, which reaches the 12 shown for this type.
    await expect.poll(() => rows(page).count()).toBe(12)

    await top(page).locator('[data-type="1"]').click()
    await expect.poll(() => rows(page).count()).toBe(3)
    await rows(page).first().getByTestId('post-delete').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // A request that must not come cannot be polled for, so a short wait gives a wrong one time to
    // arrive.
    await page.waitForTimeout(200)
    expect(await requestsTo(stack, '/api/v4/discover/delete')).toHaveLength(0)
    // Taken before the deletion, because another post is the first row afterwards.
    const id = await rows(page).first().getAttribute('data-id')
    await rows(page).first().getByTestId('post-delete').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rows(page).count()).toBe(2)
    // Only the figure of the deleted post's type drops, from 3 to 2.
    expect(await counts(page)).toEqual(['2', '2', '1', '12'])
    expect(await toasts(page)).toEqual(['删除成功'])
    // A single entry also shows that the cancelled attempt sent nothing later. The attribute is
    // text, so it is turned into a number for the comparison.
    expect((await requestsTo(stack, '/api/v4/discover/delete')).map((r) => r.body)).toEqual([{ dis_type: 1, dis_id: Number(id) }])
    expect(await top(page).locator(`[data-id="${id}"]`).count()).toBe(0)
    await context.close()
  })

  it('a refused deletion keeps the row and its count', async () => {
    const { page, context } = await openSignedIn(stack, ME)
    await expect.poll(() => rows(page).count()).toBe(3)
    // The outer status says success and the refusal sits in `data.error`. A page that looked at
    // the status alone would remove the row.
    await answerWith(page, '/api/v4/discover/delete', { status: 'success', data: { error: 1, msg: '只能删除自己的帖子' } })
    await rows(page).first().getByTestId('post-delete').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(page)).toEqual(['只能删除自己的帖子'])
    expect(await rows(page).count()).toBe(3)
    expect(await counts(page)).toEqual(['3', '2', '1', '12'])
    await context.close()
  })

  it('shows a member without posts the empty block; signed out, the login gate', async () => {
    const { page, context } = await openSignedIn(stack, ME, { userId: 2 })
    await expect.poll(() => top(page).getByTestId('not-content').count()).toBe(1)
    expect(await counts(page)).toEqual(['0', '0', '0', '0'])
    await context.close()

    // The first half has already asked for the posts of member 2. Clearing the record makes the
    // zero below speak for the signed-out visit alone.
    await hook(stack, 'requests/clear', {})
    const out = await openSignedOut(ME)
    await expect.poll(() => dialog(out.page).innerText()).toContain('请先登录会员')
    // Besides the dialog, the page itself must offer the sign-in.
    expect(await top(out.page).getByTestId('load-failed-sign-in').count()).toBe(1)
    expect(await requestsTo(stack, '/api/v4/discover/my')).toHaveLength(0)
    await out.context.close()
  })
})

describe('posts of one type', () => {
  it('pages within 300 px of the end and ends with the end line', async () => {
    const { page, context } = await openSignedOut(`${TYPE}?type=1`)
    await expect.poll(() => rows(page).count()).toBe(10)
    // short of the end by less than 300 px
    await top(page).locator('main.page-body').evaluate((el) => {
      // Leaves 250 px below the view. With a content height of 2000 and a view of 800, `scrollTop`
      // becomes 950.
      el.scrollTop = el.scrollHeight - el.clientHeight - 250
      // Sent by hand, so the page's scroll handler runs without waiting for the browser's own
      // event.
      el.dispatchEvent(new Event('scroll'))
    })
    // 10 + 9 posts: the second page is short, which ends the list.
    await expect.poll(() => rows(page).count()).toBe(19)
    await expect.poll(() => top(page).getByTestId('list-end').innerText()).toBe('没有更多了')
    // Reaching the end once more must not ask for page 3.
    await reachEnd(page)
    expect((await requestsTo(stack, '/api/v4/discover/type_list')).map((r) => r.query.page)).toEqual(['1', '2'])
    await context.close()
  })
})

describe('community feed', () => {
  // Builds an answer of `n` posts with ids from 100 up. Post 0 has an empty picture and view
  // count, so the first card has to draw the fallbacks while the others have real values.
  const feedPosts = (n: number) => ({
    status: 'success',
    data: Array.from({ length: n }, (_, i) => ({ comment_id: 100 + i, dis_type: 3, img: i === 0 ? '' : `/images/discover/${i}.jpg`, goods_name: `帖子${i}`, user_name: '小林', user_picture: '', dis_browse_num: i === 0 ? '' : 12 })),
  })

  // Four and five posts sit on either side of the point where the end line starts to show.
  it.each([
    [4, 0],
    [5, 1],
  ])('with %i posts shows %i end line; a card without picture or views shows the fallbacks and opens the post', async (n, lines) => {
    const { page, context } = await openApp(stack, { route: HOME, storage: { configData: QUIET_CONFIG } })
    await answerWith(page, '/api/v4/discover/feed', feedPosts(n))
    await page.reload()
    await expect.poll(() => top(page).getByTestId('feed-card').count()).toBe(n)
    expect(await top(page).getByTestId('feed-end').count()).toBe(lines)
    // Read only when a line is expected, since `innerText` would wait for an element that is not
    // there.
    if (lines) expect(await top(page).getByTestId('feed-end').innerText()).toBe('没有更多了')
    const first = top(page).getByTestId('feed-card').first()
    expect(await first.locator('img').first().getAttribute('src')).toContain('/mpimages/static/no_image.jpg')
    expect(await first.getByTestId('card-count').innerText()).toBe('0')
    await first.click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The first made post has `dis_type` 3 and id 100 + 0, and the card must pass both on.
    expect(page.url()).toContain('dis_type=3&dis_id=100')
    await context.close()
  })

  it('the community home opens a type list; the hub draws the feed as its first pane', async () => {
    const { page, context } = await openSignedOut(HOME)
    await expect.poll(() => top(page).getByTestId('feed-card').count()).toBe(10)
    await top(page).getByTestId('post-types').locator('[data-type="4"]').click()
    await expect.poll(() => topRoute(page)).toBe(TYPE)
    expect(page.url()).toContain('type=4')
    await context.close()

    await hook(stack, 'state', { set: { 'shopConfig.mp_checked': 1 } })
    const hub = await openSignedOut('pages/integration/integration', { ...QUIET_CONFIG, mp_checked: 1 })
    const pane = top(hub.page).locator('[data-pane="0"]')
    await expect.poll(() => pane.getByTestId('feed-card').count()).toBe(10)
    expect(await pane.getByTestId('not-open').count()).toBe(0)
    await hub.context.close()
  })
})

// One `drawn` selector serves all five screens by naming the row, the card and the post. Each
// route is paired with the request its first load depends on.
describe('first loads that fail', () => {
  it.each([
    [`${CIRCLE}?id=2`, '/api/v4/discover/list'],
    [`${DETAIL}?dis_type=2&dis_id=2`, '/api/v4/discover/detail'],
    [ME, '/api/v4/discover/my'],
    [`${TYPE}?type=1`, '/api/v4/discover/type_list'],
    [HOME, '/api/v4/discover/feed'],
  ])('%s: refused, garbled and lost, each with its text and a retry that loads', (route, path) =>
    expectFirstLoadFailures(stack, { route, path, drawn: '[data-testid=post-row], [data-testid=feed-card], [data-testid=post]', message: '社区维护中' }),
  )
})
