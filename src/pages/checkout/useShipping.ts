// The shipping of each shop of the checkout: the record's default, the list asked for a shop
// and the buyer's pick; the sum of the fees (none for a pickup order).
import { computed, reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { t } from '@/locale'
import { useAppStore } from '@/store/frame'
import { isRecord, records, shippingFeeOf, type Rec } from './checkoutRules'
import type { CheckoutRecord } from './useCheckoutRecord'

/** `onFeeChange` hears a pick that changed the sum of the fees. */
export function useShipping(record: CheckoutRecord, onFeeChange: () => void = () => {}) {
  // The arrays in shipping run parallel to shops: index i is the same shop in each of them, and
  // the order sends ids, codes and types in that order.
  const store = useAppStore()
  const { shops, consignee, pickup, info, keys } = record
  const shipping = reactive({ ids: [] as unknown[], codes: [] as unknown[], names: [] as string[], fees: [] as unknown[], feeTexts: [] as string[], types: [] as number[], rates: [] as unknown[] })
  const show = ref(false)
  /** the shop whose list is open, or -1 */
  const shop = ref(-1)
  const list = ref<Rec[]>([])
  const fee = computed(() => shippingFeeOf(shipping.fees, keys.value.store_id))

  // Fills the arrays anew from the record's defaults, which discards earlier picks, so it belongs
  // after a fresh record has arrived.
  function rebuild(): void {
    const all = shops.value
    // A shop without a default way gives null. Its fields then become empty texts, which keeps the
    // indexes aligned, and its fee adds 0 to the sum.
    const pick = (s: Rec) => (isRecord(s.shipping) && isRecord(s.shipping.default_shipping) ? s.shipping.default_shipping : null)
    shipping.ids = all.map((s) => pick(s)?.shipping_id ?? '')
    shipping.codes = all.map((s) => pick(s)?.shipping_code ?? '')
    shipping.names = all.map((s) => String(pick(s)?.shipping_name ?? ''))
    shipping.fees = all.map((s) => pick(s)?.shipping_fee ?? '')
    shipping.feeTexts = all.map((s) => String(pick(s)?.format_shipping_fee ?? ''))
    shipping.types = all.map(() => 0)
    shipping.rates = all.map((s) => pick(s)?.rate_price ?? '')
    // One message is enough however many shops lack a default, and a pickup order needs no
    // shipping at all.
    if (!pickup.value && all.some((s) => !pick(s))) showToast({ title: t('lang.noshipping_list_propmt'), icon: 'none' })
  }

  async function open(index: number): Promise<void> {
    const s = shops.value[index]
    const c = consignee.value
    if (!s || pickup.value) return
    // Set before the request, because the check after it compares this index with the one that was
    // asked for.
    shop.value = index
    show.value = true
    // The shop's goods go as one text, so record ids 11 and 12 become "11,12".
    const answer = await store.dispatch('setShipping', {
        rec_ids: records(s.goods).map((g) => g.rec_id).join(','),
        ru_id: s.ru_id,
        consignee: JSON.stringify({ country: 1, province: c?.province, city: c?.city, district: c?.district, street: c?.street }),
        flow_type: info.value?.flow_type,
      }) as Promise<unknown>
    // If another shop was opened while this answer was on its way, it is dropped, since its ways
    // would otherwise show under the wrong shop.
    if (shop.value !== index) return
    if (isSuccess(answer) && isRecord(answer.data) && Array.isArray(answer.data.shipping)) list.value = records(answer.data.shipping)
    else if (!isLost(answer) && errorMessage(answer)) showToast({ title: errorMessage(answer), icon: 'none' })
  }

  function choose(item: Rec): void {
    const i = shop.value
    if (i < 0) return
    // The sum has to be read before the arrays change, since fee is computed from them.
    const before = fee.value
    shipping.ids[i] = item.shipping_id
    shipping.codes[i] = item.shipping_code
    shipping.names[i] = String(item.shipping_name ?? '')
    shipping.fees[i] = item.shipping_fee
    shipping.feeTexts[i] = String(item.format_shipping_fee ?? '')
    shipping.rates[i] = item.rate_price
    show.value = false
    // The sums are compared, not the ways. With fees 8 and 5, changing the 8 to 10 moves the sum
    // from 13 to 15 and calls onFeeChange; another way that also costs 8 does not. A pickup
    // order's sum stays 0.
    if (fee.value !== before) onFeeChange()
  }

  /** the shipping row's text of a shop: the chosen way with its fee, or "" */
  const textOf = (i: number): string => (shipping.names[i] ? `${shipping.names[i]} ${shipping.feeTexts[i]}` : '')

  return { shipping, show, shop, list, fee, textOf, rebuild, open, choose }
}

export type Shipping = ReturnType<typeof useShipping>
