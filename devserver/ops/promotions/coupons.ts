// The coupon centre: the coupon market (the shops' coupons and the mall's free-shipping ones)
// and the task market, each in three segments (0 all, 1 money off, 2 free shipping), paged;
// `cou_id` puts that coupon first. A coupon taken here lands in the member's wallet
// (`takeCoupon`, used by POST /api/v4/coupon/receive in ops/goods.ts).
import type { CentreCoupon, MallState, ShopCoupon } from '../../data/index.ts'
import { int } from '../member.ts'
import type { OpContext, Operation } from '../types.ts'
import { paged } from './records.ts'

type AnyCoupon = ShopCoupon & Partial<Pick<CentreCoupon, 'cou_type' | 'task' | 'met'>>

const takenAll = (c: ShopCoupon) => Object.values(c.taken).reduce((s, n) => s + n, 0)

function shopName(state: MallState, ruId: number): string {
  return state.shops.find((s) => s.ru_id === ruId)?.shop_name ?? 'Tarvo自营'
}

function view(state: MallState, c: AnyCoupon, userId: number) {
  const type = c.cou_type ?? 1
  return {
    cou_id: c.cou_id,
    cou_name: c.cou_name,
    cou_money: c.cou_money,
    cou_man: c.cou_man,
    cou_type: type,
    cou_type_name: type === 5 ? '免邮券' : '满减券',
    shop_name: shopName(state, c.ru_id),
    cou_start_time: c.cou_start_time,
    cou_end_time: c.cou_end_time,
    cou_user_num: c.cou_user_num,
    cou_is_receive: userId && (c.taken[String(userId)] ?? 0) > 0 ? 1 : 0,
    enable_ling: takenAll(c) >= c.cou_total ? 1 : 0,
    ...(c.task === undefined ? {} : { cou_task: c.task, task_done: userId && c.met?.includes(userId) ? 1 : 0 }),
  }
}

const inSegment = (c: AnyCoupon, segment: number) => segment === 0 || (segment === 2 ? c.cou_type === 5 : c.cou_type !== 5 && Number(c.cou_man) > 0)

function list(ctx: OpContext, coupons: AnyCoupon[]) {
  const segment = int(ctx.query.status ?? 0)
  const couId = int(ctx.query.cou_id ?? 0)
  if (![0, 1, 2].includes(segment) || !(couId >= 0)) return ctx.fail('参数错误')
  const shown = coupons.filter((c) => inSegment(c, segment))
  const first = shown.filter((c) => c.cou_id === couId)
  const ordered = [...first, ...shown.filter((c) => c.cou_id !== couId)]
  return ctx.ok(paged(ordered, ctx.query).map((c) => view(ctx.state, c, ctx.userId)))
}

/** The market's coupons: the shops' then the mall's. */
const market = (state: MallState): AnyCoupon[] => [...state.shopCoupons, ...state.couponCentre.shipping]

/** Finds a coupon of any offer by id. */
export function couponById(state: MallState, id: number): AnyCoupon | undefined {
  return state.shopCoupons.find((x) => x.cou_id === id) ?? state.zoneTickets.find((x) => x.cou_id === id) ?? state.couponCentre.shipping.find((x) => x.cou_id === id) ?? state.couponCentre.tasks.find((x) => x.cou_id === id)
}

/** Why a member may not take a coupon, or "" when they may; takes it and files it in the wallet when they may. */
export function takeCoupon(state: MallState, userId: number, c: AnyCoupon): string {
  const key = String(userId)
  if (takenAll(c) >= c.cou_total) return '优惠券已被领完'
  if ((c.taken[key] ?? 0) >= c.cou_user_num) return '您已领取过该优惠券'
  if (c.task !== undefined && !c.met?.includes(userId)) return `完成任务「${c.task}」后可领取`
  c.taken[key] = (c.taken[key] ?? 0) + 1
  const m = state.members[userId]
  if (m) {
    const type = c.cou_type ?? 1
    m.coupons.push({
      uc_id: Math.max(0, ...m.coupons.map((x) => x.uc_id)) + 1,
      cou_id: c.cou_id,
      cou_name: c.cou_name,
      cou_money: c.cou_money,
      cou_man: c.cou_man,
      cou_type: type,
      cou_type_name: type === 5 ? '免邮券' : '满减券',
      cou_title: c.cou_name,
      store_name: shopName(state, c.ru_id),
      begintime: c.cou_start_time,
      endtime: c.cou_end_time,
      order_sn: '',
      order_coupons: '',
      status: 0,
    })
  }
  return ''
}

export const couponCentreOps: Operation[] = [
  { method: 'GET', path: '/api/v4/coupon/market', handler: (ctx) => list(ctx, market(ctx.state)) },
  { method: 'GET', path: '/api/v4/coupon/task', handler: (ctx) => list(ctx, ctx.state.couponCentre.tasks) },
]
