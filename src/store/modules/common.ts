// Store module common: the mall's configuration, the picture captcha, the region lists of
// the region pickers, the typed pay password, and the app-wide requests (location, splash
// advert, app update, cart count, SMS codes, chat entry, mini-program sign-in).
import { setStorageSync } from '@/platform'
import { apiCommon, type LocatedRegion, type RegionEntry, type RegionLevel } from '@/config/api/common'
import { isSuccess } from '@/config/api/request'
import { createSecretHolder, type SecretHolder } from '@/common/secretHolder'
import type { ApiAnswer, LostAnswer } from '@/types/api'
import { defineModule, dual, loading, local, request, SKIP, successData } from '../frame'
import {
  COMMON_CART_NUMBER,
  IMG_VERIFY,
  LOCATION,
  REGION,
  SCOPE_APP_LOGIN,
  SHOP_CONFIG,
  SPLASH_AD_POSITION,
} from '../mutation-types'
import { isRecord } from '@/common/records'

export interface PrivacyRecord {
  article_id?: number | string
  version_code?: number | string
}

/** The mall's configuration as GET /api/v4/shop/config gives it. */
export interface ShopConfig {
  shop_title?: string
  shop_desc?: string
  wap_logo?: string
  mp_checked?: unknown
  consult_set_state?: number | string
  consult_share_img?: string
  custom_jump_url?: string
  custom_jump_logo?: string
  consult_kefu_url?: string
  kefu_logo?: string
  bonus_ad?: { open?: number | string; popup_ads?: string }
  privacy?: PrivacyRecord
  /** hot search words, comma-separated */
  search_keywords?: string
  register_article_id?: number | string
  buyer_recharge?: number | string
  buyer_cash?: number | string
  /**
   * Other keys the server sends are kept as they came, typed unknown, so a reader has to check a
   * value before using it.
   */
  [key: string]: unknown
}

/** A region of a picker column: the server's entry with the label and value a picker reads. */
export interface PickerRegion extends RegionEntry {
  text: string
  value: number | string
}

/**
 * One list for each region level, filled independently: loading a new level 1 list leaves the
 * lists of levels 2 to 4 as they were.
 */
export interface RegionLists {
  provinceData: PickerRegion[]
  cityData: PickerRegion[]
  districtData: PickerRegion[]
  streetData: PickerRegion[]
}

export interface SplashAdvert {
  total?: number | string
  ads?: { ad_id?: number; ad_name?: string; ad_code?: string; ad_link?: string }[]
  [key: string]: unknown
}

export interface CommonState {
  shopConfig: ShopConfig
  /** the configuration's `mp_checked`: the hub and media parts are shown */
  mpChecked: boolean
  imgVerify: { captcha?: string; client?: string }
  region: RegionLists
  /** the pay password typed on the keypad, held outside the reactive state (see secretHolder) */
  trade_pwd: SecretHolder
  /** the cart's goods count from the last count request */
  cartNumber: number
  /** the splash advert answer's `data` from the last plain load */
  splashAd: SplashAdvert
}

/**
 * The order is the mapping from level to list: level 1 is index 0 (`provinceData`), level 4 is
 * index 3 (`streetData`). Reordering the names would put regions into the wrong column. `as const`
 * keeps them literal, so they can index `RegionLists` with type checking.
 */
export const REGION_LISTS = ['provinceData', 'cityData', 'districtData', 'streetData'] as const

/**
 * Shared by the mutation and the `updateText` action below; the two must use the same name or the
 * action's commit finds no handler.
 */
const UPDATE_COMMON_TEXT = 'commonUpdateText'

/** "0", "" and false-like values count as off; the server sends numbers or texts. */
const flagOf = (v: unknown): boolean => Boolean(v) && v !== '0' && v !== 'false'

/**
 * Fills the defaults of a chat request without changing the caller's record. An undefined, null or
 * empty `shop_id` becomes 0, and a missing `type` becomes "app": {goods_id: 5} goes out as
 * {goods_id: 5, shop_id: 0, type: "app"}. The defaults come after the spread, because otherwise an
 * explicit undefined in the payload would overwrite them.
 */
const withShopId = (p: unknown) => {
  const payload = isRecord(p) ? p : {}
  const shop = payload.shop_id
  return { ...payload, shop_id: shop === undefined || shop === null || shop === '' ? 0 : shop, type: payload.type ?? 'app' }
}

export const common = defineModule<CommonState>({
  // A function, so that each call builds its own lists and its own password holder; a shared
  // object would leak one store's values into another.
  state: () => ({
    shopConfig: {},
    mpChecked: false,
    imgVerify: {},
    region: { provinceData: [], cityData: [], districtData: [], streetData: [] },
    trade_pwd: createSecretHolder(),
    cartNumber: 0,
    splashAd: {},
  }),

  mutations: {
    // The region goes to storage only; no field of this module changes, so readers have to look
    // under "userRegion".
    [LOCATION](_state, region: LocatedRegion) {
      setStorageSync('userRegion', region)
    },
    // Three copies change together: the record, the flag derived from it and the stored
    // "configData". With `mp_checked` "0" the flag is false, although the text "0" is truthy by
    // itself.
    [SHOP_CONFIG](state, config: ShopConfig) {
      state.shopConfig = config
      state.mpChecked = flagOf(config.mp_checked)
      setStorageSync('configData', config)
    },
    [SPLASH_AD_POSITION](state, advert: SplashAdvert) {
      state.splashAd = advert
    },
    [COMMON_CART_NUMBER](state, count: number) {
      state.cartNumber = count
    },
    [IMG_VERIFY](state, captcha: CommonState['imgVerify']) {
      state.imgVerify = captcha
    },
    // Replaces one level's list. `level` has to lie within 1 to 4, which the `accept` of
    // `setRegion` checks before the commit; a 0 would look up index -1 and write under the key
    // "undefined".
    [REGION](state, { level, list }: { level: number; list: PickerRegion[] }) {
      state.region[REGION_LISTS[level - 1]] = list
    },
    // The answer arrives here unfiltered, so success is checked at this point. A refusal, or a
    // success without a non-empty text, leaves the stored token as it was.
    [SCOPE_APP_LOGIN](_state, { data }: { data: ApiAnswer; delta?: unknown }) {
      if (isSuccess(data) && typeof data.data === 'string' && data.data) setStorageSync('token', data.data)
    },
    [UPDATE_COMMON_TEXT](state, { attrName, newValue }: { attrName: string; newValue: unknown }) {
      // Only fields the state already holds can be set; a misspelt name is logged and dropped
      // rather than added as a new field.
      if (!Object.hasOwn(state, attrName)) {
        console.error(`[store/common] updateText: no field ${attrName}`)
        return
      }
      // The password has to go through the holder's `set`. The plain assignment below would
      // replace the holder with the readable text. A value that is no string empties it: after the
      // number 123 the holder's length is 0.
      if (attrName === 'trade_pwd') {
        state.trade_pwd.set(typeof newValue === 'string' ? newValue : '')
        return
      }
      ;(state as unknown as Record<string, unknown>)[attrName] = newValue
    },
  },

  actions: {
    getLocation: loading<CommonState, void, { data?: LocatedRegion }>({
      request: () => apiCommon.setLocation(),
      mutation: LOCATION,
      // This answer is judged by its `data` alone, not by a status; without it nothing is
      // committed and the stored region stays.
      accept: (answer) => (answer.data ? answer.data : SKIP),
    }),

    setShopConfig: dual<CommonState, unknown, ApiAnswer>({
      request: () => apiCommon.getShopConfig(),
      mutation: SHOP_CONFIG,
      accept: (answer) => (isSuccess(answer) && isRecord(answer.data) ? answer.data : SKIP),
    }),

    setSplashAdPosition: dual<CommonState, unknown, ApiAnswer>({
      request: () => apiCommon.getSplashAdPosition(),
      mutation: SPLASH_AD_POSITION,
      accept: (answer) => (isSuccess(answer) && isRecord(answer.data) ? answer.data : SKIP),
    }),

    setAppUpdate: request<CommonState, Record<string, unknown>>((payload) => apiCommon.getAppUpdate(payload ?? {})),

    setCommonCartNumber: loading<CommonState, void, ApiAnswer>({
      request: () => apiCommon.getCommonCartNumber(),
      mutation: COMMON_CART_NUMBER,
      // The count comes either inside a record or bare: {cart_number: 4} gives 4, and 1 gives 1. A
      // record without `cart_number` becomes NaN and is skipped, so the last count stays.
      accept: (answer) => {
        const d = successData(answer)
        if (d === SKIP) return SKIP
        const n = Number(isRecord(d) ? d.cart_number : d)
        return Number.isFinite(n) ? n : SKIP
      },
    }),

    setImgVerify: loading<CommonState, Record<string, unknown> | undefined, ApiAnswer>({
      request: (payload) => apiCommon.getImgVerify(payload),
      mutation: IMG_VERIFY,
      // A success without a picture is skipped too, so the picture and the client id it belongs to
      // are replaced only as a pair.
      accept: (answer) => (isSuccess(answer) && isRecord(answer.data) && answer.data.captcha ? answer.data : SKIP),
    }),

    setSendVerify: request<CommonState, Record<string, unknown>>((payload) => apiCommon.getSendVerify(payload ?? {})),

    setSmsVerify: request<CommonState, Record<string, unknown>>((payload) => apiCommon.getSmsVerify(payload ?? {})),

    // done for a list and for "none" (an empty list is committed); a refusal, an unreadable or a lost answer is a failure
    setRegion: loading<CommonState, { region: number | string; level: number | string }, RegionLevel | LostAnswer | ApiAnswer>({
      request: (payload) => apiCommon.getRegion(payload),
      mutation: REGION,
      // The key carries the level, such as the region mutation's name followed by ":2", so loads
      // of different levels running at once don't void each other.
      race: (payload) => `${REGION}:${String(payload?.level)}`,
      accept: (answer, payload) => {
        const level = Number(payload?.level)
        // Written as a negated range so that NaN, from a missing or non-numeric level, is turned
        // away as well; `level < 1 || level > 4` would let it through.
        if (!(level >= 1 && level <= 4)) return SKIP
        if (answer.status === true) return { level, list: [] }
        // The comparison with false is strict because a refusal carries a text status such as
        // "failure"; only a real false comes with a list to map.
        if (answer.status !== false) return SKIP
        // An entry {id: 52, name: "北京"} keeps its fields and gains text "北京" and value 52.
        const list = (answer as Extract<RegionLevel, { status: false }>).data.map((r) => ({ ...r, text: String(r.name), value: r.id }))
        return { level, list }
      },
    }),

    setChat: request<CommonState, unknown>((payload) => apiCommon.getChat(withShopId(payload))),

    getScopeAppSession: request<CommonState, Record<string, unknown>>((payload) => apiCommon.scopeAppSession(payload ?? {})),

    getScopeAppDecrypt: request<CommonState, Record<string, unknown>>((payload) => apiCommon.scopeAppDecrypt(payload ?? {})),

    getScopeAppLogin: loading<CommonState, Record<string, unknown>, { data: ApiAnswer; delta?: unknown }>({
      request: (payload) => apiCommon.scopeAppLogin(payload ?? {}),
      mutation: SCOPE_APP_LOGIN,
      // Hands every answer on, refusals included; the mutation decides whether there is a token to
      // store.
      accept: (answer) => answer,
    }),

    updateText: local<CommonState>(UPDATE_COMMON_TEXT),
  },
})

export default common
