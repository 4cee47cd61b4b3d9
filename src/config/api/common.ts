// The app-wide requests: start-up, location, regions, captcha and SMS codes, chat entry,
// cart count, app update and the mini-program sign-in steps. All go through `$http` with
// full addresses; none rejects, every one completes (a lost answer when the request was
// lost in transport).
import { getLocation, showToast } from '@/platform'
import { websiteUrl } from '@/config'
import type { ApiAnswer, LostAnswer } from '@/types/api'
import { t } from '@/locale'
import { errorMessage, http, invalidAnswer, isLost, isSuccess, type Params } from './request'

const url = (path: string) => websiteUrl + path

export interface RegionPart {
  id: number | string
  name: string
}

/** The phone's located region ("postion" is the name every reader uses). */
export interface LocatedRegion {
  province: RegionPart
  city: RegionPart
  district: RegionPart
  postion: { lat: number; lng: number }
}

/** One region of a level, as the server lists it. */
export interface RegionEntry {
  id: number | string
  name: string
  [key: string]: unknown
}

/** One level of regions, or `status` true when the asked level has none. */
export type RegionLevel =
  | { id: unknown; level: unknown; data: RegionEntry[]; status: false }
  | { status: true }

export interface PositionAnswer {
  province_id: number | string
  province: string
  city_id: number | string
  city: string
  district_id: number | string
  district: string
}

const scopeAppSession = (params: Params) => http.post<{ session_key: string; expires_in: number }>(url('/api/v4/user/wxapp/session'), params)

const scopeAppDecrypt = (params: Params) => http.post(url('/api/v4/user/wxapp/decrypt'), params)

/** `delta` goes out with the parameters and comes back beside the answer. */
async function scopeAppLogin(params: Params): Promise<{ data: ApiAnswer; delta?: unknown }> {
  const body = await http.post(url('/api/v4/user/wxapp/login'), params)
  return params.delta !== undefined ? { data: body, delta: params.delta } : { data: body }
}

/**
 * Locates the phone (the browser reports WGS84 coordinates), then asks the server which
 * region the position lies in. Completes with `data` only when both worked; without a
 * position nothing is sent and it completes with nothing.
 */
async function setLocation(): Promise<{ data?: LocatedRegion }> {
  const pos = await getLocation()
  if (!pos.ok) {
    console.debug('[config/api/common] no location:', pos.errMsg)
    return {}
  }
  const lat = pos.latitude
  const lng = pos.longitude
  const body = await http.get<PositionAnswer | null>(url('/api/v4/misc/position'), { lat, lng })
  const d = body.data
  if (!isSuccess(body) || !d || typeof d !== 'object') return {}
  return {
    data: {
      province: { id: d.province_id, name: d.province },
      city: { id: d.city_id, name: d.city },
      district: { id: d.district_id, name: d.district },
      postion: { lat, lng },
    },
  }
}

const getChat = (params: Params) => http.get<{ ru_id: number; goods_id: number; t: string }>(url('/api/v4/chat'), params)

/**
 * The bare list of the child regions; an empty list means the level has none. A refusal
 * completes with the refusal, a body that is no list with the "invalid answer" refusal and a
 * lost request with the lost answer: none of them means "none".
 */
async function getRegion(params: Params): Promise<RegionLevel | LostAnswer | ApiAnswer> {
  const body: unknown = await http.get(url('/api/v4/misc/region'), params)
  if (isLost(body)) return body
  if (!Array.isArray(body)) return isRefusal(body) ? body : invalidAnswer()
  if (body.length > 0) return { id: params.region, level: params.level, data: body as RegionEntry[], status: false }
  return { status: true }
}

const isRefusal = (body: unknown): body is ApiAnswer =>
  body !== null && typeof body === 'object' && typeof (body as { status?: unknown }).status === 'string' && !isSuccess(body)

const getImgVerify = (params?: Params) => http.get<{ captcha: string; client: string }>(url('/api/v4/misc/captcha'), params ?? {})

/**
 * Completes with `data.status` of a success ("success" when the code went out; a text or
 * nothing otherwise). A refusal is toasted and completes with the refusal, a lost request
 * with the lost answer: callers tell those apart as records (`isSuccess` false).
 */
async function getSendVerify(params: Params): Promise<unknown> {
  const body = await http.post<{ status?: unknown }>(url('/api/v4/misc/sms/send'), params)
  if (isSuccess(body)) return (body.data as { status?: unknown } | null)?.status
  const text = errorMessage(body, t('lang.server_answer_invalid'))
  if (text) showToast({ title: text, icon: 'none' })
  return body
}

const getSmsVerify = (params: Params) => http.post(url('/api/v4/misc/sms/verify'), params)

const askShopConfig = () => http.get<Record<string, unknown>>(url('/api/v4/shop/config'))

// Asked once per launch and shared: once the launch called `shareShopConfig()`, every caller gets
// the one answer, pending or kept. A failed answer is not kept: the next caller asks again.
let sharing = false
let shared: ReturnType<typeof askShopConfig> | null = null

function getShopConfig(): ReturnType<typeof askShopConfig> {
  if (!sharing) return askShopConfig()
  if (!shared) {
    const pending = askShopConfig()
    shared = pending
    void pending.then((answer) => {
      if (!isSuccess(answer) && shared === pending) shared = null
    })
  }
  return shared
}

/** From now on the shop configuration is asked once and shared (`false`: every call asks, as in tests). */
export function shareShopConfig(on = true): void {
  sharing = on
  shared = null
}

const getSplashAdPosition = () => http.get<{ total?: unknown }>(url('/api/v4/app/ad_position'))

const getCommonCartNumber = () => http.get<unknown>(url('/api/v4/cart/cartNum'))

const getAppUpdate = (params: Params) => http.get(url('/api/v4/app/auto_update'), params)

export const apiCommon = {
  scopeAppSession,
  scopeAppDecrypt,
  scopeAppLogin,
  setLocation,
  getChat,
  getRegion,
  getImgVerify,
  getSendVerify,
  getSmsVerify,
  getShopConfig,
  getSplashAdPosition,
  getCommonCartNumber,
  getAppUpdate,
} as const

export type ApiCommon = typeof apiCommon
export default apiCommon
