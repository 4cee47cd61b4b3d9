// The delivery region's answer for a goods item: fee, regional price and stock, pickup-store
// count. Asked when the region is known and changes, and once per record arrival of the goods;
// only this goods' newest answer is taken. The goods detail and the promotion details use it.
import { computed, ref, watch, type Ref } from 'vue'
import { useAppStore, useStoreFields } from '@/store'
import type { RegionPicker } from '@/common/regionPicker'
import type { LoadOutcome } from '@/types/api'

type Rec = Record<string, unknown>
const n = (v: unknown): number => {
  const x = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(x) ? x : 0
}

export function useShipping(goodsId: Ref<number>, info: Ref<Rec | null>, region: RegionPicker) {
  const store = useAppStore()
  const { shipping_fee } = useStoreFields('shopping', ['shipping_fee'])
  /** regional price text and stock of the shipping answer */
  const price = ref('')
  const stock = ref<number | string>('')
  /** offline stores of the chosen region where the goods can be picked up */
  const storeCount = ref(0)
  /** the shipping answer in the store is this page's own (for its goods) */
  const own = ref(false)
  let seq = 0
  /** the goods whose fee was asked last (a new record of it does not ask again) */
  let asked = 0

  const shipping = computed<Rec>(() => (info.value && own.value ? (shipping_fee.value as Rec) : {}))
  const freightText = computed(() => {
    const s = shipping.value
    if (!Object.keys(s).length) return ''
    const title = s.shipping_title
    const tail = title && title !== '0' && title !== 0 ? `(${String(title)})` : ''
    return n(s.is_shipping) > 0 ? `${String(s.shipping_fee_formated ?? '')}${tail}` : '该地区不支持配送'
  })

  function ask(): void {
    const id = goodsId.value
    if (!id) return
    const mine = ++seq
    asked = id
    const r = region.regionData
    const position = { province_id: r.province.id, city_id: r.city.id, district_id: r.district.id, street_id: r.street.id }
    void (store.dispatch('setShippingFee', { goods_id: id, position: JSON.stringify(position) }) as Promise<LoadOutcome>).then((o) => {
      if (mine !== seq || id !== goodsId.value) return
      if (o?.kind !== 'done') {
        // the next record of this goods (the next show) asks again
        asked = 0
        return
      }
      own.value = true
      const s = shipping_fee.value as Rec
      const g = s.goods && typeof s.goods === 'object' ? (s.goods as Rec) : null
      if (g) {
        price.value = typeof g.shop_price_formated === 'string' ? g.shop_price_formated : ''
        stock.value = typeof g.stock === 'number' || typeof g.stock === 'string' ? g.stock : ''
      }
      storeCount.value = n(s.store_count)
    })
  }

  /** A record of the goods arrived: asks when this goods has not been asked for yet. */
  function arrived(): void {
    if (!own.value && asked !== goodsId.value && region.regionData.regionSplic) ask()
  }

  /** Another goods' page replaced the shared answer. */
  function forget(): void {
    own.value = false
    asked = 0
  }

  watch(
    () => region.regionData.regionSplic,
    (text, old) => {
      if (text && text !== old) ask()
    },
  )

  return { price, stock, storeCount, freightText, arrived, forget }
}
