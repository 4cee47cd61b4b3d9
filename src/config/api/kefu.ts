// Customer-service chat: login, history, message hand-over and pictures.
import { websiteUrl } from '@/config'
import { http, type Params } from './request'

const url = (path: string) => websiteUrl + path

/** The chat login (`ru_id`, `goods_id`, `t`, `type` "app"): `data` has `listen_route` and `user`. */
const getKefuLogin = (params: Params) => http.post<{ listen_route: string; user: Record<string, unknown> }>(url('/api/v4/chat/login'), params)

/** A page of one conversation's history (`user_type`, `type` or `default`, `store_id`, `page`). */
const getKefuSingleChatList = (params: Params) => http.get<unknown[]>(url('/api/v4/chat/single_chat_list'), params)

/** Hands a sent message to the server. */
const getTransMessage = (params: Params) => http.post(url('/api/v4/chat/trans_message'), params)

/** Stores a picture (`file.content` base64); `data[0]` is its address. */
const getSendImage = (params: Params) => http.post<string[]>(url('/api/v4/chat/send_image'), params)

export const apiKefu = { getKefuLogin, getKefuSingleChatList, getTransMessage, getSendImage } as const

export type ApiKefu = typeof apiKefu
export default apiKefu
