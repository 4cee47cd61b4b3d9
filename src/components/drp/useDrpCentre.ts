// The distributor's centre record, loaded on every show by the home and the centre page: a
// member without a shop goes on to the application.
import { computed } from 'vue'
import { onShow, redirectTo } from '@/platform'
import { useLoadState } from '@/common/loadState'
import { useAppStore, useStoreFields } from '@/store'
import type { LoadOutcome } from '@/types/api'
import { DRP_REGISTER, isRecord, noticeOf } from './drpRules'

export function useDrpCentre() {
  const store = useAppStore()
  const { drpCenterData } = useStoreFields('drp', ['drpCenterData'])
  const load = useLoadState(() => store.dispatch('setDrpCenter') as Promise<LoadOutcome>)
  const centre = computed(() => (isRecord(drpCenterData.value) ? drpCenterData.value : {}))
  const shop = computed(() => (isRecord(centre.value.shop_info) ? centre.value.shop_info : null))
  const notice = computed(() => noticeOf(centre.value.status, centre.value.audit))

  async function reload(): Promise<void> {
    if (!(await load.run())) return
    if (!shop.value) void redirectTo(DRP_REGISTER)
  }
  onShow(() => void reload())
  return { load, centre, shop, notice, reload }
}
