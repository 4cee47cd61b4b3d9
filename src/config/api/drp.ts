// Requests of the distribution pages: application and membership cards, the distributor's
// centre, shop and represented goods, commission records, team, ranking and transfer.
import { api, type Params } from './request'
import { pageOf } from './page'

type Rec = Record<string, unknown>

const pick = (p: Params | null | undefined, keys: readonly string[]): Params => {
  const out: Params = {}
  for (const k of keys) if (p && p[k] !== undefined) out[k] = p[k]
  return out
}

/** The application channels, the member's shop and its review (`shop_id`, `apply_status`, `membership_card_id`). */
const getApplyList = (p: Params) => api<Rec>('POST', '/api/v4/drp/register', pick(p, ['shop_id', 'apply_status', 'membership_card_id']))

/** The cards of one channel (`receive_type`, `apply_status`, `membership_card_id`). */
const getChangeCard = (p: Params) => api<Rec>('GET', '/api/v4/drp/change_card', pick(p, ['receive_type', 'apply_status', 'membership_card_id']))

/** One card with its rights (`membership_card_id`). */
const getRightsCard = (p: Params) => api<Rec>('GET', '/api/v4/drp/rights_card', pick(p, ['membership_card_id']))

/** An application (`receive_type`, `membership_card_id`, `apply_status`, `pay_point`); `data` {error, msg}. */
const apply = (p: Params) => api<Rec>('POST', '/api/v4/drp/apply', pick(p, ['receive_type', 'membership_card_id', 'apply_status', 'pay_point']))

/** The purchase record of a paid card (`membership_card_id`, `apply_status`). */
const getPurchase = (p: Params) => api<Rec>('GET', '/api/v4/drp/purchase', pick(p, ['membership_card_id', 'apply_status']))

/** A card order (`membership_card_id`, `apply_status`, `pay_code`, `pay_pwd`); the price is the server's. */
const cardOrder = (p: Params) => api<Rec>('POST', '/api/v4/drp/card_order', pick(p, ['membership_card_id', 'apply_status', 'pay_code', 'pay_pwd']))

/** The distributor's centre: status, shop, card, figures, custom entry texts and hot goods. */
const getCenter = () => api<Rec>('GET', '/api/v4/drp/center')

/** A distributor shop's record (`shop_id`). */
const getShop = (p: Params) => api<Rec>('GET', '/api/v4/drp/shop', pick(p, ['shop_id']), { headers: 'noToken' })

/** A page of a distributor shop's goods (`id`, `uid`, `page`, `size`, `status`, `model`). */
const getGoodsList = async (p: Params) => pageOf(await api<unknown[]>('GET', '/api/v4/drp/shop_goods', pick(p, ['id', 'uid', 'page', 'size', 'status', 'model'])), p)

/** Without `id` the top categories and `drptype`; with `id` that category's second level. */
const getCategoryLists = (p: Params) => api<unknown>('GET', '/api/v4/drp/category', pick(p, ['id']))

/** Chooses or drops categories for the shop (`id`, `f_id` or `cur_id`, `type`). */
const categoryAdd = (p: Params) => api<Rec>('POST', '/api/v4/drp/category_add', pick(p, ['id', 'f_id', 'cur_id', 'type']))

/** A page of the goods of one category the shop may represent (`cat_id`, `page`, `size`). */
const getCategoryGoods = async (p: Params) => pageOf(await api<unknown[]>('GET', '/api/v4/drp/category_goods', pick(p, ['cat_id', 'page', 'size'])), p)

/** Adds a goods to the shop, or takes it out (`goods_id`); `data` {goods_id, drp_type, msg}. */
const goodsAdd = (p: Params) => api<Rec>('POST', '/api/v4/drp/goods_add', pick(p, ['goods_id']))

const getRank = () => api<Rec>('GET', '/api/v4/drp/rank')
const getTrans = () => api<Rec>('GET', '/api/v4/drp/trans')

/** A commission transfer (`amount`); the server checks the limits and the transferable amount. */
const transfer = (p: Params) => api<Rec>('POST', '/api/v4/drp/transfer', pick(p, ['amount']))

/** The transfers made; `data` is the whole list. */
const transferList = () => api<unknown[]>('POST', '/api/v4/drp/transfer_list', {})

/** A page of commission records (`status` "" all, 0, 1; `page`, `size`). */
const getOrder = async (p: Params) => pageOf(await api<unknown[]>('GET', '/api/v4/drp/order', pick(p, ['status', 'page', 'size'])), p)

const getOrderDetail = (p: Params) => api<Rec>('GET', '/api/v4/drp/order_detail', pick(p, ['log_id']))

/** A page of the team (`user_id` 0 = the viewer, `page`, `size`); `data.team_info`. */
const getTeam = (p: Params) => api<Rec>('GET', '/api/v4/drp/team', pick(p, ['user_id', 'page', 'size']))
const getTeamDetail = (p: Params) => api<Rec>('GET', '/api/v4/drp/team_detail', pick(p, ['user_id']))

/** A page of the members referred directly (`user_id`, `page`, `size`); `data.user_list`. */
const getOfflineUser = (p: Params) => api<Rec>('GET', '/api/v4/drp/offline_user', pick(p, ['user_id', 'page', 'size']))

const getSettings = () => api<Rec>('GET', '/api/v4/drp/settings')
const update = (p: Params) => api<Rec>('POST', '/api/v4/drp/update', pick(p, ['id', 'shop_name', 'real_name', 'mobile', 'qq', 'pic', 'type']))
const updateAvatar = (p: Params) => api<Rec>('POST', '/api/v4/drp/avatar', pick(p, ['id', 'pic']))

/** The mall's custom texts of a page (`code`). */
const getCustomText = (p: Params) => api<Rec>('GET', '/api/v4/drp/custom_text', pick(p, ['code']))

/** The member's card poster: `data.outImg`. */
const userCard = () => api<Rec>('GET', '/api/v4/drp/user_card')

export const apiDrp = {
  getApplyList,
  getChangeCard,
  getRightsCard,
  apply,
  getPurchase,
  cardOrder,
  getCenter,
  getShop,
  getGoodsList,
  getCategoryLists,
  categoryAdd,
  getCategoryGoods,
  goodsAdd,
  getRank,
  getTrans,
  transfer,
  transferList,
  getOrder,
  getOrderDetail,
  getTeam,
  getTeamDetail,
  getOfflineUser,
  getSettings,
  update,
  updateAvatar,
  getCustomText,
  userCard,
} as const

export type ApiDrp = typeof apiDrp
export default apiDrp
