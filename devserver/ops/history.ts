// Browsing history; the removal answers bare codes.
import { goodsById, int, memberOf, text } from './member.ts'
import type { Operation } from './types.ts'

/**
 * A longer history loses its tail: with 50 entries stored, a visit to a 51st goods item pushes out
 * the one at the end.
 */
const HISTORY_LIMIT = 50

const history: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/history',
    handler: (ctx) => (ctx.userId ? ctx.ok(memberOf(ctx.state, ctx.userId).history) : ctx.needLogin()),
  },
  {
    method: 'POST',
    path: '/api/v4/history/store',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const id = int(ctx.body.id)
      const g = goodsById(ctx.state, id)
      if (!g) return ctx.fail('商品不存在')
      const m = memberOf(ctx.state, ctx.userId)
      const addtime = Number(ctx.body.addtime)
      // The new entry goes first and an older one of the same goods is filtered out, so an id
      // stands once in the list. Blank texts fall back to the goods' own fields, and a missing or
      // non-positive addtime to the current time.
      m.history = [
        { id, name: text(ctx.body.name) || g.goods_name, img: text(ctx.body.img) || g.goods_thumb, price: text(ctx.body.price) || g.shop_price_formated, addtime: Number.isFinite(addtime) && addtime > 0 ? addtime : Date.now() },
        ...m.history.filter((h) => h.id !== id),
      ].slice(0, HISTORY_LIMIT)
      return ctx.ok(true)
    },
  },
  {
    method: 'DELETE',
    path: '/api/v4/history/destroy',
    handler: (ctx) => {
      if (!ctx.userId) return { code: 12, msg: '请先登录' }
      const m = memberOf(ctx.state, ctx.userId)
      // A body without an id clears the whole list, so this must come before the id is parsed.
      if (ctx.body.id === undefined) {
        m.history = []
        return { code: 200, msg: '浏览记录已清空' }
      }
      const id = int(ctx.body.id)
      if (!m.history.some((h) => h.id === id)) return { code: 404, msg: '该记录不存在' }
      m.history = m.history.filter((h) => h.id !== id)
      return { code: 300, msg: '删除成功' }
    },
  },
]

export const historyOps: Operation[] = history
