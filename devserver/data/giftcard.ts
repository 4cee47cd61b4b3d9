// Gift-card samples of the stand-in mall. Card passwords are kept hashed (scrypt, as the sign-in
// and pay passwords), never in the clear.
//
// GC20260010 / 601027: exactly 10 goods (41–50), not bound.
// GC20260012 / 120458: 12 goods (51–62), bound by member 2.
// GC20250001–0003: used up by member 2's three takes (status 3 received, 1 waiting, 2 shipped).
// GC20240099 / 990214: expired.
import type { GoodsCard } from './types.ts'
import { hashPassword } from './users.ts'

export interface GiftCard {
  gift_sn: string
  /** "salt:hash" of the card password */
  pwd_hash: string
  goods_ids: number[]
  /** the card is valid until this moment, ms */
  expires: number
  /** the member who has it bound; 0 for none */
  bound_by: number
  /** goods was taken with it: a card gives one take */
  used: boolean
  /** when each recent wrong password was tried, ms */
  misses: number[]
  /** refused whatever the password until this moment, ms */
  locked_until: number
}

export interface GiftTake {
  take_id: number
  user_id: number
  gift_sn: string
  goods_id: number
  /** 1 waiting to ship, 2 shipped, 3 received */
  status: number
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  street: number
  address: string
  /** ms */
  add_time: number
}

export interface GiftCardState {
  giftCards: { cards: GiftCard[]; takes: GiftTake[]; nextTakeId: number }
}

/** Wrong passwords for one card within `GIFT_MISS_WINDOW_MS` that lock it for `GIFT_LOCK_MS`. */
export const GIFT_MISS_LIMIT = 5
export const GIFT_MISS_WINDOW_MS = 10 * 60_000
export const GIFT_LOCK_MS = 10 * 60_000

// [number, password, goods ids, valid until, bound by, used]
type CardSeed = [string, string, number[], string, number, boolean]
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const CARDS: CardSeed[] = [
  ['GC20260010', '601027', range(41, 10), '2099-12-31T23:59:59+08:00', 0, false],
  ['GC20260012', '120458', range(51, 12), '2099-12-31T23:59:59+08:00', 2, false],
  ['GC20250001', '250001', range(63, 3), '2099-12-31T23:59:59+08:00', 0, true],
  ['GC20250002', '250002', range(63, 3), '2099-12-31T23:59:59+08:00', 0, true],
  ['GC20250003', '250003', range(63, 3), '2099-12-31T23:59:59+08:00', 0, true],
  ['GC20240099', '990214', range(66, 4), '2024-12-31T23:59:59+08:00', 0, false],
]

let hashes: string[] | null = null

export function createGiftCardState(goods: GoodsCard[]): GiftCardState {
  // hashed once per process: scrypt is slow on purpose
  hashes ??= CARDS.map(([sn, pwd]) => hashPassword(pwd, `tarvo-gift-${sn}`))
  const at = (t: string) => new Date(t).getTime()
  const known = new Set(goods.map((g) => g.goods_id))
  const cards = CARDS.map(([gift_sn, , ids, until, bound_by, used], i) => ({
    gift_sn,
    pwd_hash: (hashes as string[])[i],
    goods_ids: ids.filter((id) => known.has(id)),
    expires: at(until),
    bound_by,
    used,
    misses: [],
    locked_until: 0,
  }))
  const address = { consignee: '李娜', mobile: '13800000002', province: 25, city: 321, district: 2705, street: 27051, address: '世纪大道100号 2201室' }
  const takes: GiftTake[] = [
    { take_id: 1, user_id: 2, gift_sn: 'GC20250001', goods_id: 63, status: 3, ...address, add_time: at('2025-11-20T10:12:00+08:00') },
    { take_id: 2, user_id: 2, gift_sn: 'GC20250003', goods_id: 65, status: 2, ...address, add_time: at('2025-12-24T15:40:00+08:00') },
    { take_id: 3, user_id: 2, gift_sn: 'GC20250002', goods_id: 64, status: 1, ...address, add_time: at('2025-12-29T09:05:00+08:00') },
  ]
  return { giftCards: { cards, takes, nextTakeId: 4 } }
}
