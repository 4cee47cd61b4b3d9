// The offers of the goods detail: tiered prices, the shop's coupon count (where the zone
// offers coupons), promotions and services, with the tiered price and promotion popups.
import { computed, ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { navigateTo } from '@/platform'
import { moneyText } from '@/common/money'
import { list, num as n, promotionList, promotionRoute, type PromotionEntry, type Rec } from './goodsRules'
import type { GoodsVariant } from './variants'

export function useOffers(rec: Ref<Rec>, variant: GoodsVariant) {
  const { t } = useI18n()
  const tieredShown = ref(false)
  const promotionsShown = ref(false)

  const promotions = computed(() => promotionList(rec.value, t))
  const services = computed(() => {
    const e = rec.value.goods_extend && typeof rec.value.goods_extend === 'object' ? (rec.value.goods_extend as Rec) : null
    return (['is_reality', 'is_return', 'is_fast'] as const).filter((k) => n(e?.[k]) > 0).map((k) => t(`lang.${k}`))
  })
  const prices = computed(() => list(rec.value.volume_price_list))
  const tiered = computed(() => prices.value.map((v) => `${v.number}${rec.value.goods_unit || ''}: ${moneyText('', v.format_price)}`).join(' '))
  const couponCount = computed(() => (variant.coupons ? n(rec.value.coupon_count) : 0))
  /** the card is drawn for coupons, services or promotions (tiered prices alone do not draw it) */
  const shown = computed(() => couponCount.value > 0 || services.value.length > 0 || promotions.value.length > 0)

  function openPromotion(entry: PromotionEntry): void {
    const route = promotionRoute(entry)
    if (route) void navigateTo(route)
  }
  function close(which: 'volume' | 'promotion'): void {
    if (which === 'volume') tieredShown.value = false
    else promotionsShown.value = false
  }

  return { tieredShown, promotionsShown, promotions, services, prices, tiered, couponCount, shown, openPromotion, close }
}
