// The project detail's records: the project, its texts and topics, each drawn only while it is
// the page's own project; the follow toggle and the tier choice with its check.
import { computed, ref } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { useLoadState } from '@/common/loadState'
import { useFirstDispatch } from '@/common/firstDispatch'
import { useStorePager } from '@/common/storePager'
import { useSendOnce } from '@/common/sendOnce'
import { GATED_LOGIN_ROUTE, isLogin } from '@/common/loginGate'
import { isRecord, recordsOf } from '@/common/records'
import { t } from '@/locale'
import { useAppStore, useStoreFields } from '@/store/frame'
import type { LoadOutcome, PageParams } from '@/types/api'

type Rec = Record<string, unknown>

/**
 * Compares ids as text, so '7' from the server matches 7 from the page. A null or undefined id
 * matches nothing.
 */
const sameId = (a: unknown, b: number) => a != null && String(a) === String(b)

export function useProject(id: () => number) {
  const store = useAppStore()
  const first = useFirstDispatch()
  const f = useStoreFields('crowdfunding', ['crowdShowData', 'crowdProoertiesData', 'crowdPropertyData', 'crowdTopicListData', 'crowdCollectStatue'])

  // Null until the stored record's `info.id` equals the page's id. `info` then falls back to an
  // empty object, so readers get undefined fields instead of an error.
  const project = computed<Rec | null>(() => {
    const r = f.crowdShowData.value
    return isRecord(r) && isRecord(r.info) && sameId(r.info.id, id()) ? r : null
  })
  const info = computed<Rec>(() => (project.value?.info as Rec) ?? {})
  const texts = computed<Rec>(() => {
    const r = f.crowdProoertiesData.value
    return isRecord(r) && sameId(r.id, id()) ? r : {}
  })

  const topics = useStorePager((p: PageParams) => store.dispatch('setCrowdfundingMyTopicList', { id: id(), ...p }) as Promise<LoadOutcome>, () => f.crowdTopicListData.value)
  // Topics are not matched by project id as the other records are. The pager's `loaded` flag,
  // together with the emptying in `state`, keeps an earlier project's topics from being drawn.
  const topicList = computed(() => (topics.loaded.value ? (recordsOf(f.crowdTopicListData.value) ?? []) : []))

  /** how the description and risk text last came: the detail tab tells a failure in their place */
  const textsOutcome = ref<LoadOutcome | null>(null)
  async function askTexts(): Promise<LoadOutcome> {
    // Null means the answer is still awaited, so a retry through `askTexts` clears the former
    // failure first.
    textsOutcome.value = null
    const outcome = (await store.dispatch('setCrowdfundingProperties', { id: id() })) as LoadOutcome
    textsOutcome.value = outcome
    return outcome
  }

  // Topics and texts are started without being awaited. Only the project's own request decides the
  // page's load state, so a failure of the other two leaves the project drawn.
  const state = useLoadState(() => {
    f.crowdTopicListData.value = []
    void topics.refresh()
    void askTexts()
    return first('setCrowdfundingShow', { id: id() })
  })

  // ---- follow: one request at a time, the highlight from its own answer
  const follow = useSendOnce(async () => {
    if (!isLogin()) {
      const r = await showModal({ title: t('lang.hint'), content: t('lang.fill_in_user_collect_goods') })
      if (r.confirm) void navigateTo(GATED_LOGIN_ROUTE)
      return
    }
    // Holds the project as it was when the tap came; `info` may compute to another record while
    // the request is under way.
    const own = info.value
    // The status sent is the current flag, not the wished one: `is_collect` '1' goes as 1,
    // anything else as 0.
    const outcome = (await store.dispatch('setCrowdfundingFocus', { id: own.id, status: Number(own.is_collect) === 1 ? 1 : 0 })) as LoadOutcome
    if (outcome.kind === 'done') {
      // The new flag is written only if the project shown is still the one asked about. With an
      // empty `own`, the id becomes NaN and matches no real project.
      if (project.value && sameId((project.value.info as Rec).id, Number(own.id))) (project.value.info as Rec).is_collect = f.crowdCollectStatue.value
    } else if (outcome.kind === 'refused') showToast({ title: outcome.message, icon: 'none' })
  }, { quiet: true })

  // ---- the tier choice
  const crowArrId = ref<number | ''>('')
  const pid = ref<number | ''>('')
  const number = 1
  // Empty unless the stored record belongs to the chosen tier and holds non-empty text.
  // `confirmTier` depends on this: with tier 8 chosen, a record with id 5 gives '' and the
  // checkout stays closed.
  const result = computed(() => {
    const r = f.crowdPropertyData.value
    return isRecord(r) && crowArrId.value !== '' && sameId(r.id, crowArrId.value) && typeof r.result === 'string' && r.result ? r.result : ''
  })

  async function chooseTier(tier: Rec): Promise<void> {
    const tierId = Number(tier.id)
    // Written as a negated comparison so that NaN from a missing id is turned away along with 0
    // and negatives.
    if (!(tierId > 0)) return
    // Set before the request because it also marks the newest choice. Choose tier 5, then 8: when
    // the answer for 5 arrives, `crowArrId` is 8 and the call ends without a toast.
    crowArrId.value = tierId
    pid.value = Number(tier.pid) || 0
    // the footer waits for this tier's own answer
    f.crowdPropertyData.value = {}
    const outcome = (await store.dispatch('setCrowdfundingProperty', { pid: pid.value, id: tierId, number })) as LoadOutcome
    if (crowArrId.value !== tierId) return
    if (outcome.kind === 'refused') showToast({ title: outcome.message, icon: 'none' })
    else if (outcome.kind === 'done' && !result.value) {
      // The request can succeed and still bring no `result`; the record's own `msg` then tells the
      // member why the tier can't be confirmed.
      const msg = (f.crowdPropertyData.value as Rec).msg
      if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
    }
  }

  function confirmTier(): void {
    // Stops both when no tier is chosen and when the chosen tier's answer is still awaited or came
    // without a `result`.
    if (crowArrId.value === '' || !result.value) {
      showToast({ title: t('lang.fill_in_package_return'), icon: 'none' })
      return
    }
    void navigateTo(`/pagesA/crowdfunding/checkout/checkout?id=${crowArrId.value}&pid=${pid.value}&number=${number}`)
  }

  return { project, info, texts, textsOutcome, topics, topicList, state, askTexts, follow, crowArrId, result, chooseTier, confirmTier }
}
