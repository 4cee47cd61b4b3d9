// Buying from the goods detail: the variant popup (its choice, quantity, price and stock of
// the chosen values), add to cart and buy now (sent once), and the pickup-store road. Every
// road asks `allowed()` first (a zone's agreement).
import { computed, ref, watch, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { hideLoading, navigateTo, showLoading, showModal, showToast } from '@/platform'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { useAppStore, useStoreFields } from '@/store'
import { useSendOnce } from '@/common/sendOnce'
import { isLogin } from '@/common/loginGate'
import type { SpecButtons } from '@/components/variantPopup/variantPopup.vue'
import { addCartPayload, attrChange as nextChoice, hasAttrs, pickupRoute, raisedCount } from '@/components/variantPopup/choiceRules'
import type { AttrChoice } from '@/store/modules/goods'
import type { LoadOutcome } from '@/types/api'
import { buyButtons, num as n, stockFigure, type Rec } from './goodsRules'
import type { GoodsRecord } from './useGoodsRecord'

export function useBuying(g: GoodsRecord, regionStock: Ref<number | string>, allowed: () => boolean) {
  const { t } = useI18n()
  const store = useAppStore()
  const { goodsAttrInit } = useStoreFields('goods', ['goodsAttrInit'])
  const { goods_id, info, rec, oper } = g

  const num = ref(1)
  /** the variant popup and its pickup-store mode */
  const shown = ref(false)
  const pickup = ref(false)
  /** the "+num" mark of the cart icon after an add */
  const added = ref<number | null>(null)

  const withAttrs = computed(() => hasAttrs(rec.value))
  const choice = computed<AttrChoice[]>(() => (info.value ? (goodsAttrInit.value as AttrChoice[]) : []))
  /** the popup's stock: the variant's (the goods' own without attributes), bounded by the region's */
  const stock = computed(() => stockFigure(rec.value, oper.value, regionStock.value))
  const buttons = computed<SpecButtons>(() => {
    const b = buyButtons(rec.value, stock.value)
    return b.kind === 'buy' ? { kind: 'buy', addCart: b.addCart, buyNow: b.buyNow } : b
  })

  /** Asks the price and stock of the chosen values (the goods' own when it has no attributes). */
  function changeAttr(): void {
    if (!info.value) return
    const id = goods_id.value
    g.operOwn.value = false
    void (store.dispatch('setGoodsAttrOper', { goods_id: id, num: num.value, attr_id: goodsAttrInit.value }) as Promise<LoadOutcome>).then((o) => {
      if (o?.kind === 'done' && id === goods_id.value) g.operOwn.value = true
    })
  }
  watch(goodsAttrInit, () => g.onTop() && changeAttr(), { deep: true })

  watch(
    () => oper.value.attr_name,
    (name) => {
      if (info.value && typeof name === 'string') info.value.attr_name = name
    },
  )

  /** A record arrived: a goods sold from a minimum starts there. */
  function arrived(r: Rec): void {
    if (n(r.is_minimum) > 0) num.value = Math.max(1, n(r.minimum))
  }

  function open(forPickup: boolean): void {
    if (!info.value) return
    changeAttr()
    pickup.value = forPickup
    shown.value = true
  }
  function close(): void {
    shown.value = false
    pickup.value = false
  }

  /** The bar's buying buttons: with attributes the popup opens; without, add (0) or buy (10) at once. */
  function onSku(kind: 0 | 10): void {
    if (!info.value) return
    if (withAttrs.value) open(false)
    else void add(kind === 10 ? 10 : 0)
  }

  /** A tap on a value: the choice of that attribute changes, and with it the asked price. */
  function pick(position: number, id: number, kind: 1 | 2): void {
    if (!info.value) return
    // edited in place, as the goods module's record is: its watcher asks the new price
    const held = goodsAttrInit.value as AttrChoice[]
    held.splice(0, held.length, ...nextChoice(held, position, id, kind))
  }

  async function askLogin(): Promise<void> {
    const r = await showModal({ content: t('lang.login_user_not') })
    if (r.confirm) void navigateTo('/pages/login/login?delta=1')
  }

  const adding = useSendOnce(async (recType: 0 | 10) => {
    const r = info.value
    if (!r) return
    if (!(stock.value > 0) || (!withAttrs.value && !(stockFigure(r, {}, regionStock.value) > 0))) {
      showToast({ title: t('lang.understock'), icon: 'none' })
      return
    }
    const id = goods_id.value
    added.value = null
    showLoading({ title: t('lang.loading_submit'), mask: true })
    let answer: unknown
    try {
      answer = await store.dispatch('setAddCart', addCartPayload(id, r, choice.value, num.value, recType))
    } finally {
      hideLoading()
    }
    if (isLost(answer)) return
    if (!isSuccess<unknown>(answer)) {
      const msg = errorMessage(answer, t('lang.server_answer_invalid'))
      if (msg) showToast({ title: msg, icon: 'none', duration: 1000 })
      return
    }
    const data = answer.data
    if (n(data) === 1 && typeof data !== 'object') {
      if (recType === 10) {
        if (isLogin()) void navigateTo('/pages/checkout/checkout?rec_type=10')
        else void askLogin()
        return
      }
      added.value = num.value
      showToast({ title: t('lang.added_to_cart'), icon: 'success', duration: 1000 })
      if (info.value && id === goods_id.value) info.value.cart_number = raisedCount(info.value.cart_number, num.value)
      void store.dispatch('setCommonCartNumber')
      return
    }
    const msg = data && typeof data === 'object' ? (data as Rec).msg : ''
    showToast({ title: typeof msg === 'string' && msg ? msg : t('lang.server_answer_invalid'), icon: 'none', duration: 1000 })
  }, { quiet: true })

  /** Add to cart (0) or buy now (10); the popup stays open whatever the answer. */
  function add(recType: 0 | 10): Promise<void> {
    if (!allowed()) return Promise.resolve()
    return adding.send(recType)
  }

  /** The popup's pickup button: to the store chooser with the chosen values and quantity. */
  function toStore(): void {
    const r = info.value
    if (!r || !allowed()) return
    if (!(stock.value > 0)) {
      showToast({ title: t('lang.understock'), icon: 'none' })
      return
    }
    if (!isLogin()) {
      void askLogin()
      return
    }
    void navigateTo(pickupRoute(goods_id.value, r, choice.value, num.value))
  }

  return { num, shown, pickup, added, choice, stock, buttons, arrived, open, close, onSku, pick, adding, add, toStore }
}
