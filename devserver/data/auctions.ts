// Auctions, timed around the moment the state is made (seconds). 51: goods 2's entry, running,
// bids of others, no ceiling; 52: ceiling 500; 53: not started; 54: running without bids (start
// 100, step 10); 55: ended, won by member 1; 56: ended, won by member 2; 57: running, 26 bids.
export interface AuctionBid {
  user_id: number
  price: number
  time: number
}

export interface Auction {
  act_id: number
  goods_id: number
  start: number
  end: number
  start_price: number
  /** the least raise over the current price */
  step: number
  /** 0: no ceiling; a bid at it wins at once */
  end_price: number
  /** newest first */
  bids: AuctionBid[]
}

export interface AuctionState {
  auctions: Auction[]
}

const HOUR = 3600

export function createAuctions(goodsIds: number[], now = Math.floor(Date.now() / 1000)): AuctionState {
  const ids = goodsIds.filter((id) => id > 20)
  const bids = (n: number, from: number, step: number, users: number[]): AuctionBid[] =>
    Array.from({ length: n }, (_, i) => ({ user_id: users[i % users.length], price: from + step * (n - 1 - i), time: now - 60 * (i + 1) * 7 }))
  const a = (act_id: number, goods_id: number, extra: Partial<Auction>): Auction => ({
    act_id,
    goods_id,
    start: now - 24 * HOUR,
    end: now + 6 * HOUR,
    start_price: 100,
    step: 10,
    end_price: 0,
    bids: [],
    ...extra,
  })
  return {
    auctions: [
      a(51, 2, { start_price: 200, step: 10, bids: bids(3, 200, 20, [2, 3]) }),
      a(52, ids[0], { start_price: 300, step: 20, end_price: 500, bids: bids(2, 430, 20, [3, 2]) }),
      a(53, ids[1], { start: now + 3 * HOUR, end: now + 27 * HOUR }),
      a(54, ids[2], {}),
      a(55, ids[3], { start: now - 48 * HOUR, end: now - 2 * HOUR, bids: [...bids(1, 380, 0, [1]), ...bids(2, 300, 20, [2, 3]).map((b) => ({ ...b, time: b.time - 3 * HOUR }))] }),
      a(56, ids[4], { start: now - 48 * HOUR, end: now - 3 * HOUR, bids: bids(3, 150, 10, [2, 1, 3]) }),
      a(57, ids[5], { start_price: 50, step: 5, bids: bids(26, 50, 5, [2, 3, 4, 5]) }),
    ],
  }
}
