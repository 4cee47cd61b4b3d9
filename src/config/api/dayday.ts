// Daily-earn contracts: the member's contracts, one contract, the sign-in and the sign-in log.
import type { ApiAnswer, CodeResult } from '@/types/api'
import { api } from './request'

export interface DaydayContract {
  order_id: number
  goods_thumb?: string
  goods_name?: string
  dayday: number
  daydayhour: number
  usedayday: number
  usedaydayhour: number
  /** time of the next sign-in, Unix seconds */
  usedaydaytime: number
  islvyue?: number | boolean
}

export interface DaydayLogEntry {
  date: string
  time: string
  money: number | string
  order_id: number
}

/** The member's contracts of the zone (`zoon` 102, a number). */
const getDaydayOrder = () => api<DaydayContract[]>('POST', '/api/v4/order/daydayOrder', { zoon: 102 })

/** One contract (`order_id`). */
const getDaydayDetail = (orderId: number) => api<DaydayContract>('POST', '/api/v4/order/daydaydetail', { order_id: orderId })

/** The sign-in after the advert; `data.code` above 0 when it counted. */
const setDayday = (orderId: number) => api<CodeResult>('POST', '/api/v4/order/setdayday', { order_id: orderId })

/** A page of the sign-in log (`size` 10). */
const getDaydayLog = (page: number) => api<DaydayLogEntry[]>('POST', '/api/v4/order/getdaydaylog', { page, size: 10 })

/** The zone's user agreement (article 73 of type "dayday"), asked without session headers; `data.content` is HTML. */
const getDaydayAgreement = () => api<{ content?: unknown }>('POST', '/api/v4/article/show', { id: 73, type: 'dayday' }, { headers: 'none' })

export const apiDayday = { getDaydayOrder, getDaydayDetail, setDayday, getDaydayLog, getDaydayAgreement } as const
export type DaydayAnswer<T> = ApiAnswer<T>
export default apiDayday
