// The variant popup's choice of a promotion detail (team buying, bargain): the promotion's
// attribute list, the chosen values (held by the promotion's store module, edited here), the
// price and stock of the choice (taken for the page's record and the newest ask only), the
// quantity, and whether buying may go on; `usePopupDetail` opens such a page with it.
import { computed, ref, watch, type ComputedRef, type Ref, type WritableComputedRef } from 'vue'
import { attrChange } from '@/components/variantPopup/choiceRules'
import type { AttrChoice } from '@/store/modules/goods'
import type { LoadOutcome } from '@/types/api'
import { usePromotionPage, type PromotionPageOptions } from './usePromotionDetail'
import { tellPageFailed } from '@/common/paging'
import { list, num, type Rec } from './promotionRules'

export interface PopupChoiceOptions {
  /** the key of the page's own record: an answer asked under another key is not taken */
  key: Ref<string>
  goods: ComputedRef<Rec | null>
  /** the promotion's attribute list */
  attrs: ComputedRef<unknown>
  /** the module's chosen values and the price and stock of that choice */
  attrInit: WritableComputedRef<unknown>
  oper: Ref<unknown>
  /** asks the price and stock of the choice into `oper` */
  ask: (qty: number, attrIds: unknown) => Promise<LoadOutcome>
}

export function usePopupChoice(o: PopupChoiceOptions) {
  const attrs = computed(() => list(o.attrs.value))
  const withAttrs = computed(() => attrs.value.length > 0)
  /** the popup's record: the goods with the promotion's attribute list */
  const popupRecord = computed<Rec>(() => ({ ...(o.goods.value ?? {}), attr: attrs.value }))
  const choice = computed<AttrChoice[]>(() => (o.goods.value ? (o.attrInit.value as AttrChoice[]) : []))
  const operOwn = ref(false)
  /** the price of the choice failed (told): the buttons are free again, and their tap asks it again */
  const priceFailed = ref(false)
  const oper = computed<Rec>(() => (o.goods.value && operOwn.value ? (o.oper.value as Rec) : {}))
  /** the choice's stock with attributes, else the goods' own */
  const stock = computed(() => Math.max(0, Math.trunc(withAttrs.value ? num(oper.value.stock) : num(o.goods.value?.goods_number))))
  /** buying may go on: the page's record is in and, with attributes, the price of its choice */
  const ready = computed(() => !!o.goods.value && (!withAttrs.value || operOwn.value))
  const qty = ref(1)
  const chosen = computed<number[]>(() => (withAttrs.value ? (choice.value.filter((c) => typeof c === 'number') as number[]) : []))
  let seq = 0
  /** what the newest ask was for: the record, key, quantity and choice (null after a failure) */
  let lastAsk: { goods: Rec; key: string; qty: number; choice: string } | null = null
  const askFor = (goods: Rec) => ({ goods, key: o.key.value, qty: qty.value, choice: JSON.stringify(o.attrInit.value) })

  function askPrice(): void {
    if (!o.goods.value || !withAttrs.value) return
    const mine = ++seq
    const asked = o.key.value
    lastAsk = askFor(o.goods.value)
    operOwn.value = false
    priceFailed.value = false
    void o.ask(qty.value, o.attrInit.value).then((got) => {
      if (mine !== seq || asked !== o.key.value) return
      if (got?.kind === 'done') operOwn.value = true
      else {
        lastAsk = null
        priceFailed.value = true
        tellPageFailed(got)
      }
    })
  }
  /** The buttons may be tapped: ready, or the price failed (the tap then asks it again, see `priced`). */
  const tappable = computed(() => ready.value || (!!o.goods.value && priceFailed.value))
  /** Before a purchase: true when the choice's price is in; else it is asked again (after a failure) and the purchase waits. */
  function priced(): boolean {
    if (ready.value) return true
    if (priceFailed.value) askPrice()
    return false
  }
  watch(o.attrInit, askPrice, { deep: true })

  function pick(position: number, id: number, kind: 1 | 2): void {
    o.attrInit.value = attrChange(o.attrInit.value as AttrChoice[], position, id, kind)
  }
  /**
   * a new record came: the quantity starts again and the price of its choice is asked, unless
   * that very ask already left for this record (the store's new default choice asks it first)
   */
  function arrived(): void {
    qty.value = 1
    const g = o.goods.value
    const last = lastAsk
    const now = g ? askFor(g) : null
    if (last && now && last.goods === now.goods && last.key === now.key && last.qty === now.qty && last.choice === now.choice) return
    askPrice()
  }
  function reset(): void {
    lastAsk = null
    operOwn.value = false
    priceFailed.value = false
  }
  return { attrs, withAttrs, popupRecord, choice, oper, stock, ready, tappable, priced, qty, chosen, pick, askPrice, arrived, reset }
}

export type PopupChoice = ReturnType<typeof usePopupChoice>

export interface PopupDetailOptions extends Omit<PromotionPageOptions, 'held' | 'loaded'> {
  /** the module's held record and its key, its chosen values and their price and stock */
  fields: { data: Ref<unknown>; key: Ref<unknown>; attrInit: WritableComputedRef<unknown>; oper: Ref<unknown> }
  /** the attribute list of the page's record */
  attrs: (record: Rec) => unknown
  ask: PopupChoiceOptions['ask']
  /** runs after each load of the page's own record, before the choice starts again */
  loaded?: (record: Rec) => unknown
}

/** The opening of a promotion detail that buys through the variant popup: the page and its choice. */
export function usePopupDetail(o: PopupDetailOptions) {
  const page = usePromotionPage({
    ...o,
    held: { data: o.fields.data, key: o.fields.key as Ref<string> },
    fromRoute: (query) => {
      choice.reset()
      o.fromRoute(query)
    },
    loaded: async (record) => {
      await o.loaded?.(record)
      if (page.goods.value) choice.arrived()
    },
  })
  const choice = usePopupChoice({
    key: o.key,
    goods: page.goods,
    attrs: computed(() => (page.info.value ? o.attrs(page.info.value) : [])),
    attrInit: o.fields.attrInit,
    oper: o.fields.oper,
    ask: o.ask,
  })
  return { page, choice }
}
