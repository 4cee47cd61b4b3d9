// Requests of the team buying pages.
import { api, type Params } from './request'
import { pageOf } from './page'

type Rec = Record<string, unknown>

/** The team-buying home: `team_categories` and the home's blocks. */
const getTeamIndex = () => api<Rec>('GET', '/api/v4/team/index')
/** One category's record (`tc_id`). */
const getTeamCate = (params: Params) => api<Rec>('GET', '/api/v4/team/cate', params)
/** A page of a category's team goods (`tc_id`, `page`, `size`). */
const getTeamGoods = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/team/goods', params), params)
/** A team goods record (`goods_id`, `team_id`). */
const getTeamDetail = (params: Params) => api<Rec>('GET', '/api/v4/team/detail', params)
/** Price and stock of a choice (`goods_id`, `num`, `attr_id`, `warehouse_id`, `area_id`). */
const getTeamProperty = (params: Params) => api<Rec>('POST', '/api/v4/team/property', params)
/** Opens or joins a team (`goods_id`, `team_id`, `t_id`, `num`, `attr_id`). */
const teamBuy = (params: Params) => api<Rec>('POST', '/api/v4/team/buy', params)
/** A team's waiting record (`team_id`, `user_id`). */
const getTeamWait = (params: Params) => api<Rec>('GET', '/api/v4/team/wait', params)

/** A page of the team goods ranked by teams formed (`page`, `size`). */
const getTeamRank = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/team/rank', params), params)
/** A page of the member's team orders (`status` 0 all, 1 waiting, 2 formed, 3 failed; `page`, `size`). */
const getTeamOrder = async (params: Params) => pageOf(await api<Rec[]>('GET', '/api/v4/team/order', params), params)

export const apiTeam = { getTeamIndex, getTeamCate, getTeamGoods, getTeamDetail, getTeamProperty, teamBuy, getTeamWait, getTeamRank, getTeamOrder } as const

export type ApiTeam = typeof apiTeam
export default apiTeam
