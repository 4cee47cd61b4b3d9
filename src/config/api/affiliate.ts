// The invitation scheme, the community and merchant statistics and the merchant categories:
// requests the pages send themselves, with the full header set. List answers come back with
// their entries read through `recordsOf`; a success whose `data` is no list becomes the
// "invalid answer" refusal, so a page reads it as a garbled answer.
import type { ApiAnswer, PageParams } from '@/types/api'
import { recordsOf } from '@/common/records'
import { api, invalidAnswer, isSuccess } from './request'

type Rec = Record<string, unknown>

/** The answer with `data` as the records of its list (taken from `pick(data)`); garbled lists refused. */
function listAnswer(body: ApiAnswer, pick: (data: unknown) => unknown = (d) => d): ApiAnswer<Rec[]> {
  if (!isSuccess(body)) return body as ApiAnswer<Rec[]>
  const list = recordsOf(pick(body.data))
  return list ? { ...body, data: list } : (invalidAnswer() as unknown as ApiAnswer<Rec[]>)
}

const categoryList = (data: unknown) => (data !== null && typeof data === 'object' ? (data as { category?: unknown }).category : undefined)

/** The running invitation campaign: `data` { share, img_src, affdb, all_res, config_info }. */
const getInvite = () => api<Rec>('GET', '/api/v4/invite', { page: 1, size: 10 })

/** The invitation centre's record of the member. */
const getAffiliateInfo = () => api<Rec>('POST', '/api/v4/user/affiliate_info', {})

/** The member's team. */
const getChildList = async () => listAnswer(await api('POST', '/api/v4/user/child_list', {}))

/** The member's registration awards. */
const getAffiliateList = async () => listAnswer(await api('POST', '/api/v4/user/affiliate_list', {}))

/** The rights of a rank. */
const getRankRightsList = async (rankId: number) => listAnswer(await api('POST', '/api/v4/user/rank_rights_list', { rank_id: rankId }))

/** The totals of the member's community, or (`drp`) of the member's merchants. */
const getMyTeam = (drp = false) => api<Rec>('POST', '/api/v4/user/myteam', drp ? { type: 'drp' } : {})

/** One page of the community's members, or (`drp`) of the merchants. */
const getMyTeamList = async (p: PageParams, drp = false) =>
  listAnswer(await api('POST', '/api/v4/user/myteam_list', drp ? { page: p.page, size: p.size, type: 'drp' } : { page: p.page, size: p.size }))

/** The mall's main categories for the merchant application: `data` the records of `data.category`. */
const getMerchantCategories = async () => listAnswer(await api('GET', '/api/v4/merchants/shop'), categoryList)

export const affiliateApi = {
  getInvite,
  getAffiliateInfo,
  getChildList,
  getAffiliateList,
  getRankRightsList,
  getMyTeam,
  getMyTeamList,
  getMerchantCategories,
} as const
