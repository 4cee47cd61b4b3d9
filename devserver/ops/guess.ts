// The guess-you-like goods list, paged.
import { goodsById, pageOf } from './member.ts'
import type { Operation } from './types.ts'

export const guessOps: Operation[] = [
  {
    // warehouse_id and area_id are taken and not used: the sample mall has one warehouse
    method: 'GET',
    path: '/api/v4/goods/guess',
    handler: (ctx) => {
      const list = ctx.state.guessGoods.flatMap((id) => {
        const g = goodsById(ctx.state, id)
        return g ? [g] : []
      })
      return ctx.ok(pageOf(list, ctx.query))
    },
  },
]
