// Requests of the crowdfunding pages: categories and the project square, a project's detail,
// description, topics and tier check, follows and topics, the tier checkout and its order, the
// member's orders, followed and supported projects, recommended projects and the user header.
import { api, type Params } from './request'
import { pageOf } from './page'

const BASE = '/api/v4/crowdfunding/'
const path = (name: string) => BASE + name
const paged = (name: string) => async (params: Params) => pageOf(await api('GET', path(name), params), params)

/** The section's categories {cat_id, cat_name}. */
const getCrowdfunding = () => api('GET', path('index'))

/** A page of projects: `status` the sort key, `cat_id` (0 all), `keyword`, `page`, `size`. */
const getCrowdfundingGoods = paged('goods')

/** A page of recommended projects. */
const getCrowdfundingBest = paged('best')

/** A project: `info`, `user_info`, `goods.goods_arr` (tiers), `topic_list`, `backer_list`, `progress` (`id`). */
const getCrowdfundingShow = (params: Params) => api('GET', path('show'), params)

/** The project's description and risk statement, HTML (`id`). */
const getCrowdfundingProperties = (params: Params) => api('GET', path('properties'), params)

/** The check of one tier (`pid` project, `id` tier, `number`): `result`, the amount text, only when it may be bought. */
const getCrowdfundingProperty = (params: Params) => api('POST', path('property'), params)

/** A page of the project's topics (`id`, `page`, `size`). */
const getCrowdfundingMyTopicList = paged('topic_list')

/** Follows the project or stops (`id`, `status` the current state): `{id, is_collect}` the new state. */
const getCrowdfundingFocus = (params: Params) => api('POST', path('focus'), params)

/** A topic about the project (`id`, `topic_id`, `content`: 1–140 characters). */
const getCrowdfundingMyTopic = (params: Params) => api('POST', path('topic'), params)

/** The tier checkout's record (`pid`, `id`, `number`); `error` "address" without an address. */
const getCrowdfundingCheckout = (params: Params) => api('POST', path('checkout'), params)

/** Places the order (`pid`, `id`, `number`, `pay_id`, `is_surplus`, `pay_pwd`, `postscript`): the order number, or `{error: 1, msg}`. */
const getCrowdfundingDone = (params: Params) => api('POST', path('done'), params)

/** The user header of the section's user page. */
const getCrowdfundingUser = () => api('GET', path('user'))

/** A page of the member's crowdfunding orders of `status` 0–4. */
const getCrowdfundingOrder = paged('order')

/** One crowdfunding order (`order_id`). */
const getCrowdfundingDetail = (params: Params) => api('GET', path('order_detail'), params)

/** A page of followed projects of `status` 0 all, 1 under way, 2 succeeded. */
const getCrowdfundingMyFocus = paged('focus_list')

/** A page of supported projects of `status` 0 all, 1 under way, 2 succeeded. */
const getCrowdfundingBuy = paged('buy_list')

export const apiCrowdfunding = {
  getCrowdfunding,
  getCrowdfundingGoods,
  getCrowdfundingBest,
  getCrowdfundingShow,
  getCrowdfundingProperties,
  getCrowdfundingProperty,
  getCrowdfundingMyTopicList,
  getCrowdfundingFocus,
  getCrowdfundingMyTopic,
  getCrowdfundingCheckout,
  getCrowdfundingDone,
  getCrowdfundingUser,
  getCrowdfundingOrder,
  getCrowdfundingDetail,
  getCrowdfundingMyFocus,
  getCrowdfundingBuy,
} as const

export type ApiCrowdfunding = typeof apiCrowdfunding
export default apiCrowdfunding
