// The team detail's record and choice: the page opening of the promotion details over the record
// of the page's own goods and team only (the store keeps one for every detail page), the `error` 1
// refusal that leads back to the team home, the chosen variant with its price and stock (taken for
// the newest ask only), and the inviter of a shared link.
import { computed, ref, watch, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { reLaunch, showModal } from '@/platform'
import { useAppStore, useStoreFields } from '@/store'
import { readText, writeKeySync } from '@/common/storageKeys'
import { attrChange } from '@/components/variantPopup/choiceRules'
import type { AttrChoice } from '@/store/modules/goods'
import type { Query } from '@/platform/router/url'
import type { LoadOutcome } from '@/types/api'
import { usePromotionPage } from '../../promotion/usePromotionDetail'
import { list, num, type Rec } from '../../promotion/promotionRules'

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Keeps a shared link's inviter: a positive whole id other than the member's own. */
export function keepInviter(parentId: number): boolean {
  if (!(parentId > 0) || readText('user_id') === String(parentId)) return false
  return writeKeySync('parent_id', String(parentId))
}

export function useTeamDetail(goodsId: Ref<number>, teamId: Ref<number>, fromRoute: (query: Query) => void) {
  const { t } = useI18n()
  const store = useAppStore()
  const fields = useStoreFields('team', { data: 'teamDetailData', key: 'teamDetailKey', attrInit: 'goodsAttrInit', oper: 'goodsAttrOper' })
  const page = usePromotionPage({
    held: { data: fields.data, key: fields.key as Ref<string> },
    key: computed(() => (goodsId.value > 0 ? `${goodsId.value}:${teamId.value}` : '')),
    fromRoute: (query) => {
      operOwn.value = false
      fromRoute(query)
    },
    load: () => store.dispatch('setTeamDetail', { goods_id: goodsId.value, team_id: teamId.value }) as Promise<LoadOutcome>,
    failText: t('lang.team_load_failed'),
    goods: (r) => (num(r.error) === 0 && isRecord(r.goods_info) ? r.goods_info : null),
    share: () => `team/detail?goods_id=${goodsId.value}&team_id=${teamId.value}&platform=APP`,
    loaded,
  })
  const record = page.info
  const info = page.goods

  const attrs = computed(() => list(record.value?.goods_properties))
  const withAttrs = computed(() => attrs.value.length > 0)
  /** the popup's record: the goods with the team's attribute list */
  const popupRecord = computed<Rec>(() => ({ ...(info.value ?? {}), attr: attrs.value }))
  const choice = computed<AttrChoice[]>(() => (info.value ? (fields.attrInit.value as AttrChoice[]) : []))
  const operOwn = ref(false)
  const oper = computed<Rec>(() => (info.value && operOwn.value ? (fields.oper.value as Rec) : {}))
  const stock = computed(() => Math.max(0, Math.trunc(withAttrs.value ? num(oper.value.stock) : num(info.value?.goods_number))))
  /** buying may go on: the page's record is in and, with attributes, the price of its choice */
  const ready = computed(() => !!info.value && (!withAttrs.value || operOwn.value))
  const qty = ref(1)
  let seq = 0

  function askPrice(): void {
    const id = goodsId.value
    if (!info.value || !withAttrs.value) return
    const mine = ++seq
    operOwn.value = false
    void (store.dispatch('setTeamProperty', { goods_id: id, num: qty.value, attr_id: fields.attrInit.value }) as Promise<LoadOutcome>).then((o) => {
      if (mine === seq && id === goodsId.value && o?.kind === 'done') operOwn.value = true
    })
  }
  watch(fields.attrInit, askPrice, { deep: true })

  function pick(position: number, id: number, kind: 1 | 2): void {
    fields.attrInit.value = attrChange(fields.attrInit.value as AttrChoice[], position, id, kind)
  }
  const chosen = computed<number[]>(() => (withAttrs.value ? (choice.value.filter((c) => typeof c === 'number') as number[]) : []))

  async function loaded(r: Rec): Promise<void> {
    if (num(r.error) === 1) {
      await showModal({ content: typeof r.msg === 'string' && r.msg ? r.msg : t('lang.team_load_failed'), showCancel: false })
      void reLaunch('/pagesA/team/team')
      return
    }
    const g = info.value
    if (g) {
      // the mobile description when there is one
      const mobile = typeof g.desc_mobile === 'string' ? g.desc_mobile.trim() : ''
      if (mobile) g.goods_desc = mobile
      if (!g.goods_img) g.goods_img = g.goods_thumb
      qty.value = 1
      askPrice()
    }
  }
  return { page, record, info, attrs, withAttrs, popupRecord, choice, oper, stock, ready, qty, chosen, pick, askPrice }
}
