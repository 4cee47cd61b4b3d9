// Gift cards (data/giftcard.ts): the bound-card check, binding with the card password (five
// wrong passwords for a card within 10 minutes lock it for 10 minutes), the bound card's goods,
// unbinding, the one take of a card to a complete address, the member's takes and their receipt.
// Refusals of the member's request come inside a success (`error` 1, `msg`). Bind, unbind, take
// and receipt change state: they are POST only, and refused by GET.
import type { GiftCard, MallState } from '../data/index.ts'
import { GIFT_LOCK_MS, GIFT_MISS_LIMIT, GIFT_MISS_WINDOW_MS } from '../data/giftcard.ts'
import { verifyPassword } from '../data/users.ts'
import { MOBILE, goodsById, int, isRegionChain, pageOf, text } from './member.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Keeps cards and takes in the shared state and moves a card through its life: bound by `bind`,
 * spent by `take`, released by `unbind`. Which card a member may use is decided by `bound_by`
 * alone, where 0 means free. A take is recorded with status 1, and `confirmTake` moves it from 2
 * to 3. The table at the end publishes each changing handler under POST and a refusal of the same
 * path under GET.
 */
const P = '/api/v4/gift_gard'
const refuse = (ctx: OpContext, msg: string) => ctx.ok({ error: 1, msg })
/**
 * Call only with a logged-in member: id 0 would match the first free card, because free cards
 * carry 0 in `bound_by`.
 */
const boundCard = (state: MallState, userId: number): GiftCard | undefined => state.giftCards.cards.find((c) => c.bound_by === userId)
/**
 * Milliseconds, like Date.now; a card is expired from the very moment named.
 */
const expired = (c: GiftCard) => c.expires <= Date.now()

function check(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  return boundCard(ctx.state, ctx.userId) ? ctx.ok({ error: 0, msg: '您已绑定礼品卡' }) : refuse(ctx, '请先绑定礼品卡')
}

/** Counts a wrong password; the limit within the window locks the card. */
function miss(c: GiftCard, now: number): void {
  // Old misses are dropped before the new one is added, so the window slides. Misses at minutes 0,
  // 1, 2 and 3 and a fifth at 4 make five and lock; with the fifth at minute 11 only those of 2
  // and 3 remain, which makes three.
  c.misses = [...c.misses.filter((t) => now - t < GIFT_MISS_WINDOW_MS), now]
  if (c.misses.length >= GIFT_MISS_LIMIT) {
    c.locked_until = now + GIFT_LOCK_MS
    // Emptied so that counting starts from nothing once the lock has ended.
    c.misses = []
  }
}

/**
 * The order of the checks is deliberate: whether a card is expired, used or bound is told only
 * after its password was right. The binding is written last.
 */
function bind(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const sn = text(ctx.body.gift_card)
  // Taken exactly as sent; a value that is not a string counts as missing.
  const pwd = typeof ctx.body.gift_pwd === 'string' ? ctx.body.gift_pwd : ''
  if (!sn || !pwd) return refuse(ctx, '请输入礼品卡卡号和密码')
  if (boundCard(ctx.state, ctx.userId)) return refuse(ctx, '您已绑定礼品卡，请先退出当前礼品卡')
  const c = ctx.state.giftCards.cards.find((x) => x.gift_sn === sn)
  const now = Date.now()
  // The same text as for a wrong password, so the answer does not tell which card numbers exist.
  if (!c) return refuse(ctx, '礼品卡卡号或密码错误')
  // Tested before the password, so attempts during a lock are neither verified nor counted.
  if (c.locked_until > now) return refuse(ctx, '密码错误次数过多，请10分钟后再试')
  if (!verifyPassword(pwd, c.pwd_hash)) {
    miss(c, now)
    // `miss` may just have set the lock, so the fifth wrong password already answers with the lock
    // text.
    return refuse(ctx, c.locked_until > now ? '密码错误次数过多，请10分钟后再试' : '礼品卡卡号或密码错误')
  }
  // A right password clears the count even if the card is then refused for another reason.
  c.misses = []
  if (expired(c)) return refuse(ctx, '该礼品卡已过期')
  if (c.used) return refuse(ctx, '该礼品卡已使用')
  if (c.bound_by && c.bound_by !== ctx.userId) return refuse(ctx, '该礼品卡已被其他会员绑定')
  c.bound_by = ctx.userId
  return ctx.ok({ error: 0, msg: '绑定成功' })
}

function goodsList(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const c = boundCard(ctx.state, ctx.userId)
  // A failure here, while the other handlers report a missing card through `refuse`.
  if (!c) return ctx.fail('请先绑定礼品卡')
  // The ids are paged first and then looked up; an id without goods stays in the list with blank
  // texts and ¥0.00.
  const goods = pageOf(c.goods_ids, ctx.query).map((id) => {
    const g = goodsById(ctx.state, id)
    return { goods_id: id, goods_name: g?.goods_name ?? '', goods_thumb: g?.goods_thumb ?? '', shop_price: `¥${g?.shop_price ?? '0.00'}` }
  })
  return ctx.ok({ gif: c.gift_sn, goods })
}

function unbind(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const c = boundCard(ctx.state, ctx.userId)
  if (!c) return refuse(ctx, '您还没有绑定礼品卡')
  // Only the binding is released. A used card stays used, and the member is free to bind another.
  c.bound_by = 0
  return ctx.ok({ error: 0, msg: '已退出礼品卡' })
}

/**
 * Checks the card, then the goods, then the address, and writes only when all have passed, so a
 * refused request can be corrected and sent again.
 */
function take(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const b = ctx.body
  const c = boundCard(ctx.state, ctx.userId)
  if (!c) return refuse(ctx, '请先绑定礼品卡')
  if (c.used) return refuse(ctx, '该礼品卡已提货')
  if (expired(c)) return refuse(ctx, '该礼品卡已过期')
  const goodsId = int(b.goods_id)
  if (!c.goods_ids.includes(goodsId)) return refuse(ctx, '该商品不在礼品卡的可提货商品中')
  const consignee = text(b.consignee)
  const mobile = text(b.mobile)
  const address = text(b.address)
  if (!consignee) return refuse(ctx, '请填写收货人姓名')
  if (!MOBILE.test(mobile)) return refuse(ctx, '请填写正确的手机号码')
  // The order from province down to street is the one the four names are unpacked in further on.
  const region = [b.province, b.city, b.district, b.street].map(int)
  if (!isRegionChain(ctx.state, region)) return refuse(ctx, '请选择完整的收货地区')
  if (!address) return refuse(ctx, '请填写详细地址')
  const [province, city, district, street] = region
  const g = ctx.state.giftCards
  g.takes.push({ take_id: g.nextTakeId++, user_id: ctx.userId, gift_sn: c.gift_sn, goods_id: goodsId, status: 1, consignee, mobile, province, city, district, street, address, add_time: Date.now() })
  // Spends the card while leaving it bound, so a second take is answered as already taken.
  c.used = true
  return ctx.ok({ error: 0, msg: '提货成功，商家将尽快为您发货' })
}

function takeList(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  // filter returns a new array, so this sort does not touch the state. Takes added within the same
  // millisecond are ordered by the higher id first.
  const mine = ctx.state.giftCards.takes.filter((t) => t.user_id === ctx.userId).sort((a, b) => b.add_time - a.add_time || b.take_id - a.take_id)
  return ctx.ok(
    pageOf(mine, ctx.query).map((t) => {
      const goods = goodsById(ctx.state, t.goods_id)
      return { take_id: t.take_id, goods_id: t.goods_id, goods_name: goods?.goods_name ?? '', goods_thumb: goods?.goods_thumb ?? '', gift_sn: t.gift_sn, status: t.status }
    }),
  )
}

function confirmTake(ctx: OpContext) {
  if (!ctx.userId) return ctx.needLogin()
  const t = ctx.state.giftCards.takes.find((x) => x.take_id === int(ctx.body.take_id) && x.user_id === ctx.userId)
  // Only status 2 can be confirmed, so repeating a receipt is refused; another member's take gets
  // the same text.
  if (!t || t.status !== 2) return refuse(ctx, '该提货记录无法确认收货')
  t.status = 3
  return ctx.ok({ error: 0, msg: '已确认收货' })
}

/**
 * Read twice below, so a handler added here gets its POST route and its GET refusal together.
 */
const CHANGES: [string, (ctx: OpContext) => unknown][] = [
  [`${P}/check_gift`, bind],
  [`${P}/exit_gift`, unbind],
  [`${P}/check_take`, take],
  [`${P}/confirm_take`, confirmTake],
]

export const giftCardOps: Operation[] = [
  { method: 'GET', path: P, handler: check },
  { method: 'GET', path: `${P}/gift_list`, handler: goodsList },
  { method: 'GET', path: `${P}/take_list`, handler: takeList },
  ...CHANGES.map(([path, handler]): Operation => ({ method: 'POST', path, handler })),
  // a card password or an address never travels in a query string
  ...CHANGES.map(([path]): Operation => ({ method: 'GET', path, handler: (ctx) => ctx.fail('请求方式有误，请使用 POST', 405) })),
]
