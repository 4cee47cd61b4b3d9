// The composables of a promotion detail page: its own record (the store's field is shared by every
// page of that kind, so a page draws it only while it was asked for the page's own key), the first
// load from the route with its failure, the collect step, the title bar's share button, the
// countdown's reload and the buy that opens the checkout. `usePromotionPage` puts the opening of
// a detail page together; `PromotionDetail.vue` draws it.
import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { navigateTo, onLoad, onNavigationBarButtonTap, onShow, showToast } from '@/platform'
import { useAppStore, useStoreFields } from '@/store'
import type { UmpDetailField } from '@/store/modules/ump'
import { useLoadState } from '@/common/loadState'
import { gateMessage, isLogin, onNotSignedIn, requireLogin } from '@/common/loginGate'
import { useSendOnce } from '@/common/sendOnce'
import { $websiteUrl } from '@/common/globals'
import { shareInfo } from '@/common/mixins/universal'
import type { ShareData } from '@/common/mixins/share'
import type { Query } from '@/platform/router/url'
import type { LoadOutcome } from '@/types/api'
import { buyOutcome, num, type BuyKind, type Rec } from './promotionRules'
import { isRecord } from '@/common/records'


/** A detail record the store holds for every page of its kind, with the key it was asked with. */
export interface HeldRecord {
  data: Ref<unknown>
  key: Ref<string>
}

/** The held record of an ump detail field. */
export function umpHeld(field: UmpDetailField): HeldRecord {
  const f = useStoreFields('ump', { data: field, detailKeys: 'detailKeys' })
  return { data: f.data, key: computed(() => f.detailKeys.value[field] ?? '') }
}

/**
 * The page's record, asked with `key` ('' when the route's id is no positive whole number: the
 * load fails with a message and asks nothing); asked again when the page comes back on top
 * without it (with `everyShow`, on every show: a record that reads differently by who asks).
 * `loaded` runs after every load that brought the page's own record.
 */
export function usePromotionRecord(
  held: HeldRecord,
  key: Ref<string>,
  load: () => Promise<LoadOutcome>,
  failText: string,
  loaded?: (record: Rec) => unknown,
  everyShow = false,
) {
  const { t } = useI18n()
  const info = computed<Rec | null>(() => (key.value && held.key.value === key.value && isRecord(held.data.value) ? held.data.value : null))
  const state = useLoadState(async () => (key.value ? load() : ({ kind: 'refused', message: t('lang.promotion_id_invalid') } satisfies LoadOutcome)))
  const failed = computed(() => !info.value && state.phase.value === 'failed')
  const failure = computed(() => state.message.value || failText)

  /** Loads the record; a failure with the record on screen keeps it and only tells. */
  async function reload(): Promise<void> {
    const ok = await state.run()
    if (!ok && info.value && state.message.value) showToast({ title: state.message.value, icon: 'none' })
    if (ok && info.value && loaded) await loaded(info.value)
  }
  // back on top after another page of this kind replaced the shared record
  onShow(() => {
    if (key.value && (everyShow || !info.value) && state.phase.value !== 'loading') void reload()
  })
  return { info, state, failed, failure, reload }
}

export interface PromotionPageOptions {
  held: HeldRecord
  /** the key of the page's own record, from the ids the page read off its route */
  key: Ref<string>
  /** reads the route's ids into the page's state (before the first load) */
  fromRoute: (query: Query) => void
  load: () => Promise<LoadOutcome>
  failText: string
  /** the goods record inside the page's record (the record itself when not given; null: none to draw) */
  goods?: (record: Rec) => Rec | null
  /** the web route of the share link, built from the page's parsed ids */
  share?: () => string
  /** the share card in place of the goods' one of `share` */
  card?: (goods: Rec) => ShareData
  /** the collect item of the bar (default on, for the goods record; a function: the record it collects) */
  collect?: boolean | ((record: Rec) => Rec | null)
  loaded?: (record: Rec) => unknown
  /** ask the record again on every show, not only when another page replaced it */
  everyShow?: boolean
}

/** The opening of a promotion detail page: route ids, own record, collect, share, countdown reload. */
export function usePromotionPage(o: PromotionPageOptions) {
  const record = usePromotionRecord(o.held, o.key, o.load, o.failText, o.loaded, o.everyShow)
  const goods = computed<Rec | null>(() => (record.info.value ? (o.goods ? o.goods(record.info.value) : record.info.value) : null))
  const rec = computed<Rec>(() => record.info.value ?? {})
  const g = computed<Rec>(() => goods.value ?? {})
  const own = o.collect
  const target = typeof own === 'function' ? computed(() => (record.info.value ? own(record.info.value) : null)) : goods
  const collect = own === false ? null : usePromotionCollect(target)
  usePromotionShare(() => (goods.value ? (o.card?.(goods.value) ?? goodsShareCard($websiteUrl, o.share?.() ?? '', goods.value)) : null))
  const countdown = useCountdownReload(record.reload)
  onLoad((query) => {
    o.fromRoute(query)
    void record.reload()
  })
  return { ...record, goods, rec, g, collect, countdown }
}

export type PromotionPage = ReturnType<typeof usePromotionPage>

/**
 * A detail's countdown: when it runs out the record is asked again for its new state. The
 * countdown shows zero for the last second, so the ask waits that second out: the server then
 * answers the ended record, not the running one once more.
 */
export function useCountdownReload(reload: () => Promise<void>) {
  const running = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  function timeUp(): void {
    running.value = false
    clearTimeout(timer)
    timer = setTimeout(() => void reload().finally(() => (running.value = true)), 1000)
  }
  onBeforeUnmount(() => clearTimeout(timer))
  return { running, timeUp }
}

/** The collect step of a goods record: signed in it is sent once; signed out the sign-in modal, which comes back. */
export function usePromotionCollect(goods: ComputedRef<Rec | null>) {
  const store = useAppStore()
  const { goodsCollectStatue } = useStoreFields('user', ['goodsCollectStatue'])
  const collected = computed(() => num(goods.value?.is_collect) === 1)
  const collecting = useSendOnce(
    async () => {
      const g = goods.value
      if (g) await store.dispatch('setCollectGoods', { goods_id: g.goods_id, status: collected.value ? 1 : 0 })
    },
    { quiet: true },
  )
  watch(
    goodsCollectStatue,
    (entries) => {
      const g = goods.value
      if (!g || !Array.isArray(entries)) return
      for (const e of entries) if (String(e.id) === String(g.goods_id)) g.is_collect = e.status
    },
    { deep: true },
  )
  function collect(): void {
    if (!goods.value) return
    if (!isLogin()) {
      void requireLogin(gateMessage('collectGoods'))
      return
    }
    void collecting.send()
  }
  return { collected, busy: collecting.busy, collect }
}

/** The title bar's share button: the share menu with the page's card, once the record is in. */
export function usePromotionShare(card: () => ShareData | null): void {
  onNavigationBarButtonTap(({ type }) => {
    const data = type === 'share' ? card() : null
    if (data) void shareInfo(data)
  })
}

/** A share card of a goods record for the web route `route` (built from the parsed ids, encoded). */
export function goodsShareCard(base: string, route: string, goods: Rec): ShareData {
  const str = (v: unknown) => (typeof v === 'string' ? v : '')
  return { href: `${base}${route}`, title: str(goods.goods_name), summary: str(goods.goods_brief), imageUrl: str(goods.goods_thumb) }
}

/**
 * The buy: `send` dispatches the promotion's buy (null: the page refused it itself); the answer
 * opens the checkout or tells why not. One at a time, with the quiet time of money actions.
 */
export function usePromotionBuy(kind: BuyKind, send: () => Promise<unknown> | null) {
  const { t } = useI18n()
  return useSendOnce(
    async () => {
      const pending = send()
      if (!pending) return
      const outcome = buyOutcome(kind, await pending, t('lang.promotion_buy_failed'))
      if (outcome.kind === 'checkout') await navigateTo(outcome.route)
      else if (outcome.kind === 'toast') showToast({ title: outcome.text, icon: 'none' })
      else if (outcome.kind === 'signIn') await onNotSignedIn()
    },
    { quiet: true },
  )
}
