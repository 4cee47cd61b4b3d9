// Crowdfunding: categories, the project square, a project's detail, description and topics,
// the tier check, follows, topics, the tier checkout and its order, the member's orders,
// followed and supported projects and the user header.
import { verifyPassword } from '../data/index.ts'
import { crowdOrderRecord } from '../data/crowdfunding.ts'
import type { CrowdProject, CrowdTier, MallState, OrderRecord } from '../data/index.ts'
import { dateText, money } from '../data/members.ts'
import { input, int, nowSeconds, pageOf, text, userOf, yuan } from './member.ts'
import { consigneeOf, num, payHashOf, round2, userMoney } from './trade/lines.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Longest topic, counted in code points after trimming, so one Chinese character or a simple emoji
 * counts as one.
 */
const TOPIC_MAX = 140

/** Orders of the crowdfunding section, kept out of the mall's own order lists. */
export const isCrowdOrder = (o: OrderRecord): boolean => o.extension_code === 'crowd_buy'

/**
 * An order carries no project id itself; the link is the `crowdOrders` record stored under the
 * order id as a string. An order without that record matches no project and adds nothing to the
 * figures. Unpaid, cancelled and deleted orders stay out as well.
 */
const paidCrowdOrders = (state: MallState, projectId: number) =>
  state.orders.filter((o) => isCrowdOrder(o) && !o.deleted && o.stage !== 'unpaid' && o.stage !== 'cancelled' && state.crowdOrders[String(o.order_id)]?.project_id === projectId)

/** Raised money and supporters: the sample figures plus the paid orders kept here. */
function figures(state: MallState, p: CrowdProject) {
  const paid = paidCrowdOrders(state, p.id)
  // Only goods money counts as raised, price times quantity, without the delivery fee. One paid
  // order of a 299 tier with a fee of 10 therefore adds 299.
  const join_money = round2(p.base_money + paid.reduce((s, o) => s + o.goods.reduce((t, l) => t + num(l.goods_price) * l.goods_number, 0), 0))
  // Each order counts as one supporter whatever its quantity. The percentage is rounded down, so
  // 99.9 shows as 99 and a project reads 100 only when the target is really met; it may go above
  // 100.
  return { join_money, join_num: p.base_num + paid.length, baifen_bi: Math.floor((join_money / p.amount) * 100) }
}

/**
 * Reaching the target exactly is enough. This compares the money itself, not the rounded
 * percentage.
 */
const succeeded = (state: MallState, p: CrowdProject) => figures(state, p).join_money >= p.amount

/** A project as every list shows it. */
function card(state: MallState, p: CrowdProject) {
  const f = figures(state, p)
  return {
    id: p.id,
    title: p.title,
    title_img: p.title_img,
    join_num: f.join_num,
    join_money: f.join_money,
    amount: p.amount,
    shenyu_time: p.days_left,
    baifen_bi: f.baifen_bi,
    join_money_formated: yuan(f.join_money),
    amount_formated: yuan(p.amount),
  }
}

/**
 * Each entry takes the state first and returns a comparator, because two of the orders depend on
 * figures computed from the current orders. The keys are the `status` values accepted by the goods
 * list.
 */
const SORTS: Record<string, (state: MallState) => (a: CrowdProject, b: CrowdProject) => number> = {
  id: () => (a, b) => a.id - b.id,
  // Projects that started at the same moment fall back to the higher id first, which keeps paging
  // stable.
  new: () => (a, b) => b.start_time - a.start_time || b.id - a.id,
  // Largest sum first, and equal sums by ascending id. `figures` runs for both sides of every
  // comparison, so the cost grows with the number of projects and orders.
  amount: (state) => (a, b) => figures(state, b).join_money - figures(state, a).join_money || a.id - b.id,
  join_num: (state) => (a, b) => figures(state, b).join_num - figures(state, a).join_num || a.id - b.id,
}

/** Tab 0 all, 1 under way (days left), 2 succeeded (target reached). */
function inTab(state: MallState, p: CrowdProject, tab: number): boolean {
  // The tabs overlap: a project with days left that has reached its target appears under both 1
  // and 2. Any other tab value behaves like 0.
  if (tab === 1) return p.days_left > 0
  if (tab === 2) return succeeded(state, p)
  return true
}

const projectOf = (state: MallState, id: number) => state.crowdProjects.find((p) => p.id === id)
/**
 * Accepts a missing project so that callers can look up project and tier in a row and test both at
 * once.
 */
const tierOf = (p: CrowdProject | undefined, id: number) => p?.tiers.find((t) => t.id === id)

/** The tier `id` of project `pid` as a checkout would buy it, or the refusal. */
function tierChoice(state: MallState, args: Record<string, unknown>): { p: CrowdProject; tier: CrowdTier; number: number } | { refused: string } {
  // Shared by the tier check and by order placing, so both refuse for the same reasons. The tier
  // is searched inside its own project, and a tier id paired with another project's id is refused
  // as not existing.
  const p = projectOf(state, int(args.pid))
  const tier = tierOf(p, int(args.id))
  if (!p || !tier) return { refused: '回报档位不存在' }
  // A quantity of 0 or one that is not a number becomes 1, and a negative one is raised to 1, so
  // the price below can't turn negative through the quantity.
  const number = Math.max(1, int(args.number) || 1)
  if (p.days_left <= 0) return { refused: '项目已结束' }
  // Portions are checked only where `wuxian` is 0. The request must fit whole: asking for 2 with 1
  // left is refused, not cut down to 1.
  if (tier.wuxian === 0 && tier.shenyu_ren < number) return { refused: '该档位已售罄' }
  return { p, tier, number }
}

/**
 * The fee is charged once per order, not per portion: two portions at 299 with a fee of 10 cost 2
 * × 299 + 10 = 608.
 */
const amountOf = (tier: CrowdTier, number: number) => round2(number * tier.price + tier.shipping_fee)

const avatarOr = (v: string) => v || ''

function topicRow(t: MallState['crowdTopics'][number]) {
  return { topic_id: t.topic_id, user_picture: avatarOr(t.user_picture), user_name: t.user_name, add_time: dateText(t.add_time), content: t.content }
}

/**
 * `filter` returns a new array, so sorting it leaves the stored topics in their order. Topics of
 * the same second are ordered by the higher id first.
 */
const topicsOf = (state: MallState, id: number) => state.crowdTopics.filter((t) => t.project_id === id).sort((a, b) => b.add_time - a.add_time || b.topic_id - a.topic_id)

function handlerOf(state: MallState, o: OrderRecord): number {
  // A value stored with the order wins, even when it is 0, which is why the test is against
  // undefined. Otherwise the stage decides: unpaid gives 1, shipped gives 2, the rest 0.
  const set = state.crowdOrders[String(o.order_id)]?.handler
  if (set !== undefined) return set
  return o.stage === 'unpaid' ? 1 : o.stage === 'shipped' ? 2 : 0
}

/**
 * Keyed by the stage type, so a newly added stage fails type checking until it gets a text here.
 */
const STAGE_TEXT: Record<OrderRecord['stage'], string> = { unpaid: '待付款', unshipped: '待发货', shipped: '待收货', finished: '已完成', cancelled: '已取消' }
/**
 * A tab number missing here, such as 0, yields undefined, which the order list reads as no stage
 * filter. Cancelled orders have no tab of their own and show up only in that unfiltered list.
 */
const TAB_STAGE: Record<number, OrderRecord['stage']> = { 1: 'unpaid', 2: 'unshipped', 3: 'shipped', 4: 'finished' }

/**
 * Starting point for the order list, the order detail and the supported projects. Because it
 * filters by member, another member's order id looks the same as one that doesn't exist.
 */
const ownCrowdOrders = (ctx: OpContext) => ctx.state.orders.filter((o) => o.user_id === ctx.userId && isCrowdOrder(o) && !o.deleted)

function orderRow(state: MallState, o: OrderRecord) {
  // A crowdfunding order is read as having one goods line; an order without lines gives empty
  // texts and a zero goods sum.
  const line = o.goods[0]
  // The full price including the fee, whatever was paid from the balance. An order of 309 settled
  // by balance has a `total_fee` of 309 while its `total_amount` is 0.00.
  const total = round2((line ? num(line.goods_price) * line.goods_number : 0) + num(o.shipping_fee))
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    orderstatus: STAGE_TEXT[o.stage],
    add_time: dateText(o.add_time),
    title_img: line?.goods_thumb ?? '',
    title: line?.goods_name ?? '',
    total_fee: money(total),
    content: line?.goods_attr ?? '',
    total_amount: o.order_amount ?? '0.00',
    handler: handlerOf(state, o),
  }
}

/**
 * Takes the answer as a function so that nothing in it, lookups and state changes included, runs
 * for a guest, whose user id is 0.
 */
const signedIn = (ctx: OpContext, answer: () => unknown) => (ctx.userId ? answer() : ctx.needLogin())

export const crowdfundingOps: Operation[] = [
  { method: 'GET', path: '/api/v4/crowdfunding/index', handler: (ctx) => ctx.ok(ctx.state.crowdCategories) },
  {
    method: 'GET',
    path: '/api/v4/crowdfunding/goods',
    handler(ctx) {
      const q = ctx.query
      // An unknown or absent `status` falls back to ascending id.
      const sort = SORTS[text(q.status)] ?? SORTS.id
      const cat = int(q.cat_id)
      const keyword = text(q.keyword)
      // Category 0 and an empty keyword each switch their filter off. The keyword match is
      // case-sensitive and looks at titles only. Filtering first also gives `sort` a new array, so
      // the stored project order is kept.
      const list = ctx.state.crowdProjects.filter((p) => (!cat || p.cat_id === cat) && (!keyword || p.title.includes(keyword))).sort(sort(ctx.state))
      return ctx.ok(pageOf(list, q).map((p) => card(ctx.state, p)))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/crowdfunding/best',
    handler: (ctx) => ctx.ok(pageOf(ctx.state.crowdProjects.filter((p) => p.recommended), ctx.query).map((p) => card(ctx.state, p))),
  },
  {
    method: 'GET',
    path: '/api/v4/crowdfunding/show',
    handler(ctx) {
      const p = projectOf(ctx.state, int(ctx.query.id))
      if (!p) return ctx.fail('项目不存在')
      const topics = topicsOf(ctx.state, p.id)
      // The detail shows the three newest topics. An empty topic or backer list is answered as an
      // empty string instead of an empty array, so a client has to handle both shapes.
      return ctx.ok({
        info: { ...card(ctx.state, p), is_collect: (ctx.state.crowdFollows[String(ctx.userId)] ?? []).includes(p.id) ? 1 : 0 },
        user_info: p.owner,
        goods: { goods_arr: p.tiers },
        topic_list: topics.length ? topics.slice(0, 3).map(topicRow) : '',
        backer_list: p.backers.length ? p.backers.map((b) => ({ user_picture: b.user_name ? `${ctx.state.siteUrl}/images/avatar/${b.user_id}.png` : '', user_name: b.user_name || '匿名支持者', price: b.price, add_time: dateText(b.add_time) })) : '',
        progress: p.progress.map((r) => ({ add_time: dateText(r.add_time), progress: r.progress, img: r.img })),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/crowdfunding/properties',
    handler(ctx) {
      const p = projectOf(ctx.state, int(ctx.query.id))
      return p ? ctx.ok({ id: p.id, details: p.details, risk_instruction: p.risk_instruction }) : ctx.fail('项目不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/v4/crowdfunding/property',
    handler(ctx) {
      const c = tierChoice(ctx.state, ctx.body)
      // The asked ids are echoed in both answers, which lets the client match an answer to the
      // tier it asked about.
      const asked = { pid: int(ctx.body.pid), id: int(ctx.body.id) }
      // A refusal is a successful answer with `msg` and without `number` and `result`.
      if ('refused' in c) return ctx.ok({ ...asked, msg: c.refused })
      return ctx.ok({ ...asked, number: c.number, result: yuan(amountOf(c.tier, c.number)) })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/crowdfunding/topic_list',
    handler(ctx) {
      const p = projectOf(ctx.state, int(ctx.query.id))
      return p ? ctx.ok(pageOf(topicsOf(ctx.state, p.id), ctx.query).map(topicRow)) : ctx.fail('项目不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/v4/crowdfunding/focus',
    handler: (ctx) =>
      signedIn(ctx, () => {
        const p = projectOf(ctx.state, int(ctx.body.id))
        if (!p) return ctx.fail('项目不存在')
        const key = String(ctx.userId)
        const mine = ctx.state.crowdFollows[key] ?? []
        const followed = mine.includes(p.id)
        // Toggles the follow: with follows [3, 7], a request for 7 leaves [3], and the next one
        // gives [3, 7] again. New follows go to the end, and the followed list keeps that order.
        ctx.state.crowdFollows[key] = followed ? mine.filter((x) => x !== p.id) : [...mine, p.id]
        return ctx.ok({ id: p.id, is_collect: followed ? 0 : 1 })
      }),
  },
  {
    method: 'POST',
    path: '/api/v4/crowdfunding/topic',
    handler: (ctx) =>
      signedIn(ctx, () => {
        const p = projectOf(ctx.state, int(ctx.body.id))
        if (!p) return ctx.fail('项目不存在')
        const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : ''
        // Spreading counts code points, where `length` would count a character outside the basic
        // plane as two. 140 characters pass and 141 are refused.
        const length = [...content].length
        if (!length) return ctx.fail('话题内容不能为空')
        if (length > TOPIC_MAX) return ctx.fail(`话题内容不能超过${TOPIC_MAX}个字`)
        const u = userOf(ctx.state, ctx.userId)
        // The id is taken after the last refusal, so a refused topic uses none up.
        const topic_id = ctx.state.nextCrowdTopicId++
        // Name and picture are copied into the topic, so a later change of the member's profile
        // doesn't alter topics already posted. The nickname is preferred over the user name.
        ctx.state.crowdTopics.push({ topic_id, project_id: p.id, user_id: ctx.userId, user_name: u?.nick_name || u?.user_name || '', user_picture: u?.user_picture ?? '', parent_id: int(ctx.body.topic_id), content, add_time: nowSeconds() })
        return ctx.ok({ error: 0, msg: '发布成功', topic_id })
      }),
  },
  {
    method: 'POST',
    path: '/api/v4/crowdfunding/checkout',
    handler: (ctx) =>
      signedIn(ctx, () => {
        const p = projectOf(ctx.state, int(ctx.body.pid))
        // Only the existence of project and tier matters for this page; `tierChoice` applies the
        // end of the project and the portions left when the order is placed.
        const tier = tierOf(p, int(ctx.body.id))
        if (!p || !tier) return ctx.fail('回报档位不存在')
        const number = Math.max(1, int(ctx.body.number) || 1)
        const a = consigneeOf(ctx.state, ctx.userId)
        const f = figures(ctx.state, p)
        // A member without an address still gets the whole page, with `error: 'address'` in place
        // of `default_address`. The price comes from `amountOf`, the same function that prices the
        // order, so page and order agree.
        return ctx.ok({
          ...(a ? { default_address: { consignee: a.consignee, mobile: a.mobile, province: a.province_name, city: a.city_name, district: a.district_name, address: `${a.street_name}${a.address}` } } : { error: 'address' }),
          cart_goods: { id: p.id, title: p.title, title_img: p.title_img, formated_price: money(tier.price), join_num: f.join_num, baifen_bi: f.baifen_bi, content: tier.content },
          number,
          total: { amount: money(amountOf(tier, number)), amount_formated: yuan(amountOf(tier, number)), shipping_fee: tier.shipping_fee },
          payment_list: ctx.state.payments,
          use_surplus: userMoney(ctx.state, ctx.userId) > 0 ? 1 : 0,
          use_paypwd: payHashOf(ctx.state, ctx.userId) ? 1 : 0,
        })
      }),
  },
  {
    method: 'POST',
    path: '/api/v4/crowdfunding/done',
    handler: (ctx) => signedIn(ctx, () => placeCrowdOrder(ctx)),
  },
  {
    method: 'GET',
    path: '/api/v4/crowdfunding/user',
    handler: (ctx) =>
      signedIn(ctx, () => {
        const u = userOf(ctx.state, ctx.userId)
        return ctx.ok({ user_picture: u?.user_picture ?? '', user_name: u?.nick_name || u?.user_name || '', rank_name: ctx.userId === 1 ? '黄金会员' : '' })
      }),
  },
  {
    method: 'GET',
    path: '/api/v4/crowdfunding/order',
    handler: (ctx) =>
      signedIn(ctx, () => {
        // Undefined for status 0 or an unknown one, and then the filter below lets every stage
        // through.
        const stage = TAB_STAGE[int(ctx.query.status)]
        const list = ownCrowdOrders(ctx)
          .filter((o) => !stage || o.stage === stage)
          .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
        return ctx.ok(pageOf(list, ctx.query).map((o) => orderRow(ctx.state, o)))
      }),
  },
  {
    method: 'GET',
    path: '/api/v4/crowdfunding/order_detail',
    handler: (ctx) =>
      signedIn(ctx, () => {
        const o = ownCrowdOrders(ctx).find((x) => x.order_id === int(input(ctx).order_id))
        if (!o) return ctx.fail('订单不存在')
        const line = o.goods[0]
        const extra = ctx.state.crowdOrders[String(o.order_id)]
        // Includes the delivery fee, computed the same way as the total in `orderRow`; the two
        // need to change together.
        const amount = round2((line ? num(line.goods_price) * line.goods_number : 0) + num(o.shipping_fee))
        return ctx.ok({
          order_id: o.order_id,
          consignee: o.consignee,
          mobile: o.mobile,
          address: o.address,
          order_sn: o.order_sn,
          add_time: dateText(o.add_time),
          id: extra?.project_id ?? 0,
          title_img: line?.goods_thumb ?? '',
          title: line?.goods_name ?? '',
          content: line?.goods_attr ?? '',
          formated_goods_amount: money(amount),
          shipping_name: num(o.shipping_fee) > 0 ? '快递配送' : '包邮',
          pay_name: o.pay_name,
          postscript: extra?.postscript ?? '',
        })
      }),
  },
  {
    method: 'GET',
    path: '/api/v4/crowdfunding/focus_list',
    handler: (ctx) =>
      signedIn(ctx, () => {
        const ids = ctx.state.crowdFollows[String(ctx.userId)] ?? []
        const tab = int(ctx.query.status)
        // Follows whose project is no longer found are dropped here, before paging, so they leave
        // no gaps in a page.
        const list = ids.map((id) => projectOf(ctx.state, id)).filter((p): p is CrowdProject => !!p && inTab(ctx.state, p, tab))
        return ctx.ok(pageOf(list, ctx.query).map((p) => card(ctx.state, p)))
      }),
  },
  {
    method: 'GET',
    path: '/api/v4/crowdfunding/buy_list',
    handler: (ctx) =>
      signedIn(ctx, () => {
        // The set lists a project once however many orders the member placed for it. Unpaid orders
        // count as support here, unlike in `figures`, and only cancelled ones are left out. An
        // order without its record yields 0 and drops out below unless a project has that id.
        const ids = [...new Set(ownCrowdOrders(ctx).filter((o) => o.stage !== 'cancelled').map((o) => ctx.state.crowdOrders[String(o.order_id)]?.project_id ?? 0))]
        const tab = int(ctx.query.status)
        const list = ids.map((id) => projectOf(ctx.state, id)).filter((p): p is CrowdProject => !!p && inTab(ctx.state, p, tab))
        return ctx.ok(pageOf(list, ctx.query).map((p) => card(ctx.state, p)))
      }),
  },
]

/** The order of one tier, priced here from the tier; the balance and its pay password checked. */
function placeCrowdOrder(ctx: OpContext) {
  const { state, userId, body } = ctx
  const c = tierChoice(state, body)
  // Refusals here are successful answers with `error: 1` and a text, while a placed order answers
  // with the order number alone. The client tells them apart by the shape of the data.
  if ('refused' in c) return ctx.ok({ error: 1, msg: c.refused })
  const a = consigneeOf(state, userId)
  if (!a) return ctx.ok({ error: 1, msg: '请先添加收货地址' })
  const payment = state.payments.find((m) => m.pay_id === int(body.pay_id))
  if (!payment) return ctx.ok({ error: 1, msg: '请选择支付方式' })
  const amount = amountOf(c.tier, c.number)
  const balance = userMoney(state, userId)
  const wholeFromBalance = payment.pay_code === 'balance'
  // Paying with the balance method needs the full sum; a partial payment from the balance goes
  // through `is_surplus` with another method.
  if (wholeFromBalance && balance < amount) return ctx.ok({ error: 1, msg: '余额不足以支付整个订单，请选择其他支付方式' })
  // The part taken from the balance. For an order of 309 with 100 in the balance and `is_surplus`
  // 1, it is 100 and 209 remain; with 500 in the balance it is 309 and nothing remains.
  const surplus = wholeFromBalance ? amount : int(body.is_surplus) === 1 ? Math.min(balance, amount) : 0
  const stored = payHashOf(state, userId)
  // The password is asked for only when balance money is used and the member has a pay password
  // stored.
  if (surplus > 0 && stored && !verifyPassword(text(body.pay_pwd), stored)) return ctx.ok({ error: 1, msg: '支付密码错误' })
  // Rounding removes floating-point remainders; without it the comparisons of `left` with 0 below
  // could miss a fully paid order.
  const left = round2(amount - surplus)
  // Nothing below refuses any more. Keep new checks above this line, since from here on ids,
  // orders, portions and the balance change without a way back.
  const order_id = state.nextIds.order++
  const add_time = nowSeconds()
  // The time without its separators, followed by the order id padded to at least four digits, so
  // 57 ends in 0057. The id keeps two orders of the same second apart.
  const order_sn = `${dateText(add_time).replace(/[-: ]/g, '')}${String(order_id).padStart(4, '0')}`
  // When the balance covers everything, the order is recorded under the balance method, even if
  // the member picked another one.
  const pay = left === 0 ? (state.payments.find((m) => m.pay_code === 'balance') ?? payment) : payment
  const postscript = typeof body.postscript === 'string' ? body.postscript.trim().slice(0, 200) : ''
  // Put at the front of the order list. An order with nothing left to pay, or one with pay code
  // `cod`, starts as unshipped and so counts towards the project's raised money at once; others
  // start unpaid.
  state.orders.unshift(
    crowdOrderRecord({
      order_id,
      order_sn,
      user_id: userId,
      add_time,
      stage: left === 0 || pay.pay_code === 'cod' ? 'unshipped' : 'unpaid',
      pay,
      consignee: { consignee: a.consignee, mobile: a.mobile, address: [a.province_name, a.city_name, a.district_name, a.street_name, a.address].filter(Boolean).join(' ') },
      project: c.p,
      tier: c.tier,
      number: c.number,
      left,
      surplus,
    }),
  )
  // Without this record the order would not count for its project, and its detail would lack the
  // project id and the message.
  state.crowdOrders[String(order_id)] = { project_id: c.p.id, tier_id: c.tier.id, number: c.number, postscript }
  // `c.tier` is the object held in the state, so this lowers the portions seen by the next
  // request. They are taken when the order is placed, paid or not, by the quantity `tierChoice`
  // has just checked.
  if (c.tier.wuxian === 0) c.tier.shenyu_ren -= c.number
  const u = userOf(state, userId)
  // The balance is kept as text, so it is parsed, reduced and formatted again.
  if (u && surplus > 0) u.user_money = money(num(u.user_money) - surplus)
  return ctx.ok(order_sn)
}
