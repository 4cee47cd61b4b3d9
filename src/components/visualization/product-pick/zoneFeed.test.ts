/*
 * Drives the zone feed with a fetch whose pages the test answers by hand, so the order in which
 * answers arrive is part of each paging case. A test starts a load, reads the parameters it sent
 * from `pending`, resolves that entry, awaits the load's promise and then checks `feed.state`. The
 * cases cover when a next page is asked for, what a failed or refused page leaves behind, and
 * which list a late answer may touch. The last block checks the detail page chosen for a zone
 * code.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory spreads in has to be created by
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/bridge/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import type { ApiAnswer } from '@/types/api'
import type { FeedItem, TabGoodsParams } from '@/config/api/visual'
import { createZoneFeed, zoneGoodsLink } from './zoneFeed'

/** Pages answered by hand, in any order; `null` is a failed page. */
function manualFetch() {
  // Entries stand in the order of the requests. A load calls fetch before its first await, so
  // `pending[0]` is already there when `fresh()` returns, without awaiting anything.
  const pending: { params: TabGoodsParams; resolve: (items: FeedItem[] | ApiAnswer | null) => void }[] = []
  const fetch = vi.fn((params: TabGoodsParams) => new Promise<FeedItem[] | ApiAnswer | null>((resolve) => pending.push({ params, resolve })))
  return { fetch, pending }
}

/**
 * Ids run on from `from`: `goods(11, 10)` gives 11 to 20, so pages built one after the other do
 * not overlap.
 */
const goods = (from: number, n: number): FeedItem[] => Array.from({ length: n }, (_, i) => ({ goods_id: from + i }))
const ids = (list: FeedItem[]) => list.map((g) => (g as { goods_id: number }).goods_id)

describe('zone feed paging', () => {
  it('asks page 2 only while the list holds exactly 10, page 3 at 20, nothing after a short page', async () => {
    const { fetch, pending } = manualFetch()
    const settled = vi.fn()
    const feed = createZoneFeed({ type: 'is_best', sendType: true, fetch, onSettled: settled })
    const first = feed.fresh()
    // With `sendType` on, the request carries `type` beside the zone code; the feed with
    // `sendType: false` in the next test sends no `type`.
    expect(pending[0].params).toEqual({ zoon: 'is_best', page: 1, size: 10, type: 'is_best' })
    pending[0].resolve(goods(1, 10))
    await first
    const second = feed.next()
    expect(pending[1].params).toMatchObject({ page: 2, size: 10 })
    pending[1].resolve(goods(11, 10))
    await second
    const third = feed.next()
    expect(pending[2].params).toMatchObject({ page: 3, size: 10 })
    pending[2].resolve(goods(21, 7))
    await third
    expect(feed.state.prolist).toHaveLength(27)
    // 27 items are not 3 × 10, so `next()` sets `noMore` and returns without a request;
    // `onSettled` therefore stays at three calls as well.
    await feed.next()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(feed.state.loadMoreStatus).toBe('noMore')
    expect(settled).toHaveBeenCalledTimes(3)
  })

  it('asks nothing more after a first page of 9', async () => {
    const { fetch, pending } = manualFetch()
    const feed = createZoneFeed({ type: 100, sendType: false, fetch })
    const first = feed.fresh()
    expect(pending[0].params).toEqual({ zoon: 100, page: 1, size: 10 })
    pending[0].resolve(goods(1, 9))
    await first
    await feed.next()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(feed.state.loadMoreStatus).toBe('noMore')
  })

  it('keeps the list and its page after a failed page, so the next end asks the same page again', async () => {
    const { fetch, pending } = manualFetch()
    const settled = vi.fn()
    const feed = createZoneFeed({ type: 'is_best', sendType: true, fetch, onSettled: settled })
    const first = feed.fresh()
    pending[0].resolve(goods(1, 10))
    await first
    const failed = feed.next()
    // A null answer leaves `page` at 1 and the 10 items in place. The check 10 === 1 × 10 still
    // holds, which is why the retry below asks for page 2 again.
    pending[1].resolve(null)
    await failed
    expect(ids(feed.state.prolist)).toEqual(ids(goods(1, 10)))
    expect(feed.state.loadMoreStatus).toBe('more')
    expect(feed.state.failed).toBe(false) // the list is still shown
    expect(settled).toHaveBeenCalledTimes(2) // the page hears of the failure and may report the end again
    const retry = feed.next()
    expect(pending[2].params).toMatchObject({ page: 2 })
    pending[2].resolve(goods(11, 10))
    await retry
    expect(feed.state.prolist).toHaveLength(20)
  })

  it('a refused later page keeps the list and toasts its text once; a refused first page keeps the text for the retry block', async () => {
    ui.showToast.mockReset()
    // The feed tells a refusal from a page by its not being an array; the text it keeps or toasts
    // comes from `errors.message`.
    const refusal = { status: 'failure', data: null, errors: { code: 1, message: '服务器繁忙' } }
    const { fetch, pending } = manualFetch()
    const feed = createZoneFeed({ type: 100, sendType: false, fetch })
    const first = feed.fresh()
    pending[0].resolve(refusal)
    await first
    expect([feed.state.failed, feed.state.message]).toEqual([true, '服务器繁忙'])
    expect(ui.showToast).not.toHaveBeenCalled()
    // `next()` returns at once while `failed` is set, so a failed first page can be asked again
    // only through a fresh load.
    const again = feed.fresh()
    pending[1].resolve(goods(1, 10))
    await again
    const later = feed.next()
    pending[2].resolve(refusal)
    await later
    expect([feed.state.failed, feed.state.prolist.length]).toEqual([false, 10])
    // Comparing the whole call list proves two things: the later page toasted once, and the
    // refused first page added no toast of its own.
    expect(ui.showToast.mock.calls).toEqual([[{ title: '服务器繁忙', icon: 'none' }]])
  })

  it('marks a failed first page, and a fresh load clears the mark before its answer', async () => {
    const { fetch, pending } = manualFetch()
    const feed = createZoneFeed({ type: 100, sendType: false, fetch })
    const first = feed.fresh()
    pending[0].resolve(null)
    await first
    expect(feed.state.failed).toBe(true)
    const again = feed.fresh()
    // Checked before `pending[1]` is resolved: `fresh()` clears the mark synchronously, ahead of
    // the request's await.
    expect(feed.state.failed).toBe(false)
    pending[1].resolve(goods(1, 10))
    await again
    expect(feed.state.prolist).toHaveLength(10)
  })

  it("puts a late answer into its own tab's list, never into the tab now shown", async () => {
    const { fetch, pending } = manualFetch()
    const feed = createZoneFeed({ type: 'is_best', sendType: true, fetch })
    // Three loads now overlap, as generations 1, 2 and 3. An answer whose generation is no longer
    // the current one returns before it changes any state.
    void feed.fresh() // the start list, still on its way
    const video = feed.chooseTab(1)
    expect(feed.state.kivLoading).toBe(true)
    expect(feed.state.minHeight).toBe('750px')
    const easy = feed.chooseTab(2)
    expect(pending.map((p) => p.params.zoon)).toEqual(['is_best', '100', '101'])
    // The newest load is answered first, so the two older answers arrive when the list is already
    // filled; without the generation check their items would be appended to it.
    pending[2].resolve(goods(300, 10))
    await easy
    pending[0].resolve(goods(1, 10))
    pending[1].resolve([{ video_id: 7 }])
    await video
    await Promise.resolve()
    expect(feed.state.type).toBe('101')
    expect(feed.state.filter).toBe(2)
    expect(ids(feed.state.prolist)).toEqual(ids(goods(300, 10)))
    expect(feed.state.kivLoading).toBe(false)
    // and paging goes on for the tab shown
    void feed.next()
    // The dropped answers did not raise `page` or the item count: 10 === 1 × 10 still holds, so
    // page 2 of zone 101 follows.
    expect(pending[3].params).toMatchObject({ zoon: '101', page: 2 })
  })

  it('asks no second page while a page is on its way', async () => {
    const { fetch, pending } = manualFetch()
    const feed = createZoneFeed({ type: 'is_best', sendType: true, fetch })
    void feed.fresh()
    // These awaits finish although page 1 is never answered, because `next()` resolves immediately
    // while a request is busy.
    await feed.next()
    await feed.next()
    expect(pending).toHaveLength(1)
    expect(feed.state.loadMoreStatus).toBe('loading')
  })
})

describe('zone goods links', () => {
  // Zones without a detail page of their own, `is_best` included, fall back to `goodsDetail`. The
  // numeric 102 row holds the rule that a code matches as a number or as a text.
  it.each([
    ['102', 5, '/pages/goodsDetail/goodsDetail_dayday?id=5'],
    ['101', 5, '/pages/goodsDetail/goodsDetail_easybuy?id=5'],
    ['103', 5, '/pages/goodsDetail/goodsDetail?id=5'],
    ['0', 5, '/pages/goodsDetail/goodsDetail?id=5'],
    ['is_best', 5, '/pages/goodsDetail/goodsDetail?id=5'],
    [102, 6, '/pages/goodsDetail/goodsDetail_dayday?id=6'],
  ])('zone %s opens %s', (zone, id, link) => {
    expect(zoneGoodsLink(zone, id)).toBe(link)
  })
})
