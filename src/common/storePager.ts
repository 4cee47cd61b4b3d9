// Paging of a list held in the store: the loading action commits each page under the paging
// rule, this keeps which page was asked last. Answers of an older load than the newest are
// dropped (a tab changed in between); a first page that fails is kept as `failure` for the
// page to draw, a later one that fails is told once and asked again at the next end.
import { ref, type Ref } from 'vue'
import { PAGE_SIZE, hasNextPage, tellPageFailed } from './paging'
import type { LoadOutcome, PageParams } from '@/types/api'

export interface StorePager {
  page: Ref<number>
  loading: Ref<boolean>
  /** true once a first page was done */
  loaded: Ref<boolean>
  failure: Ref<LoadOutcome | null>
  refresh: () => Promise<void>
  more: () => Promise<void>
}

export function useStorePager(load: (p: PageParams) => Promise<LoadOutcome>, list: () => readonly unknown[]): StorePager {
  const page = ref(1)
  const loading = ref(false)
  const loaded = ref(false)
  const failure = ref<LoadOutcome | null>(null)
  let seq = 0

  async function fetch(n: number): Promise<void> {
    const mine = ++seq
    loading.value = true
    if (n === 1) {
      failure.value = null
      loaded.value = false
    }
    let outcome: LoadOutcome
    try {
      outcome = await load({ page: n, size: PAGE_SIZE })
    } catch (e) {
      console.error('[paging] load failed', e)
      outcome = { kind: 'refused', message: '' }
    }
    if (mine !== seq) return
    loading.value = false
    if (outcome.kind === 'done' || outcome.kind === 'superseded') {
      page.value = n
      loaded.value = true
    } else if (n === 1) failure.value = outcome
    else tellPageFailed(outcome)
  }

  return {
    page,
    loading,
    loaded,
    failure,
    refresh: () => fetch(1),
    more: () => (loading.value || !hasNextPage(list().length, page.value) ? Promise.resolve() : fetch(page.value + 1)),
  }
}
