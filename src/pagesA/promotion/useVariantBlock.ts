// The variant and region block of a promotion detail: one chosen value per attribute (in
// `ump.goodsAttrInit`, set anew by the detail's load), the price and stock of the choice (asked on
// each change, taken only for the page's goods and its newest request), the quantity, and the
// delivery region with its shipping fee (asked on each region change once the record is in).
import { computed, ref, watch, type ComputedRef } from 'vue'
import { useAppStore, useStoreFields } from '@/store'
import { useRegionPicker } from '@/common/regionPicker'
import { useShipping } from '@/common/shippingFee'
import { attrChange, attrViews } from '@/components/variantPopup/choiceRules'
import type { AttrChoice } from '@/store/modules/goods'
import type { LoadOutcome } from '@/types/api'
import { tellPageFailed } from '@/common/paging'
import { list, num as n, type Rec } from './promotionRules'

export function useVariantBlock(goods: ComputedRef<Rec | null>, attrList: ComputedRef<unknown>) {
  const store = useAppStore()
  const { goodsAttrInit } = useStoreFields('ump', ['goodsAttrInit'])
  const { goodsAttrOper } = useStoreFields('goods', ['goodsAttrOper'])
  const region = useRegionPicker()
  const goodsId = computed(() => (goods.value ? n(goods.value.goods_id) : 0))
  const shipping = useShipping(goodsId, goods, region)

  const num = ref(1)
  /** the attribute list is open (its row shuts and opens it) */
  const open = ref(true)
  const operOwn = ref(false)
  /** the price of the choice failed (told): the buy is free again, and its tap asks the price again */
  const priceFailed = ref(false)
  let seq = 0

  const attrs = computed(() => list(attrList.value))
  const withAttrs = computed(() => attrs.value.length > 0)
  const views = computed(() => attrViews({ attr: attrs.value }))
  const choice = computed<AttrChoice[]>(() => (goods.value ? (goodsAttrInit.value as AttrChoice[]) : []))
  const oper = computed<Rec>(() => (goods.value && operOwn.value ? (goodsAttrOper.value as Rec) : {}))
  /** buying may go on: the record is in and, with attributes, the price of its choice */
  const ready = computed(() => !!goods.value && (!withAttrs.value || operOwn.value))
  const unit = computed(() => (typeof goods.value?.goods_unit === 'string' ? goods.value.goods_unit : ''))
  const specLine = computed(() => {
    const name = withAttrs.value && typeof goods.value?.attr_name === 'string' ? goods.value.attr_name : ''
    return `${name ? `${name} ` : ''}${num.value}${unit.value}`
  })

  function askPrice(): void {
    const id = goodsId.value
    if (!id || !withAttrs.value) return
    const mine = ++seq
    operOwn.value = false
    priceFailed.value = false
    void (store.dispatch('setGoodsAttrOper', { goods_id: id, num: num.value, attr_id: goodsAttrInit.value }) as Promise<LoadOutcome>).then((o) => {
      if (mine !== seq || id !== goodsId.value) return
      if (o?.kind !== 'done') {
        priceFailed.value = true
        tellPageFailed(o)
        return
      }
      operOwn.value = true
      const name = (goodsAttrOper.value as Rec).attr_name
      if (goods.value && typeof name === 'string') goods.value.attr_name = name
    })
  }
  watch(goodsAttrInit, askPrice, { deep: true })

  /** A value of the attribute at `position` is chosen in place of the one before. */
  function pick(position: number, id: number): void {
    goodsAttrInit.value = attrChange(goodsAttrInit.value as AttrChoice[], position, id, 1)
  }

  /** The record arrived: the quantity starts at `start`, the price of its choice and its shipping fee are asked. */
  function arrived(start: number): void {
    num.value = Math.max(1, start)
    askPrice()
    shipping.arrived()
  }

  /** The chosen ids to send: the choice when the goods has attributes, else none. */
  const chosen = computed<number[]>(() => (withAttrs.value ? (choice.value.filter((c) => typeof c === 'number') as number[]) : []))

  /** The buy may be tapped: ready, or its price failed (the tap then asks it again, see `priced`). */
  const tappable = computed(() => ready.value || (!!goods.value && priceFailed.value))
  /** Before a buy: true when the choice's price is in; else it is asked again (after a failure) and the buy waits. */
  function priced(): boolean {
    if (ready.value) return true
    if (priceFailed.value) askPrice()
    return false
  }

  return { region, shipping, num, open, views, choice, oper, ready, tappable, priced, withAttrs, specLine, chosen, pick, arrived }
}

export type VariantBlockState = ReturnType<typeof useVariantBlock>
