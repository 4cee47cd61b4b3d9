// The guess-you-like list under a page: page 1 on each show, the next page at the end of the
// page when the list holds exactly page × size goods. The load-more line goes back to "more"
// or "noMore" after every answer; a failed later page marks `moreFailed` (the line offers a
// tap) and is asked again at the next end or on that tap.
import { computed, ref } from 'vue'
import { hasNextPage, PAGE_SIZE, tellPageFailed } from '@/common/paging'
import { useAppStore, useStoreFields } from '@/store/frame'
import type { GoodsCard } from '@/components/kivProductList/goodsCard'
import type { LoadMoreStatus } from '@/components/visualization/product-pick/zoneFeed'
import type { LoadOutcome } from '@/types/api'

export function useGuessList() {
  const store = useAppStore()
  const { goodsGuessList } = useStoreFields('shopping', ['goodsGuessList'])
  const list = computed(() => (Array.isArray(goodsGuessList.value) ? (goodsGuessList.value as unknown as GoodsCard[]) : []))
  const page = ref(1)
  const status = ref<LoadMoreStatus>('more')
  const moreFailed = ref(false)
  // a page on its way, page 1 too: the end of the page asks nothing meanwhile
  let busy = false
  let seq = 0

  async function load(n: number): Promise<LoadOutcome> {
    const mine = ++seq
    busy = true
    moreFailed.value = false
    const outcome = (await store.dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0, page: n, size: PAGE_SIZE })) as LoadOutcome
    if (mine !== seq) return outcome
    busy = false
    if (outcome.kind === 'superseded') return outcome
    if (outcome.kind === 'done') page.value = n
    else if (n > 1) {
      moreFailed.value = true
      tellPageFailed(outcome)
    }
    status.value = outcome.kind !== 'done' || hasNextPage(list.value.length, page.value) ? 'more' : 'noMore'
    return outcome
  }

  /** Page 1 again (the list is replaced when it arrives). */
  function reload(): Promise<LoadOutcome> {
    return load(1)
  }

  /** The next page, when there may be one. */
  async function more(): Promise<void> {
    if (busy || status.value === 'loading') return
    if (!hasNextPage(list.value.length, page.value)) {
      status.value = 'noMore'
      return
    }
    status.value = 'loading'
    await load(page.value + 1)
  }

  return { list, page, status, moreFailed, reload, more }
}
