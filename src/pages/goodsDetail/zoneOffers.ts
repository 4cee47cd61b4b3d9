// What the zone variants of the goods detail page add: the subsidised zone's tickets and the
// daily-earn zone's user agreement. Both live in the page only (never in the store).
import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { onShow, showToast } from '@/platform'
import apiGoods from '@/config/api/goods'
import apiDayday from '@/config/api/dayday'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { useAppStore } from '@/store'
import { useSendOnce } from '@/common/sendOnce'
import { recordsOf } from '@/common/records'

type Rec = Record<string, unknown>

/**
 * The subsidy tickets (`goods_discount`), asked at every show (call after the page's own
 * show handler, so it goes after the goods' steps) and after every receipt. Only the newest
 * request's answer is drawn; a lost answer keeps what is shown.
 */
export function useTickets(goodsId: () => number) {
  const { t } = useI18n()
  const store = useAppStore()
  const goods_discount = ref<Rec[]>([])
  let seq = 0

  async function handleCoupon(): Promise<void> {
    const id = goodsId()
    if (!(id > 0)) return
    const mine = ++seq
    const answer = await apiGoods.getGoodsTickets(id)
    if (mine !== seq || isLost(answer)) return
    if (isSuccess<unknown>(answer)) {
      // an answer without a list removes the block
      goods_discount.value = recordsOf(answer.data) ?? []
      return
    }
    goods_discount.value = []
    showToast({ title: errorMessage(answer, t('lang.tickets_load_failed')), icon: 'none' })
  }

  const receiving = useSendOnce(async (cou_id: unknown) => {
    tellReceived(await store.dispatch('setGoodsCouponReceive', { cou_id }), t('lang.server_answer_invalid'))
    // given or refused (or lost), the block follows the server
    await handleCoupon()
  })

  onShow(() => void handleCoupon())

  return { goods_discount, handleCoupon, handelReceive: receiving.send, receiving: receiving.busy }
}

/**
 * The daily-earn user agreement: the tick (`is_checked`), the popup (`agreement`) and its
 * content (`articleDetail`, sanitised). Only the popup's "我已阅读并同意" ticks; dismissing
 * the popup leaves the tick as it was.
 */
export function useAgreement() {
  const { t } = useI18n()
  const is_checked = ref(false)
  const agreement = ref(false)
  const articleDetail = ref('')

  function radio(): void {
    is_checked.value = !is_checked.value
  }

  const asking = useSendOnce(async () => {
    const answer = await apiDayday.getDaydayAgreement()
    if (isLost(answer)) return
    const content = isSuccess<{ content?: unknown }>(answer) && answer.data && typeof answer.data === 'object' ? answer.data.content : undefined
    if (typeof content !== 'string') {
      showToast({ title: t('lang.article_set_not'), icon: 'none' })
      return
    }
    // the sanitiser comes with the first agreement opened, not with the page
    const { sanitizeHtml } = await import('@/common/sanitize')
    articleDetail.value = sanitizeHtml(content)
    agreement.value = true
  })

  /** Closes the popup; `accepted` (its button) ticks the agreement. */
  function handelClose(accepted: boolean): void {
    if (accepted) is_checked.value = true
    agreement.value = false
  }

  /** Every buying road of the page asks here first. */
  function mayBuy(): boolean {
    if (is_checked.value) return true
    showToast({ title: '请先阅读并勾选哦！', icon: 'none', duration: 2000 })
    return false
  }

  return { is_checked, agreement, articleDetail, radio, protocol: asking.send, asking: asking.busy, handelClose, mayBuy }
}

/** Tells a coupon or ticket receive answer: the success's `msg` when it has one, else the refusal's text. */
export function tellReceived(answer: unknown, invalidText: string): void {
  if (isSuccess<{ msg?: unknown }>(answer)) {
    const msg = answer.data && typeof answer.data === 'object' ? answer.data.msg : ''
    if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
  } else {
    const msg = errorMessage(answer, invalidText)
    if (msg) showToast({ title: msg, icon: 'none' })
  }
}
