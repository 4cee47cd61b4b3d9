// Distribution: the application channels and cards, applications checked against what the
// member really has, card orders (written into `orders`, the card granted once paid), the
// distributor's centre, shop settings and the card poster. Shop goods and categories are in
// drpShop.ts, records, team, ranking and transfer in drpTeam.ts.
import type { DrpCard, DrpShopRecord } from '../data/drp.ts'
import type { MallState, OrderRecord } from '../data/index.ts'
import { dateText, money } from '../data/members.ts'
import { checkPayPassword } from '../data/safety.ts'
import { goodsById, input, int, memberOf, MOBILE, nowSeconds, text, userOf, yuan } from './member.ts'
import { drpShopOps } from './drpShop.ts'
import { drpTeamOps, op } from './drpTeam.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * `register` lists the channels to the page in this order.
 */
const CHANNELS: readonly string[] = ['integral', 'order', 'vip_gift', 'buy', 'goods', 'free']
const AGREEMENT = { agreement_id: 74, agreement_article_title: '分销商入驻协议' }
const DAY = 86400
/**
 * The accepted values of `apply_status`. 'renew' and 'change' have branches of their own; 'repeat'
 * matters by being non-empty, which lets a member with an open shop past the first check in
 * `refusalOf`.
 */
const KINDS = ['renew', 'change', 'repeat']
/** the mall's membership-card goods, the line of a card order */
const CARD_GOODS = 8

/**
 * A member has at most one shop as far as `grantCard` goes, since it creates one only when this
 * finds none.
 */
export const shopOfUser = (state: MallState, userId: number): DrpShopRecord | undefined => state.drpShops.find((s) => s.user_id === userId)
const cardOf = (state: MallState, id: number): DrpCard | undefined => state.drpCards.find((c) => c.id === id)

/** What the member spent on orders that were paid. */
function spending(state: MallState, userId: number): number {
  let sum = 0
  for (const o of state.orders) {
    if (o.user_id !== userId || o.deleted || o.stage === 'unpaid' || o.stage === 'cancelled') continue
    // The sum uses line prices, not `order_amount`, so shipping and discounts play no part. An
    // order paid by balance still counts, although `cardOrder` writes its `order_amount` as 0.
    for (const l of o.goods) sum += Number(l.goods_price) * l.goods_number
  }
  // Adding decimals as floating-point numbers leaves tiny errors, such as 0.1 + 0.2 giving
  // 0.30000000000000004. Rounding to cents keeps the comparison with a card's value exact.
  return Math.round(sum * 100) / 100
}

/**
 * Card orders are left out because their line carries the goods id `CARD_GOODS` whichever card was
 * bought; counting them would make a card purchase pass as a purchase of that goods.
 */
const bought = (state: MallState, userId: number, goodsId: number): boolean =>
  state.orders.some((o) => o.user_id === userId && !o.deleted && o.extension_code !== 'drp_card' && o.stage !== 'unpaid' && o.stage !== 'cancelled' && o.goods.some((l) => l.goods_id === goodsId))

function valueFormat(card: DrpCard): string {
  if (card.receive_type === 'integral') return `${card.value}积分`
  if (card.receive_type === 'order' || card.receive_type === 'buy') return yuan(card.value)
  return ''
}

/** A card as the pages read it. */
export function cardView(state: MallState, card: DrpCard, userId: number): Record<string, unknown> {
  // `userId` is needed for `is_buy`, which tells the viewing member which of the required goods
  // they have already bought. The rest of the view is the same for everyone.
  return {
    id: card.id,
    name: card.name,
    receive_type: card.receive_type,
    expiry_type: card.expiry_type,
    expiry_type_format: card.expiry_type === 'days' ? `${card.days}天` : '',
    expiry_date_end: card.expiry_type === 'timespan' && card.end ? dateText(card.end, false) : '',
    receive_value_arr: { value: card.value, value_format: valueFormat(card) },
    user_membership_card_rights_list: card.rights.map((r) => ({ membership_card_id: card.id, icon: r.icon, name: r.name, description: r.description })),
    description: card.description,
    goods_list: (card.goods_ids ?? []).map((id) => {
      // A goods id that is no longer in the state gives null here and is filtered out below, so
      // the page gets a shorter list and no holes.
      const g = goodsById(state, id)
      return g ? { goods_id: g.goods_id, goods_thumb: g.goods_thumb, goods_name: g.goods_name, shop_price_formated: g.shop_price_formated, is_buy: bought(state, userId, id) ? 1 : 0 } : null
    }).filter(Boolean),
  }
}

/**
 * The end of a card's term in seconds, with 0 meaning it has none. A 'days' card counts from
 * `from`: 30 days add 30 * 86400 = 2592000. Otherwise the card's own fixed end is used, so
 * renewing such a card does not move its end.
 */
const cardEnd = (card: DrpCard, from: number): number =>
  card.expiry_type === 'forever' ? 0 : card.expiry_type === 'days' ? from + (card.days ?? 0) * DAY : (card.end ?? 0)

/** Gives the member the card: a new usable shop, or the shop's card renewed or changed. */
export function grantCard(state: MallState, userId: number, card: DrpCard, kind: string): void {
  const now = nowSeconds()
  let shop = shopOfUser(state, userId)
  if (!shop) {
    const user = userOf(state, userId)
    // The new shop is usable at once, with status 0 and audit 1, and starts with no goods or
    // categories chosen.
    shop = {
      id: state.drpNextIds.shop++, user_id: userId, shop_name: `${user?.nick_name || user?.user_name || '我'}的微店`, real_name: '', mobile: user?.mobile_phone ?? '', qq: '',
      user_picture: user?.user_picture ?? '', shop_img: '', type: 0, status: 0, audit: 1, log_content: '', open_time: now, card_id: card.id, card_end: cardEnd(card, now), goods_ids: [], cat_ids: [],
    }
    state.drpShops.push(shop)
    return
  }
  // Renewing the same card while it still runs adds to the remaining time: with 10 days left, a
  // 30-day card ends 40 days from now. A lapsed card, another card or another kind starts from
  // now.
  const from = kind === 'renew' && shop.card_id === card.id && shop.card_end > now ? shop.card_end : now
  // Name, pictures, goods and categories stay as they are. Resetting status and audit reopens a
  // shop that had expired or been refused.
  Object.assign(shop, { card_id: card.id, card_end: cardEnd(card, from), status: 0, audit: 1, log_content: '' })
}

/** Grants the cards of the member's card orders paid since. */
export function settleCardOrders(state: MallState, userId: number): void {
  // No payment event grants a card in this function; it looks through the orders when called.
  // `register` and `center` call it before they read the shop, and `cardOrder` calls it after a
  // balance payment.
  for (const o of state.orders) {
    // Remembering the granted order ids makes repeated calls harmless: without that, each visit to
    // the centre would grant the same card again and restart its term.
    if (o.user_id !== userId || o.extension_code !== 'drp_card' || o.stage === 'unpaid' || state.drpGrantedOrders.includes(o.order_id)) continue
    // `cardOrder` wrote this as card id and kind, for example "5:renew", or "5:" for a first
    // application, which splits into "5" and an empty kind.
    const [cardId, kind] = o.pickup_code.split(':')
    const card = cardOf(state, Number(cardId))
    // The order is marked before the card is checked, so an order whose card no longer exists is
    // not tried again on each call.
    state.drpGrantedOrders.push(o.order_id)
    if (card) grantCard(state, userId, card, kind ?? '')
  }
}

function channel(state: MallState, type: string, userId: number): Record<string, unknown> {
  const of = state.drpCards.filter((c) => c.receive_type === type)
  // `Math.min` without arguments returns Infinity, so a channel without cards gets 0 instead.
  const least = of.length ? Math.min(...of.map((c) => c.value)) : 0
  const user = userOf(state, userId)
  // The contents are built for four channels and one is picked by type; 'vip_gift' and 'free' have
  // no entry and answer with an empty object.
  const content: Record<string, Record<string, unknown>> = {
    integral: { buy_pay_point: least, user_pay_point: user?.pay_points ?? 0 },
    order: { buy_money: yuan(least), user_order_money: yuan(spending(state, userId)) },
    buy: { price: yuan(least) },
    goods: { goods_list: of.flatMap((c) => (cardView(state, c, userId).goods_list as unknown[])) },
  }
  return { receive_type: type, content: content[type] ?? {} }
}

/**
 * Any unknown or absent value becomes '', which the rest of the code treats as a first
 * application.
 */
const kindOf = (v: unknown): string => (KINDS.includes(text(v)) ? text(v) : '')

function register(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  // Settling must come before the shop is read, or a member who has just paid would still be shown
  // as having none.
  settleCardOrders(ctx.state, ctx.userId)
  const shop = shopOfUser(ctx.state, ctx.userId)
  // an expired shop applies again: the page gets no shop to send it away
  const shown = shop && shop.status !== 2 ? shop : undefined
  // `shop_info` is left out altogether, not sent as null, when there is no shop to show. `ischeck`
  // is true for status 1, and the reason text is sent just for audit 2.
  return ctx.ok({
    ...(shown ? { shop_info: { id: shown.id, audit: shown.audit, status: shown.status } } : {}),
    ischeck: !!shown && shown.status === 1,
    log_content: shown?.audit === 2 ? shown.log_content : '',
    notice: '成为分销商，分享商品赚取佣金。',
    apply_channel: CHANNELS.map((type) => channel(ctx.state, type, ctx.userId)),
  })
}

function changeCard(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const q = input(ctx)
  const type = text(q.receive_type)
  const kind = kindOf(q.apply_status)
  // 0 stands for no current card, so under 'change' a member without a shop sees the whole
  // channel.
  const current = shopOfUser(ctx.state, ctx.userId)?.card_id ?? 0
  let list = ctx.state.drpCards.filter((c) => c.receive_type === type)
  // A renewal lists one card at most: the one asked for, or the card the member holds when no id
  // is sent. It must also belong to the requested channel, as the list is already narrowed to
  // that.
  if (kind === 'renew') list = list.filter((c) => c.id === (int(q.membership_card_id) || current))
  if (kind === 'change') list = list.filter((c) => c.id !== current)
  return ctx.ok({ list: list.map((c) => cardView(ctx.state, c, ctx.userId)), ...AGREEMENT })
}

/**
 * Needs no login, unlike the operations that read or change a shop.
 */
function rightsCard(ctx: OpContext): unknown {
  const card = cardOf(ctx.state, int(input(ctx).membership_card_id))
  return card ? ctx.ok(cardView(ctx.state, card, ctx.userId)) : ctx.fail('会员卡不存在')
}

/** The member may take the card of this channel now; the refusal text otherwise. */
function refusalOf(state: MallState, userId: number, card: DrpCard, kind: string): string {
  // This function only reads, and the caller takes points or money afterwards. The order of the
  // checks decides which text the member sees. An expired shop, status 2, passes the first two
  // checks and can apply again without a kind.
  const shop = shopOfUser(state, userId)
  if (shop && shop.status === 0 && !kind) return '您已是分销商'
  // A pending application blocks every kind, including renewal and change.
  if (shop && shop.status === 1 && shop.audit === 0) return '您的申请正在审核中'
  // Without a shop the card id is undefined, so a renewal is refused here too.
  if (kind === 'renew' && shop?.card_id !== card.id) return '只能续费当前会员卡'
  const user = userOf(state, userId)
  // Having exactly the card's value is enough, here and for spending below. A 'buy' card has no
  // condition in this function because `cardOrder` deals with its payment.
  if (card.receive_type === 'integral' && (user?.pay_points ?? 0) < card.value) return `积分不足，需要${card.value}积分`
  if (card.receive_type === 'order' && spending(state, userId) < card.value) return `累计消费未满${money(card.value)}元`
  if (card.receive_type === 'goods' && !(card.goods_ids ?? []).some((id) => bought(state, userId, id))) return '请先购买指定商品'
  return ''
}

function applyCard(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const b = ctx.body
  const card = cardOf(ctx.state, int(b.membership_card_id))
  // The channel sent must match the card's own, so a points card cannot be claimed through a
  // channel with another condition.
  if (!card || card.receive_type !== text(b.receive_type)) return ctx.fail('会员卡不存在')
  // Paid cards stop here; letting them through would grant them without payment, since `refusalOf`
  // has no check for that channel.
  if (card.receive_type === 'buy') return ctx.ok({ error: 1, msg: '该会员卡需购买后领取' })
  const kind = kindOf(b.apply_status)
  const refused = refusalOf(ctx.state, ctx.userId, card, kind)
  if (refused) return ctx.ok({ error: 1, msg: refused })
  const user = userOf(ctx.state, ctx.userId)
  // The points go only after `refusalOf` has found enough of them, so the balance cannot fall
  // below zero here. Both steps run synchronously, with no other request in between. Renewals and
  // changes cost the full value again.
  if (card.receive_type === 'integral' && user) user.pay_points -= card.value
  grantCard(ctx.state, ctx.userId, card, kind)
  return ctx.ok({ error: 0, msg: kind === 'renew' ? '续费成功' : kind === 'change' ? '更换成功' : '申请成功，您已成为分销商' })
}

const NOVICE = `<p>购买须知：会员卡购买后即时生效，<b>不支持退款</b>。</p>
<script>window.__drpNoviceRan = true</script>
<img src="/images/drp/novice.jpg" alt="" onerror="window.__drpNoviceRan = true">`

function purchase(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const card = cardOf(ctx.state, int(input(ctx).membership_card_id))
  if (!card || card.receive_type !== 'buy') return ctx.fail('会员卡不存在')
  const user = userOf(ctx.state, ctx.userId)
  // `use_paypwd` tells the page whether the member has set a pay password.
  return ctx.ok({
    membership_card_id: card.id,
    card_name: card.name,
    novice: NOVICE,
    price: yuan(card.value),
    agreement_id: AGREEMENT.agreement_id,
    user_money: money(Number(user?.user_money ?? 0)),
    use_paypwd: user?.pay_password_hash ? 1 : 0,
    payment_list: [
      { pay_code: 'online', pay_name: '在线支付' },
      { pay_code: 'balance', pay_name: '余额支付' },
    ],
  })
}

/** The order line of a card: the mall's membership-card goods at the card's price. */
function cardLine(state: MallState, card: DrpCard): OrderRecord['goods'][number] {
  // The goods only supplies the pictures and may be absent; name and price come from the card.
  const g = goodsById(state, CARD_GOODS)
  return { rec_id: 0, goods_id: CARD_GOODS, goods_name: card.name, goods_thumb: g?.goods_thumb ?? '', goods_img: g?.goods_img ?? '', goods_attr: '', goods_price: money(card.value), goods_number: 1, is_gift: 0, commented: false }
}

/**
 * Creates the order for a paid card. The amount comes from the card and a price in the body is
 * ignored. A balance payment is completed within this call; an online one leaves the order unpaid.
 */
function cardOrder(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const b = ctx.body
  const card = cardOf(ctx.state, int(b.membership_card_id))
  if (!card || card.receive_type !== 'buy') return ctx.fail('会员卡不存在')
  const kind = kindOf(b.apply_status)
  const refused = refusalOf(ctx.state, ctx.userId, card, kind)
  if (refused) return ctx.ok({ error: 1, msg: refused })
  const payCode = text(b.pay_code)
  // Refused before anything is written, so an unknown payment method leaves no order behind.
  if (payCode !== 'online' && payCode !== 'balance') return ctx.ok({ error: 1, msg: '请选择支付方式' })
  const user = userOf(ctx.state, ctx.userId)
  if (!user) return ctx.needLogin()
  const balance = payCode === 'balance'
  if (balance) {
    if (user.pay_password_hash && !checkPayPassword(user, text(b.pay_pwd))) return ctx.ok({ error: 1, msg: '支付密码错误' })
    // Both refusals in this block come before the deduction, so a failed attempt leaves the
    // balance as it was.
    if (Number(user.user_money) < card.value) return ctx.ok({ error: 1, msg: '余额不足' })
    // The balance is stored as text, so it is converted for the sum and formatted again: "150.00"
    // less a card of 99 becomes "51.00".
    user.user_money = money(Number(user.user_money) - card.value)
  }
  const order_id = ctx.state.nextIds.order++
  const add_time = nowSeconds()
  // The order number is the date and time without separators, followed by the id padded to four
  // digits, so id 57 ends in 0057. `order_amount` is what remains to be paid and `surplus` what
  // the balance covered: for a card of 99, 0.00 and 99.00 by balance, or 99.00 and 0.00 online.
  const order: OrderRecord = {
    order_id, order_sn: `${dateText(add_time).replace(/[-: ]/g, '')}${String(order_id).padStart(4, '0')}`, user_id: ctx.userId, ru_id: 0, shop_name: 'Tarvo商城',
    add_time, stage: balance ? 'finished' : 'unpaid', deleted: false, delayed: false, pay_code: balance ? 'balance' : '', pay_name: balance ? '余额支付' : '在线支付',
    shipping_fee: money(0), discount: money(0), extension_code: 'drp_card', team_id: 0, is_store_order: 0, orderzoom: 0,
    // the card and the kind of the application the order pays for
    pickup_code: `${card.id}:${kind}`, consignee: '', mobile: user.mobile_phone, address: '', goods: [cardLine(ctx.state, card)],
    order_amount: money(balance ? 0 : card.value), surplus: money(balance ? card.value : 0), card_money: money(0),
  }
  // The order goes to the front of the list, and must be there before settling, because
  // `settleCardOrders` finds it by going through `orders`.
  ctx.state.orders.unshift(order)
  // An online order is granted later, when the member opens the register page or the centre after
  // it has left the 'unpaid' stage.
  if (balance) settleCardOrders(ctx.state, ctx.userId)
  return ctx.ok({ error: 0, msg: balance ? '支付成功' : '订单已提交', order_sn: order.order_sn, paid: balance ? 1 : 0 })
}

const shopInfo = (s: DrpShopRecord) => ({
  id: s.id, user_id: s.user_id, shop_name: s.shop_name, user_picture: s.user_picture, shop_img: s.shop_img, type: s.type,
  open_time_formated: dateText(s.open_time, false),
})

function center(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  settleCardOrders(ctx.state, ctx.userId)
  const shop = shopOfUser(ctx.state, ctx.userId)
  // Having no shop is a normal answer with status -1, not a failure, so the page can tell it from
  // an error.
  if (!shop) return ctx.ok({ status: -1, audit: 0, shop_info: null })
  const card = cardOf(ctx.state, shop.card_id)
  const account = ctx.state.drpAccounts[ctx.userId] ?? { transferable: 0, total: 0, today: 0 }
  // At most six hot goods, leaving out those with `zoon` set. Their commission follows the
  // position in the list: 10, 8, 0, then again from 10, and `commission` is 0 wherever the rate is
  // 0.
  const hot = ctx.state.goods.filter((g) => !g.zoon && g.is_hot).slice(0, 6)
  // The card's end date comes from the shop, because the same card ends at different times for
  // different members; an end of 0 is sent as ''. `team_count` covers direct members only, those
  // whose parent is the caller.
  return ctx.ok({
    status: shop.status,
    audit: shop.audit,
    shop_info: shopInfo(shop),
    page_drp_store: ctx.state.drpCustomTexts.page_drp_store ?? {},
    goods_list: hot.map((g, i) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price_formated: g.shop_price_formated, commission: i % 3 === 2 ? 0 : 1, dis_commission: [10, 8, 0][i % 3] })),
    card: card ? { id: card.id, name: card.name, receive_type: card.receive_type, expiry_type: card.expiry_type, expiry_date_end: shop.card_end ? dateText(shop.card_end, false) : '' } : null,
    total_money: money(account.total),
    transferable_money: money(account.transferable),
    today_money: money(account.today),
    team_count: ctx.state.drpTeam.filter((m) => m.parent_id === ctx.userId).length,
  })
}

function settings(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const s = shopOfUser(ctx.state, ctx.userId)
  if (!s) return ctx.fail('您还没有分销店铺')
  return ctx.ok({ id: s.id, user_picture: s.user_picture, shop_name: s.shop_name, real_name: s.real_name, mobile: s.mobile, qq: s.qq, type: s.type, shop_img: s.shop_img })
}

/** A picture the member uploaded (`setMaterial`); "" for anything else. */
const uploaded = (state: MallState, userId: number, v: unknown): string => {
  // The text must match an entry in the member's own materials, so an address from elsewhere, or
  // another member's upload, comes back as ''.
  const s = text(v)
  return s && memberOf(state, userId).materials.includes(s) ? s : ''
}

function update(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const s = shopOfUser(ctx.state, ctx.userId)
  const b = ctx.body
  // The id must be that of the caller's own shop; another shop's id gets the same answer as one
  // that does not exist.
  if (!s || int(b.id) !== s.id) return ctx.fail('店铺不存在')
  const name = text(b.shop_name)
  if (!name || name.length > 20) return ctx.fail('店铺名称需为1至20个字')
  if (!MOBILE.test(text(b.mobile))) return ctx.fail('手机号码格式不正确')
  if (!text(b.real_name)) return ctx.fail('请填写真实姓名')
  const type = int(b.type)
  // The value decides how `shopGoods` in drpShop.ts fills the shop: 1 by chosen categories,
  // otherwise by the list of chosen goods.
  if (![0, 1, 2].includes(type)) return ctx.fail('代言范围不正确')
  // All checks that can fail stand above this line, so a refused form changes nothing.
  Object.assign(s, { shop_name: name, real_name: text(b.real_name), mobile: text(b.mobile), qq: text(b.qq), type })
  const pic = uploaded(ctx.state, ctx.userId, b.pic)
  // The picture is optional here: an empty or unknown one keeps the old image and the other fields
  // are still saved. `avatar` fails in that case.
  if (pic) s.shop_img = pic
  return ctx.ok({ error: 0, msg: '保存成功' })
}

function avatar(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const s = shopOfUser(ctx.state, ctx.userId)
  const pic = uploaded(ctx.state, ctx.userId, ctx.body.pic)
  if (!s || int(ctx.body.id) !== s.id) return ctx.fail('店铺不存在')
  if (!pic) return ctx.fail('图片地址无效')
  s.user_picture = pic
  return ctx.ok({ msg: '头像已更新' })
}

function userCard(ctx: OpContext): unknown {
  if (!ctx.userId) return ctx.needLogin()
  const s = shopOfUser(ctx.state, ctx.userId)
  if (!s || s.status !== 0) return ctx.fail('您还不是分销商')
  // The address contains the member and the card, so taking another card leads to another poster.
  return ctx.ok({ outImg: `${ctx.state.siteUrl}/images/drp/card-poster-${ctx.userId}-${s.card_id}.png` })
}

function customText(ctx: OpContext): unknown {
  const code = text(input(ctx).code)
  const texts = ctx.state.drpCustomTexts[code]
  // The texts are returned under the requested code as the key, so the page reads them by the same
  // name it asked for.
  return texts ? ctx.ok({ [code]: texts }) : ctx.fail('没有该页面的自定义文字')
}

/**
 * Shop and team operations are joined in at the end, so this one list carries the whole
 * distribution area.
 */
export const drpOps: Operation[] = [
  op('POST', 'register', register),
  op('GET', 'change_card', changeCard),
  op('GET', 'rights_card', rightsCard),
  op('POST', 'apply', applyCard),
  op('GET', 'purchase', purchase),
  op('POST', 'card_order', cardOrder),
  op('GET', 'center', center),
  op('GET', 'settings', settings),
  op('POST', 'update', update),
  op('POST', 'avatar', avatar),
  op('GET', 'user_card', userCard),
  op('GET', 'custom_text', customText),
  ...drpShopOps,
  ...drpTeamOps,
]
