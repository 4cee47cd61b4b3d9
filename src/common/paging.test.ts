/*
 * Covers the paging helpers first, then `Pager` driven by small fake fetches. A fetch that gives
 * an array moves the list and page on; a result of another kind counts as a failure, which is kept
 * in `failure` for page 1 and told by toast for a later page. The toast is a spy, so the cases can
 * compare the exact messages.
 */
import { describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/bridge/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import { lostAnswer } from '@/config/api/request'
import { hasNextPage, mergePage, pageParams, Pager } from './paging'

/**
 * `n` consecutive numbers starting at `from`, so `items(10, 10)` is 10 to 19, the second page.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('paging rule', () => {
  it.each([
    [10, 1, true],
    [20, 2, true],
    [15, 2, false],
    [9, 1, false],
    [0, 1, false],
  ])('a list of %i after page %i asks for more: %s', (len, page, more) => {
    expect(hasNextPage(len, page, 10)).toBe(more)
  })

  it('page 1 replaces, a later page appends, an empty later page changes nothing', () => {
    expect(mergePage([1, 2], [7], 1)).toEqual([7])
    expect(mergePage([1, 2], [3], 2)).toEqual([1, 2, 3])
    expect(mergePage([1, 2], [], 2)).toEqual([1, 2])
  })

  it('a loader given n asks page n with size 10·n', () => {
    expect(pageParams(1)).toEqual({ page: 1, size: 10 })
    expect(pageParams(3)).toEqual({ page: 3, size: 30 })
  })
})

describe('Pager', () => {
  it('asks page 3 after 20 items and stops after an empty page', async () => {
    const asked: number[] = []
    const pages: Record<number, number[]> = { 1: items(10), 2: items(10, 10), 3: [] }
    const pager = new Pager(async ({ page }) => (asked.push(page), pages[page]))
    await pager.refresh()
    await pager.more()
    await pager.more()
    expect(pager.list).toHaveLength(20)
    // The empty third page was still taken as page 3, and 20 items are not 3 × 10, so this call
    // fetches nothing.
    await pager.more()
    expect(asked).toEqual([1, 2, 3])
  })

  it('keeps the newest load when an older one lands later', async () => {
    const resolvers: ((v: number[]) => void)[] = []
    const pager = new Pager<number>(() => new Promise((r) => resolvers.push(r)))
    const first = pager.refresh()
    const second = pager.refresh()
    // The second load answers first; the first one's answer then carries an outdated sequence
    // number and is dropped.
    resolvers[1]([2])
    resolvers[0]([1])
    await Promise.all([first, second])
    expect(pager.list).toEqual([2])
  })

  it('a failed page leaves the list and lets paging go on', async () => {
    let fail = true
    const pager = new Pager(async ({ page }) => (page === 2 && fail ? null : items(10, (page - 1) * 10)))
    await pager.refresh()
    await pager.more()
    // The page number moves only on success, so 10 items still equal 1 × 10 and the next `more()`
    // asks page 2 again.
    expect(pager.page).toBe(1)
    fail = false
    await pager.more()
    expect(pager.list).toHaveLength(20)
  })

  // The last column is the toast expected, null for none. A body without `errors` gets the
  // fallback text, while a lost request and null count as already told.
  it.each([
    ['a refusal', { status: 'failure', data: null, errors: { code: 1, message: '服务器繁忙' } }, '服务器繁忙'],
    ['a garbled body', { status: 'failure', data: null }, '服务器应答有误，请稍后重试'],
    ['a refused outcome', { kind: 'refused', message: '稍后再试' }, '稍后再试'],
    ['a lost request', lostAnswer(), null],
    ['null', null, null],
  ])('a later page failed by %s keeps the list, tells the user once at most, and is asked again', async (_n, failure, told) => {
    // The spy is shared by the rows, so calls from the row before must go.
    ui.showToast.mockReset()
    let fail = true
    const pager = new Pager(async ({ page }) => (page === 2 && fail ? failure : items(10, (page - 1) * 10)))
    await pager.refresh()
    await pager.more()
    // `failure` stays null because it describes the first page only.
    expect([pager.list.length, pager.page, pager.failure]).toEqual([10, 1, null])
    expect(ui.showToast.mock.calls).toEqual(told ? [[{ title: told, icon: 'none' }]] : [])
    fail = false
    await pager.more()
    expect(pager.list).toHaveLength(20)
  })

  it('a failed first page is kept as the failure until a fresh load', async () => {
    let answer: unknown = { status: 'failure', data: null, errors: { code: 1, message: '店铺已关闭' } }
    const pager = new Pager(async () => answer)
    await pager.refresh()
    expect(pager.failure).toEqual({ kind: 'refused', message: '店铺已关闭' })
    // A refresh clears the old failure before it fetches, so each answer here replaces the one
    // before.
    answer = lostAnswer()
    await pager.refresh()
    expect(pager.failure).toEqual({ kind: 'lost' })
    // a success the fetch found no items in is no empty list
    answer = { status: 'success', data: null }
    await pager.refresh()
    expect(pager.failure).toEqual({ kind: 'refused', message: '服务器应答有误，请稍后重试' })
    answer = items(3)
    await pager.refresh()
    expect([pager.failure, pager.list.length]).toEqual([null, 3])
  })
})
