// The paging rule every list uses: `page` from 1 and `size` 10; page 1 replaces the list,
// a later non-empty page is appended; the next page is asked for only when the list
// holds exactly page × size items. A loader given n asks page n with size 10·n. A later
// page that fails keeps the list as it is, tells the user once (the refusal's text; nothing
// for a lost request, which the transport watcher told) and is asked again at the next end.
import { showToast } from '@/platform'
import { t } from '@/locale'
import { errorMessage, isLost } from '@/config/api/request'
import { toOutcome } from '@/common/loadState'
import type { LoadOutcome, PageParams } from '@/types/api'

export const PAGE_SIZE = 10

/** The parameters of a load starting at page `n` (fresh loads give 1). */
export function pageParams(n = 1): PageParams {
  const page = Math.max(1, Math.floor(n) || 1)
  return { page, size: PAGE_SIZE * page }
}

/** True when the list may have a further page. */
export function hasNextPage(listLength: number, page: number, size: number = PAGE_SIZE): boolean {
  return listLength > 0 && listLength === page * size
}

/** The list after an answer for `page`: page 1 replaces, a later page with items appends. */
export function mergePage<T>(list: readonly T[], items: readonly T[] | null | undefined, page: number): T[] {
  const got = Array.isArray(items) ? items : []
  if (page <= 1) return [...got]
  return got.length ? [...list, ...got] : [...list]
}

/**
 * Tells the user once that a later page failed: the refusal's text (or the fallback), and
 * nothing for a lost request or `null` (a failure already reported).
 */
export function tellPageFailed(failure: unknown): void {
  if (failure == null || isLost(failure)) return
  if (typeof failure === 'object' && (failure as { kind?: unknown }).kind !== undefined) {
    const o = failure as LoadOutcome
    if (o.kind === 'refused' && o.message) showToast({ title: o.message, icon: 'none' })
    return
  }
  showToast({ title: errorMessage(failure, t('lang.server_answer_invalid')), icon: 'none' })
}

/** The detail a failed first page shows: a refusal's own text, "" otherwise (a lost request was told already). */
export const refusalText = (failure: LoadOutcome | null | undefined): string => (failure?.kind === 'refused' ? failure.message : '')

/** How a first page that brought no items failed: a success the fetch could not use is a garbled answer. */
function firstPageFailure(failure: unknown): LoadOutcome {
  const o = toOutcome(failure)
  return o.kind === 'done' ? { kind: 'refused', message: t('lang.server_answer_invalid') } : o
}

/** What a page fetch may complete with besides its items: a refusal, a lost answer, an outcome, or null. */
export type PageFailure = unknown

/**
 * A paged list with the newest-load-wins rule: an answer of an older load than the
 * latest one asked is dropped, so a slow page never overwrites a newer fresh load.
 */
export class Pager<T> {
  list: T[] = []
  page = 1
  size = PAGE_SIZE
  loading = false
  /** how the first page failed (drawn with LoadFailed); null while it did not */
  failure: LoadOutcome | null = null
  /** a later page failed: the list's footer offers to ask it again */
  moreFailed = false
  private seq = 0

  /**
   * `fetchPage` completes with the page's items, or with anything else when the load
   * failed (the answer, an outcome, or null for a failure already told).
   */
  constructor(private readonly fetchPage: (p: PageParams) => Promise<readonly T[] | PageFailure>) {}

  /** Page 1 again, replacing the list. */
  refresh(): Promise<void> {
    return this.load(1)
  }

  /** The next page, when the list holds exactly page × size items. */
  more(): Promise<void> {
    if (this.loading || !hasNextPage(this.list.length, this.page, this.size)) return Promise.resolve()
    return this.load(this.page + 1)
  }

  private async load(page: number): Promise<void> {
    const seq = ++this.seq
    this.loading = true
    this.moreFailed = false
    if (page === 1) this.failure = null
    try {
      const items = await this.fetchPage({ page, size: PAGE_SIZE })
      if (seq !== this.seq) return
      if (!Array.isArray(items)) {
        // the list and its page stay, so the next end asks the same page again
        if (page === 1) this.failure = items == null ? { kind: 'lost' } : firstPageFailure(items)
        else {
          this.moreFailed = true
          tellPageFailed(items)
        }
        return
      }
      this.list = mergePage(this.list, items as readonly T[], page)
      this.page = page
    } finally {
      if (seq === this.seq) this.loading = false
    }
  }
}

/**
 * What a page fetch hands the `Pager`: the records of the `data` list of a successful answer (or
 * of a page record without `errors`), else the answer itself (a refusal, a lost request, or a
 * success of another shape, which fails).
 */
export function pageItems<T extends object = Record<string, unknown>>(answer: unknown): T[] | PageFailure {
  const a = answer as { status?: unknown; data?: unknown; errors?: unknown; page?: unknown } | null
  if (!a || typeof a !== 'object' || !Array.isArray(a.data)) return answer
  const taken = a.status === 'success' || (a.status === undefined && 'page' in a && !a.errors)
  if (!taken) return answer
  return a.data.filter((x): x is T => x !== null && typeof x === 'object' && !Array.isArray(x))
}
