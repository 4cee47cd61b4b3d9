/*
 * Drives the search page in a real browser against the test server and checks what each search
 * leaves behind: the route reached, the stored LatelyKeyword list and the keywords the goods list
 * asked for. A test opens the page with a prepared history, searches by text or by tag, and goes
 * back to see the redrawn history and placeholder. The history is kept newest first without
 * repeats. The second group covers the configured hot words, including answers that fail and the
 * retry that fills them in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, readStorage, requestsTo, topRoute, useStack } from './harness'

const stack = useStack()
const screen = (page: Page) => page.locator('section.page-frame[data-route="pages/search/search"]').getByTestId('search-screen')
const input = (page: Page) => screen(page).getByTestId('search-input')
const recent = (page: Page) => screen(page).getByTestId('search-recent').locator('li button')
const hot = (page: Page) => screen(page).getByTestId('search-hot').locator('li > .kiv-search-screen__tag')
/**
 * One entry per goods-list request, in order, each being its keyword array: [['a']] means a single
 * request with the single word a. It is passed to expect.poll as a function so that the requests
 * are read afresh on each try.
 */
const keywordsAsked = async () => (await requestsTo(stack, '/api/v4/catalog/goodslist')).map((r) => (r.body as { keywords?: string[] }).keywords)

async function openSearch(history?: string[]) {
  // Without a history the key is left out of storage altogether, which is the state of a first
  // visit, not an empty list.
  const opened = await openApp(stack, { route: 'pages/search/search', storage: history ? { LatelyKeyword: history } : {} })
  await expect.poll(() => topRoute(opened.page)).toBe('pages/search/search')
  return opened
}

async function search(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  // `exact` is needed because a name otherwise matches as a substring, and would also find a
  // button whose label merely contains 搜索.
  await screen(page).getByRole('button', { name: '搜索', exact: true }).click()
}

async function back(page: Page): Promise<void> {
  await page.goBack()
  // The route is awaited before callers read the tags or the field, as those reads are not all
  // polled.
  await expect.poll(() => topRoute(page)).toBe('pages/search/search')
}

describe('keyword history', () => {
  it('merges a search into the history: [b, a] + a gives [a, b], + c gives [c, a, b]', async () => {
    const { page, context } = await openSearch(['b', 'a'])
    expect(await recent(page).allInnerTexts()).toEqual(['b', 'a'])
    expect(await input(page).getAttribute('placeholder')).toBe('b')
    await search(page, 'a')
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    expect(await readStorage(page, 'LatelyKeyword')).toEqual(['a', 'b'])
    // Polled because the goods list may send its request a little after the route has changed.
    await expect.poll(keywordsAsked).toEqual([['a']])
    await back(page)
    expect(await recent(page).allInnerTexts()).toEqual(['a', 'b'])
    expect(await input(page).inputValue()).toBe('')
    // The blanks around c are dropped before it is stored. As c is not yet in [a, b], it goes in
    // front and nothing is removed.
    await search(page, ' c ')
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    expect(await readStorage(page, 'LatelyKeyword')).toEqual(['c', 'a', 'b'])
    await back(page)
    expect(await recent(page).allInnerTexts()).toEqual(['c', 'a', 'b'])
    expect(await input(page).getAttribute('placeholder')).toBe('c')
    await context.close()
  })

  it('a tag search moves the word to the front and keeps the placeholder', async () => {
    const { page, context } = await openSearch(['b', 'a'])
    // Index 1 is the older word a. Searching it takes it out of second place and puts it first, so
    // [b, a] becomes [a, b].
    await recent(page).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    expect(await readStorage(page, 'LatelyKeyword')).toEqual(['a', 'b'])
    await back(page)
    // The placeholder is still b although a is now the newest word, unlike after the typed search
    // for c above.
    expect(await input(page).getAttribute('placeholder')).toBe('b')
    await context.close()
  })

  it('blanks only repeat the newest keyword and leave the history; after clearing they do nothing', async () => {
    const { page, context } = await openSearch(['b', 'a'])
    // A field of blanks falls back to the newest keyword b, shown as the placeholder. The order
    // stays [b, a] because nothing new was typed.
    await search(page, '   ')
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    await expect.poll(keywordsAsked).toEqual([['b']])
    expect(await readStorage(page, 'LatelyKeyword')).toEqual(['b', 'a'])
    await back(page)

    await screen(page).getByRole('button', { name: '清空' }).click()
    await expect.poll(() => recent(page).count()).toBe(0)
    // Read under the raw browser key with its prefix: clearing removes the entry itself, where
    // storing an empty list would leave a string here.
    expect(await page.evaluate(() => localStorage.getItem('tarvo:LatelyKeyword'))).toBeNull()
    expect(await input(page).getAttribute('placeholder')).toBe('请输入搜索关键词')
    await search(page, '  ')
    // That nothing happens cannot be polled for, so a fixed pause gives an unwanted navigation
    // time to show.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/search/search')
    // the next search starts a history of one word; blanks inside a keyword are removed
    await search(page, 'red shoes')
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    expect(await readStorage(page, 'LatelyKeyword')).toEqual(['redshoes'])
    await context.close()
  })

  it('carries a keyword with route characters into the goods list unchanged', async () => {
    const { page, context } = await openSearch()
    // Put into a route unescaped, & would end the value after a and # would start a fragment, so
    // the server would not receive the whole word.
    await search(page, 'a&b=1?#')
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    await expect.poll(keywordsAsked).toEqual([['a&b=1?#']])
    await context.close()
  })

  it('a failed history write opens nothing and says so', async () => {
    const { page, context } = await openSearch(['b'])
    await page.evaluate(() => {
      const set = Storage.prototype.setItem
      // Patched after the page has opened, so the seeded history is already in place. Just this
      // one key fails; other writes reach the real setItem with the right `this`, and the app
      // otherwise keeps working.
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === 'tarvo:LatelyKeyword') throw new DOMException('full', 'QuotaExceededError')
        return set.call(this, k, v)
      }
    })
    await search(page, 'x')
    await expect.poll(() => page.locator('.app-toast').innerText()).toContain('搜索记录保存失败')
    expect(await topRoute(page)).toBe('pages/search/search')
    expect(await recent(page).allInnerTexts()).toEqual(['b'])
    // No request and no new tag show that the history is written before the goods list is opened,
    // and that a failed write stops the search there.
    expect(await keywordsAsked()).toEqual([])
    await context.close()
  })
})

describe('hot words', () => {
  it('splits the configured words at every comma; an empty word does nothing, a word searches', async () => {
    const { page, context } = await openSearch()
    // The empty third entry comes from two commas in a row. It is kept as a tag, so the indexes
    // below count it.
    await expect.poll(() => hot(page).allInnerTexts()).toEqual(['手机', '茶叶', '', '连衣裙', '坚果', '洗发水'])
    // `force` skips Playwright's checks that the target can be clicked, which a tag without text
    // may not pass.
    await hot(page).nth(2).click({ force: true })
    await page.waitForTimeout(200)
    expect(await topRoute(page)).toBe('pages/search/search')
    await hot(page).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goodslist/goodslist')
    expect(await readStorage(page, 'LatelyKeyword')).toEqual(['茶叶'])
    await context.close()
  })

  it.each(['refuse', 'garbage', 'drop'])('a hot-words request that fails (%s) is told in their place; the retry fills them', async (mode) => {
    // Set before the page opens, because the hot words are requested during opening.
    await hook(stack, 'fault', { path: '/api/v4/shop/config', mode, message: '配置维护中' })
    const { page, context } = await openSearch(['b'])
    const failed = screen(page).getByTestId('search-hot').getByTestId('load-failed')
    await expect.poll(() => failed.innerText()).toContain('热门搜索加载失败')
    // Only a refusal brings a readable message from the server; garbled and dropped answers have
    // none to show.
    if (mode === 'refuse') expect(await failed.innerText()).toContain('配置维护中')
    expect(await hot(page).count()).toBe(0)
    expect(await recent(page).allInnerTexts()).toEqual(['b'])
    await hook(stack, 'fault/clear', {})
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => hot(page).count()).toBe(6)
    await context.close()
  })

  it('a configuration answer that is no record is told as a failure', async () => {
    const { page, context } = await openApp(stack, { route: 'pages/search/search' })
    await page.route('**/api/v4/shop/config*', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'success', data: ['手机'] }) }))
    // The first opening had already loaded the real configuration. The reload sends the request
    // through the route above, whose answer reports success but holds an array instead of an
    // object.
    await page.reload()
    await expect.poll(() => screen(page).getByTestId('search-hot').getByTestId('load-failed').innerText()).toContain('服务器应答有误')
    await context.close()
  })
})
