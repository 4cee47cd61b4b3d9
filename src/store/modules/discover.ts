// Store module discover: the community records — a circle's goods header, a post's detail,
// the member's own posts with their counts by type, and the posts of one type.
import { apiDiscover } from '@/config/api/discover'
import { isSuccess } from '@/config/api/request'
import type { PagedAnswer } from '@/config/api/page'
import { mergePage } from '@/common/paging'
import { isRecord, recordsOf } from '@/common/records'
import { readActionResult as discoverResult, type ActionAnswer } from '@/common/actionResult'
import { SKIP, defineModule, loading, request, successPage, successRecordFor, type Accepted } from '../frame'
import { DISCOVER_DETAIL, DISCOVER_LIST, DISCOVER_MY_LIST, DISCOVER_SHOW } from '../mutation-types'

type Rec = Record<string, unknown>

/** What a like, reply, new post or deletion hands back: `error` 0 when taken, the text to show. */
export type DiscoverResult = ActionAnswer
export { discoverResult }

/** The member's header on the own-posts page: `avatar`, `user_name`, `type1_num` … `type4_num`. */
export type DiscoverMyInfo = Rec

export interface DiscoverState {
  discoverShow: Rec
  discoverDetail: Rec
  discoverMyInfo: DiscoverMyInfo
  discoverMyList: Rec[]
  discoverList: Rec[]
}

export interface MyPayload {
  dis_type: number
  page: number
  size: number
}

/** One page of the own posts: the counts, and the list under the paging rule. */
function myPage(answer: unknown, p: MyPayload): Accepted {
  if (!isSuccess(answer)) return SKIP
  const data = (answer as { data?: unknown }).data
  if (!isRecord(data)) return SKIP
  const list = recordsOf(data.list)
  if (!list) return SKIP
  const info = { ...data }
  delete info.list
  return { info, list, page: Number(p?.page) || 1 }
}

/** A page of the posts of one type, its entries records only. */
function typePage(answer: PagedAnswer, payload: unknown): Accepted {
  const page = successPage(answer)
  if (page === SKIP) return SKIP
  const list = recordsOf(answer.data)
  return list ? { list, page: Number((payload as { page?: unknown })?.page) || 1 } : SKIP
}

export const discover = defineModule<DiscoverState>({
  state: () => ({
    discoverShow: {},
    discoverDetail: {},
    discoverMyInfo: {},
    discoverMyList: [],
    discoverList: [],
  }),
  mutations: {
    [DISCOVER_SHOW](state, record: Rec) {
      state.discoverShow = record
    },
    [DISCOVER_DETAIL](state, record: Rec) {
      state.discoverDetail = record
    },
    /** one answer carries both the counts and the page of own posts */
    [DISCOVER_MY_LIST](state, p: { info: Rec; list: Rec[]; page: number }) {
      state.discoverMyInfo = p.info
      state.discoverMyList = mergePage(state.discoverMyList, p.list, p.page)
    },
    [DISCOVER_LIST](state, p: { list: Rec[]; page: number }) {
      state.discoverList = mergePage(state.discoverList, p.list, p.page)
    },
  },
  actions: {
    setDiscoverShow: loading({ request: (p: Rec) => apiDiscover.getDiscoverShow(p), mutation: DISCOVER_SHOW, accept: successRecordFor('goods_id') }),
    /** {goods_id, dis_type, page, size, id}: the whole answer; its `data` is the page of posts. */
    setDiscoverCommentList: request((p: Rec) => apiDiscover.getDiscoverCommentList(p)),
    /** {goods_id, dis_type, title, content}: the text to show and whether the post was taken. */
    setDiscoverCreate: request(async (p: Rec) => {
      const r = discoverResult(await apiDiscover.getDiscoverCreate(p))
      return { text: r.msg, taken: r.error === 0 }
    }),
    setDiscoverDetail: loading({ request: (p: Rec) => apiDiscover.getDiscoverDetail(p), mutation: DISCOVER_DETAIL, accept: successRecordFor('dis_id') }),
    /** {dis_type, dis_id}: {error, msg, like_num}. */
    setDiscoverLike: request(async (p: Rec) => discoverResult(await apiDiscover.getDiscoverLike(p))),
    /** {parent_id, quote_id, dis_text, reply_type, dis_type, goods_id}: {error, msg}. */
    setDiscoverComment: request(async (p: Rec) => discoverResult(await apiDiscover.getDiscoverComment(p))),
    /** {dis_type, page, size}: the counts by type and one type's own posts, paged; a newer tab's load wins. */
    setDiscoverMy: loading<DiscoverState, MyPayload, unknown>({
      request: (p) => apiDiscover.getDiscoverMy({ ...p }),
      mutation: DISCOVER_MY_LIST,
      accept: (answer, p) => myPage(answer, p),
    }),
    /** {dis_type, page, size}: the posts of one type, paged. */
    setDiscoverList: loading<DiscoverState, Rec, PagedAnswer>({ request: (p) => apiDiscover.getDiscoverTypeList(p), mutation: DISCOVER_LIST, accept: typePage }),
    /** {dis_type, dis_id}: {error, msg}. */
    setDiscoverDelete: request(async (p: Rec) => discoverResult(await apiDiscover.getDiscoverDelete(p))),
  },
})

export default discover
