// The checkout's option changes: the shipping methods of a shop, and bonus, coupon, value card,
// balance, points and membership card, each pricing the open checkout with the choices the sent
// totals carry plus its one change.
import { isRecord, text } from '../member.ts'
import type { Operation } from '../types.ts'
import { openRoad } from './checkout.ts'
import { deliverable, idList, int, linesAmount, num, shippingItem, shopOfLine } from './lines.ts'
import { choicesOf, priceOf, type Choices } from './pricing.ts'

/**
 * The answer whenever `openRoad` finds nothing: no checkout loaded, or its goods gone since.
 */
const EXPIRED = '结算信息已失效，请返回重新结算'

/**
 * Nothing chosen is stored on this side: the choices are read back from the totals the client
 * sends, `change` alters that object in place, and the result is priced whole. A caller must
 * therefore send the latest totals each time, or earlier choices are lost.
 */
function optionChange(path: string, change: (ch: Choices, body: Record<string, unknown>) => void): Operation {
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const road = openRoad(ctx.state, ctx.userId)
      if (!road) return ctx.fail(EXPIRED)
      const ch = choicesOf(ctx.body.total)
      change(ch, ctx.body)
      return ctx.ok(priceOf(ctx.state, ctx.userId, road, ch))
    },
  }
}

export const optionOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/trade/shipping',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const road = openRoad(ctx.state, ctx.userId)
      if (!road) return ctx.fail(EXPIRED)
      const ids = idList(ctx.body.rec_ids)
      // A line must be both among the sent ids and of the named shop; ids that match no line are
      // dropped without a refusal.
      const lines = road.lines.filter((l) => ids.includes(l.rec_id) && shopOfLine(ctx.state, l) === int(ctx.body.ru_id))
      if (!lines.length) return ctx.fail('没有该店铺的结算商品')
      let region: Record<string, unknown> = {}
      try {
        // The address arrives as JSON text. Broken JSON is refused, while valid JSON that is no
        // record leaves the region empty and the province 0.
        const parsed: unknown = JSON.parse(text(ctx.body.consignee) || '{}')
        if (isRecord(parsed)) region = parsed
      } catch {
        return ctx.fail('收货地址有误')
      }
      const province = int(region.province)
      // An undeliverable line empties the list for the whole shop, as a normal answer rather than
      // a failure.
      if (lines.some((l) => !deliverable(ctx.state, l, province))) return ctx.ok({ shipping: [] })
      // Free shipping is judged on these lines alone: with `free_from` 99 and a fee of 10, a
      // subtotal of 98 pays 10 and 99 pays nothing.
      const subtotal = linesAmount(lines)
      return ctx.ok({ shipping: ctx.state.shippings.map((m) => shippingItem(m, subtotal)) })
    },
  },
  optionChange('/api/v4/trade/changebon', (ch, b) => {
    ch.bonus_id = int(b.bonus_id)
  }),
  optionChange('/api/v4/trade/changecou', (ch, b) => {
    ch.uc_id = int(b.uc_id)
  }),
  optionChange('/api/v4/trade/changecard', (ch, b) => {
    ch.vc_id = int(b.vid)
  }),
  optionChange('/api/v4/trade/changesurplus', (ch, b) => {
    ch.surplus = Math.max(0, num(b.surplus))
    // The body spells this key `shopping_fee`; the choices hold it as `shipping_fee`.
    ch.shipping_fee = Math.max(0, num(b.shopping_fee))
  }),
  optionChange('/api/v4/trade/changeint', (ch, b) => {
    ch.use_integral = int(b.integral_type) === 1
  }),
  optionChange('/api/v4/trade/change_membership_card', (ch, b) => {
    // Just whether an id was sent is kept, not the id.
    ch.membership = int(b.order_membership_card_id) > 0
  }),
]
