// The payment provider's notice: what a provider sends the mall when a payment went through.
// The browser's stand-in payment sheet plays the provider and posts here when it is confirmed;
// the server then marks the order or the recharge paid. Only loopback callers are heard.
import { type ApiAnswer, fail, ok } from './envelope.ts'
import type { MallState } from './data/index.ts'
import { money } from './data/members.ts'
import { creditRecharge } from './ops/wallet.ts'

export const PAY_NOTIFY_PATH = '/__pay/notify'

/** Whether a socket's remote address is this machine. */
export const isLoopback = (address: string | undefined): boolean => !!address && /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/.test(address)

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The trade number an order information text names: the order or recharge number, or a WeChat prepay id. */
function tradeKey(info: string): { sn: string } | { prepay: string } | null {
  try {
    const parsed: unknown = JSON.parse(info)
    if (isRecord(parsed) && typeof parsed.prepayid === 'string') return { prepay: parsed.prepayid }
  } catch {
    // a query text
  }
  const q = new URLSearchParams(info)
  const direct = q.get('out_trade_no')
  if (direct) return { sn: direct }
  try {
    const biz: unknown = JSON.parse(q.get('biz_content') ?? '')
    if (isRecord(biz) && typeof biz.out_trade_no === 'string') return { sn: biz.out_trade_no }
  } catch {
    // no trade number
  }
  return null
}

/** The prepay id the WeChat order information of an order carries. */
export const prepayIdOf = (o: { order_id: number; order_sn: string }): string => `wx${o.order_id}${o.order_sn.slice(-6)}`

const PAY_NAMES: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** Marks the order or the recharge the notice names paid; a second notice changes nothing. */
export function payNotice(state: MallState, body: Record<string, unknown>): ApiAnswer {
  const provider = typeof body.provider === 'string' ? body.provider : ''
  const key = tradeKey(typeof body.order_info === 'string' ? body.order_info : '')
  if (!PAY_NAMES[provider] || !key) return fail('无法识别的支付通知')
  if ('sn' in key && /^CZ/.test(key.sn)) {
    const credited = creditRecharge(state, key.sn)
    return credited ? ok(credited) : fail('充值单不存在')
  }
  const order = state.orders.find((o) => !o.deleted && ('sn' in key ? o.order_sn === key.sn : prepayIdOf(o) === key.prepay))
  if (!order) return fail('订单不存在')
  if (order.stage !== 'unpaid') return ok({ code: 0, msg: '已支付' })
  Object.assign(order, { stage: 'unshipped', order_amount: money(0), pay_code: provider, pay_name: PAY_NAMES[provider] })
  return ok({ code: 0, msg: '支付成功' })
}
