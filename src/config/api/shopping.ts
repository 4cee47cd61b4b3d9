// Requests of the cart, checkout and order done pages.
import { api, type Params } from './request'

type Rec = Record<string, unknown>

// cart
const getGoodsCart = (params: Params) => api<Rec[]>('GET', '/api/v4/cart/goodslist', params)
const cartChecked = (params: Params) => api<Rec>('POST', '/api/v4/cart/checked', params)
const cartDefault = (params: Params) => api<Rec>('POST', '/api/v4/cart/default', params)
const updateNumber = (params: Params) => api<Rec>('POST', '/api/v4/cart/update', params)
const giftList = (params: Params) => api<Rec>('POST', '/api/v4/cart/giftlist', params)
const giftChecked = (params: Params) => api<Rec>('POST', '/api/v4/cart/checkgift', params)
const favourable = (params: Params) => api<Rec>('POST', '/api/v4/cart/favourable', params)
const changeFav = (params: Params) => api<Rec>('POST', '/api/v4/cart/changefav', params)
const deleteGoods = (params: Params) => api<unknown>('POST', '/api/v4/cart/delete', params)
const batchDelete = (params: Params) => api<Rec>('POST', '/api/v4/cart/batchdelete', params)
const getCoupons = (params: Params) => api<Rec[]>('GET', '/api/v4/cart/coupons', params)
/** A promotion (`act_name`, `act_type`, `act_type_txt`, `min_amount`, `act_type_ext_format`) and a page of its goods as `list`. */
const getCoudan = (params: { act_id: number; page: number; size: number }) => api<Rec>('GET', '/api/v4/cart/coudan', params)
/** Adds a goods item to the cart (`rec_type` 0) or buys it now (10); `data` 1 = added, else `{msg}`. */
const addCart = (params: Params) => api<unknown>('POST', '/api/v4/cart/add', params)
/** Puts a goods item into the pickup cart of an offline store; `data` 1 = done, `{error: 1, msg}` = refused. */
const storesCart = (params: Params) => api<unknown>('POST', '/api/v4/cart/storeadd', params)
/** The offline stores of a region for a goods item (`goods_id`, `spec_arr`) or cart lines (`goods_id` 0, `rec_id`); `data` {list, phone}. */
const offlineStoreList = (params: Params) => api<{ list?: unknown; phone?: unknown }>('GET', '/api/v4/offline-store/list', params)
/** Moves cart lines (`rec_id`) to an offline store's pickup; `data` {error 0} = done, else `msg`. */
const cartOfflineUpdate = (params: Params) => api<{ error?: unknown; msg?: unknown }>('POST', '/api/v4/cart/offline/update', params)

// checkout and order done
/** The checkout record; an empty list means nothing to check out. */
const getCheckout = (params: Params) => api<Rec | unknown[]>('POST', '/api/v4/trade/orderlist', params)
const getShipping = (params: Params) => api<{ shipping?: Rec[] }>('POST', '/api/v4/trade/shipping', params)
/** Places the order; `data` is the new `order_sn`, or `{error: 1, msg}`. */
const submitOrder = (params: Params) => api<unknown>('POST', '/api/v4/trade/done', params)
const getDoneInfo = (params: Params) => api<Rec>('GET', '/api/v4/trade/doneinfo', params)

// checkout options: each sends the whole current totals record and answers the new one
const changeBonus = (params: { bonus_id: number; total: unknown }) => api<Rec>('POST', '/api/v4/trade/changebon', params)
const changeCoupon = (params: { uc_id: number; total: unknown }) => api<Rec>('POST', '/api/v4/trade/changecou', params)
const changeCard = (params: { vid: number; total: unknown }) => api<Rec>('POST', '/api/v4/trade/changecard', params)
const changeSurplus = (params: { total: unknown; surplus: number; shopping_fee: number }) => api<Rec>('POST', '/api/v4/trade/changesurplus', params)
const changeIntegral = (params: { total: unknown; integral_type: number; cart_value: unknown; flow_type: unknown }) =>
  api<Rec>('POST', '/api/v4/trade/changeint', params)
const changeMembershipCard = (params: { total: unknown; order_membership_card_id: unknown; membership_card_discount_price: unknown }) =>
  api<Rec>('POST', '/api/v4/trade/change_membership_card', params)
/** The member's VAT qualification: an empty `user_vat_invoice` means none. */
const getInvoice = () => api<Rec>('GET', '/api/v4/invoice')
/** The VAT set in the order the server reads it; `id` empty for a new set. */
const storeInvoice = (params: Params) => api<Rec>('POST', '/api/v4/invoice/store', params)
const updateInvoice = (params: Params) => api<Rec>('PUT', '/api/v4/invoice/update', params)
/** {invoice_type: 1, id} */
const destroyInvoice = (params: { invoice_type: number; id: unknown }) => api<Rec>('DELETE', '/api/v4/invoice/destroy', params)
/** The order information text of an app payment provider, as `data.button`. */
const changeAppPayment = (params: { platform: string; order_sn: string; pay_code: string }) =>
  api<{ button?: unknown }>('GET', '/api/v4/payment/change_app_payment', params)

export const apiShopping = {
  getGoodsCart,
  cartChecked,
  cartDefault,
  updateNumber,
  giftList,
  giftChecked,
  favourable,
  changeFav,
  deleteGoods,
  batchDelete,
  getCoupons,
  getCoudan,
  addCart,
  storesCart,
  offlineStoreList,
  cartOfflineUpdate,
  getCheckout,
  getShipping,
  submitOrder,
  getDoneInfo,
  changeBonus,
  changeCoupon,
  changeCard,
  changeSurplus,
  changeIntegral,
  changeMembershipCard,
  getInvoice,
  storeInvoice,
  updateInvoice,
  destroyInvoice,
  changeAppPayment,
} as const

export type ApiShopping = typeof apiShopping
export default apiShopping
