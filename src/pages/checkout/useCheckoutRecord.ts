// The checkout record the server priced, read for the page: its totals, shops, consignee,
// pickup store and the parts that decide which options it offers; the route keys it was asked by.
import { computed, ref } from 'vue'
import { useStoreFields } from '@/store/frame'
import { isRecord, num, pointsFigure, records, routeKeys, type Rec, type RouteKeys } from './checkoutRules'

/**
 * Apart from keys, which the caller fills, everything here is computed from the store's
 * checkoutInfo and follows it when a new record arrives.
 */
export function useCheckoutRecord() {
  const { checkoutInfo } = useStoreFields('shopping', ['checkoutInfo'])
  // All keys start at 0, which reads as flow type 0 and no pickup until the route is taken in.
  const keys = ref<RouteKeys>(routeKeys({}))

  // A record with a truthy error counts as no record, so total turns null and shops becomes an
  // empty list.
  const info = computed<Rec | null>(() => (isRecord(checkoutInfo.value) && !checkoutInfo.value.error ? checkoutInfo.value : null))
  const total = computed<Rec | null>(() => (info.value && isRecord(info.value.total) ? info.value.total : null))
  const shops = computed(() => records(info.value?.goods_list))
  const consignee = computed<Rec | null>(() => (info.value && isRecord(info.value.consignee) ? info.value.consignee : null))
  const flowType = computed(() => keys.value.rec_type)
  const pickup = computed(() => keys.value.store_id > 0)
  // The flag may be a boolean, a number or a numeric text: true, 1 and "1" count, while 0 and "0"
  // do not.
  const crossBorder = computed(() => info.value?.cross_border === true || num(info.value?.cross_border) > 0)
  const payments = computed(() => records(info.value?.payment_list))
  // Card details alone are not enough; the record must also switch the membership card on.
  const membershipCard = computed<Rec | null>(() => (num(info.value?.use_membership_card) > 0 && isRecord(info.value?.membership_card_info) ? info.value.membership_card_info : null))
  const points = computed(() => (info.value ? pointsFigure(info.value) : ''))
  const pickupStore = computed<Rec | null>(() => (info.value && isRecord(info.value.store) ? info.value.store : null))

  return { checkoutInfo, keys, info, total, shops, consignee, flowType, pickup, crossBorder, payments, membershipCard, points, pickupStore }
}

export type CheckoutRecord = ReturnType<typeof useCheckoutRecord>
