// Promotion activities (data/activities.ts): the list, one activity's record with its gifts,
// and its goods, paged.
import type { Activity, MallState } from '../../data/index.ts'
import { int } from '../member.ts'
import type { OpContext, Operation } from '../types.ts'
import { paged } from './records.ts'

/**
 * The picture field only decides whether there is an image; the address itself is built from
 * act_id.
 */
const picture = (state: MallState, a: Activity) => (a.picture ? `${state.siteUrl}/images/activity/${a.act_id}.jpg` : '')

function activityOf(ctx: OpContext): Activity | undefined {
  const id = int(ctx.query.act_id)
  // The comparison turns away 0, negative ids and NaN before any search.
  return id > 0 ? ctx.state.activities.find((a) => a.act_id === id) : undefined
}

/**
 * Resolves ids in the order they are given, not in catalogue order: [7, 3] yields goods 7 and then
 * 3. An id without goods adds nothing.
 */
const goodsOf = (state: MallState, ids: number[]) => ids.flatMap((id) => state.goods.filter((g) => g.goods_id === id))

export const activityOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/activity/index',
    handler: (ctx) =>
      ctx.ok(
        paged(ctx.state.activities, ctx.query).map((a) => ({
          act_id: a.act_id,
          act_name: a.act_name,
          act_type: a.act_type,
          activity_thumb: picture(ctx.state, a),
          start_time: a.start_time,
          end_time: a.end_time,
        })),
      ),
  },
  {
    method: 'GET',
    path: '/api/v4/activity/show',
    handler(ctx) {
      const a = activityOf(ctx)
      if (!a) return ctx.fail('活动不存在')
      // Takes the raw id lists and the picture field out of the answer. Everything else in the
      // record goes out through rest, so a field added to Activity reaches the client unless it is
      // named here.
      const { goods_ids: _g, gift_ids: _f, picture: _p, ...rest } = a
      return ctx.ok({
        ...rest,
        activity_thumb: picture(ctx.state, a),
        gift: goodsOf(ctx.state, a.gift_ids).map((g) => ({ id: g.goods_id, thumb: g.goods_thumb, name: g.goods_name, price_formated: g.shop_price_formated })),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/activity/goods',
    handler(ctx) {
      const a = activityOf(ctx)
      if (!a) return ctx.fail('活动不存在')
      // Ids are resolved before paging, so an unknown id does not leave a gap in a page.
      return ctx.ok(
        paged(goodsOf(ctx.state, a.goods_ids), ctx.query).map((g) => ({
          goods_id: g.goods_id,
          goods_thumb: g.goods_thumb,
          goods_name: g.goods_name,
          shop_price_formated: g.shop_price_formated,
          market_price_format: g.market_price_formated,
        })),
      )
    },
  },
]
