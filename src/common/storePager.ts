// Paging of a list held in the store: the loading action commits each page under the paging
// rule, this keeps which page was asked last. Answers of an older load than the newest are
// dropped (a tab changed in between); a first page that fails is kept as `failure` for the
// page to draw, a later one that fails is told once, marked `moreFailed` (the footer offers a
// tap) and asked again at the next end. Rows the page removes (an unfollow) do not end the
// paging: the next end asks every row up to the next page again in one load, so no row is skipped.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { PAGE_SIZE, hasNextPage, tellPageFailed } from './paging'
import type { LoadOutcome, PageParams } from '@/types/api'

export interface StorePager {
  page: Ref<number>
  loading: Ref<boolean>
  /** true once a first page was done */
  loaded: Ref<boolean>
  failure: Ref<LoadOutcome | null>
  /** a later page failed: the list's footer offers to ask it again */
  moreFailed: Ref<boolean>
  /** the list may have a further page */
  hasMore: ComputedRef<boolean>
  refresh: () => Promise<void>
  more: () => Promise<void>
}

export function useStorePager(load: (p: PageParams) => Promise<LoadOutcome>, list: () => readonly unknown[]): StorePager {
  const page = ref(1)
  const loading = ref(false)
  const loaded = ref(false)
  const failure = ref<LoadOutcome | null>(null)
  const moreFailed = ref(false)
  // the last page asked came full: rows removed since then leave further pages to ask
  const lastFull = ref(false)
  let seq = 0

  const shrunk = () => lastFull.value && list().length < page.value * PAGE_SIZE
  const hasMore = computed(() => hasNextPage(list().length, page.value) || shrunk())

  async function fetch(n: number, whole = false): Promise<void> {
    const mine = ++seq
    loading.value = true
    moreFailed.value = false
    if (n === 1) {
      failure.value = null
      loaded.value = false
      // a list asked anew owes no rows of the one before
      lastFull.value = false
    }
    let outcome: LoadOutcome
    try {
      outcome = await load(whole ? { page: 1, size: PAGE_SIZE * n } : { page: n, size: PAGE_SIZE })
    } catch (e) {
      console.error('[paging] load failed', e)
      outcome = { kind: 'refused', message: '' }
    }
    if (mine !== seq) return
    loading.value = false
    if (outcome.kind === 'done' || outcome.kind === 'superseded') {
      page.value = n
      loaded.value = true
      lastFull.value = list().length === n * PAGE_SIZE
    } else if (n === 1) failure.value = outcome
    else {
      moreFailed.value = true
      tellPageFailed(outcome)
    }
  }

  return {
    page,
    loading,
    loaded,
    failure,
    moreFailed,
    hasMore,
    refresh: () => fetch(1),
    more: () => {
      if (loading.value) return Promise.resolve()
      if (hasNextPage(list().length, page.value)) return fetch(page.value + 1)
      return shrunk() ? fetch(page.value + 1, true) : Promise.resolve()
    },
  }
}
