// Requests of the seckill, presale, group purchase, auction, points exchange and coupon centre pages.
// Buy operations complete with the whole answer; its `data` is the buy result the page reads.
import type { ApiAnswer } from '@/types/api'
import { api, type Params } from './request'
import { pageOf } from './page'

type Rec = Record<string, unknown>

/** The seckill time slots and banners: `list`, `banner_ads`. */
const getSeckillTime = () => api<Rec>('GET', '/api/v4/seckill/time')
/** A page of one slot's goods (`id`, `tomorrow`, `page`, `size`). */
const getSeckillGoods = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/seckill/goods', params), params)
/** A seckill goods record (`seckill_id`, `tomorrow`). */
const getSeckillDetail = (params: Params) => api<Rec>('GET', '/api/v4/seckill/detail', params)
/** Registers a seckill buy (`sec_goods_id`, `number`, `warehouse_id`, `area_id`, `area_city`, `goods_spec`). */
const seckillBuy = (params: Params) => api<Rec>('POST', '/api/v4/seckill/buy', params)

/** The presale index: the categories with their goods. */
const getPresaleIndex = () => api<Rec[]>('GET', '/api/v4/presale/index')
/** A page of presale goods (`cat_id`, `type`, `keyword`, `sort`, `order`, `page`, `size`). */
const getPresaleList = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/presale/list', params), params)
/** A presale record (`act_id`): `goods` and `presale`. */
const getPresaleDetail = (params: Params) => api<Rec>('GET', '/api/v4/presale/detail', params)
/** Registers a presale buy (`act_id`, `number`, `goods_spec`). */
const presaleBuy = (params: Params) => api<Rec>('POST', '/api/v4/presale/buy', params)

/** A page of group purchases (`page`, `size`). */
const getGroupbuyList = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/groupbuy/list', params), params)
/** A group purchase record (`group_buy_id`, `warehouse_id`, `area_id`). */
const getGroupbuyDetail = (params: Params) => api<Rec>('GET', '/api/v4/groupbuy/detail', params)
/** Registers a group purchase buy (`group_buy_id`, `number`, `spec`). */
const groupbuyBuy = (params: Params) => api<Rec>('POST', '/api/v4/groupbuy/buy', params)

/** A page of auctions (`page`, `size`). */
const getAuctionList = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/auction/index', params), params)
/** An auction record (`id`). */
const getAuctionDetail = (params: Params) => api<Rec>('GET', '/api/v4/auction/detail', params)
/** A bid (`id`, `price_times`). */
const auctionBid = (params: Params) => api<Rec>('POST', '/api/v4/auction/bid', params)
/** Buys a won auction (`id`); the buy result is in `data.data`. */
const auctionBuy = (params: Params) => api<Rec>('POST', '/api/v4/auction/buy', params)
/** An auction's bid log (`id`). */
const getAuctionLog = (params: Params) => api<Rec[]>('GET', '/api/v4/auction/log', params)

/** A page of points-exchange goods (`page`, `size`, `sort` goods_id | exchange_integral, `order` ASC | DESC). */
const getExchangeList = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/exchange/index', params), params)
/** A points-exchange goods record (`id`, `warehouse_id`, `area_id`). */
const getExchangeDetail = (params: Params) => api<Rec>('GET', '/api/v4/exchange/detail', params)
/** Registers a points-exchange buy (`goods_id`, `num`, `attr`). */
const exchangeBuy = (params: Params) => api<Rec>('POST', '/api/v4/exchange/buy', params)

/** A page of the coupon market (`page`, `size`, `status`, `cou_id`). */
const getCouponMarket = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/coupon/market', params), params)
/** A page of the task market, same keys. */
const getCouponTasks = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/coupon/task', params), params)

/** A page of promotion activities (`page`, `size`). */
const getActivityList = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/activity/index', params), params)
/** An activity record with its gifts (`act_id`). */
const getActivityShow = (params: Params) => api<Rec>('GET', '/api/v4/activity/show', params)
/** A page of an activity's goods (`act_id`, `page`, `size`). */
const getActivityGoods = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/activity/goods', params), params)

export const apiUmp = {
  getSeckillTime,
  getSeckillGoods,
  getSeckillDetail,
  seckillBuy,
  getPresaleIndex,
  getPresaleList,
  getPresaleDetail,
  presaleBuy,
  getGroupbuyList,
  getGroupbuyDetail,
  groupbuyBuy,
  getAuctionList,
  getAuctionDetail,
  auctionBid,
  auctionBuy,
  getAuctionLog,
  getExchangeList,
  getExchangeDetail,
  exchangeBuy,
  getCouponMarket,
  getCouponTasks,
  getActivityList,
  getActivityShow,
  getActivityGoods,
} as const

export type UmpAnswer = ApiAnswer<Rec>
export type ApiUmp = typeof apiUmp
export default apiUmp
