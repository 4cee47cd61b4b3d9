// Deleting from the cart: a line slid open to the left and confirmed, or the checked lines
// at once in the edit mode; one delete at a time, then the cart is loaded again.
import { ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { isLost, isSuccess } from '@/config/api/request'
import { t } from '@/locale'
import { useAppStore } from '@/store/frame'
import { isRecord, num, type Rec } from './cartRules'
import type { CartSelection } from './useCartSelection'

/**
 * Shares the selection's own checked set, so a change made here is seen by the page's check marks
 * and totals.
 */
export function useCartDelete(selection: CartSelection, reloadCart: () => Promise<void>) {
  const store = useAppStore()
  const { checked, checkedIds } = selection

  /** the record id of the line slid open, or 0 */
  const slid = ref(0)
  // Null means that no slide has begun; slideEnd then ignores the event.
  let slideX: number | null = null
  function slideStart(e: PointerEvent): void {
    slideX = e.clientX
  }
  function slideEnd(e: PointerEvent, line: Rec): void {
    if (slideX == null) return
    const dx = e.clientX - slideX
    slideX = null
    // Moves of up to 40 px either way change nothing. From 200 to 150, dx is -50 and the line
    // opens; since slid holds one id, this closes another open line. A move to the right closes
    // only the line that is open.
    if (dx < -40) slid.value = num(line.rec_id)
    else if (dx > 40 && slid.value === num(line.rec_id)) slid.value = 0
  }

  const deleting = ref(false)
  async function deleteLine(line: Rec): Promise<void> {
    if (deleting.value) return
    const { confirm } = await showModal({ content: t('lang.confirm_delete_goods') })
    // The line slides shut whether the delete was confirmed or cancelled.
    slid.value = 0
    if (!confirm) return
    deleting.value = true
    try {
      const answer = await store.dispatch('setCartGoodsDelete', { rec_id: line.rec_id })
      // This request reports success as a bare 1, the batch delete as a record whose error is 0.
      if (isSuccess(answer) && num(answer.data) === 1) {
        showToast({ title: t('lang.delete_success'), icon: 'success' })
        // Dropped before the reload, so that the deleted line no longer counts as checked while
        // the cart loads.
        checked.delete(num(line.rec_id))
        await reloadCart()
      } else if (!isLost(answer)) showToast({ title: t('lang.delete_fail'), icon: 'none' })
    } finally {
      deleting.value = false
    }
  }

  async function batchDelete(): Promise<void> {
    if (deleting.value || !checked.size) return
    deleting.value = true
    try {
      // checkedIds keeps just the ids that are still in the cart, in display order.
      const answer = await store.dispatch('setCartBatchDelete', { rec_id: checkedIds() })
      if (isSuccess(answer) && isRecord(answer.data) && num(answer.data.error) === 0) {
        showToast({ title: t('lang.delete_success'), icon: 'success' })
        await reloadCart()
      } else if (!isLost(answer)) showToast({ title: t('lang.delete_fail'), icon: 'none' })
    } finally {
      deleting.value = false
    }
  }

  return { slid, slideStart, slideEnd, deleting, deleteLine, batchDelete }
}

export type CartDelete = ReturnType<typeof useCartDelete>
