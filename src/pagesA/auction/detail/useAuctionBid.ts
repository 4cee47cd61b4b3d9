// The bid and the buy of an auction detail. The typed bid is page state: it starts at the record's
// lowest next bid on every arrival of the record and never writes into the record, so a typed,
// unsent or refused bid never shows as the auction's price. A bid is checked against its bounds,
// confirmed, sent once; accepted or lost, the record is asked again (a lost bid may have landed).
import { nextTick, ref, watch, type ComputedRef } from 'vue'
import { useI18n } from 'vue-i18n'
import { navigateTo, showModal, showToast } from '@/platform'
import { useAppStore } from '@/store'
import { useSendOnce } from '@/common/sendOnce'
import { gateMessage, isLogin, onNotSignedIn, requireLogin } from '@/common/loginGate'
import type { Rec } from '../../promotion/promotionRules'
import { auctionBuyOutcome, bidFloor, bidOutcome, checkBid } from './auctionRules'

export function useAuctionBid(actId: () => number, auction: ComputedRef<Rec | null>, reload: () => Promise<void>) {
  const { t } = useI18n()
  const store = useAppStore()
  const entry = ref('')
  watch(auction, (a, old) => {
    if (a && a !== old) entry.value = String(bidFloor(a))
  })

  const bidding = useSendOnce(
    async () => {
      const a = auction.value
      if (!a) return
      const check = checkBid(entry.value, a, t)
      if (!check.ok) return void showToast({ title: check.text, icon: 'none' })
      const { confirm } = await showModal({ content: t('lang.bid_confirm', { n: check.price }) })
      if (!confirm) return
      const o = bidOutcome(await store.dispatch('setAuctionBid', { id: actId(), price_times: check.price }), t('lang.bid_failed'))
      if (o.kind === 'done') {
        showToast({ title: t('lang.button_bid_succeed'), icon: 'success' })
        await reload()
      } else if (o.kind === 'toast') {
        showToast({ title: o.text, icon: 'none' })
        // the refusal may follow another member's bid: the record comes again, the typed bid stays
        const typed = entry.value
        await reload()
        await nextTick()
        entry.value = typed
      } else if (o.kind === 'signIn') await onNotSignedIn()
      else await reload()
    },
    { quiet: true },
  )

  const buying = useSendOnce(
    async () => {
      if (!auction.value) return
      if (!isLogin()) return void requireLogin(gateMessage('default'))
      const o = auctionBuyOutcome(await store.dispatch('setAuctionBuy', { id: actId() }), t('lang.promotion_buy_failed'))
      if (o.kind === 'done' && o.route) await navigateTo(o.route)
      else if (o.kind === 'toast') showToast({ title: o.text, icon: 'none' })
      else if (o.kind === 'signIn') await onNotSignedIn()
    },
    { quiet: true },
  )

  return { entry, bidding, buying }
}
