// Calls one operation of the stand-in directly, for the operations' unit tests.
import type { MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { operations } from './index.ts'
import type { HttpMethod, OpContext } from './types.ts'

/** An answer read loosely: the envelope and the top-level keys some operations add beside it. */
export type Answer = { status?: string; data?: any; errors?: { code: number; message: string }; code?: number; msg?: string; error?: number; message?: string; store_id?: number } // eslint-disable-line @typescript-eslint/no-explicit-any

/** Runs the operation at `method path` as member `userId` with `args` (query for GET, body otherwise). */
export function call(state: MallState, userId: number, method: HttpMethod, path: string, args: Record<string, unknown> = {}): Answer {
  const op = operations.find((o) => o.method === method && o.path === path)
  if (!op) throw new Error(`no operation ${method} ${path}`)
  const query = method === 'GET' ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) : {}
  const ctx: OpContext = { method, path, query, body: method === 'GET' ? {} : args, headers: {}, state, userId, ok, fail, needLogin }
  return op.handler(ctx) as Answer
}

/** The order record the checkout sends for the priced checkout `info` (no options chosen), with the road's keys. */
export function orderBody(info: any, keys: Record<string, unknown>): Record<string, unknown> { // eslint-disable-line @typescript-eslint/no-explicit-any
  return {
    cart_value: info.isshipping_list,
    flow_type: info.flow_type,
    extension_id: 0,
    pay_id: 1,
    ru_id: info.goods_list.map((g: { ru_id: number }) => g.ru_id),
    shipping: info.goods_list.map((g: { shipping: { default_shipping?: { shipping_id: number } } }) => g.shipping.default_shipping?.shipping_id ?? ''),
    is_surplus: 0,
    surplus: 0,
    use_integral: 0,
    bonus_id: 0,
    uc_id: 0,
    vc_id: 0,
    pay_pwd: '',
    order_membership_card_id: 0,
    ...keys,
  }
}
