// Daily-earn contracts: the member's contracts, one contract, the sign-in and its log.
import { DAY, logDateTime, type ContractRecord } from '../data/dayday.ts'
import type { MallState } from '../data/index.ts'
import type { OpContext, Operation } from './types.ts'
import { pageOf } from './home.ts'

const nowSeconds = (): number => Math.floor(Date.now() / 1000)
/**
 * Anything that isn't a whole number becomes 0: '1.5', 'x' and undefined all do. Negative whole
 * numbers pass through.
 */
const int = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) ? n : 0
}

function contractView(state: MallState, c: ContractRecord) {
  // A contract whose goods item is gone is still shown, with an empty name and picture.
  const g = state.goods.find((x) => x.goods_id === c.goods_id)
  return {
    order_id: c.order_id,
    goods_id: c.goods_id,
    goods_name: g?.goods_name ?? '',
    goods_thumb: g?.goods_thumb ?? '',
    dayday: c.dayday,
    daydayhour: c.dayday * 24,
    daymoney: c.daymoney,
    usedayday: c.usedayday,
    usedaydayhour: c.usedayday * 24,
    usedaydaytime: c.next_time,
    islvyue: c.usedayday >= c.dayday ? 1 : 0,
  }
}

/** The member's own contract of the body's `order_id`, or the refusal to answer. */
function ownContract(ctx: OpContext): ContractRecord | ReturnType<OpContext['fail']> {
  // Login is checked first, so a guest gets the login refusal whatever id was sent. A contract of
  // another member gets the same answer as one that doesn't exist.
  if (!ctx.userId) return ctx.needLogin()
  const id = int(ctx.body.order_id)
  const c = ctx.state.dayday.contracts.find((x) => x.order_id === id && x.user_id === ctx.userId)
  return c ?? ctx.fail('合约不存在')
}

/**
 * `ownContract` returns either a contract or a finished refusal; these two fields tell them apart,
 * and callers hand the refusal on unchanged.
 */
const isContract = (x: unknown): x is ContractRecord => typeof (x as ContractRecord).order_id === 'number' && 'next_time' in (x as object)

export const daydayOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/order/daydayOrder',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const zone = int(ctx.body.zoon)
      // Any other `zoon` is answered with an empty list, not a failure.
      if (zone !== 102) return ctx.ok([])
      return ctx.ok(ctx.state.dayday.contracts.filter((c) => c.user_id === ctx.userId).map((c) => contractView(ctx.state, c)))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/order/daydaydetail',
    handler: (ctx) => {
      const c = ownContract(ctx)
      return isContract(c) ? ctx.ok(contractView(ctx.state, c)) : c
    },
  },
  {
    method: 'POST',
    path: '/api/v4/order/setdayday',
    // one sign-in per 24 h counts (code 1); any other gets code 0 and the reason
    handler: (ctx) => {
      const c = ownContract(ctx)
      if (!isContract(c)) return c
      // Comes before the time check, so a fulfilled contract reports that reason even within 24
      // hours of its last sign-in, and the used days can't pass the total.
      if (c.usedayday >= c.dayday) return ctx.ok({ code: 0, msg: '合约已履约' })
      const now = nowSeconds()
      if (now < c.next_time) return ctx.ok({ code: 0, msg: '今日已签到' })
      c.usedayday += 1
      // The wait runs from this sign-in and not from midnight: after signing in at 15:00, the next
      // one counts from 15:00 the following day, that second included.
      c.next_time = now + DAY
      const d = ctx.state.dayday
      // New entries go to the front, and the log request relies on that to show the newest first,
      // since it filters and pages without sorting.
      d.log.unshift({ log_id: d.nextLogId++, user_id: ctx.userId, order_id: c.order_id, time: now, money: c.daymoney })
      return ctx.ok({ code: 1, msg: '签到成功' })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/order/getdaydaylog',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const mine = ctx.state.dayday.log.filter((l) => l.user_id === ctx.userId)
      return ctx.ok(pageOf(mine, ctx.body.page, ctx.body.size).map((l) => ({ ...logDateTime(l.time), money: l.money, order_id: l.order_id })))
    },
  },
]
