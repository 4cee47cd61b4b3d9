// The team detail's record and choice: the record of the page's own goods and team only (the store
// keeps one for every detail page), its first load, the `error` 1 refusal that leads back to the
// team home, the chosen variant with its price and stock (taken for the newest ask only),
// and the inviter of a shared link.
import { computed, ref, watch, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { onShow, reLaunch, showModal } from '@/platform'
import { useAppStore, useStoreFields } from '@/store'
import { useLoadState } from '@/common/loadState'
import { readText, writeKeySync } from '@/common/storageKeys'
import { attrChange } from '@/components/variantPopup/choiceRules'
import type { AttrChoice } from '@/store/modules/goods'
import type { LoadOutcome } from '@/types/api'
import { list, num, type Rec } from '../../promotion/promotionRules'

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Keeps a shared link's inviter: a positive whole id other than the member's own. */
export function keepInviter(parentId: number): boolean {
  if (!(parentId > 0) || readText('user_id') === String(parentId)) return false
  return writeKeySync('parent_id', String(parentId))
}

export function useTeamDetail(goodsId: Ref<number>, teamId: Ref<number>) {
  const { t } = useI18n()
  const store = useAppStore()
  const fields = useStoreFields('team', { data: 'teamDetailData', key: 'teamDetailKey', attrInit: 'goodsAttrInit', oper: 'goodsAttrOper' })
  const asked = computed(() => (goodsId.value > 0 ? `${goodsId.value}:${teamId.value}` : ''))
  const record = computed<Rec | null>(() => (asked.value && fields.key.value === asked.value && isRecord(fields.data.value) ? fields.data.value : null))
  const info = computed<Rec | null>(() => (record.value && num(record.value.error) === 0 && isRecord(record.value.goods_info) ? record.value.goods_info : null))
  const state = useLoadState(async () =>
    asked.value
      ? ((await store.dispatch('setTeamDetail', { goods_id: goodsId.value, team_id: teamId.value })) as LoadOutcome)
      : ({ kind: 'refused', message: t('lang.promotion_id_invalid') } satisfies LoadOutcome),
  )
  const failed = computed(() => !info.value && state.phase.value === 'failed')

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

  async function load(): Promise<void> {
    operOwn.value = false
    await state.run()
    const r = record.value
    if (r && num(r.error) === 1) {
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
  // back on top after another team detail replaced the shared record
  onShow(() => {
    if (asked.value && !record.value && state.phase.value !== 'loading') void load()
  })
  return { record, info, state, failed, attrs, withAttrs, popupRecord, choice, oper, stock, ready, qty, chosen, pick, askPrice, load }
}
