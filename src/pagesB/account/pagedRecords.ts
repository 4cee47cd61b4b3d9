// A page's own paged list of account records, loaded on load and at each end of the list.
import { reactive } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { Pager } from '@/common/paging'
import { recordsOf, shown } from '@/common/records'
import type { PagedAnswer } from '@/config/api/user'
import type { PageParams } from '@/types/api'

export type Row = Record<string, unknown>

export function usePagedRecords(fetch: (p: PageParams) => Promise<PagedAnswer>): Pager<Row> {
  const pager = reactive(
    new Pager<Row>(async (p) => {
      const answer = await fetch(p)
      return answer.errors ? answer : (recordsOf<Row>(answer.data) ?? answer)
    }),
  ) as Pager<Row>
  onLoad(() => void pager.refresh())
  onReachBottom(() => void pager.more())
  return pager
}

export { shown }
