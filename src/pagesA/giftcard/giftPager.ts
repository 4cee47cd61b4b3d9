// The paged list of a gift-card page: the pager (newest load wins, a failed later page keeps the
// list), the sign-in once the server finds no member, and the list asked again when the page
// shows signed in after that.
import { computed, reactive, ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform'
import { isLogin } from '@/common/loginGate'
import { Pager, refusalText } from '@/common/paging'
import type { PageParams } from '@/types/api'
import { isSignedOut } from './giftRules'

export type GiftRec = Record<string, unknown>

/** `itemsOf` reads a page's records from its answer (null when the answer is not a usable page). */
export function useGiftPager(gate: () => void, fetchPage: (p: PageParams) => Promise<unknown>, itemsOf: (answer: unknown, p: PageParams) => GiftRec[] | null) {
  const signedOut = ref(false)
  const started = ref(false)
  const pager = reactive(
    new Pager<GiftRec>(async (p) => {
      const answer = await fetchPage(p)
      if (isSignedOut(answer)) {
        signedOut.value = true
        gate()
        return answer
      }
      return itemsOf(answer, p) ?? answer
    }),
  ) as Pager<GiftRec>

  const loadingLayer = computed(() => !signedOut.value && (!started.value || (pager.loading && !pager.list.length && !pager.failure)))
  const failText = computed(() => refusalText(pager.failure))
  const hasMore = computed(() => pager.list.length > 0 && pager.list.length === pager.page * pager.size)

  function load(): Promise<void> {
    signedOut.value = false
    started.value = true
    return pager.refresh()
  }
  onLoad(() => void load())
  onShow(() => {
    if (signedOut.value && isLogin()) void load()
  })
  onReachBottom(() => void pager.more())

  return { pager, signedOut, loadingLayer, failText, hasMore, load }
}

export type GiftPager = ReturnType<typeof useGiftPager>
