// The shop's coupons of the goods detail: the popup's list (asked at each opening and after a
// receive; only this goods' newest answer is taken) and receiving one, sent once.
import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { isLost } from '@/config/api/request'
import { useAppStore } from '@/store'
import { useSendOnce } from '@/common/sendOnce'
import type { LoadOutcome } from '@/types/api'
import type { GoodsRecord } from './useGoodsRecord'
import { tellReceived } from './zoneOffers'

export function useCoupons(g: GoodsRecord) {
  const { t } = useI18n()
  const store = useAppStore()
  const shown = ref(false)
  let seq = 0

  function load(): void {
    const mine = ++seq
    const id = g.goods_id.value
    void (store.dispatch('setGoodsCouponList', { goods_id: id, ru_id: g.rec.value.user_id }) as Promise<LoadOutcome>).then((o) => {
      if (mine === seq && o?.kind === 'done' && id === g.goods_id.value) g.couponsOwn.value = true
    })
  }

  function open(): void {
    if (!g.info.value) return
    shown.value = true
    load()
  }

  const receiving = useSendOnce(async (cou_id: unknown) => {
    const answer = await store.dispatch('setGoodsCouponReceive', { cou_id })
    if (isLost(answer)) return
    tellReceived(answer, t('lang.server_answer_invalid'))
    load()
  })

  return { shown, open, receiving }
}
