// The buyer's choices that change the price: bonus, coupon, value card (each chosen from a
// list), balance (typed amount and switch on one 1 s timer), points and membership card.
import { computed, reactive, ref, type ComputedRef } from 'vue'
import { apiShopping } from '@/config/api/shopping'
import { moneyText } from '@/common/money'
import { t } from '@/locale'
import { num, recordIds, records, routeInt, type Rec } from './checkoutRules'
import type { CheckoutRecord } from './useCheckoutRecord'
import { useBalanceTimer, useOptionQueue } from './optionQueue'

/**
 * The three lists share one set of functions, and this name picks the state object, the panel, the
 * list field and the id field for each.
 */
export type ListName = 'bonus' | 'coupon' | 'card'
export const LIST_NAMES = ['bonus', 'coupon', 'card'] as const
/**
 * The entry field that holds an id differs by list, and tapEntry reads it through this map. Replay
 * names the same three fields directly, so a change here has to be made there too.
 */
export const idKey: Record<ListName, string> = { bonus: 'bonus_id', coupon: 'uc_id', card: 'vid' }

/** The choices kept over the keypad, priced again on the fresh record. */
export interface KeptChoices {
  /**
   * For bonus, coupon and card, 0 means nothing was chosen, and replay passes over it.
   */
  bonus: number
  coupon: number
  card: number
  integral: 0 | 1
  /**
   * The amount is 0 when the balance switch was off, even if an amount was still typed.
   */
  surplus: number
}

/**
 * Each choice sets its own state first and then queues a request through option. The queue stores
 * the totals of an answer before it calls the apply function, so the next request in line starts
 * from prices that already include this one.
 */
export function useCheckoutOptions(record: CheckoutRecord, shippingFee: ComputedRef<number>) {
  const { info, total, membershipCard } = record
  const queue = useOptionQueue(total)
  const { option } = queue

  // In the three choices, id is the confirmed entry that requests and the order carry, while
  // tapped is only the mark in the open list. The money is kept as the server sent it and goes
  // into the order unchanged.
  const bonus = reactive({ id: 0, tapped: 0, money: 0 as unknown, text: t('lang.no_use_bonus') })
  const coupon = reactive({ id: 0, tapped: 0, money: 0 as unknown, text: t('lang.no_use_coupons') })
  const card = reactive({ id: 0, tapped: 0, money: 0 as unknown, text: t('lang.no_use_value_card'), vc_dis: 0 as unknown })
  const useSurplus = ref<0 | 1>(0)
  const surplus = ref('')
  const useIntegral = ref<0 | 1>(0)
  const membershipOn = ref(false)
  const panels = reactive({ bonus: false, coupon: false, card: false })

  function reset(): void {
    Object.assign(bonus, { id: 0, tapped: 0, money: 0, text: t('lang.no_use_bonus') })
    Object.assign(coupon, { id: 0, tapped: 0, money: 0, text: t('lang.no_use_coupons') })
    Object.assign(card, { id: 0, tapped: 0, money: 0, text: t('lang.no_use_value_card'), vc_dis: 0 })
    panels.bonus = panels.coupon = panels.card = false
    useIntegral.value = 0
    // the fresh record is priced without balance: the reload itself switches it off
    stopSurplusTimer()
    useSurplus.value = 0
  }

  // Shared by the balance and points answers, since both can change how much the value card
  // covers. The formatted text may come under either of two field names, and card_formated wins
  // when both are there.
  function takeCard(d: Rec): void {
    card.money = d.card_money
    if (num(d.card_money) > 0) {
      card.text = moneyText(d.card_money, d.card_formated ?? d.card_money_formated)
      card.vc_dis = d.vc_dis
    } else {
      card.text = t('lang.no_use_value_card')
    }
  }

  // The bonus id is read when the queue reaches this step, not when it was queued. Two quick
  // confirms therefore both send the latest id.
  const sendBonus = () =>
    option((total) => apiShopping.changeBonus({ bonus_id: bonus.id, total }), (d) => {
      bonus.text = num(d.bonus_money) > 0 ? moneyText(d.bonus_money, d.bonus_money_formated) : t('lang.no_use_bonus')
      bonus.money = d.bonus_money
      // The answer to a bonus or coupon also states the card's money anew, and the order has to
      // carry that newer amount.
      card.money = d.card_money
    })

  const sendCoupon = () =>
    option((total) => apiShopping.changeCoupon({ uc_id: coupon.id, total }), (d) => {
      // A coupon of type 5 takes no money off, so coupons_money 0 alone does not mean that no
      // coupon is used. It gets its own text, and payableFigure leaves the shipping fee out for
      // the same type.
      coupon.text = num(d.coupons_money) > 0 ? moneyText(d.coupons_money, d.coupons_money_formated) : num(d.cou_type) === 5 ? t('lang.coupon_tab_3') : t('lang.no_use_coupons')
      coupon.money = d.coupons_money
      card.money = d.card_money
    })

  const sendCard = () =>
    option((total) => apiShopping.changeCard({ vid: card.id, total }), (d) => {
      card.vc_dis = d.vc_dis
      card.money = d.card_money
      card.text = num(d.card_money) > 0 ? moneyText(d.card_money, d.card_money_formated) : t('lang.no_use_value_card')
    })

  // The amount is fixed when this is called, but the totals and the shipping fee are read when the
  // step runs, so a fee picked while it waited in the queue is included.
  const sendSurplus = (amount: number, masked: boolean) =>
    option((total) => apiShopping.changeSurplus({ total, surplus: amount, shopping_fee: shippingFee.value }),
      (d) => {
        takeCard(d)
        // the amount the server accepted
        surplus.value = num(d.surplus) > 0 ? String(d.surplus) : ''
      },
      masked,
    )

  const sendIntegral = () =>
    option((total) => apiShopping.changeIntegral({ total, integral_type: useIntegral.value, cart_value: info.value ? recordIds(info.value) : [], flow_type: info.value?.flow_type }),
      takeCard,
      true,
    )

  // ---- balance: one timer for the typed amount and for the switch-off

  const timer = useBalanceTimer()
  const stopSurplusTimer = timer.stop
  const startSurplusTimer = timer.start

  // Every input restarts the one-second timer, and the amount is read only when it fires. Typing
  // 1, 12 and 120 within a second sends one request, for 120. An emptied or non-numeric field is
  // sent as 0.
  function onSurplusInput(): void {
    if (useSurplus.value !== 1) return
    startSurplusTimer(() => void sendSurplus(num(surplus.value), false), false)
  }

  function setSurplus(on: boolean): void {
    const next: 0 | 1 = on ? 1 : 0
    // An unchanged switch sends nothing, which lets openList and setMembership call
    // setSurplus(false) freely.
    if (useSurplus.value === next) return
    useSurplus.value = next
    if (on) {
      // Switching on with no amount typed changes no price, so the request waits for the first
      // input.
      if (num(surplus.value) > 0) onSurplusInput()
      return
    }
    // The typed text stays until the answer arrives. Switching on again within the second starts
    // the timer anew with that amount, and the zero is not sent.
    startSurplusTimer(() => void sendSurplus(0, true), true)
  }

  /** Another shipping fee: a balance in use is priced again at once, as its request carries the fee. */
  function onShippingFee(): void {
    if (useSurplus.value !== 1 || num(surplus.value) <= 0) return
    // A timer still running would send the same amount a second time after this request.
    stopSurplusTimer()
    void sendSurplus(num(surplus.value), true)
  }

  function setIntegral(on: boolean): void {
    useIntegral.value = on ? 1 : 0
    void sendIntegral()
  }

  function setMembership(on: boolean): void {
    const mc = membershipCard.value
    if (!mc) return
    membershipOn.value = on
    // If the balance was on, its zero request waits one second, so the membership request below
    // joins the queue ahead of it.
    setSurplus(false)
    void option((total) =>
        apiShopping.changeMembershipCard({
          total,
          order_membership_card_id: on ? mc.order_membership_card_id : 0,
          membership_card_discount_price: mc.membership_card_discount_price,
        }),
      (d) => {
        // Only fields present in the answer are copied, so an answer without one keeps the old
        // value. They are written into the record's card itself, where orderRecord reads the
        // discount price.
        for (const k of ['membership_card_buy_money', 'membership_card_buy_money_formated', 'membership_card_discount_price', 'membership_card_discount_price_formated']) {
          if (k in d) mc[k] = d[k]
        }
      },
      true,
    )
  }

  // ---- bonus, coupon and value-card lists

  const choiceOf = { bonus, coupon, card }
  const listOf = (name: ListName): Rec[] => records(info.value?.[name === 'bonus' ? 'bonus_list' : name === 'coupon' ? 'coupons_list' : 'value_card'])

  function openList(name: ListName): void {
    setSurplus(false)
    // The marks start from the confirmed choice, so marks left by a list that was closed without
    // confirming are forgotten.
    choiceOf[name].tapped = choiceOf[name].id
    panels[name] = true
  }

  function tapEntry(name: ListName, entry: Rec): void {
    const id = routeInt(entry[idKey[name]])
    const c = choiceOf[name]
    // A second tap on the marked entry clears it: tapping entry 7 twice gives 7, then 0.
    // Confirming 0 sends id 0, which is how a choice is taken back.
    c.tapped = c.tapped === id ? 0 : id
  }

  function confirmList(name: ListName): void {
    panels[name] = false
    choiceOf[name].id = choiceOf[name].tapped
    void (name === 'bonus' ? sendBonus() : name === 'coupon' ? sendCoupon() : sendCard())
  }

  // ---- over the keypad

  const kept = (): KeptChoices => ({ bonus: bonus.id, coupon: coupon.id, card: card.id, integral: useIntegral.value, surplus: useSurplus.value ? num(surplus.value) : 0 })

  /** After the keypad: the buyer's choices priced again on the fresh record, one after another. */
  function replay(k: KeptChoices): void {
    // A kept id is used only if the fresh record still lists it. One that is gone is skipped, so
    // no request or order names an entry the server no longer offers.
    const ids = { bonus: new Set(listOf('bonus').map((e) => routeInt(e.bonus_id))), coupon: new Set(listOf('coupon').map((e) => routeInt(e.uc_id))), card: new Set(listOf('card').map((e) => routeInt(e.vid))) }
    if (k.bonus && ids.bonus.has(k.bonus)) {
      bonus.id = k.bonus
      void sendBonus()
    }
    if (k.coupon && ids.coupon.has(k.coupon)) {
      coupon.id = k.coupon
      void sendCoupon()
    }
    if (k.card && ids.card.has(k.card)) {
      card.id = k.card
      void sendCard()
    }
    if (k.integral) setIntegral(true)
    if (k.surplus > 0) {
      // The switch is set directly because setSurplus would start the one-second timer. The
      // balance goes last, so its request carries totals that already include the bonus, coupon,
      // card and points queued above.
      useSurplus.value = 1
      surplus.value = String(k.surplus)
      void sendSurplus(k.surplus, true)
    }
  }

  /** options queued or waiting on the balance timer */
  const busy = computed(() => queue.pending.value > 0 || timer.running.value)

  return {
    queue,
    bonus,
    coupon,
    card,
    choiceOf,
    useSurplus,
    surplus,
    useIntegral,
    membershipOn,
    panels,
    busy,
    reset,
    stopSurplusTimer,
    onSurplusInput,
    setSurplus,
    onShippingFee,
    setIntegral,
    setMembership,
    listOf,
    openList,
    tapEntry,
    confirmList,
    kept,
    replay,
  }
}

export type CheckoutOptions = ReturnType<typeof useCheckoutOptions>
