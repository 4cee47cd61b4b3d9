// The paging rule every list uses: `page` from 1 and `size` 10; page 1 replaces the list,
// a later non-empty page is appended; the next page is asked for only when the list
// holds exactly page × size items. A loader given n asks page n with size 10·n.
import type { PageParams } from '@/types/api'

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
 * A paged list with the newest-load-wins rule: an answer of an older load than the
 * latest one asked is dropped, so a slow page never overwrites a newer fresh load.
 */
export class Pager<T> {
  list: T[] = []
  page = 1
  size = PAGE_SIZE
  loading = false
  private seq = 0

  /** `fetchPage` completes with the page's items, or null when the load failed. */
  constructor(private readonly fetchPage: (p: PageParams) => Promise<readonly T[] | null>) {}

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
    try {
      const items = await this.fetchPage({ page, size: PAGE_SIZE })
      // null means the load failed: the list and its page stay, so paging can go on
      if (seq !== this.seq || items == null) return
      this.list = mergePage(this.list, items, page)
      this.page = page
    } finally {
      if (seq === this.seq) this.loading = false
    }
  }
}
