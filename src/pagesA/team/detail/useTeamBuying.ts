// The team detail's three purchases: the team buy (a new team sends team 0, a join the chosen
// team), buying alone (the buy-now record, checkout rec_type 10) and adding to the cart. Each is
// sent once, with the quiet time of money actions, and its control is free after any answer.
import { ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import { useAppStore } from '@/store'
import { useSendOnce } from '@/common/sendOnce'
import { onNotSignedIn } from '@/common/loginGate'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { addCartPayload } from '@/components/variantPopup/choiceRules'
import type { AttrChoice } from '@/store/modules/goods'
import { buyOutcome, num, type Rec } from '../../promotion/promotionRules'

export type PopupMode = 'alone' | 'open' | 'join'

/**
 * Refs and computeds rather than plain values, so each send reads the record, choice and quantity
 * as they stand at the tap.
 */
interface Detail {
  info: ComputedRef<Rec | null>
  popupRecord: ComputedRef<Rec>
  choice: ComputedRef<AttrChoice[]>
  chosen: ComputedRef<number[]>
  qty: Ref<number>
  ready: ComputedRef<boolean>
}

export function useTeamBuying(goodsId: Ref<number>, d: Detail) {
  const { t } = useI18n()
  const store = useAppStore()
  /** the team a join row chose; 0 while opening a new team */
  const joinId = ref(0)
  // True once an add with `recType` 0 succeeded; the next send that passes the guard clears it.
  const added = ref(false)

  const team = useSendOnce(
    async (mode: PopupMode) => {
      // Nothing is sent before the record and its price are in. Mode 'alone' stops here too:
      // buying alone goes through `cart` with `recType` 10.
      const g = d.info.value
      if (!g || !d.ready.value || mode === 'alone') return
      showLoading({ title: t('lang.go_checkout'), mask: true })
      // Tells `finally` whether the loading is already down, so it is hidden once on each path, a
      // throw included, and never after a toast has been shown.
      let hidden = false
      try {
        // A new team sends 0 even when `joinId` still holds an earlier choice, say 15; only a join
        // sends 15.
        const answer = await store.dispatch('setTeamBuy', {
          goods_id: goodsId.value,
          team_id: mode === 'open' ? 0 : joinId.value,
          t_id: num(g.id),
          num: d.qty.value,
          attr_id: d.chosen.value,
        })
        const outcome = buyOutcome('team', answer, t('lang.promotion_buy_failed'))
        if (outcome.kind === 'checkout') {
          // Awaited, so the loading stays up until the navigation settles.
          await navigateTo(outcome.route)
        } else {
          hideLoading()
          hidden = true
          if (outcome.kind === 'toast') showToast({ title: outcome.text, icon: 'none' })
          else if (outcome.kind === 'signIn') await onNotSignedIn()
        }
      } finally {
        if (!hidden) hideLoading()
      }
    },
    { quiet: true },
  )

  const cart = useSendOnce(
    async (recType: 0 | 10) => {
      const g = d.info.value
      if (!g || !d.ready.value) return
      // Cleared before the request, or a refused second add would leave the first one's success
      // standing.
      added.value = false
      const answer = await store.dispatch('setAddCart', addCartPayload(goodsId.value, d.popupRecord.value, d.choice.value, d.qty.value, recType))
      if (isLost(answer)) return
      if (!isSuccess<unknown>(answer)) {
        // Compared as a number: a code sent as the text '12' would fall through to the toast
        // below.
        if ((answer as { errors?: { code?: unknown } })?.errors?.code === 12) return void (await onNotSignedIn())
        return showToast({ title: errorMessage(answer, t('lang.server_answer_invalid')) || t('lang.server_answer_invalid'), icon: 'none', duration: 1000 })
      }
      const data = answer.data
      // The `typeof` test keeps a record or list out of the success branch whatever `num` makes of
      // it; such an answer is read for its `msg` below.
      if (num(data) === 1 && typeof data !== 'object') {
        // Returns before `added` and the cart count change, since this purchase leaves for the
        // checkout.
        if (recType === 10) return void (await navigateTo('/pages/checkout/checkout?rec_type=10'))
        added.value = true
        showToast({ title: t('lang.added_to_cart'), icon: 'success', duration: 1000 })
        // The shown count is raised without a reload: 3 in the cart and a quantity of 2 give 5.
        g.cart_number = num(g.cart_number) + d.qty.value
        return
      }
      const msg = data && typeof data === 'object' ? (data as Rec).msg : ''
      showToast({ title: typeof msg === 'string' && msg ? msg : t('lang.server_answer_invalid'), icon: 'none', duration: 1000 })
    },
    { quiet: true },
  )
  return { joinId, added, team, cart }
}
