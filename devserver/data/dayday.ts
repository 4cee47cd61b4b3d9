// Daily-earn contracts of the stand-in: each member's contracts, their sign-ins and the log.
import type { GoodsCard } from './types.ts'
import { money } from './members.ts'

const HOUR = 3600
export const DAY = 24 * HOUR

export interface ContractRecord {
  order_id: number
  user_id: number
  goods_id: number
  /** sign-ins of the contract (one a day, so also its days) */
  dayday: number
  /** amount paid back per sign-in, in yuan */
  daymoney: string
  usedayday: number
  /** earliest time of the next sign-in, Unix seconds */
  next_time: number
}

export interface SignLogRecord {
  log_id: number
  user_id: number
  order_id: number
  /** Unix seconds */
  time: number
  money: string
}

export interface DaydayState {
  contracts: ContractRecord[]
  log: SignLogRecord[]
  nextLogId: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" and "HH:mm:ss" in UTC+8 of a time in seconds. */
export function logDateTime(seconds: number): { date: string; time: string } {
  const d = new Date((seconds + 8 * HOUR) * 1000)
  return {
    date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  }
}

/**
 * Member 1's four contracts — running (next sign-in in 5:7:3), due, fulfilled, and one whose
 * next sign-in is 30 h away — and one of member 2; 23 log entries of member 1, newest first.
 * Times count from `now` (seconds), the moment the state is made.
 */
export function createDayday(goods: GoodsCard[], now: number): DaydayState {
  const zone = goods.filter((g) => g.zoon === 102)
  const pick = (i: number) => zone[i % zone.length]
  const contract = (order_id: number, user_id: number, g: GoodsCard, dayday: number, usedayday: number, next_time: number): ContractRecord => ({
    order_id,
    user_id,
    goods_id: g.goods_id,
    dayday,
    daymoney: money(Number(g.shop_price) / dayday),
    usedayday,
    next_time,
  })
  const contracts = [
    contract(9001, 1, pick(0), 30, 5, now + 5 * HOUR + 7 * 60 + 50),
    contract(9002, 1, pick(1), 30, 12, now - HOUR),
    contract(9003, 1, pick(2), 30, 30, now - 3 * DAY),
    contract(9004, 1, pick(3), 15, 0, now + 30 * HOUR),
    contract(9005, 2, pick(4), 30, 2, now - HOUR),
  ]
  const mine = contracts.filter((c) => c.user_id === 1)
  const log: SignLogRecord[] = []
  for (let i = 0; i < 23; i++) {
    const c = mine[i % 3]
    log.push({ log_id: i + 1, user_id: 1, order_id: c.order_id, time: now - (i + 1) * DAY + (i % 5) * 600, money: c.daymoney })
  }
  return { contracts, log, nextLogId: log.length + 1 }
}
