// The order actions of the order list and the order detail: each goes to the user module's
// action (which asks its question first), tells what came back, and reloads on success.
// One action at a time; a refusal shows the server's text and the order stays as it was.
import { navigateTo, showToast, switchTab } from '@/platform'
import { errorMessage, isCancelled, isLost, isSuccess } from '@/config/api/request'
import { useSendOnce } from '@/common/sendOnce'
import { useAppStore } from '@/store/frame'
import { t } from '@/locale'
import { commentRoute, isRecord, payRoute, returnRoute, routeId, signRoute, type OrderAction, type Rec } from './orderRules'

const toast = (title: unknown) => {
  if (typeof title === 'string' && title) showToast({ title, icon: 'none' })
}

const STORE_ACTION: Partial<Record<OrderAction, string>> = {
  cancel: 'setOrderHandler',
  received: 'setReceivedOrder',
  delay: 'setDelayOrder',
  delete: 'setDeleteOrder',
  restore: 'setRestoreOrder',
  buyAgain: 'setbuyAgain',
}

/** `reload` shows the order's new state (the list's first page, or the detail again). */
export function useOrderActions(reload: () => unknown) {
  const store = useAppStore()

  async function act(action: OrderAction, order: Rec): Promise<void> {
    switch (action) {
      case 'pay':
        return void navigateTo(payRoute(order))
      case 'comment':
        return void navigateTo(commentRoute(order))
      case 'return':
        return void navigateTo(returnRoute(order))
      case 'sign':
        return void navigateTo(signRoute(order))
    }
    const name = STORE_ACTION[action]
    if (!name) return
    const answer = await store.dispatch(name, { order_id: routeId(order.order_id) })
    if (isCancelled(answer) || isLost(answer)) return
    if (!isSuccess(answer)) return toast(errorMessage(answer, t('lang.server_answer_invalid')))
    const data = answer.data
    const msg = isRecord(data) ? data.msg : ''
    const failed = isRecord(data) && Number(data.error) > 0
    switch (action) {
      case 'cancel':
      case 'received':
        if (Number(data) !== 1) return
        toast(t(action === 'cancel' ? 'lang.order_cancel' : 'lang.order_confirm_receipt'))
        return void reload()
      case 'buyAgain':
        toast(msg)
        if (!failed) void switchTab('/pages/cart/cart')
        return
      default:
        // delay, delete, restore: their text for every answer, a reload when done
        toast(msg)
        if (!failed) void reload()
    }
  }

  const { busy, send } = useSendOnce(act)
  return { busy, act: send }
}
