// The chat entry: a signed-in member asks for a chat ticket for a shop's (or the mall's) service.
import { randomBytes } from 'node:crypto'
import type { Operation } from './types.ts'

const wholeNumber = (v: string | undefined): number | null => {
  if (v === undefined || v === '') return 0
  return /^\d+$/.test(v) ? Number(v) : null
}

export const kefuOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/chat',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const shopId = wholeNumber(ctx.query.shop_id)
      const goodsId = wholeNumber(ctx.query.goods_id)
      if (shopId === null || goodsId === null) return ctx.fail('参数错误')
      if (shopId > 0 && !ctx.state.shops.some((s) => s.ru_id === shopId)) return ctx.fail('该店铺暂未开通客服')
      if (goodsId > 0 && !ctx.state.goods.some((g) => g.goods_id === goodsId)) return ctx.fail('商品不存在')
      const t = randomBytes(16).toString('hex')
      ctx.state.chatTickets[t] = { user_id: ctx.userId, ru_id: shopId, goods_id: goodsId, created: Date.now() }
      return ctx.ok({ ru_id: shopId, goods_id: goodsId, t })
    },
  },
]
