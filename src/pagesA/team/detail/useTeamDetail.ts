// The team detail's record and choice: the page opening of the promotion details over the record
// of the page's own goods and team only (the store keeps one for every detail page), the `error` 1
// refusal that leads back to the team home, the popup's choice (`usePopupChoice`), and the inviter
// of a shared link.
import { computed, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { reLaunch, showModal } from '@/platform'
import { useAppStore, useStoreFields } from '@/store'
import { useFirstDispatch } from '@/common/firstDispatch'
import { readText, writeKeySync } from '@/common/storageKeys'
import type { Query } from '@/platform/router/url'
import type { LoadOutcome } from '@/types/api'
import { usePopupDetail } from '../../promotion/usePopupChoice'
import { num, type Rec } from '../../promotion/promotionRules'
import { isRecord } from '@/common/records'


/** Keeps a shared link's inviter: a positive whole id other than the member's own. */
export function keepInviter(parentId: number): boolean {
  if (!(parentId > 0) || readText('user_id') === String(parentId)) return false
  return writeKeySync('parent_id', String(parentId))
}

export function useTeamDetail(goodsId: Ref<number>, teamId: Ref<number>, fromRoute: (query: Query) => void) {
  const { t } = useI18n()
  const store = useAppStore()
  const first = useFirstDispatch()
  const fields = useStoreFields('team', { data: 'teamDetailData', key: 'teamDetailKey', attrInit: 'goodsAttrInit', oper: 'goodsAttrOper' })
  const key = computed(() => (goodsId.value > 0 ? `${goodsId.value}:${teamId.value}` : ''))
  const { page, choice } = usePopupDetail({
    fields,
    key,
    fromRoute,
    // the route's first load (`teamDetailPayload`) started beside the chunk
    load: () => first<LoadOutcome>('setTeamDetail', { goods_id: goodsId.value, team_id: teamId.value }),
    failText: t('lang.team_load_failed'),
    goods: (r) => (num(r.error) === 0 && isRecord(r.goods_info) ? r.goods_info : null),
    share: () => `team/detail?goods_id=${goodsId.value}&team_id=${teamId.value}&platform=APP`,
    attrs: (r) => r.goods_properties,
    ask: (qty, attrIds) => store.dispatch('setTeamProperty', { goods_id: goodsId.value, num: qty, attr_id: attrIds }) as Promise<LoadOutcome>,
    loaded,
  })
  const record = page.info
  const info = page.goods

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
    }
  }
  return { page, record, info, popup: choice, ...choice }
}
