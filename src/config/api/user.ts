// The member's requests: sign-in, profile, addresses, collections, orders, history,
// returns, reviews, wallet and the merchant application. Every request carries the full
// header set; parameters go out unchanged. No function rejects and every one completes:
// as its comment says on success, with the refusal on a refusal, with the lost answer
// (`isLost`) on a transport failure, and with the cancelled answer (`isCancelled`) when the
// user said no to the question asked first. Callers go on only on success.
import { showModal, showToast } from '@/platform'
import { t } from '@/locale'
import type { ApiAnswer, CancelledAnswer, CodeResult, PageResult } from '@/types/api'
import { api, apiBare, apiSuccess, cancelledAnswer, errorMessage, isLost, isSuccess, type Params } from './request'
import { affiliateApi } from './affiliate'

/** A page of a list: the answer's items with `page` and `size` as they were asked. */
export interface PagedAnswer<T = unknown> extends PageResult<T> {
  /** present when the server refused the page, or the request was lost */
  errors?: { code: number; message: string }
  /** true when the request was lost in transport */
  lost?: true
}

function paged<T>(body: ApiAnswer<T>, params: Params): PagedAnswer<T> {
  const result: PagedAnswer<T> = { data: body.data, page: Number(params.page), size: Number(params.size) }
  if (!isSuccess(body)) result.errors = (body as ApiAnswer).errors ?? { code: -1, message: t('lang.server_answer_invalid') }
  if (isLost(body)) result.lost = true
  return result
}

/** Asks `question` (no title) first; true when the user confirmed. */
async function confirmFirst(question: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '', content: question })
  return Boolean(confirm)
}

/** Sends `path` only after the user confirmed `question`; else completes cancelled. */
async function confirmThenSend(question: string, path: string, params: Params): Promise<ApiAnswer | CancelledAnswer> {
  if (!(await confirmFirst(question))) return cancelledAnswer()
  return apiSuccess('POST', path, params)
}

const refusal = (message: string, data: unknown = null): ApiAnswer => ({ status: 'failure', data, errors: { code: -1, message } })

const toastText = (title: string) => {
  if (title) showToast({ title, icon: 'none' })
}

/** The `msg` of an answer's `data`, or of the answer itself when it has no `data`. */
function msgOf(body: unknown): string {
  const b = body as { data?: unknown; msg?: unknown } | null
  const holder = b && b.data !== null && typeof b.data === 'object' ? (b.data as { msg?: unknown }) : b
  return typeof holder?.msg === 'string' ? holder.msg : ''
}

// ---- sign-in, profile and pictures

/**
 * Sign-in by user name and password; toasts the outcome. A success carries the session
 * token in `data` (and `delta` when one was given); a success without a token counts as a
 * refusal. A refusal completes with the refusal (already toasted), a lost request with the
 * lost answer.
 */
async function getLogins(params: Params): Promise<ApiAnswer<string> | (ApiAnswer<string> & { delta: unknown })> {
  const body = await api('POST', '/api/v4/user/login', params)
  if (isLost(body)) return body as unknown as ApiAnswer<string>
  const token = isSuccess(body) && typeof body.data === 'string' ? body.data : ''
  if (!token) {
    const text = isSuccess(body) ? t('lang.login_fail') : errorMessage(body, t('lang.login_fail'))
    toastText(text)
    return (isSuccess(body) ? refusal(text) : body) as ApiAnswer<never>
  }
  showToast({ title: '登录成功', icon: 'success' })
  return params.delta !== undefined ? { status: 'success', data: token, delta: params.delta } : { ...body, data: token }
}

/** SMS sign-in, registration and account binding; the body, `data` the session token. */
const getRegister = (params: Params) => api<string>('POST', '/api/v4/user/fast-login', params)

const getProfiles = (params?: Params) => api<Record<string, unknown>>('GET', '/api/v4/user/profile', params)

const getUpdateProfile = (params: Params) => api<Record<string, unknown>>('PUT', '/api/v4/user/profile', params)

/** The member id as `data.id`; always sends an empty record. */
const getUserid = () => api<{ id: number }>('POST', '/api/v4/user/get-userid', {})

const getUpdateAvatar = (params: Params) => api<{ avatar: string }>('GET', '/api/v4/user/avatar', params)

/** A picture upload (`file.content` base64, `type` the purpose); `data` lists the stored address. */
const getMaterial = (params: Params) => api<string[]>('POST', '/api/v4/user/material', params)

// ---- address book

const getAddress = (params?: Params) => api<unknown[]>('GET', '/api/v4/address', params)

/** Completes with the answer; a success's `data` is { address_id }. */
const getAddressDefault = (params: Params) => api<{ address_id?: unknown }>('POST', '/api/v4/address/default', params)

/** Completes with the answer beside the id that was asked to go. */
async function getAddressDelete(params: Params): Promise<{ data: ApiAnswer; address_id: unknown }> {
  const body = await api('DELETE', '/api/v4/address/destroy', params)
  return { data: body, address_id: params.address_id }
}

const getAddressInfo = (params: Params) => api('POST', '/api/v4/address/show', params)

const getwxImportAddress = (params: Params) => api('POST', '/api/v4/address/wximport', params)

const getAddressAdd = (params: Params) => api('POST', '/api/v4/address/store', params)

const getChangeConsignee = (params: Params) => api('POST', '/api/v4/trade/change_consignee', params)

const getPostList = (params?: Params) => apiSuccess('POST', '/api/cgroup/flow/postlist', params ?? {})

// ---- collections

const getCollectShopList = async (params: Params) => paged(await api('GET', '/api/v4/collect/shop', params), params)

/** What a collect call completes with when it was done: the new state beside the asked id. */
export interface CollectDone {
  data: unknown
  status: 0 | 1
  ru_id?: unknown
  goods_id?: unknown
}

/**
 * Follows or unfollows a shop; the new state is the opposite of the sent one. A refusal
 * (by the envelope or by `data.error`) shows its message and completes with a refusal
 * envelope (lost: the lost answer).
 */
async function getCollectShop(params: Params): Promise<CollectDone | ApiAnswer> {
  const status: 0 | 1 = Number(params.status) === 1 ? 0 : 1
  const body = await api('POST', '/api/v4/collect/collectshop', params)
  if (isLost(body)) return body
  const refused = !isSuccess(body) || Number((body.data as { error?: unknown } | null)?.error) === 1
  const text = msgOf(body) || errorMessage(body)
  toastText(text)
  if (refused) return isSuccess(body) ? refusal(text || t('lang.server_answer_invalid'), body.data) : body
  return { data: body.data, ru_id: params.ru_id, status }
}

const getCollectGoodsList = async (params: Params) => paged(await api('GET', '/api/v4/collect/goods', params), params)

/**
 * Collects or uncollects goods; the new state is 1 exactly when the answer's text is
 * "已关注". A refusal is toasted and completes with the refusal (lost: the lost answer).
 */
async function getCollectGoods(params: Params): Promise<CollectDone | ApiAnswer> {
  const body = await api('POST', '/api/v4/collect/collectgoods', params)
  if (!isSuccess(body)) {
    toastText(errorMessage(body, t('lang.server_answer_invalid')))
    return body
  }
  const msg = msgOf(body)
  toastText(msg)
  return { data: body.data, goods_id: params.goods_id, status: msg === '已关注' ? 1 : 0 }
}

// ---- orders

/** A page of orders ({ list, count }); a refused or lost page carries `errors`. */
const getOrderList = async (params: Params) => paged(await apiSuccess<{ list: unknown[]; count: unknown }>('POST', '/api/v4/order/list', params), params)

const getOrderDetail = (params: Params) => apiSuccess('POST', '/api/v4/order/detail', params)

const getOrderHandler = (params: Params) => confirmThenSend('您确定要取消此订单吗？', '/api/v4/order/cancel', params)

const getReceivedOrder = (params: Params) => confirmThenSend('你确认已经收到货物了吗？', '/api/v4/order/confirm', params)

const getDelayOrder = (params: Params) => confirmThenSend('是否延迟收货此订单？', '/api/v4/order/delay', params)

const getbuyAgain = (params: Params) => apiSuccess('GET', '/api/v4/trade/buyagain', params)

const getDeleteOrder = (params: Params) => confirmThenSend('是否删除此订单？', '/api/v4/order/delete', params)

const getRestoreOrder = (params: Params) => confirmThenSend('是否还原订单？', '/api/v4/order/restore', params)

// ---- browsing history

/** Sends no parameters. */
const getHistory = () => api<unknown[]>('GET', '/api/v4/history')

const getHistoryAdd = (params: Params) => api('POST', '/api/v4/history/store', params)

/**
 * Removes one entry (a record with its `id`) at once, or, given nothing, asks and clears
 * the whole history. The bare answer's `msg` is shown; completes with { data: code }
 * (200 all cleared, 300 one entry removed), the cancelled answer when the user said no,
 * the lost answer when the request was lost.
 */
async function getHistoryDelete(params?: Params | null): Promise<{ data: unknown } | CancelledAnswer> {
  const one = params != null && params.id !== undefined
  if (!one && !(await confirmFirst('您确定要清空浏览历史吗？'))) return cancelledAnswer()
  const bare = await apiBare<CodeResult>('DELETE', '/api/v4/history/destroy', one ? params : undefined)
  if (isLost(bare)) return bare
  const answer = bare as Partial<CodeResult> & ApiAnswer<null>
  toastText(typeof answer.msg === 'string' ? answer.msg : errorMessage(answer))
  return { data: answer.code }
}

// ---- returns and reviews

const getRefoundList = async (params: Params) => paged(await api('GET', '/api/v4/refound', params), params)

const getOrderRefound = (params: Params) => api('GET', '/api/v4/refound/returngoods', params)

/** The return application of order goods (`rec_id` joined by ","). */
const getApplyRefound = (params: Params) => api('GET', '/api/v4/refound/applyreturn', params)

const getReturnDatail = (params: Params) => api('GET', '/api/v4/refound/returndetail', params)

// The after-sales pages send these themselves, without the client hash; `data` is a CodeResult.
const refoundCall = (path: string) => (params: Params) => api<CodeResult>('POST', path, params, { headers: 'noHash' })
/** {ret_id}: a cancelled return applied for again */
const activeReturnOrder = refoundCall('/api/v4/refound/active_return_order')
/** {ret_id} */
const cancelReturn = refoundCall('/api/v4/refound/cancel')
/** the return application */
const submitReturn = refoundCall('/api/v4/refound/submit_return')
/** the parcel sent back: shipping_id, express_name, express_sn, order_id, ret_id */
const editExpress = refoundCall('/api/v4/refound/edit_express')
/** {ret_id}: the member received the shop's parcel */
const affirmReceive = refoundCall('/api/v4/refound/affirm_receive')

/** A page of the member's coupons of one state (`type`). */
const getUserCoupon = async (params: Params) => paged(await api('GET', '/api/v4/user/coupon', params), params)

const getCommentList = async (params: Params) => paged(await api('POST', '/api/v4/comment/commentlist', params), params)

const getAddcomment = (params: Params) => api('POST', '/api/v4/comment/addcomment', params)

const getAddgoodscomment = (params: Params) => api('POST', '/api/v4/comment/addgoodscomment', params)

// ---- merchant application and help

async function getMerchants(params: Params): Promise<ApiAnswer> {
  const body = await api('POST', '/api/v4/merchants', params)
  console.debug('[config/api/user] merchants step answered:', body.status)
  return body
}

const getMerchantsAddShop2 = (params: Params) => api('POST', '/api/v4/merchants/add_shop2', params)

/** The same path without a body: the state of the member's application. */
const getMerchantsAudit = () => api('POST', '/api/v4/merchants/add_shop2')

/** `type` "drphelp": the distributor news; any other: the member help. Sends no parameters. */
function getArticleHelp(params?: Params | null): Promise<ApiAnswer> {
  return params?.type === 'drphelp' ? api('GET', '/api/v4/drp/news') : api('POST', '/api/v4/user/help')
}

// ---- wallet

/** Sends no parameters. */
const getAccount = () => api('GET', '/api/v4/account')

/** A page of the member's bonuses of one tab. */
const bonusList = async (params: Params) => paged(await api('GET', '/api/v4/user/bonus', params), params)

const addBonus = (params: Params) => apiSuccess('POST', '/api/v4/bonus/store', params)

const valueCardList = async (params: Params) => paged(await api('GET', '/api/v4/valuecard', params), params)

const addValueCard = (params: Params) => apiSuccess('POST', '/api/v4/valuecard/addvaluecard', params)

const valueCardInfo = (params: Params) => apiSuccess('GET', '/api/v4/valuecard/detail', params)

const getDepositValueCard = (params: Params) => apiSuccess('POST', '/api/v4/valuecard/deposit', params)

/** The recharge's payment methods: `data.payment`. Sends no parameters. */
const getDepositPayment = () => api<{ payment?: unknown }>('GET', '/api/v4/account/deposit')

/** The withdrawal information (`data`: code, msg, bank, surplus_amount). Sends no parameters. */
const getAccountReply = () => api('GET', '/api/v4/account/reply')

/** A recharge (`surplus_type` 0: `data.pay_button`) or a withdrawal (1: `data.msg`). */
const accountApply = (params: Params) => api('POST', '/api/v4/account/account', params)

/** A page of balance changes. */
const getAccountDetail = async (params: Params) => paged(await api('GET', '/api/v4/account/detail', params), params)

/** A page of recharge and withdrawal applications with their state. */
const getAccountLog = async (params: Params) => paged(await api('GET', '/api/v4/account/log', params), params)

// ---- message board

/** The board's notice (`info`, HTML) and the member's messages (`message_list`). */
const getFeedback = (params: Params) => api<{ info?: unknown; message_list?: unknown }>('GET', '/api/v4/feedback', params)

const createFeedback = (params: Params) => api('POST', '/api/v4/feedback/create', params)

const getQrCode = (params: Params) => apiSuccess('GET', '/api/cgroup/order/userPostcode', params)

// ---- account safety, pay password, real name, login of another device
// These complete on every outcome: the answer, a refusal, or the lost answer. Bodies hold
// pay passwords, codes and identity numbers: they go in the JSON body only, never in a URL.

const settled = <T = unknown>(method: 'GET' | 'POST' | 'PUT', path: string, params?: Params) => api<T>(method, path, params)

export interface AccountSafe {
  /** 1 = a pay password is set */
  users_paypwd?: unknown
  is_connect_user?: unknown
  is_validated?: unknown
}

export interface PaypwdForm {
  /** 0 = the form may be used */
  code?: unknown
  msg?: unknown
  user_info?: { mobile_phone?: unknown } | null
  users_paypwd?: { paypwd_id?: unknown } | null
  notice?: unknown
}

/** The filed verification; the empty text when nothing is filed. */
export interface RealnameRecord {
  real_id?: unknown
  real_name?: unknown
  self_num?: unknown
  bank_name?: unknown
  bank_card?: unknown
  bank_mobile?: unknown
  front_of_id_card?: unknown
  reverse_of_id_card?: unknown
  review_status?: unknown
  add_time?: unknown
  review_content?: unknown
}

export interface RealnameBody {
  real_id: number
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  front_of_id_card: string | 0
  reverse_of_id_card: string | 0
  client: string
  code: string
}

/** Sends no parameters. */
const getAccountSafe = () => settled<AccountSafe>('GET', '/api/v4/accountsafe')

/** Sends no parameters; `data.code` 0 lets the form be used. */
const getPaypwdForm = () => settled<PaypwdForm>('GET', '/api/v4/accountsafe/add_paypwd')

/** Sets or changes the pay password; `data` carries `code` (0 done) and `msg`. */
const editPaypwd = (body: { paypwd_id: number; pay_paypwd: string; client: string; code: string; mobile: string }) =>
  settled<{ code?: unknown; msg?: unknown }>('POST', '/api/v4/accountsafe/edit_paypwd', body)

/** Sends no parameters. */
const getRealname = () => settled<RealnameRecord | ''>('GET', '/api/v4/realname')

/** Files a first verification; `data` 1 when done. */
const storeRealname = (body: RealnameBody) => settled<unknown>('POST', '/api/v4/realname/store', { ...body })

/** Files a changed verification; `data` 1 when done. */
const updateRealname = (body: RealnameBody) => settled<unknown>('PUT', '/api/v4/realname/update', { ...body })

/** Confirms the login of another device; `data` carries `error` (1 refused) and `message`. */
const confirmAppLogin = (body: { sid: string; token: string; login_time: number }) =>
  settled<{ error?: unknown; message?: unknown }>('POST', '/api/v4/appqrcode/appuser', { sid: body.sid, type: 'app_login', token: body.token, login_time: body.login_time })

/** Cancels it; this answer carries `error` and `message` beside `status`. */
const cancelAppLogin = (body: { sid: string; login_time: number }) =>
  settled<unknown>('POST', '/api/v4/appqrcode/cancel', { sid: body.sid, login_time: body.login_time }) as Promise<ApiAnswer & { error?: unknown; message?: unknown }>

export const apiUser = {
  getLogins,
  getProfiles,
  getUpdateProfile,
  getUserid,
  getRegister,
  getUpdateAvatar,
  getAddress,
  getAddressDefault,
  getAddressDelete,
  getAddressInfo,
  getwxImportAddress,
  getAddressAdd,
  getCollectShopList,
  getChangeConsignee,
  getCollectShop,
  getCollectGoodsList,
  getCollectGoods,
  getOrderList,
  getOrderDetail,
  getOrderHandler,
  getReceivedOrder,
  getDelayOrder,
  getbuyAgain,
  getDeleteOrder,
  getRestoreOrder,
  getHistory,
  getHistoryAdd,
  getHistoryDelete,
  getRefoundList,
  getOrderRefound,
  getApplyRefound,
  getReturnDatail,
  activeReturnOrder,
  cancelReturn,
  submitReturn,
  editExpress,
  affirmReceive,
  getUserCoupon,
  getCommentList,
  getMaterial,
  getAddcomment,
  getAddgoodscomment,
  getMerchants,
  getMerchantsAddShop2,
  getMerchantsAudit,
  getArticleHelp,
  getAccount,
  bonusList,
  addBonus,
  valueCardList,
  addValueCard,
  valueCardInfo,
  getDepositValueCard,
  getDepositPayment,
  getAccountReply,
  accountApply,
  getAccountDetail,
  getAccountLog,
  getFeedback,
  createFeedback,
  getPostList,
  getQrCode,
  // account safety, real name, login of another device
  getAccountSafe,
  getPaypwdForm,
  editPaypwd,
  getRealname,
  storeRealname,
  updateRealname,
  confirmAppLogin,
  cancelAppLogin,
  // invitation, statistics, merchant categories
  ...affiliateApi,
} as const

export type ApiUser = typeof apiUser
export default apiUser
