// Store module shopping: cart, cart check state and coupons, guess-you-like list, shipping fee, checkout and order-done records.
import { apiGoods } from '@/config/api/goods'
import { apiShopping } from '@/config/api/shopping'
import { mergePage } from '@/common/paging'
import type { PagedAnswer } from '@/config/api/page'
import { hideLoading } from '@/platform'
import { defineModule, loading, local, request, SKIP, successData, successListData, successPage, successRecordData, successRecordFor, type Accepted, type Ctx } from '../frame'
import { CART_COUPONS_LIST, CHECKOUT, CHECKOUT_TOTAL, DONEINFO, GOODS_CART_LIST, GOODS_GUESS_LIST, SHIPPING_FEE } from '../mutation-types'
import { isRecord } from '@/common/records'

type Rec = Record<string, unknown>

export interface ShoppingState {
  /** one entry per shop, each with its promotion groups (`new_list`) and their lines (`act_goods_list`) */
  goodsCartList: Rec[]
  /** per shop, the `rec_id` of its checked lines */
  checkedGoods: number[][]
  /** per shop, true when every line is checked */
  checkedShop: boolean[]
  /** per shop, every `rec_id` */
  allGoodsListId: number[][]
  cartCouponsList: Rec[]
  goodsGuessList: Rec[]
  shipping_fee: Rec
  /** the checkout record; an empty list means nothing to check out */
  checkoutInfo: Rec | unknown[]
  checkout_done: unknown
  listShow: boolean[]
  doneinfo: Rec
}

const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** Every goods line of a shop, group by group, in order. */
export const linesOf = (shop: Rec): Rec[] => records(shop.new_list).flatMap((group) => records(group.act_goods_list))

const isChecked = (line: Rec): boolean => Number(line.is_checked) > 0 || line.is_checked === true

/** The three check lists of a cart, one entry per shop in the order of the list. */
export function cartCheckState(cart: readonly Rec[]): Pick<ShoppingState, 'checkedGoods' | 'checkedShop' | 'allGoodsListId'> {
  const allGoodsListId = cart.map((shop) => linesOf(shop).map((l) => Number(l.rec_id)))
  const checkedGoods = cart.map((shop) => linesOf(shop).filter(isChecked).map((l) => Number(l.rec_id)))
  const checkedShop = cart.map((_, i) => checkedGoods[i].length === allGoodsListId[i].length)
  return { allGoodsListId, checkedGoods, checkedShop }
}



/** Checkout answers: a record, or an empty list (nothing to check out). */
const checkoutData = (answer: unknown): Accepted => {
  const data = successData(answer)
  if (Array.isArray(data)) return data.length ? SKIP : []
  return isRecord(data) ? data : SKIP
}

const loadCheckout = loading<ShoppingState, Rec>({
  request: (p) => apiShopping.getCheckout({ ...p }),
  mutation: CHECKOUT,
  accept: checkoutData,
})

export const shopping = defineModule<ShoppingState>({
  state: () => ({
    goodsCartList: [],
    checkedGoods: [],
    checkedShop: [],
    allGoodsListId: [],
    cartCouponsList: [],
    goodsGuessList: [],
    shipping_fee: {},
    checkoutInfo: {},
    checkout_done: null,
    listShow: [],
    doneinfo: {},
  }),
  mutations: {
    [GOODS_CART_LIST](state, cart: Rec[]) {
      state.goodsCartList = cart
      Object.assign(state, cartCheckState(cart))
    },
    [CART_COUPONS_LIST](state, list: Rec[]) {
      state.cartCouponsList = list
    },
    [GOODS_GUESS_LIST](state, answer: PagedAnswer<unknown>) {
      state.goodsGuessList = mergePage(state.goodsGuessList, records(answer.data), answer.page)
    },
    [SHIPPING_FEE](state, record: Rec) {
      state.shipping_fee = record
    },
    [CHECKOUT](state, record: Rec | unknown[]) {
      state.checkoutInfo = record
      const shops = isRecord(record) ? records(record.goods_list) : []
      state.checkout_done = isRecord(record) ? (record.checkout_done ?? 1) : 0
      state.listShow = shops.map(() => false)
    },
    [CHECKOUT_TOTAL](state, total: Rec) {
      if (isRecord(state.checkoutInfo)) state.checkoutInfo = { ...state.checkoutInfo, total }
    },
    [DONEINFO](state, record: Rec) {
      state.doneinfo = record
    },
  },
  actions: {
    // cart
    setGoodsCart: loading<ShoppingState, Rec>({
      request: (p) => apiShopping.getGoodsCart({ warehouse_id: p?.warehouse_id ?? 0, area_id: p?.area_id ?? 0 }),
      mutation: GOODS_CART_LIST,
      accept: successListData,
    }),
    /** replaces the cart list (a selection answer's list, a changed group) */
    setCartList: local<ShoppingState>(GOODS_CART_LIST),
    setCartChecked: request<ShoppingState, Rec>((p) => apiShopping.cartChecked({ rec_id: p?.rec_id, sel_flag: p?.sel_flag ?? 'cart_sel_flag' })),
    setCartDefault: request<ShoppingState, Rec>((p) => apiShopping.cartDefault({ rec_id: p?.rec_id })),
    setUpdateNumber: request<ShoppingState, Rec>((p) => apiShopping.updateNumber({ rec_id: p?.rec_id, num: p?.num })),
    setGiftList: request<ShoppingState, Rec>((p) => apiShopping.giftList({ act_id: p?.act_id })),
    setGiftChecked: request<ShoppingState, Rec>((p) => apiShopping.giftChecked({ act_id: p?.act_id, ru_id: p?.ru_id, select_gift: p?.select_gift })),
    setFavourable: request<ShoppingState, Rec>((p) => apiShopping.favourable({ goods_id: p?.goods_id, ru_id: p?.ru_id, act_id: p?.act_id, rec_id: p?.rec_id })),
    setChangefav: request<ShoppingState, Rec>((p) => apiShopping.changeFav({ act_id: p?.act_id, rec_id: p?.rec_id })),
    setCartGoodsDelete: request<ShoppingState, Rec>((p) => apiShopping.deleteGoods({ rec_id: p?.rec_id })),
    setCartBatchDelete: request<ShoppingState, Rec>((p) => apiShopping.batchDelete({ rec_id: p?.rec_id })),
    setCoupons: loading<ShoppingState, Rec>({
      request: (p) => apiShopping.getCoupons({ ru_id: p?.ru_id }),
      mutation: CART_COUPONS_LIST,
      accept: successListData,
    }),
    setAddCart: request<ShoppingState, Rec>((p) => apiShopping.addCart({ ...p })),
    setStoresCart: request<ShoppingState, Rec>((p) => apiShopping.storesCart({ ...p })),

    // checkout and order done
    // the caller shows the loading mask before it dispatches; the load ends it on every outcome
    setShoppingCheckout: (ctx: Ctx<ShoppingState>, payload?: unknown) =>
      Promise.resolve(loadCheckout(ctx, payload)).finally(() => hideLoading()),
    setCheckoutTotal: local<ShoppingState>(CHECKOUT_TOTAL),
    setShipping: request<ShoppingState, Rec>((p) =>
      apiShopping.getShipping({ rec_ids: p?.rec_ids, ru_id: p?.ru_id, consignee: p?.consignee, flow_type: p?.flow_type }),
    ),
    setCheckoutSubmit: request<ShoppingState, Rec>((p) => apiShopping.submitOrder({ ...p })),
    setDoneInfo: loading<ShoppingState, Rec>({
      request: (p) => apiShopping.getDoneInfo({ order_sn: p?.order_sn }),
      mutation: DONEINFO,
      accept: successRecordFor('order_sn'),
    }),

    // goods pages
    setShippingFee: loading<ShoppingState, Rec>({
      request: (p) => apiGoods.getShippingFee({ goods_id: p?.goods_id, position: p?.position }),
      mutation: SHIPPING_FEE,
      accept: successRecordData,
    }),
    /** {warehouse_id, area_id, page, size}: page 1 replaces, a later non-empty page appends. */
    setGoodsGuess: loading<ShoppingState, Rec>({
      request: (p) => apiGoods.getGoodsGuess({ warehouse_id: p?.warehouse_id ?? 0, area_id: p?.area_id ?? 0, page: p?.page, size: p?.size }),
      mutation: GOODS_GUESS_LIST,
      accept: successPage,
    }),
  },
})

export default shopping
