// Requests of the home page's visual modules and of the zone feeds. The modules ask for
// their own content; a transport failure completes these with null (the transport has
// already told the user), so a module can log it and keep what it shows. Lists come back
// with their entries that are not records dropped.
import { websiteUrl } from '@/config'
import { asAnswer, errorMessage, invalidAnswer, isSuccess, lostAnswer, send, type HeaderSet, type Params } from './request'
import type { HttpMethod } from '@/platform'
import type { ApiAnswer } from '@/types/api'
import { isRecord, recordsOf } from '@/common/records'

/** One request; null on a transport failure, the answer (non-JSON as a refusal) otherwise. */
export async function tryApi<T = unknown>(method: HttpMethod, path: string, params: Params | null, headers: HeaderSet): Promise<ApiAnswer<T> | null> {
  const res = await send(method, websiteUrl + path, params, { headers })
  return res.ok ? asAnswer<T>(res.body) : null
}

/** The list inside a successful answer, or null for a failure, a refusal or no list. */
function listOf<T extends object>(answer: ApiAnswer<unknown> | null): T[] | null {
  return answer && isSuccess(answer) ? recordsOf<T>(answer.data) : null
}

/** A record's nested list (a store's goods, a video's goods), records only. */
function withRecords<T extends object>(entry: T, key: string): T {
  const list = (entry as Record<string, unknown>)[key]
  if (list === undefined) return entry
  const clean = recordsOf(list) ?? []
  return clean === list ? entry : { ...entry, [key]: clean }
}

// ---- records

export interface CategoryNavEntry {
  cat_id: number
  cat_name?: string
  cat_alias_name: string
}

export interface SubCategory {
  cat_id: number
  cat_name: string
  touch_icon: string
}

export interface CatalogAnswer {
  category: SubCategory[]
}

/** A goods item of the lists that the modules and the feed draw. */
export interface FeedGoods {
  goods_id: number
  goods_name?: string
  title?: string
  goods_thumb?: string
  goods_img?: string
  shop_price?: string | number
  shop_price_formated?: string
  market_price?: string | number
  market_price_formated?: string
  price?: string
  sales_volume?: number
  sale?: number
  stock?: number
  goods_number?: number
  user_id?: number
  self_run?: number
}

/** A goods item of a zone list: the subsidy of zone 101, the contract terms of zone 102. */
export interface ZoneGoods extends FeedGoods {
  /** the subsidy in yuan */
  butie?: number | string
  /** sign-ins of the contract, one a day */
  dayday?: number | string
  /** amount paid back per sign-in, in yuan */
  daymoney?: number | string
}

export interface FeedVideo {
  video_id: number
  video_icon?: string
  video_name?: string
  goods_list?: FeedGoods[]
}

export type FeedItem = FeedGoods | FeedVideo

export interface TeamGoods {
  goods_id: number
  goods_name: string
  goods_thumb: string
  team_price: string | number
  shop_price: string | number
}

export interface StoreCard {
  user_id: number
  rz_shopName: string
  logo_thumb: string
  street_thumb: string
  total: number
  goods?: unknown[]
}

export interface LiveRoom {
  roomid: number
  name: string
  cover_img: string
  share_img: string
  anchor_name: string
  live_status: number
}

export interface VisualCoupon {
  cou_id: number
  cou_name: string
  cou_money: string
  cou_man: string
  shop_name?: string
  cou_end_time?: number
}

export interface SeckillSlot {
  id: number
  title: string
  /** 1 running, 0 coming, 2 ended */
  status: number
  is_current?: number
}

export interface SeckillGoods extends FeedGoods {
  seckill_id: number
  sec_price: string
}

export interface SeckillAnswer {
  id: number
  /** end of the running slot, in seconds */
  end_time: number
  time_list: SeckillSlot[]
  goods: SeckillGoods[]
}

// ---- requests

/** GET /visual/visual_category: the category strip's top categories. */
export async function getVisualCategory(): Promise<CategoryNavEntry[] | null> {
  return listOf<CategoryNavEntry>(await tryApi('GET', '/api/v4/visual/visual_category', null, 'noToken'))
}

/** GET /catalog/list2: the sub-categories of a top category; null on a transport failure. */
export function getCatalogList2(catId: number): Promise<ApiAnswer<CatalogAnswer> | null> {
  return tryApi<CatalogAnswer>('GET', '/api/v4/catalog/list2', { cat_id: catId }, 'noToken')
}

export interface TabGoodsParams {
  zoon: string | number
  page: number
  size: number
  type?: string
}

/**
 * POST /catalog/gettabgoods: one page of a zone's list. The body keys go in the order
 * zoon, page, size and, from the home feed, type. The page's items; the refusal when refused
 * (a `data` that is no list is the invalid answer); null when the request was lost.
 */
export async function getTabGoods(params: TabGoodsParams): Promise<FeedItem[] | ApiAnswer | null> {
  const body: Params = { zoon: params.zoon, page: params.page, size: params.size }
  if (params.type !== undefined) body.type = params.type
  const answer = await tryApi('POST', '/api/v4/catalog/gettabgoods', body, 'noToken')
  if (!answer) return null
  if (!isSuccess(answer)) {
    console.error('[config/api/visual.ts] gettabgoods refused', errorMessage(answer))
    return answer
  }
  const items = recordsOf<FeedItem>(answer.data)
  return items ? items.map((item) => withRecords(item, 'goods_list')) : invalidAnswer()
}

/**
 * POST /catalog/gettabgoods for a zone list page: the whole zone {zoon, type "is_best"}, no
 * paging, no headers. Completes with the answer, or a lost answer on a transport failure.
 */
export async function getZoneGoods(zoon: '101' | '102'): Promise<ApiAnswer<ZoneGoods[]>> {
  const answer = await tryApi<ZoneGoods[]>('POST', '/api/v4/catalog/gettabgoods', { zoon, type: 'is_best' }, 'none')
  return answer ?? (lostAnswer() as unknown as ApiAnswer<ZoneGoods[]>)
}

/** GET /visual/visual_team_goods: the team-buy strip's goods (records only); null when the request failed. */
export async function getTeamGoods(): Promise<ApiAnswer<TeamGoods[] | null> | null> {
  const answer = await tryApi<TeamGoods[] | null>('GET', '/api/v4/visual/visual_team_goods', null, 'noToken')
  if (answer && isSuccess(answer) && Array.isArray(answer.data)) return { ...answer, data: recordsOf<TeamGoods>(answer.data) }
  return answer
}

/** POST /visual/checked: the goods a module's settings chose, in the chosen order. */
export async function getCheckedGoods(ids: number[]): Promise<FeedGoods[] | null> {
  if (!ids.length) return []
  return listOf<FeedGoods>(await tryApi('POST', '/api/v4/visual/checked', { goods_id: ids.join(',') }, 'noToken'))
}

export async function getVisualStore(number: number): Promise<StoreCard[] | null> {
  return listOf<StoreCard>(await tryApi('GET', '/api/v4/visual/store', { number }, 'noToken'))?.map((s) => withRecords(s, 'goods')) ?? null
}

export async function getVisualLive(): Promise<LiveRoom[] | null> {
  return listOf<LiveRoom>(await tryApi('GET', '/api/v4/visual/live', null, 'noToken'))
}

export async function getVisualCoupon(number: number): Promise<VisualCoupon[] | null> {
  return listOf<VisualCoupon>(await tryApi('GET', '/api/v4/visual/coupon', { number }, 'noToken'))
}

export async function getVisualSeckill(id?: number): Promise<SeckillAnswer | null> {
  const answer = await tryApi<SeckillAnswer>('GET', '/api/v4/visual/seckill', id ? { id } : null, 'noToken')
  if (!answer || !isSuccess<SeckillAnswer>(answer) || !isRecord(answer.data) || !Array.isArray(answer.data.time_list)) return null
  return { ...answer.data, time_list: recordsOf<SeckillSlot>(answer.data.time_list) ?? [], goods: recordsOf<SeckillGoods>(answer.data.goods) ?? [] }
}

/** POST /appqrcode/scancode: tells the server that a signed-in member scanned a login code. */
export function sendScanCode(params: { sid: unknown; login_time: number }): Promise<ApiAnswer | null> {
  return tryApi('POST', '/api/v4/appqrcode/scancode', { sid: params.sid, login_time: params.login_time }, 'full')
}
