// Store module kefu: the chat message list of the conversation the chat page holds.
import { apiKefu } from '@/config/api/kefu'
import { isSuccess } from '@/config/api/request'
import { isRecord, recordsOf, shown } from '@/common/records'
import { PAGE_SIZE } from '@/common/paging'
import type { ChatEntry } from '@/types/chat'
import { defineModule, loading, local, request, SKIP } from '../frame'
import { KEFU_CHAT_CLEAR, KEFU_SINGLE_CHAT_LIST, UPDATE_KEFU_CHAT_LIST } from '../mutation-types'

export interface KefuState {
  /** history pages, received frames and echoes, in display order */
  kefuChatListData: ChatEntry[]
  /** the shop whose conversation the list holds (0 the mall); null before a chat opened */
  kefuStoreId: number | null
  /** false once a history page came back short: there is nothing older */
  kefuHistoryMore: boolean
}

/** A history request; `merge` (never sent) adds page 1's new entries below instead of replacing the list. */
export interface HistoryPayload {
  page: number
  store_id: number
  user_type: number
  type?: string
  default?: number
  merge?: boolean
}

interface HistoryPage {
  store_id: number
  page: number
  merge: boolean
  list: ChatEntry[]
}

/** The chat login record, as the page reads it. */
export interface KefuLogin {
  listen_route: unknown
  user: { user_id: number | string; user_name: string; nick_name: string; avatar: string }
}

/** The login record of a successful answer, else null. */
export function kefuLoginOf(answer: unknown): KefuLogin | null {
  if (!isSuccess(answer) || !isRecord(answer.data) || !isRecord(answer.data.user)) return null
  const u = answer.data.user
  if (!(typeof u.user_id === 'number' || (typeof u.user_id === 'string' && u.user_id))) return null
  const userName = shown(u.user_name)
  return { listen_route: answer.data.listen_route, user: { user_id: u.user_id, user_name: userName, nick_name: shown(u.nick_name) || userName, avatar: shown(u.avatar) } }
}

const sameEntry = (a: ChatEntry, b: ChatEntry): boolean =>
  (a.id !== undefined && a.id !== null && b.id !== undefined && String(a.id) === String(b.id)) || (!!a.cid && a.cid === b.cid)

/** History entries that are records with a text message. */
const historyEntries = (data: unknown): ChatEntry[] => (recordsOf<ChatEntry>(data) ?? []).filter((e) => typeof e.message === 'string')

export const kefu = defineModule<KefuState>({
  state: () => ({ kefuChatListData: [], kefuStoreId: null, kefuHistoryMore: true }),
  mutations: {
    [KEFU_CHAT_CLEAR](state, storeId: number | null = null) {
      state.kefuChatListData = []
      state.kefuStoreId = storeId
      state.kefuHistoryMore = true
    },
    [KEFU_SINGLE_CHAT_LIST](state, got: HistoryPage) {
      // an answer for another conversation than the one now held
      if (got.store_id !== state.kefuStoreId) return
      const list = state.kefuChatListData
      if (got.page <= 1 && !got.merge) {
        state.kefuChatListData = got.list
      } else {
        const fresh = got.list.filter((e) => !list.some((k) => sameEntry(k, e)))
        state.kefuChatListData = got.merge ? [...list, ...fresh] : [...fresh, ...list]
      }
      if (!got.merge) state.kefuHistoryMore = got.list.length >= PAGE_SIZE
    },
    [UPDATE_KEFU_CHAT_LIST](state, entry: ChatEntry) {
      if (!isRecord(entry)) return
      const list = state.kefuChatListData
      const at = entry.cid ? list.findIndex((k) => k.cid === entry.cid) : -1
      if (at >= 0) list.splice(at, 1, { ...list[at], ...entry })
      else if (!list.some((k) => sameEntry(k, entry))) list.push(entry)
    },
  },
  actions: {
    /** The chat login: the login record on success, else the answer itself. */
    setKefuLogin: request<KefuState, Record<string, unknown>>(async (payload) => {
      const answer = await apiKefu.getKefuLogin(payload)
      return kefuLoginOf(answer) ?? answer
    }),
    setKefuSingleChatList: loading<KefuState, HistoryPayload>({
      request: ({ merge: _merge, ...params }) => apiKefu.getKefuSingleChatList(params as Record<string, unknown>),
      mutation: KEFU_SINGLE_CHAT_LIST,
      accept: (answer, p): HistoryPage | typeof SKIP =>
        isSuccess(answer) && Array.isArray(answer.data) ? { store_id: p.store_id, page: p.page, merge: !!p.merge, list: historyEntries(answer.data) } : SKIP,
      race: (p) => `kefuHistory:${p.page}:${p.merge ? 'merge' : 'page'}`,
    }),
    /** Appends one entry; an echo already held by its `cid` is updated in place. */
    setTransMessage: local<KefuState>(UPDATE_KEFU_CHAT_LIST),
    /** Empties the list for the conversation of `store_id`. */
    setKefuChatClear: local<KefuState>(KEFU_CHAT_CLEAR),
    setSendImage: request<KefuState, Record<string, unknown>>((payload) => apiKefu.getSendImage(payload)),
  },
})

export default kefu
