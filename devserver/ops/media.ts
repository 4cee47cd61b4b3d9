// Live rooms and short videos: the room list (no token needed), the goods video feed with its
// view counts, a video's entries, a goods video's record and the collect count of a goods.
import type { MallState } from '../data/index.ts'
import { goodsById, int, memberOf, pageOf } from './member.ts'
import type { Operation } from './types.ts'

/** How many members collected the goods. */
const collectCount = (state: MallState, goodsId: number) => Object.values(state.members).filter((m) => m.collectGoods.some((c) => c.goods_id === goodsId)).length
/**
 * The login test comes first because memberOf creates a record for an id it does not know, and a
 * visitor with id 0 must not get one.
 */
const collected = (state: MallState, userId: number, goodsId: number) => !!userId && memberOf(state, userId).collectGoods.some((c) => c.goods_id === goodsId)
/**
 * An empty video_url also falls back to the address built from the goods id.
 */
const videoOf = (state: MallState, goodsId: number) => goodsById(state, goodsId)?.video_url || `${state.siteUrl}/media/video/goods-${goodsId}.mp4`

export const mediaOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/wxapp/live',
    // Copies each room and each of its goods, so changing those objects in the answer does not
    // alter the state.
    handler: (ctx) => ctx.ok(pageOf(ctx.state.liveRooms, ctx.body).map((r) => ({ ...r, goods: r.goods.map((g) => ({ ...g })) }))),
  },
  {
    method: 'POST',
    path: '/api/v4/goods/goodsvideo',
    handler(ctx) {
      // Ids without a goods record yield an empty list and vanish. Paging comes after this, so
      // they leave no gaps in a page.
      const list = ctx.state.videoGoods.flatMap((id) => {
        const g = goodsById(ctx.state, id)
        if (!g) return []
        // The goods' user_id is matched against the shops' ru_id; without a match the entry falls
        // back to a default shop name.
        const shop = ctx.state.shops.find((s) => s.ru_id === g.user_id)
        return [{
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          goods_thumb: id === 3 ? '' : g.goods_thumb,
          logo_thumb: id === 5 ? '' : (shop?.logo_thumb ?? ''),
          shop_name: shop?.shop_name ?? 'Tarvo自营',
          look_num: ctx.state.videoLooks[id] ?? '',
        }]
      })
      return ctx.ok(pageOf(list, ctx.body))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/goods/videolooknum',
    handler(ctx) {
      const id = int(ctx.query.goods_id)
      // int() gives NaN for anything but a whole number, which ends here as an unknown video.
      if (!ctx.state.videoGoods.includes(id)) return ctx.fail('视频不存在')
      // This GET changes state: each call adds one look. The first call for a video without a
      // count answers 1, and the feed shows that number from then on instead of an empty text.
      ctx.state.videoLooks[id] = (ctx.state.videoLooks[id] ?? 0) + 1
      return ctx.ok(ctx.state.videoLooks[id])
    },
  },
  {
    // the video asked for first, then the next ones of the zone
    method: 'POST',
    path: '/api/v4/video/detail',
    handler(ctx) {
      const videos = ctx.state.home.videos
      // The position matters as well as the match, since the answer runs on from it for at most
      // four videos. With six videos and the fifth asked for, two come back.
      const at = videos.findIndex((v) => v.video_id === int(ctx.body.video_id))
      if (at < 0) return ctx.fail('视频不存在或已下架')
      return ctx.ok(
        videos.slice(at, at + 4).map((v) => {
          // Goods that no longer exist are left out, so the list may be empty.
          const goods = v.goods_ids.flatMap((id) => {
            const g = goodsById(ctx.state, id)
            return g ? [{ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price_formated: g.shop_price_formated }] : []
          })
          // The first goods found stands for the video: it supplies the top-level goods fields,
          // the collected flag and part of the favour count. Without one, the id is 0 and the
          // video's own name and icon are used.
          const first = goods[0]
          const liked = first ? collected(ctx.state, ctx.userId, first.goods_id) : false
          return {
            video_id: v.video_id,
            video_name: v.video_name,
            video_icon: v.video_icon,
            goods_video_path: v.video_url,
            goods_list: goods,
            goods_id: first?.goods_id ?? 0,
            goods_name: first?.goods_name ?? v.video_name,
            goods_thumb: first?.goods_thumb ?? v.video_icon,
            fabulous: liked ? 1 : 0,
            favour: (ctx.state.videoFavour[v.video_id] ?? 0) + (first ? collectCount(ctx.state, first.goods_id) : 0),
            comment_num: (v.video_id * 7) % 40,
          }
        }),
      )
    },
  },
  {
    method: 'POST',
    path: '/api/v4/goods/videoinfo',
    handler(ctx) {
      // A missing or malformed id becomes NaN, equals no goods_id and is refused below.
      const g = goodsById(ctx.state, int(ctx.body.goods_id))
      if (!g) return ctx.fail('商品不存在')
      return ctx.ok({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: g.goods_thumb,
        shop_price_formated: g.shop_price_formated,
        goods_video: videoOf(ctx.state, g.goods_id),
        is_collect: collected(ctx.state, ctx.userId, g.goods_id) ? 1 : 0,
        user_collect: collectCount(ctx.state, g.goods_id),
        comment_num: (g.goods_id * 11) % 60,
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/collect/collectnum',
    handler(ctx) {
      const id = int(ctx.query.goods_id)
      if (!goodsById(ctx.state, id)) return ctx.fail('商品不存在')
      // Counts members, not entries, and needs no login; a known goods nobody collected gives 0.
      return ctx.ok(collectCount(ctx.state, id))
    },
  },
]
