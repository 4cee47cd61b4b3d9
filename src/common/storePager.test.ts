/*
 * Drives `useStorePager` with loads that stay pending until a test settles them, so answers can
 * arrive in whatever order a case needs. The harness plays the store: a load settled as done
 * commits its rows to `list`, and the pager reads that list's length to decide whether to ask
 * further. The recorded page and size of each request show what was asked.
 */
import { describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/bridge/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import { useStorePager } from './storePager'
import type { LoadOutcome } from '@/types/api'

/** A load whose answers the test hands out by hand; `list` plays the store field. */
function harness() {
  let list: number[] = []
  const pending: { page: number; size: number; settle: (o: LoadOutcome, items?: number[]) => void }[] = []
  const pager = useStorePager(
    (p) =>
      new Promise<LoadOutcome>((resolve) => {
        pending.push({
          page: p.page,
          size: p.size,
          settle: (o, items = []) => {
            // The rows must be in place before `resolve`, because the pager compares the list's
            // length with a full page as soon as the load completes. Page 1 replaces the list,
            // later pages append.
            if (o.kind === 'done') list = p.page === 1 ? items : [...list, ...items]
            resolve(o)
          },
        })
      }),
    () => list,
  )
  return { pager, pending, list: () => list, remove: (n: number) => (list = list.filter((x) => x !== n)) }
}

const ten = (from: number) => Array.from({ length: 10 }, (_, i) => from + i)
/**
 * A timer turn lets queued promise callbacks finish first, so an unwanted request would already be
 * in `pending`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('store paging', () => {
  it('an older load answering after a newer one changes nothing the page reads', async () => {
    const { pager, pending } = harness()
    const older = pager.refresh()
    const newer = pager.refresh()
    pending[1].settle({ kind: 'done' }, ten(0))
    await newer
    // This load holds sequence number 1 while the newest is 2, so its refusal is dropped before it
    // can touch `failure` or `loading`.
    pending[0].settle({ kind: 'refused', message: 'old tab' })
    await older
    expect(pager.failure.value).toBeNull()
    expect(pager.loaded.value).toBe(true)
    expect(pager.loading.value).toBe(false)
  })

  it('a later page that fails keeps its page number and is asked again; a short page ends the list', async () => {
    const { pager, pending, list } = harness()
    const first = pager.refresh()
    pending[0].settle({ kind: 'done' }, ten(0))
    await first
    const failed = pager.more()
    expect(pending[1].page).toBe(2)
    pending[1].settle({ kind: 'refused', message: '繁忙' })
    await failed
    expect(ui.showToast).toHaveBeenCalledWith({ title: '繁忙', icon: 'none' })
    // `page` moves only when a load completes as done or superseded, so the next `more()` asks
    // page 2 again.
    expect(pager.page.value).toBe(1)
    expect([pager.moreFailed.value, pager.hasMore.value]).toEqual([true, true])
    const again = pager.more()
    expect(pager.moreFailed.value).toBe(false)
    expect(pending[2].page).toBe(2)
    pending[2].settle({ kind: 'done' }, [10, 11])
    await again
    expect(list()).toHaveLength(12)
    // Twelve rows are short of the twenty that two full pages hold, so no third page is asked.
    await pager.more()
    await tick()
    expect(pending).toHaveLength(3)
  })

  it('a first page that is lost or refused is kept as the failure to draw, and the end asks nothing while or after it', async () => {
    const { pager, pending, remove } = harness()
    const full = pager.refresh()
    pending[0].settle({ kind: 'done' }, ten(0))
    await full
    // the list asked anew (a new tab) after the store emptied it
    for (const n of ten(0)) remove(n)
    const first = pager.refresh()
    void pager.more()
    pending[1].settle({ kind: 'lost' })
    await first
    expect(pager.failure.value).toEqual({ kind: 'lost' })
    expect(pager.loaded.value).toBe(false)
    // The refresh cleared the mark of a full last page, so the empty list does not count as one
    // that lost rows, and no request goes out.
    void pager.more()
    await tick()
    expect(pending.map((p) => [p.page, p.size])).toEqual([
      [1, 10],
      [1, 10],
    ])
  })

  it('rows removed from a full list keep the paging: the next end asks every row up to the next page at once', async () => {
    const { pager, pending, list, remove } = harness()
    const first = pager.refresh()
    pending[0].settle({ kind: 'done' }, ten(0))
    await first
    remove(3)
    // `list` is a plain array that the computed cannot track; read here for the first time,
    // `hasMore` sees nine rows after a full page of ten.
    expect(pager.hasMore.value).toBe(true)
    const more = pager.more()
    // Asking page 2 alone would skip the row that moved up into the tenth place, so both pages are
    // asked as one load of 20.
    expect([pending[1].page, pending[1].size]).toEqual([1, 20])
    pending[1].settle({ kind: 'done' }, [...ten(0), ...ten(10)].filter((x) => x !== 3))
    await more
    // Nineteen rows of twenty mean the last load was not full, which ends the list; `page` becomes
    // 2 although the request said page 1.
    expect([list().length, pager.page.value, pager.hasMore.value]).toEqual([19, 2, false])
    await pager.more()
    expect(pending).toHaveLength(2)
  })
})
