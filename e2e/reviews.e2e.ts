// Order reviews: the list of goods to review page by page, the review form's checks,
// pictures (first pick only, size limit, failed upload kept with retry), body and relaunch.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, reachEnd, requestsTo, topRoute, useStack, visiblePage, toast, textOf } from './harness'

const stack = useStack()
const v = (page: Page) => visiblePage(page)
/**
 * Limited to visible dialogs, since a closed one may remain in the DOM and would make the locator
 * ambiguous.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * A tiny picture used for every pick. The sizes under test come from the `size` field beside it,
 * not from these bytes.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * `size` is what the fake device reports and is independent of the picture: `pic(4194305)` claims
 * one byte over 4 MB with the same small image. Left out, it is undefined.
 */
const pic = (size?: number) => ({ ok: true, images: [{ name: 'a.png', type: 'image/png', base64: PNG, size }] })

/**
 * Signs in as member 3 unless told otherwise. It does not wait for the route, so the tests begin
 * by polling for something on the page.
 */
async function open(route: string, devices?: Record<string, unknown>, user = 3) {
  const token = (await hook<{ data: { token: string } }>(stack, 'login', { user_id: user })).data.token
  return openApp(stack, { route, storage: { token, user_id: user }, devices })
}

describe('review list', () => {
  it('asks all goods without an id, page by page while a page is full', async () => {
    const { page, context } = await open('pagesB/comment/comment')
    const lines = v(page).getByTestId('review-line')
    await expect.poll(() => lines.count()).toBe(10)
    await reachEnd(page)
    await expect.poll(() => lines.count()).toBe(20)
    await reachEnd(page)
    // 28 lines come as 10, 10 and 8. The third page is short, and that is how the list knows there
    // is nothing further to ask for.
    await expect.poll(() => lines.count()).toBe(28)
    await reachEnd(page)
    // A request that must not happen cannot be polled for, so a fourth one is given 300 ms to show
    // up before the bodies are compared.
    await page.waitForTimeout(300)
    const bodies = (await requestsTo(stack, '/api/v4/comment/commentlist')).map((r) => r.body)
    // The inner `page` is a page number and hides the browser page within the callback. The exact
    // comparison also proves that no `id` is sent when the route has no order.
    expect(bodies).toEqual([1, 2, 3].map((page) => ({ sign: 0, page, size: 10 })))
    await v(page).getByTestId('review-go').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/commentDetail/commentDetail')
    await context.close()
  })

  it('one order of exactly ten lines asks a second page; a failed later page keeps the list and is asked again', async () => {
    // The route's `order_id=15` turns into `id: 15` in the request bodies below.
    const { page, context } = await open('pagesB/comment/comment?order_id=15')
    const lines = v(page).getByTestId('review-line')
    await expect.poll(() => lines.count()).toBe(10)
    // Set after the first page has arrived, so it hits page 2. It is used up by that one request,
    // which leaves the next attempt free to succeed.
    await hook(stack, 'fault', { path: '/api/v4/comment/commentlist', mode: 'refuse', message: '服务器繁忙', times: 1 })
    await reachEnd(page)
    await expect.poll(() => textOf(toast(page))).toBe('服务器繁忙')
    expect(await lines.count()).toBe(10)
    await page.waitForTimeout(2200)
    await reachEnd(page)
    // Page 1, page 2 refused, page 2 again. The page number may advance only after a successful
    // answer; otherwise the third request would ask for page 3 and skip lines.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/comment/commentlist')).length).toBe(3)
    const bodies = (await requestsTo(stack, '/api/v4/comment/commentlist')).map((r) => r.body)
    expect(bodies).toEqual([
      { sign: 0, page: 1, size: 10, id: 15 },
      { sign: 0, page: 2, size: 10, id: 15 },
      { sign: 0, page: 2, size: 10, id: 15 },
    ])
    // The repeated page 2 is empty, because this order has exactly ten lines. A full first page
    // cannot reveal that, which is why the second has to be asked for.
    expect(await lines.count()).toBe(10)
    await context.close()
  })

  // The fault carries the same `message` in all three modes, but only the refusal shows it. For a
  // garbled answer or a dropped connection the page shows a text of its own.
  it.each([
    ['refuse', '服务器繁忙'],
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', '网络连接失败，请检查网络后重试'],
  ])('a %s first load shows a retry that loads again', async (mode, text) => {
    // a dropped connection may be tried again by the browser itself: the fault stays until cleared
    await hook(stack, 'fault', { path: '/api/v4/comment/commentlist', mode, message: '服务器繁忙' })
    const { page, context } = await open('pagesB/comment/comment')
    const failed = v(page).getByTestId('load-failed')
    await expect.poll(() => textOf(failed)).toContain(text)
    // Must come before the retry is tapped, or the second load would meet the same fault.
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button').click()
    await expect.poll(() => v(page).getByTestId('review-line').count()).toBe(10)
    await context.close()
  })
})

describe('review form', () => {
  const FORM = 'pagesB/commentDetail/commentDetail?id=1021'

  it('checks text then rating, uploads the first pick, refuses a picture over 4 MB, keeps a failed one until it is retried, and relaunches the list', async () => {
    // The queue holds one entry for each tap on the add box, in order: two pictures with the first
    // exactly at the limit, one over it, the one whose upload is refused, and the last good one.
    // Reordering the taps below means reordering this queue.
    const { page, context } = await open(FORM, {
      imageQueue: [
        { ok: true, images: [{ name: 'a.png', type: 'image/png', base64: PNG, size: 4194304 }, { name: 'b.png', type: 'image/png', base64: PNG }] },
        pic(4194305),
        pic(),
        pic(),
      ],
    })
    const form = v(page).getByTestId('review-form')
    await expect.poll(() => form.count()).toBe(1)
    // Opening the form asks for its record once, by the id from the route. No picture is uploaded
    // before the member picks one.
    expect(await requestsTo(stack, '/api/v4/comment/addcomment').then((r) => r.map((x) => x.body))).toEqual([{ rec_id: 1021 }])
    expect(await requestsTo(stack, '/api/v4/user/material')).toHaveLength(0)

    await form.getByTestId('review-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('评价内容不能为空')
    // A rating is now set but the text is still empty, so the next submit must repeat the text
    // message.
    await form.getByTestId('review-rank').getByRole('radio', { name: '4星' }).click()
    await form.getByTestId('review-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('评价内容不能为空')
    await form.getByTestId('review-text').fill('x'.repeat(120))
    // 120 characters are typed and the field keeps 100.
    expect((await form.getByTestId('review-text').inputValue()).length).toBe(100)
    await form.getByTestId('review-text').fill('质量很好，包装严实，物流也快')

    // two picked: only the first is taken
    await form.getByTestId('picture-add').click()
    await expect.poll(() => form.getByTestId('picture').count()).toBe(1)
    // The picture appears in the list before its upload has ended, so its presence alone is not
    // enough; the state has to be awaited as well.
    await expect.poll(() => form.getByTestId('picture').first().getAttribute('data-state')).toBe('done')
    expect(await textOf(form.getByTestId('review-count'))).toBe('1/9')
    // one byte over the limit: refused before any upload
    await form.getByTestId('picture-add').click()
    await expect.poll(() => textOf(toast(page))).toBe('上传的图片不能超过4MB')
    expect(await form.getByTestId('picture').count()).toBe(1)
    // a refused upload stays marked; the review is not sent without it
    await hook(stack, 'fault', { path: '/api/v4/user/material', mode: 'refuse', times: 1 })
    await form.getByTestId('picture-add').click()
    // Index 1 is the second picture. The oversized one was not added to the list, so it takes no
    // place.
    await expect.poll(() => form.getByTestId('picture').nth(1).getAttribute('data-state')).toBe('failed')
    await expect.poll(() => textOf(toast(page))).toBe('上传出错，请重试')
    await form.getByTestId('review-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('有图片上传失败，请重传或删除')
    expect(await requestsTo(stack, '/api/v4/comment/addgoodscomment')).toHaveLength(0)
    // Sends the held picture again without a new choice from the device, so the last queue entry
    // is still there for the next tap.
    await form.getByTestId('picture-retry').click()
    await expect.poll(() => form.getByTestId('picture').nth(1).getAttribute('data-state')).toBe('done')
    await form.getByTestId('picture-add').click()
    await expect.poll(() => form.getByTestId('picture').count()).toBe(3)
    await expect.poll(() => form.getByTestId('picture').nth(2).getAttribute('data-state')).toBe('done')
    // the second leaves after its question
    await form.getByTestId('picture-remove').nth(1).click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => textOf(form.getByTestId('review-count'))).toBe('2/9')

    const paths = (await requestsTo(stack, '/api/v4/user/material')).length
    // Four upload requests for three pictures: the first, the refused second, its retry and the
    // third. The oversized pick adds none.
    expect(paths).toBe(4)
    await form.getByTestId('review-submit').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/comment/comment')
    const sent = (await requestsTo(stack, '/api/v4/comment/addgoodscomment')).map((r) => r.body as Record<string, unknown>)
    expect(sent).toHaveLength(1)
    // Array equality includes the order, so adding, dropping or moving a field of the body fails
    // here. The values are checked separately below.
    expect(Object.keys(sent[0])).toEqual(['id', 'order_id', 'rec_id', 'type', 'rank', 'server', 'content', 'delivery', 'pic'])
    // The route names only 1021, so `order_id` 15 has to come from the loaded record.
    expect(sent[0]).toMatchObject({ order_id: 15, rec_id: 1021, type: 0, rank: 4, server: 0, content: '质量很好，包装严实，物流也快', delivery: 0 })
    const pics = sent[0].pic as string[]
    expect(pics).toHaveLength(2)
    expect(pics[0]).toMatch(/dange-1\.png$/)
    expect(pics[1]).toMatch(/dange-3\.png$/)
    await expect.poll(() => v(page).getByTestId('review-line').count()).toBe(10)
    expect(await v(page).getByTestId('review-line').allInnerTexts()).toHaveLength(10)
    await context.close()
  })

  it('a ninth picture is taken; with nine held the add box tells the limit and opens nothing', async () => {
    // `images` gives the same answer to each pick here, unlike `imageQueue`, so nine taps need no
    // list of nine entries.
    const { page, context } = await open(FORM, { images: pic() })
    const form = v(page).getByTestId('review-form')
    await expect.poll(() => form.count()).toBe(1)
    for (let i = 1; i <= 9; i++) {
      await form.getByTestId('picture-add').click()
      // The next tap waits until i pictures are done, so the free places are counted from a
      // settled list.
      await expect.poll(() => form.locator('[data-testid=picture][data-state=done]').count()).toBe(i)
    }
    expect(await textOf(form.getByTestId('review-count'))).toBe('9/9')
    const counts = await page.evaluate(() => (window.__TARVO_DEVICE_CALLS__ ?? []).filter((c) => c.name === 'chooseImage').map((c) => (c.args[0] as { count: number }).count))
    // Each call asks the device for no more than the places left, nine minus those held: with two
    // held the third call asks for 7.
    expect(counts).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1])
    await form.getByTestId('picture-add').click()
    await expect.poll(() => textOf(toast(page))).toBe('最多只能上传9张图片')
    // Still nine calls after the tenth tap, so the limit is checked before the picker is opened.
    expect(await page.evaluate(() => (window.__TARVO_DEVICE_CALLS__ ?? []).filter((c) => c.name === 'chooseImage').length)).toBe(9)
    await context.close()
  })

  it('a rating of 0 is refused; a refused review keeps the form and shows the text', async () => {
    const { page, context } = await open(FORM)
    const form = v(page).getByTestId('review-form')
    await expect.poll(() => form.count()).toBe(1)
    // With text present the first check passes, and the untouched rating is what stops the submit.
    await form.getByTestId('review-text').fill('不错')
    await form.getByTestId('review-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('请选择商品评分')
    await form.getByTestId('review-rank').getByRole('radio', { name: '5星' }).click()
    // Marked as reviewed only after the form has loaded, so the form opens normally and the
    // refusal comes with the submit.
    await hook(stack, 'state', { set: { 'orders.14.goods.1.commented': true } })
    await form.getByTestId('review-submit').click()
    await expect.poll(() => textOf(toast(page))).toBe('评价失败：该商品已评价')
    expect(await topRoute(page)).toBe('pagesB/commentDetail/commentDetail')
    expect(await form.getByTestId('review-text').inputValue()).toBe('不错')
    await context.close()
  })

  it('a failed or foreign record shows the retry, never the form', async () => {
    await hook(stack, 'fault', { path: '/api/v4/comment/addcomment', mode: 'garbage', times: 1 })
    const { page, context } = await open(FORM)
    await expect.poll(() => textOf(v(page).getByTestId('load-failed'))).toContain('服务器应答有误')
    // The fault was good for one answer, so this second load succeeds and the form takes the place
    // of the retry.
    await v(page).getByTestId('load-failed').getByRole('button').click()
    await expect.poll(() => v(page).getByTestId('review-form').count()).toBe(1)
    await context.close()
    // a line of another member's order
    const other = await open('pagesB/commentDetail/commentDetail?id=1001')
    // Opened as the same member 3. The refusal appears in the same retry block that the garbled
    // answer used.
    await expect.poll(() => textOf(v(other.page).getByTestId('load-failed'))).toContain('订单商品不存在')
    await other.context.close()
  })
})
