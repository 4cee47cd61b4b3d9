// The sort bar and drawers' state of one goods-list page: the applied filter, the draft the
// open drawers edit, the two drawers' visibility and the offered brands. The page says how
// the brands are asked and what a changed filter reloads.
import { reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { errorMessage, isSuccess } from '@/config/api/request'
import { recordsOf } from '@/common/records'
import { applyDraft, brandNames, draftOf, startFilter, type BrandChoice, type FilterDraft, type GoodsFilter } from '@/components/kivFilter/filter'

export interface GoodsFilterOptions {
  /** asks the brands the brand drawer offers */
  loadBrands: () => Promise<unknown>
  /** a new sort or a confirmed drawer: the page reloads from page 1 */
  reload: () => void
}

export function useGoodsFilter(opts: GoodsFilterOptions) {
  /** the filter the list was loaded with; every page and sort asks with it */
  const filter = reactive<GoodsFilter>(startFilter())
  /** what the open drawers edit */
  const draft = reactive<FilterDraft>(draftOf(filter))
  const isPopupVisible = ref(false)
  const isPopupBrand = ref(false)
  const brandResult = ref<BrandChoice[]>([])

  function onSort(choice: { sort: string; order: 'asc' | 'desc' }): void {
    filter.sort = choice.sort
    filter.order = choice.order
    opts.reload()
  }

  function setPopupVisible(open: boolean): void {
    if (open) Object.assign(draft, draftOf(filter))
    else isPopupBrand.value = false
    isPopupVisible.value = open
  }

  function confirmFilter(): void {
    Object.assign(filter, applyDraft(filter, draft))
    setPopupVisible(false)
    opts.reload()
  }

  function changeDraft(patch: Partial<FilterDraft>): void {
    Object.assign(draft, patch)
  }

  /** Flips the brand drawer and asks the brands; an answer without brands keeps the last list. */
  function selectBrand(): void {
    isPopupBrand.value = !isPopupBrand.value
    void opts.loadBrands().then((answer) => {
      if (isSuccess(answer)) {
        const brands = recordsOf<BrandChoice>(answer.data)
        if (brands && brands.length > 0) brandResult.value = brands
        return
      }
      const text = errorMessage(answer)
      if (text) showToast({ title: text, icon: 'none' })
    })
  }

  function tickBrands(ids: number[]): void {
    draft.brand_id = ids
    draft.brandResultName = brandNames(brandResult.value, ids)
  }

  function cancelBrands(): void {
    draft.brand_id = []
    draft.brandResultName = ''
    isPopupBrand.value = false
  }

  return { filter, draft, isPopupVisible, isPopupBrand, brandResult, onSort, setPopupVisible, confirmFilter, changeDraft, selectBrand, tickBrands, cancelBrands }
}
