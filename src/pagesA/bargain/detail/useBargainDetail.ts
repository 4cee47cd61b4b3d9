// The bargain detail's record and choice: the page opening of the promotion details over the
// record of the page's own activity and bargain record ("<id>:<bs_id>"; the store keeps one for
// every bargain page), the popup's choice with its price and stock, and the record's flags.
import { computed, ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useAppStore, useStoreFields } from '@/store'
import { useFirstDispatch } from '@/common/firstDispatch'
import { $websiteUrl } from '@/common/globals'
import type { Query } from '@/platform/router/url'
import type { LoadOutcome } from '@/types/api'
import { usePopupDetail } from '../../promotion/usePopupChoice'

import { bargainShare } from './bargainRules'
import { isRecord, num } from '@/common/records'

export function useBargainDetail(id: Ref<number>, bsId: Ref<number>, fromRoute: (query: Query) => void) {
  const { t } = useI18n()
  const store = useAppStore()
  const first = useFirstDispatch()
  const fields = useStoreFields('bargain', { data: 'bargainDetailData', key: 'bargainDetailKey', attrInit: 'goodsAttrInit', oper: 'goodsAttrOper' })
  const key = computed(() => (id.value > 0 ? `${id.value}:${bsId.value}` : ''))
  const { page, choice } = usePopupDetail({
    fields,
    key,
    fromRoute,
    // the route's first load (`bargainDetailPayload`) started beside the chunk
    load: () => first<LoadOutcome>('setBargainDetail', { id: id.value, bs_id: bsId.value }),
    failText: t('lang.bargain_load_failed'),
    goods: (r) => (isRecord(r.goods_info) ? r.goods_info : null),
    card: (g) => bargainShare($websiteUrl, id.value, g),
    // back from the sign-in, the checkout or a share: the record as it is now, for who looks now
    everyShow: true,
    attrs: (r) => r.goods_properties,
    ask: (qty, attrIds) => store.dispatch('setBargainProperty', { id: id.value, num: qty, attr_id: attrIds }) as Promise<LoadOutcome>,
  })
  const record = page.info
  const goods = page.goods
  /** the bargain has ended: start, cut and buy are off */
  const disabled = computed(() => num(goods.value?.bargain_end) === 1)
  /** the popup is open for a start */
  const shown = ref(false)
  return { page, record, goods, choice, disabled, shown }
}

export type BargainDetail = ReturnType<typeof useBargainDetail>
