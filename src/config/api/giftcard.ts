// Requests of the gift-card pages, sent by the pages themselves (no store module), without the
// client hash. Bind, unbind and take change state and carry the card password or an address:
// they are POST with a JSON body, so the password never enters a URL.
import { api, type HeaderSet } from './request'
import type { PageParams } from '@/types/api'

type Rec = Record<string, unknown>
const H: { headers: HeaderSet } = { headers: 'noHash' }

/** Whether the member has a bound card: `{error, msg}`, `error` 0 = bound. */
const getGiftCard = () => api<Rec>('GET', '/api/v4/gift_gard', null, H)
/** Binds a card (`gift_card` number, `gift_pwd` password): `{error, msg}`. */
const bindGiftCard = (params: { gift_card: string; gift_pwd: string }) => api<Rec>('POST', '/api/v4/gift_gard/check_gift', params, H)
/** A page of the bound card's goods: `{gif: card number, goods: […]}`. */
const getGiftGoods = (params: PageParams) => api<Rec>('GET', '/api/v4/gift_gard/gift_list', { ...params }, H)
/** Unbinds the bound card: `{error, msg}`. */
const unbindGiftCard = () => api<Rec>('POST', '/api/v4/gift_gard/exit_gift', {}, H)

export interface TakeParams extends Record<string, unknown> {
  goods_id: number
  consignee: string
  mobile: string
  country: 1
  province: number | string
  city: number | string
  district: number | string
  street: number | string
  address: string
}
/** Takes one goods of the bound card to the given address: `{error, msg}`. */
const takeGiftGoods = (params: TakeParams) => api<Rec>('POST', '/api/v4/gift_gard/check_take', params, H)
/** A page of the member's taken goods. */
const getTakeList = (params: PageParams) => api<Rec[]>('GET', '/api/v4/gift_gard/take_list', { ...params }, H)
/** Confirms the receipt of a shipped take (`take_id`): `{error, msg}`. */
const confirmTake = (params: { take_id: number }) => api<Rec>('POST', '/api/v4/gift_gard/confirm_take', params, H)

export const apiGiftCard = { getGiftCard, bindGiftCard, getGiftGoods, unbindGiftCard, takeGiftGoods, getTakeList, confirmTake } as const

export type ApiGiftCard = typeof apiGiftCard
export default apiGiftCard
