// The coupon centre's list and receive: the market (0 coupons, else tasks) and segment choose the
// loader; pages of ten through the store pager, whose newest load alone is kept (both loaders fill
// one `couponData`). A receive is sent once; an accepted one marks its coupon taken at once, a
// refused one (`error` 1) reloads page 1 of the current market and segment.
import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { showToast } from '@/platform'
import { useAppStore, useStoreFields } from '@/store'
import { useStorePager } from '@/common/storePager'
import { useSendOnce } from '@/common/sendOnce'
import { onNotSignedIn } from '@/common/loginGate'
import { apiGoods } from '@/config/api/goods'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import type { LoadOutcome } from '@/types/api'

type Rec = Record<string, unknown>

/** What a receive answer leads to. */
export type ReceiveOutcome = { kind: 'taken'; text: string } | { kind: 'refused'; text: string } | { kind: 'signIn' } | { kind: 'silent' }

export function receiveOutcome(answer: unknown, fallback: string): ReceiveOutcome {
  if (isLost(answer)) return { kind: 'silent' }
  if (!isSuccess(answer)) {
    if ((answer as { errors?: { code?: unknown } } | null)?.errors?.code === 12) return { kind: 'signIn' }
    return { kind: 'refused', text: errorMessage(answer, fallback) || fallback }
  }
  const data = answer.data && typeof answer.data === 'object' ? (answer.data as Rec) : null
  if (!data) return { kind: 'refused', text: fallback }
  const text = typeof data.msg === 'string' && data.msg ? data.msg : fallback
  return Number(data.error) === 1 ? { kind: 'refused', text } : { kind: 'taken', text }
}

export function useCouponCentre() {
  const { t } = useI18n()
  const store = useAppStore()
  const { couponData } = useStoreFields('ump', ['couponData'])
  const market = ref(0)
  const segment = ref(0)
  const couId = ref(0)
  /** coupons taken on this page since their list came */
  const taken = ref<Set<number>>(new Set())

  const pager = useStorePager(
    (p) => store.dispatch(market.value === 0 ? 'setWebCoupon' : 'setWebTaskCoupon', { ...p, status: segment.value, cou_id: couId.value }) as Promise<LoadOutcome>,
    () => couponData.value,
  )

  function reload(): Promise<void> {
    taken.value = new Set()
    return pager.refresh()
  }

  function chooseMarket(i: number): void {
    if (i === market.value) return
    market.value = i
    couponData.value = []
    void reload()
  }

  function chooseSegment(i: number): void {
    if (i !== segment.value) couponData.value = []
    segment.value = i
    void reload()
  }

  const receiving = useSendOnce(async (c: Rec) => {
    const id = Number(c.cou_id)
    const o = receiveOutcome(await apiGoods.receiveCoupon({ cou_id: c.cou_id as number }), t('lang.coupon_receive_failed'))
    if (o.kind === 'signIn') return void onNotSignedIn()
    if (o.kind === 'silent') return
    showToast({ title: o.text, icon: 'none' })
    if (o.kind === 'taken') taken.value = new Set([...taken.value, id])
    else void reload()
  })

  return { couponData, market, segment, couId, pager, taken, reload, chooseMarket, chooseSegment, receiving }
}
