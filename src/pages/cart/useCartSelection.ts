// The cart's selection and quantities: the page's copy of the server's checked lines, the
// totals of the bar (the newest request sets them) and each line's 1 s quantity timer and lock.
import { computed, reactive, ref, type ComputedRef } from 'vue'
import { showToast } from '@/platform'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { t } from '@/locale'
import { useAppStore, useStoreFields } from '@/store/frame'
import { checkedInOrder, clampQuantity, figuresOf, isRecord, num, records, replaceGroup, shopLines, type CartFigures, type Rec } from './cartRules'

const QUANTITY_MS = 1000

/** Tells a refusal's text; a lost answer was told by the transport watcher. */
export function tellRefusal(answer: unknown): void {
  if (isLost(answer)) return
  const m = errorMessage(answer, t('lang.server_answer_invalid'))
  if (m) showToast({ title: m, icon: 'none' })
}

export function useCartSelection(cart: ComputedRef<Rec[]>) {
  const store = useAppStore()
  const { checkedGoods } = useStoreFields('shopping', ['checkedGoods'])

  // ---- check state, by record id

  const checked = reactive(new Set<number>())
  /** the ids of the list last taken from the server */
  function takeChecked(): void {
    checked.clear()
    for (const ids of checkedGoods.value as number[][]) for (const id of ids) checked.add(id)
  }
  const idsOf = (shop: Rec): number[] => shopLines(shop).map((l) => num(l.rec_id))
  const shopChecked = (shop: Rec): boolean => {
    const ids = idsOf(shop)
    return ids.length > 0 && ids.every((id) => checked.has(id))
  }
  const allChecked = computed(() => cart.value.length > 0 && cart.value.every(shopChecked))
  const checkedIds = (): number[] => checkedInOrder(cart.value, checked)

  // ---- figures and what is pending

  const figures = ref<CartFigures>({ total: '', saving: '', count: 0, tax: '', taxPrice: 0 })
  /** requests and timers whose answer may still change the selection or the figures */
  const pending = ref(0)
  const spinning = ref(false)
  const locks = reactive(new Set<number>())
  let figureSeq = 0

  /** Sends a request that answers totals; the newest request sets the figures. */
  async function withFigures<A>(send: () => Promise<A>): Promise<A> {
    const mine = ++figureSeq
    pending.value++
    try {
      const answer = await send()
      if (mine === figureSeq && isSuccess(answer)) figures.value = figuresOf(answer.data, figures.value)
      return answer
    } finally {
      pending.value--
    }
  }

  /** After the list was replaced: take its selection and ask the totals. */
  function afterList(): void {
    takeChecked()
    locks.clear()
    void withFigures(() => store.dispatch('setCartDefault', { rec_id: checkedIds() }) as Promise<unknown>)
    countChanged()
  }

  let lastCount = -1
  function countChanged(): void {
    const n = checked.size
    if (n === lastCount) return
    lastCount = n
    void store.dispatch('setCommonCartNumber')
  }

  // ---- selection

  async function sendSelection(): Promise<void> {
    countChanged()
    spinning.value = true
    const answer = await withFigures(() => store.dispatch('setCartChecked', { rec_id: checkedIds(), sel_flag: 'cart_sel_flag' }) as Promise<unknown>)
    spinning.value = false
    if (isSuccess(answer) && isRecord(answer.data) && Array.isArray(answer.data.cart_fav_box)) {
      await store.dispatch('setCartList', records(answer.data.cart_fav_box))
      afterList()
      return
    }
    // the server kept the selection it had: show that one again
    tellRefusal(answer)
    takeChecked()
    countChanged()
  }

  function toggleLine(line: Rec): void {
    const id = num(line.rec_id)
    if (checked.has(id)) checked.delete(id)
    else checked.add(id)
    void sendSelection()
  }

  function setChecked(ids: number[], on: boolean): void {
    for (const id of ids) {
      if (on) checked.add(id)
      else checked.delete(id)
    }
  }

  function toggleShop(shop: Rec): void {
    setChecked(idsOf(shop), !shopChecked(shop))
    void sendSelection()
  }

  function toggleAll(): void {
    setChecked(cart.value.flatMap(idsOf), !allChecked.value)
    void sendSelection()
  }

  // ---- quantity: one timer per line; a line's latest change within the second is sent

  const wanted = reactive(new Map<number, number>())
  const timers = new Map<number, ReturnType<typeof setTimeout>>()
  const shownNumber = (line: Rec): number => wanted.get(num(line.rec_id)) ?? num(line.goods_number)

  function step(line: Rec, by: number): void {
    const id = num(line.rec_id)
    if (locks.has(id)) return
    const next = clampQuantity(line, shownNumber(line) + by)
    if (next === shownNumber(line)) return
    wanted.set(id, next)
    const old = timers.get(id)
    if (old !== undefined) clearTimeout(old)
    else pending.value++
    timers.set(
      id,
      setTimeout(() => void sendQuantity(id), QUANTITY_MS),
    )
  }

  async function sendQuantity(id: number): Promise<void> {
    timers.delete(id)
    const n = wanted.get(id)
    if (n === undefined) {
      pending.value--
      return
    }
    locks.add(id)
    try {
      const answer = await withFigures(() => store.dispatch('setUpdateNumber', { rec_id: id, num: n }) as Promise<unknown>)
      if (isSuccess(answer) && isRecord(answer.data)) {
        const next = replaceGroup(cart.value, answer.data.cart_fav_box)
        if (next) await store.dispatch('setCartList', next)
      } else tellRefusal(answer)
    } finally {
      if (wanted.get(id) === n) wanted.delete(id)
      locks.delete(id)
      pending.value--
    }
  }

  /** Sends every waiting quantity at once (leaving the page). */
  function flushQuantities(): void {
    for (const [id, timer] of [...timers]) {
      clearTimeout(timer)
      void sendQuantity(id)
    }
  }

  return { checked, shopChecked, allChecked, checkedIds, figures, pending, spinning, locks, afterList, toggleLine, toggleShop, toggleAll, shownNumber, step, flushQuantities }
}

export type CartSelection = ReturnType<typeof useCartSelection>
