// The cart's offers: the gift choice of a promotion group, the promotion a line takes part in
// and the shop coupons. A change the server takes reloads the cart.
import { computed, reactive } from 'vue'
import { showToast } from '@/platform'
import { isSuccess } from '@/config/api/request'
import { isLogin } from '@/common/loginGate'
import { t } from '@/locale'
import { useAppStore, useStoreFields } from '@/store/frame'
import { useLoadState } from '@/common/loadState'
import type { LoadOutcome } from '@/types/api'
import { isRecord, num, records, type Rec } from './cartRules'
import { tellRefusal } from './useCartSelection'

/**
 * Both users start the reload with void and do not wait for it, so their busy flag is free again
 * while the cart may still be loading. A reload must therefore deal with its own failures.
 */
type Reload = () => Promise<void>

export function useGiftChoice(reloadCart: Reload) {
  const store = useAppStore()
  const gift = reactive({ show: false, viewOnly: false, list: [] as Rec[], max: 0, chosen: new Set<number>(), busy: false })

  // Opens the popup before the gifts are known. The old list, limit and choice go first, so the
  // previous group's gifts are not seen, and submit does nothing until the new list is in because
  // it returns on an empty one.
  async function open(group: Rec, viewOnly: boolean): Promise<void> {
    Object.assign(gift, { show: true, viewOnly, list: [], max: 0 })
    gift.chosen.clear()
    const answer = await store.dispatch('setGiftList', { act_id: group.act_id })
    // A refusal leaves the popup open with an empty list; tellRefusal stays silent for a lost
    // answer.
    if (!isSuccess(answer) || !isRecord(answer.data)) return tellRefusal(answer)
    gift.list = records(answer.data.giftlist)
    // The limit becomes a whole number of at least 0: 2.7 gives 2 and -1 gives 0.
    gift.max = Math.max(0, Math.floor(num(answer.data.act_type_ext)))
    const taken = gift.list.filter((g) => num(g.is_checked) > 0).map((g) => num(g.id))
    // A limit of 0 or 1 means a single choice, so just the first gift marked by the server is
    // preselected. With marked ids 5 and 8, a limit of 1 chooses 5 and a limit of 3 chooses both.
    for (const id of gift.max > 1 ? taken : taken.slice(0, 1)) gift.chosen.add(id)
  }

  function tap(g: Rec): void {
    if (gift.viewOnly) return void showToast({ title: t('lang.not_receive_gifts'), icon: 'none' })
    const id = num(g.id)
    if (gift.max > 1) {
      if (gift.chosen.has(id)) gift.chosen.delete(id)
      else gift.chosen.add(id)
    } else {
      // In a single choice the new gift replaces the old one; tapping the chosen gift again keeps
      // it chosen.
      gift.chosen.clear()
      gift.chosen.add(id)
    }
  }

  async function submit(): Promise<void> {
    if (gift.busy || !gift.list.length) return
    gift.busy = true
    try {
      // The group's act_id and ru_id are read from the first gift, which relies on the gifts of
      // one list sharing them. The empty-list check above keeps this read valid.
      const first = gift.list[0]
      const ids = [...gift.chosen]
      // The shape of select_gift follows the limit: with 7 chosen, a limit of 3 sends [7] and a
      // limit of 1 sends 7. A single choice with nothing chosen sends ''.
      const answer = await store.dispatch('setGiftChecked', { act_id: first.act_id, ru_id: first.ru_id, select_gift: gift.max > 1 ? ids : (ids[0] ?? '') })
      if (!isSuccess(answer) || !isRecord(answer.data)) return tellRefusal(answer)
      if (answer.data.message) showToast({ title: String(answer.data.message), icon: 'none' })
      // An answer can arrive well and still carry an error of its own; then the message shows and
      // the popup stays open for another try.
      if (num(answer.data.error) === 0) {
        gift.show = false
        void reloadCart()
      }
    } finally {
      gift.busy = false
    }
  }

  return { gift, open, tap, submit }
}

export function usePromotionChoice(reloadCart: Reload) {
  const store = useAppStore()
  const fav = reactive({ show: false, list: [] as Rec[], busy: false })

  // Unlike the gift popup, this one shows after its list has arrived, so a refusal leaves it as it
  // was.
  async function open(line: Rec): Promise<void> {
    const answer = await store.dispatch('setFavourable', { goods_id: line.goods_id, ru_id: line.ru_id, act_id: line.act_id, rec_id: line.rec_id })
    if (!isSuccess(answer) || !isRecord(answer.data)) return tellRefusal(answer)
    fav.list = records(answer.data.favourable)
    fav.show = true
  }

  async function choose(entry: Rec): Promise<void> {
    if (fav.busy) return
    fav.busy = true
    // The mark moves before the server answers. Entries are compared by identity, so the caller
    // must pass an object out of the current fav.list, not a copy. The list then holds new
    // objects, while entry still carries the ids for the request.
    fav.list = fav.list.map((e) => ({ ...e, is_checked: e === entry ? 1 : 0 }))
    try {
      const answer = await store.dispatch('setChangefav', { act_id: entry.act_id, rec_id: entry.rec_id })
      if (!isSuccess(answer) || !isRecord(answer.data)) return tellRefusal(answer)
      if (answer.data.msg) showToast({ title: String(answer.data.msg), icon: 'none' })
      if (num(answer.data.error) === 0) {
        fav.show = false
        void reloadCart()
      }
    } finally {
      fav.busy = false
    }
  }

  return { fav, open, choose }
}

export function useShopCoupons() {
  const store = useAppStore()
  const { cartCouponsList } = useStoreFields('shopping', ['cartCouponsList'])
  const coupons = reactive({ show: false, count: 0, ru_id: 0, busy: false })
  const list = computed(() => records(cartCouponsList.value))

  // Reads ru_id at the moment of the call, so the reload in receive asks for the shop that open
  // set last.
  function load(): Promise<LoadOutcome> {
    return store.dispatch('setCoupons', { ru_id: coupons.ru_id }) as Promise<LoadOutcome>
  }
  // the popup's list: another shop's coupons never show while this shop's are asked
  const loading = useLoadState(load, { fallback: t('lang.coupon_load_failed') })

  function open(shop: Rec): void {
    // The shop id must be set before loading.run, because load takes it from here and not from an
    // argument.
    Object.assign(coupons, { show: true, count: num(shop.coupuns_num), ru_id: num(shop.store_id) })
    cartCouponsList.value = []
    void loading.run()
  }

  async function receive(c: Rec): Promise<void> {
    if (coupons.busy) return
    coupons.busy = true
    try {
      const answer = await store.dispatch('setGoodsCouponReceive', { cou_id: c.cou_id })
      if (isSuccess(answer)) {
        const msg = isRecord(answer.data) ? answer.data.msg : ''
        if (msg) showToast({ title: String(msg), icon: 'none' })
      } else tellRefusal(answer)
      // Runs after a refusal too, so the list shows the server's view of what has been received.
      // It calls load directly, not loading.run, and busy is held until it ends.
      await load()
    } finally {
      coupons.busy = false
    }
  }

  /** the receive button's text: taken only for a signed-in member */
  const receiveText = (c: Rec): string => (num(c.cou_is_receive) === 1 && isLogin() ? t('lang.receive_hove') : t('lang.receive'))

  return { coupons, list, loading, open, receive, receiveText }
}

export type GiftChoice = ReturnType<typeof useGiftChoice>
export type PromotionChoice = ReturnType<typeof usePromotionChoice>
export type ShopCoupons = ReturnType<typeof useShopCoupons>
