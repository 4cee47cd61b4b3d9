// The three state tabs of the bonus and coupon lists (0 usable, 1 used, 2 expired), each
// paged from the store; an answer for a tab left in between is dropped.
import { ref, type Ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform'
import { useStorePager, type StorePager } from '@/common/storePager'
import type { LoadOutcome, PageParams } from '@/types/api'

export const STATE_TABS = ['lang.bonus_usable', 'lang.bonus_used', 'lang.bonus_expired'] as const

export interface StateTabs {
  current: Ref<0 | 1 | 2>
  pager: StorePager
  choose: (i: number) => void
}

/** `load` asks one page of the state `type`; `list` is the store field it fills, emptied on a tab change. */
export function useStateTabs(load: (p: PageParams & { type: number }) => Promise<LoadOutcome>, list: Ref<unknown[]>, opts: { reloadOnShow?: boolean } = {}): StateTabs {
  const current = ref<0 | 1 | 2>(0)
  const pager = useStorePager((p) => load({ ...p, type: current.value }), () => list.value)
  function choose(i: number): void {
    if (i !== 0 && i !== 1 && i !== 2) return
    current.value = i
    list.value = []
    void pager.refresh()
  }
  // the first page's answer replaces the list and nothing is drawn before it: the list is kept,
  // since a first load started beside the page's chunk may have filled it already
  onLoad(() => {
    current.value = 0
    void pager.refresh()
  })
  let first = true
  onShow(() => {
    if (first) first = false
    else if (opts.reloadOnShow) void pager.refresh()
  })
  onReachBottom(() => void pager.more())
  return { current, pager, choose }
}
