// The bargain detail's actions, each sent once with the quiet time of money actions and free
// again after any answer: the start of the member's own record (its `bs_id` becomes the page's
// and goes into the route, so later shows reload it), a friend's cut (its popup) and the buy at
// the price reached (the checkout of flow type 8).
import { ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { setPageQuery, showToast, usePage } from '@/platform'
import { useAppStore, useStoreFields } from '@/store'
import { gateMessage, isLogin, onNotSignedIn, requireLogin } from '@/common/loginGate'
import { useSendOnce } from '@/common/sendOnce'
import { routeId } from '@/common/routeIds'
import { usePromotionBuy } from '../../promotion/usePromotionDetail'
import { num } from '../../promotion/promotionRules'
import { actionOutcome, type ActionOutcome } from './bargainRules'
import type { BargainDetail } from './useBargainDetail'

export function useBargainActions(bsId: Ref<number>, d: BargainDetail) {
  const { t } = useI18n()
  const store = useAppStore()
  const kept = useStoreFields('bargain', ['addBargain', 'bargainBidData', 'bargainJoin'])
  const own = usePage()
  const cutShown = ref(false)
  const fallback = () => t('lang.bargain_failed')
  const toast = (text: string) => text && showToast({ title: text, icon: 'none' })

  /** tells an outcome that is not done; true when it is done */
  async function told(o: ActionOutcome): Promise<boolean> {
    if (o.kind === 'toast') toast(o.text)
    else if (o.kind === 'signIn') await onNotSignedIn()
    return o.kind === 'done'
  }

  const start = useSendOnce(
    async () => {
      const g = d.goods.value
      if (!g || d.disabled.value || !d.choice.ready.value) return
      if (!isLogin()) return void (await requireLogin(gateMessage('bargainStart')))
      if (d.choice.stock.value <= 0) return toast(t('lang.understock'))
      const answer = await store.dispatch('setBargainLog', { id: num(g.id), num: d.choice.qty.value, attr_id: d.choice.chosen.value })
      const o = actionOutcome(answer, fallback(), true)
      if (o.kind !== 'silent') d.shown.value = false
      if (!(await told(o)) || o.kind !== 'done') return
      toast(o.text)
      kept.addBargain.value = o.data.add_bargain
      // the new record is the page's own from now on
      bsId.value = routeId(o.data.bs_id)
      if (own) setPageQuery({ bs_id: String(bsId.value) }, own)
      await d.page.reload()
    },
    { quiet: true },
  )

  const cut = useSendOnce(
    async () => {
      const g = d.goods.value
      if (!g || d.disabled.value) return
      if (!isLogin()) return void (await requireLogin(gateMessage('bargainHelp')))
      const answer = await store.dispatch('setBargainBid', { id: num(g.id), bs_id: num(g.bs_id) })
      const o = actionOutcome(answer, fallback())
      if (!(await told(o)) || o.kind !== 'done') return
      kept.bargainBidData.value = o.data
      kept.bargainJoin.value = o.data.bargain_join
      cutShown.value = true
    },
    { quiet: true },
  )

  /** the cut popup closed: the record is asked again with the cut in it */
  function cutClosed(): void {
    cutShown.value = false
    void d.page.reload()
  }

  const buy = usePromotionBuy('bargain', () => {
    const g = d.goods.value
    if (!g || d.disabled.value) return null
    return store.dispatch('setBargainBuy', { id: num(g.id), bs_id: num(g.bs_id), goods_id: num(g.goods_id), num: d.choice.qty.value })
  })

  return { start, cut, buy, cutShown, cutClosed, bidData: kept.bargainBidData }
}
