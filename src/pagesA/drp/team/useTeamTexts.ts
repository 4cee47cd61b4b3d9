// The team page's custom texts ("page_drp_team"): the two tab titles and the column heads, each
// falling back to its translation key, also when the request fails or is refused.
import { computed, ref } from 'vue'
import { isSuccess } from '@/config/api/request'
import { useAppStore } from '@/store'
import { t } from '@/locale'
import { isRecord } from '@/components/drp/drpRules'

export function useTeamTexts() {
  const store = useAppStore()
  const texts = ref<Record<string, unknown>>({})
  const loading = ref(true)
  const pick = (k: string, key: string) => (typeof texts.value[k] === 'string' && texts.value[k] ? (texts.value[k] as string) : t(key))

  async function load(): Promise<void> {
    loading.value = true
    const answer = await store.dispatch('getCustomText', { code: 'page_drp_team' })
    const data = isSuccess(answer) && isRecord(answer.data) && isRecord(answer.data.page_drp_team) ? answer.data.page_drp_team : {}
    texts.value = data
    loading.value = false
  }

  const tabs = computed(() => [pick('child_drp', 'lang.offline_distributors'), pick('child_user', 'lang.direct_referrals')])
  const heads = computed(() => [pick('user_id', 'lang.user'), pick('contribution_amount', 'lang.contribution_amount')])
  return { loading, tabs, heads, load }
}
