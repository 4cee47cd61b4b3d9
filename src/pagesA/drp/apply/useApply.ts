// The application of the card at the pager's index: the agreement tick, the paid channel's road
// to the payment page, the confirmation by kind, the answer's popup and the relaunch of the
// centre 3 s after an accepted application (cleared when the page is left); and buy now of a
// goods-channel goods.
import { ref, type Ref } from 'vue'
import { navigateTo, onHide, onUnload, reLaunch, showModal, showToast } from '@/platform'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { useSendOnce } from '@/common/sendOnce'
import { useAppStore } from '@/store'
import { t } from '@/locale'
import { DRP_CENTRE, cardValue, confirmText, isRecord, num, shown } from '@/components/drp/drpRules'

export interface ApplyResult {
  open: boolean
  ok: boolean
  tip: string
}

export function useApply(p: { type: Ref<string>; kind: Ref<string>; card: () => Record<string, unknown> | null }) {
  const store = useAppStore()
  const ticked = ref(false)
  const result = ref<ApplyResult>({ open: false, ok: false, tip: '' })
  let timer: ReturnType<typeof setTimeout> | null = null
  // Can be called repeatedly, with or without a timer running. Hiding the page also cancels the
  // relaunch, so it can't pull the member out of a page opened on top.
  const stopTimer = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  onHide(stopTimer)
  onUnload(stopTimer)

  // Used by the timer and handed to the page as well. Clearing first keeps an early call from
  // being followed by a second relaunch.
  const toCentre = () => {
    stopTimer()
    void reLaunch(DRP_CENTRE)
  }

  const { busy, send } = useSendOnce(
    async () => {
      // Read once per send, so the confirmation, the points and the id sent all concern the same
      // card even if the pager moves while the question is open.
      const card = p.card()
      if (!card) return
      if (!ticked.value) {
        showToast({ title: t('lang.drp_agreement_please'), icon: 'none' })
        return
      }
      const type = p.type.value
      const kind = p.kind.value
      if (type === 'buy') {
        // Nothing is applied for here: the card id and the kind travel in the route, and an id
        // without a usable number goes as 0.
        await navigateTo(`/pagesA/drp/done/done?membership_card_id=${num(card.id) || 0}&apply_status=${kind}`)
        return
      }
      const payload: Record<string, unknown> = { receive_type: type, membership_card_id: card.id }
      if (kind) payload.apply_status = kind
      // Points are added only for the `integral` type, taken from the card's own value;
      // `apply_status` is likewise left out when the kind is empty.
      if (type === 'integral') payload.pay_point = cardValue(card).value
      const r = await showModal({ title: t('lang.hint'), content: t(confirmText(kind)) })
      if (!r.confirm) return
      const answer = await store.dispatch('setDrpApply', payload)
      if (isLost(answer)) return
      if (!isSuccess(answer) || !isRecord(answer.data)) {
        showToast({ title: errorMessage(answer) || t('lang.interface_error_reporting'), icon: 'none' })
        return
      }
      // A successful answer can still decline in `data.error`. With error 1 the popup opens with
      // `ok` false and the server's text, and no timer starts.
      const accepted = num(answer.data.error) === 0
      result.value = { open: true, ok: accepted, tip: shown(answer.data.msg) }
      if (accepted) {
        // Drops a timer left by an earlier accepted application, since overwriting `timer` would
        // leave the old one running beyond the reach of `stopTimer`.
        stopTimer()
        timer = setTimeout(toCentre, 3000)
      }
    },
    { quiet: true },
  )

  const buy = useSendOnce(
    async (goodsId: number) => {
      // Turns away NaN as well as 0 and negative ids before the cart is asked.
      if (!(goodsId > 0)) return
      const answer = await store.dispatch('setAddCart', { goods_id: goodsId, num: 1, spec: [], rec_type: 10 })
      if (isLost(answer)) return
      const data = isSuccess(answer) ? answer.data : null
      // Success is a bare 1, as number or text. The type test is needed because an array such as
      // [1] can coerce to 1 too.
      if (num(data) === 1 && typeof data !== 'object') {
        await navigateTo('/pages/checkout/checkout?rec_type=10')
        return
      }
      // A record explains itself in `msg`; other answers go through `errorMessage`, and an empty
      // text from either gives way to the general one.
      const msg = isRecord(data) ? shown(data.msg) : errorMessage(answer)
      showToast({ title: msg || t('lang.server_answer_invalid'), icon: 'none', duration: 1000 })
    },
    { quiet: true },
  )

  return { ticked, result, busy, submit: send, buy, toCentre, closeResult: () => (result.value = { ...result.value, open: false }) }
}
