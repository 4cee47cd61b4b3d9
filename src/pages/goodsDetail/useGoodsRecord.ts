// The goods detail's record: the first load and its failure, the record of this page's own
// goods id (the store's record is shared by every detail page), and what follows its arrival:
// the seckill page in its place, the browsing history, the shop record; the collect state
// and the collect toggle.
import { computed, ref, watch } from 'vue'
import { useI18n } from 'vue-i18n'
import { redirectTo, showToast, stack, usePage } from '@/platform'
import { useAppStore, useStoreFields } from '@/store'
import { useLoadState } from '@/common/loadState'
import { gateMessage, isLogin, requireLogin } from '@/common/loginGate'
import { useSendOnce } from '@/common/sendOnce'
import type { LoadOutcome } from '@/types/api'
import type { ShopCardRecord } from '@/components/kivShopHeader/kivShopHeader.vue'
import { useFirstDispatch } from '@/common/firstDispatch'
import { goodsInfoPayload, num as n, sameId, type Rec } from './goodsRules'

export function useGoodsRecord(arrived: (r: Rec) => void) {
  const { t } = useI18n()
  const store = useAppStore()
  const page = usePage()
  const first = useFirstDispatch()
  const { goodsInfo, goodsAttrOper, goodsCouponList } = useStoreFields('goods', ['goodsInfo', 'goodsAttrOper', 'goodsCouponList'])
  const { shopDetail } = useStoreFields('shop', ['shopDetail'])
  const { goodsCollectStatue } = useStoreFields('user', ['goodsCollectStatue'])
  const enc = (v: unknown): string => encodeURIComponent(v == null ? '' : String(v))
  const onTop = (): boolean => !!page && stack[stack.length - 1] === page

  const goods_id = ref(0)
  /** the variant answer and the coupon list in the store are this page's own */
  const operOwn = ref(false)
  const couponsOwn = ref(false)

  /** The goods record, only while it is the record of this page's goods. */
  const info = computed<Rec | null>(() => {
    const r = goodsInfo.value as Rec
    return goods_id.value > 0 && r && sameId(r.goods_id, goods_id.value) ? r : null
  })
  const rec = computed<Rec>(() => info.value ?? {})
  const oper = computed<Rec>(() => (info.value && operOwn.value ? (goodsAttrOper.value as Rec) : {}))
  const coupons = computed<Rec[]>(() => (info.value && couponsOwn.value ? (goodsCouponList.value as Rec[]) : []))

  async function loadGoodsInfo(id: number): Promise<LoadOutcome> {
    const outcome = await first<LoadOutcome>('setGoodsInfo', goodsInfoPayload(id))
    take(info.value)
    return outcome
  }

  const load = useLoadState(async () => {
    if (!goods_id.value) return { kind: 'refused', message: t('lang.goods_load_failed') } satisfies LoadOutcome
    return loadGoodsInfo(goods_id.value)
  })

  /** Loads the record; a failure with a record on screen keeps it and only tells. */
  async function reload(): Promise<void> {
    const ok = await load.run()
    if (!ok && load.phase.value === 'failed' && info.value && load.message.value) showToast({ title: load.message.value, icon: 'none' })
  }

  const failed = computed(() => !info.value && load.phase.value === 'failed')
  // the loading layer (`kivLoading`; a setup binding of that name would stand for the <kiv-loading> tag)
  const loadingShown = computed(() => (info.value ? n(info.value.seckill_id) > 0 : !failed.value))

  const shopInfo = computed<ShopCardRecord[]>(() => {
    const s = shopDetail.value as Rec
    if (!info.value || !s || !sameId(s.ru_id, info.value.user_id)) return []
    return [
      {
        shopName: String(s.shop_name ?? ''),
        logo: String(s.logo_thumb ?? ''),
        ru_id: s.ru_id as number,
        commentdelivery: s.commentdelivery as string,
        commentdelivery_font: s.commentdelivery_font as string,
        commentrank: s.commentrank as string,
        commentrank_font: s.commentrank_font as string,
        commentserver: s.commentserver as string,
        commentserver_font: s.commentserver_font as string,
        count_gaze: s.count_gaze as number,
        is_collect_shop: s.is_collect_shop as number,
      },
    ]
  })

  // each record of this page's goods once, on top: when the store takes it, or when a load that
  // answered before the page was set up (its first load, started beside the chunk) comes back
  let handled: Rec | null = null
  function take(record: Rec | null): void {
    if (!onTop() || !record || record === handled) return
    handled = record
    if (n(record.seckill_id) > 0) void redirectTo(`/pagesA/seckill/detail/detail?id=${enc(record.seckill_id)}&tomorrow=0&delta=2`)
    if (isLogin()) void store.dispatch('setHistoryAdd', { id: goods_id.value, name: record.goods_name, img: record.goods_thumb, price: record.shop_price_formated, addtime: Date.now() })
    arrived(record)
  }
  watch(goodsInfo, (r) => {
    if (info.value === r) take(info.value)
  })

  let shopAsked: unknown = null
  watch(
    () => [info.value?.user_id, (shopDetail.value as Rec)?.ru_id] as const,
    ([shop, held]) => {
      if (!onTop() || !(n(shop) > 0) || sameId(held, shop) || sameId(shopAsked, shop)) return
      shopAsked = shop
      void store.dispatch('setShopDetail', { ru_id: shop }).finally(() => (shopAsked = null))
    },
  )

  watch(
    goodsCollectStatue,
    (entries) => {
      const r = info.value
      if (!r || !Array.isArray(entries)) return
      for (const e of entries) if (sameId(e.id, goods_id.value)) r.is_collect = e.status
    },
    { deep: true },
  )

  const isCollect = computed(() => n(rec.value.is_collect) === 1)
  const collecting = useSendOnce(async () => {
    await store.dispatch('setCollectGoods', { goods_id: goods_id.value, status: isCollect.value ? 1 : 0 })
  }, { quiet: true })
  /** The bar's collect: signed in, sent once. */
  function collect(): void {
    if (!info.value) return
    if (!isLogin()) {
      void requireLogin(gateMessage('collectGoods'))
      return
    }
    void collecting.send()
  }

  /** Another goods' page replaced the shared record, and with it the variant answer and the coupon list. */
  function forget(): void {
    operOwn.value = false
    couponsOwn.value = false
  }

  return { goods_id, info, rec, oper, coupons, operOwn, couponsOwn, load, reload, failed, loadingShown, loadGoodsInfo, onTop, shopInfo, isCollect, collecting, collect, forget }
}

export type GoodsRecord = ReturnType<typeof useGoodsRecord>
