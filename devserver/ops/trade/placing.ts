// Placing the order (`trade/done`): the road again from the order's own keys, every check with
// its refusal text, the price again from the chosen options and shipping, the order record, and
// what it uses up (balance, points, bonus, coupon, value card, stock, the ordered lines).
import { verifyPassword } from '../../data/index.ts'
import type { CartLine, GoodsCard, MallState, OrderRecord } from '../../data/index.ts'
import { dateText, money } from '../../data/members.ts'
import { goodsById, memberOf, nowSeconds, text, userOf } from '../member.ts'
import type { Operation } from '../types.ts'
import { FLOWS, roadOf, type Road } from './flows.ts'
import { byShop, consigneeOf, deliverable, excessLine, idList, int, isCrossBorder, linesAmount, num, payHashOf, round2, shippingFee, shopName, userMoney, userPoints } from './lines.ts'
import { priceOf, type Choices } from './pricing.ts'

/**
 * One of the two is set: `refused` with the text to show, or `order_sn` once the order is written.
 */
interface OrderOutcome {
  refused?: string
  order_sn?: string
}

/** Writes the order the record asks for, after pricing it again; a refusal's text otherwise. */
function placeOrder(state: MallState, userId: number, o: Record<string, unknown>): OrderOutcome {
  // the road from the order's own keys: the flow type and the promotion record it names
  const flow = int(o.flow_type)
  // The key depends on the road: flow 8 reads `bs_id`, flow 7 `t_id`, the others `extension_id`.
  // An unknown flow falls back to `extension_id` too and is refused below, as `roadOf` gives null.
  const type_id = int(o[FLOWS[flow]?.orderTypeKey ?? 'extension_id'])
  const road = roadOf(state, userId, { rec_type: flow, type_id, team_id: o.team_id, store_id: o.store_id })
  if (!road) return { refused: '没有可结算的商品' }
  const pickup = road.store_id > 0
  const consignee = consigneeOf(state, userId)
  if (!pickup && !consignee) return { refused: '请先添加收货地址' }
  const wanted = idList(o.cart_value)
  const lines = road.lines.filter((l) => wanted.includes(l.rec_id))
  if (!lines.length || lines.length !== new Set(wanted).size) return { refused: '结算商品已变化，请返回重新结算' }
  if (excessLine(state, lines)) return { refused: '商品库存不足，请返回购物车调整' }
  // `roadOf` ran the terms too but ignored the refusal; here it counts, and for the ordered lines
  // alone. It has to precede shipping and pricing, since the terms may change the line prices
  // those add up.
  const terms = road.flow.terms?.(state, userId, road.type_id, lines, road.team_id)
  if (terms?.refused) return { refused: terms.refused }
  const province = consignee?.province ?? 0
  if (!pickup && lines.some((l) => !deliverable(state, l, province))) return { refused: '部分商品无法配送至当前地址' }
  const payment = state.payments.find((p) => p.pay_id === int(o.pay_id))
  if (!payment) return { refused: '请选择支付方式' }
  // Pricing sees the ordered lines only. The full `road` is kept, as `takeLines` needs its record.
  const roadOfOrder: Road = { ...road, lines }
  const shops = byShop(state, lines)
  // shipping: the chosen method of each shop, priced here
  let ship = 0
  if (!pickup) {
    const ruIds = Array.isArray(o.ru_id) ? o.ru_id.map(int) : []
    const shipIds = Array.isArray(o.shipping) ? o.shipping.map(int) : []
    for (const s of shops) {
      // `ru_id` and `shipping` are parallel lists: with shops 3, 5 and methods 1, 2, shop 5 is
      // sent by method 2. A shop missing from the list looks for method 0 and is refused if there
      // is none.
      const at = ruIds.indexOf(s.ru_id)
      const method = state.shippings.find((x) => x.shipping_id === (at >= 0 ? shipIds[at] : 0))
      if (!method) return { refused: `请选择“${shopName(state, s.ru_id)}”的配送方式` }
      // Each shop's free-shipping threshold is held against its own subtotal, not the order's.
      ship += shippingFee(method, linesAmount(s.lines))
    }
  }
  const ch: Choices = {
    bonus_id: int(o.bonus_id),
    uc_id: int(o.uc_id),
    vc_id: int(o.vc_id),
    surplus: int(o.is_surplus) === 1 ? Math.max(0, num(o.surplus)) : 0,
    use_integral: int(o.use_integral) === 1,
    membership: int(o.order_membership_card_id) > 0,
    shipping_fee: ship,
  }
  // Any requested balance amount above 0 lifts this refusal.
  if (payment.pay_code === 'cod' && road.flow.noCod && ch.surplus <= 0) return { refused: road.flow.noCod }
  // a balance payment takes the whole amount from the balance
  if (payment.pay_code === 'balance') ch.surplus = Number.MAX_SAFE_INTEGER
  const t = priceOf(state, userId, roadOfOrder, ch)
  if (payment.pay_code === 'balance' && num(t.amount) > 0) return { refused: '余额不足以支付整个订单，请选择其他支付方式' }
  if (ch.surplus > 0 && ch.surplus !== Number.MAX_SAFE_INTEGER && ch.surplus > userMoney(state, userId)) return { refused: '使用余额不能超过您的可用余额' }
  // Goes by what pricing really drew from the balance and the card, not by what was requested.
  const needsPassword = num(t.surplus) > 0 || num(t.card_money) > 0
  const stored = payHashOf(state, userId)
  if (needsPassword && stored && !verifyPassword(text(o.pay_pwd), stored)) return { refused: '支付密码错误' }
  const crossBorder = isCrossBorder(state, lines)
  // One cross-border line makes the whole order need a name and an id number of 17 digits followed
  // by a digit or X.
  if (crossBorder && (!text(o.rel_name) || !/^\d{17}[\dXx]$/.test(text(o.id_num)))) return { refused: '跨境订单请填写真实姓名和有效身份证号' }
  if (t.exchange_integral > userPoints(state, userId)) return { refused: '积分不足，不能兑换' }

  // the order
  const m = memberOf(state, userId)
  const user = userOf(state, userId)
  // From here on nothing is refused, so the counters, stock and balance move only for an order
  // that is really written. A new check belongs above this line.
  const order_id = state.nextIds.order++
  const add_time = nowSeconds()
  const stamp = dateText(add_time).replace(/[-: ]/g, '')
  // The date text without its separators, then the order id padded to four digits: 57 ends the
  // number as 0057, and a longer id is kept whole.
  const order_sn = `${stamp}${String(order_id).padStart(4, '0')}`
  // Pickup pays no shipping, and neither does an order whose coupon is of type 5.
  const shipFinal = pickup || t.cou_type === 5 ? 0 : ship
  // The fee is added here only when no balance was used: an amount of 80 with a fee of 10 leaves
  // 90, while with some balance drawn it stays 80. A road paid in points leaves nothing to pay in
  // money.
  const left = road.flow.inPoints ? 0 : round2(num(t.amount) + (num(t.surplus) > 0 ? 0 : shipFinal))
  const first = shops[0]
  let team_id = 0
  // A known team is joined; otherwise the next number is taken, and the counter moves only then.
  // Other roads keep 0.
  if (road.flow.team) team_id = road.team_id || state.nextTeamId++
  // When the balance covered everything, the order is recorded as paid by balance whatever method
  // was picked.
  const pay = left === 0 && num(t.surplus) > 0 ? (state.payments.find((p) => p.pay_code === 'balance') ?? payment) : payment
  // An order over several shops carries the first shop's id but all the shop names. The pickup
  // code stays within 100000 to 999999: order 57 gives 57 × 7919 = 451383, so 551383.
  const order: OrderRecord = {
    order_id,
    order_sn,
    user_id: userId,
    ru_id: first.ru_id,
    shop_name: shops.length > 1 ? shops.map((s) => shopName(state, s.ru_id)).join('、') : shopName(state, first.ru_id),
    add_time,
    stage: left === 0 || pay.pay_code === 'cod' ? 'unshipped' : 'unpaid',
    deleted: false,
    delayed: false,
    pay_code: pay.pay_code,
    pay_name: pay.pay_name,
    shipping_fee: money(shipFinal),
    discount: t.discount,
    extension_code: road.flow.extension_code,
    team_id,
    is_store_order: pickup ? 1 : 0,
    orderzoom: 0,
    pickup_code: pickup ? String(100000 + ((order_id * 7919) % 900000)) : '',
    consignee: consignee?.consignee ?? '',
    mobile: consignee?.mobile ?? '',
    address: consignee ? [consignee.province_name, consignee.city_name, consignee.district_name, consignee.street_name, consignee.address].filter(Boolean).join(' ') : '',
    goods: lines.map((l) => {
      const g = goodsById(state, l.goods_id) as GoodsCard
      return { rec_id: l.rec_id, goods_id: l.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, goods_img: g.goods_img, goods_attr: l.goods_attr, goods_price: l.goods_price, goods_number: l.goods_number, is_gift: 0, commented: false }
    }),
    order_amount: money(left),
    surplus: t.surplus,
    card_money: t.card_money,
  }
  // Newest first.
  state.orders.unshift(order)

  // what the order used up
  if (user) {
    // The balance is kept as formatted text, so it is read with `num` and written back with
    // `money`; points are a plain number and take off both kinds of points spent.
    user.user_money = money(num(user.user_money) - num(t.surplus))
    user.pay_points -= t.integral + t.exchange_integral
  }
  // Looked up by the ids in the priced totals, not those in the request, so what gets marked used
  // is what the price reports.
  const bonus = m.bonuses.find((b) => b.bonus_id === t.bonus_id)
  if (bonus) bonus.status = 1
  const coupon = m.coupons.find((c) => c.uc_id === t.uc_id)
  if (coupon) Object.assign(coupon, { status: 1, order_sn, order_coupons: t.coupons_money })
  const card = m.valueCards.find((v) => v.vid === t.vc_id)
  // A card that was matched but paid nothing keeps its amount and gets no record.
  if (card && num(t.card_money) > 0) {
    card.card_money = money(num(card.card_money) - num(t.card_money))
    card.records.unshift({ order_sn, record_time: dateText(add_time), add_val: '0.00', use_val: t.card_money })
  }
  for (const g of order.goods) {
    const stock = goodsById(state, g.goods_id)
    if (stock) stock.goods_number -= g.goods_number
  }
  // Gets the order's own `team_id`, not the road's, so a team opened just now is counted under its
  // new number.
  road.flow.placed?.(state, userId, road.type_id, lines, team_id)
  takeLines(state, userId, road, lines)
  return { order_sn }
}

/** Takes the lines `gone` out of the member's cart; shops and groups left empty go too. */
function takeFromCart(state: MallState, key: string, gone: Set<number>): void {
  const cart = state.carts[key] ?? []
  // The lines are removed in place first; the next statement then drops the groups, and after them
  // the shops, that this left empty.
  for (const s of cart) for (const g of s.groups) g.lines = g.lines.filter((l) => !gone.has(l.rec_id))
  state.carts[key] = cart.map((s) => ({ ...s, groups: s.groups.filter((g) => g.lines.length) })).filter((s) => s.groups.length)
}

/** Takes the ordered lines out of the record they came from. */
function takeLines(state: MallState, userId: number, road: Road, lines: CartLine[]): void {
  const key = String(userId)
  const gone = new Set(lines.map((l) => l.rec_id))
  // No record means the lines came from the cart.
  if (!road.record) {
    takeFromCart(state, key, gone)
    const pieces = lines.reduce((n, l) => n + l.goods_number, 0)
    // The count is in pieces, not lines: 5 less a line of 2 leaves 3. It never drops below 0, and
    // a count that was never set is not created.
    if (state.cartNumbers[key] !== undefined) state.cartNumbers[key] = Math.max(0, state.cartNumbers[key] - pieces)
    return
  }
  // Written to the record itself, which is the object held in the state; changing `road.lines`
  // would leave the member's goods there to be ordered again.
  road.record.lines = road.record.lines.filter((l) => !gone.has(l.rec_id))
  // A record made from the cart shares its `rec_id`s, so the same lines leave the cart as well.
  if (road.record.from_cart) takeFromCart(state, key, gone)
}

export const placingOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/trade/done',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const done = placeOrder(ctx.state, ctx.userId, ctx.body)
      // A refusal is a normal answer with `error` 1 and the text; success is the bare order
      // number.
      return done.refused ? ctx.ok({ error: 1, msg: done.refused }) : ctx.ok(done.order_sn)
    },
  },
]
