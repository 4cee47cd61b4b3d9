// Points exchange goods. 2: two attributes (colour, size); 53: the sample record's goods (600 a
// piece); 12: minimum 2; 13: none of the three promises; 15: out of stock; 17: 5000 points, more
// than member 1 holds (1280); the rest plain, so the list pages past ten.
export interface ExchangeGoods {
  goods_id: number
  exchange_integral: number
  stock: number
  /** sold in the goods' single-choice attributes */
  attrs: boolean
  minimum?: number
  promises: { is_reality: 0 | 1; is_return: 0 | 1; is_fast: 0 | 1 }
}

export interface ExchangeState {
  exchangeGoods: ExchangeGoods[]
}

export function createExchange(goodsIds: number[]): ExchangeState {
  const all = { is_reality: 1, is_return: 1, is_fast: 1 } as const
  const item = (goods_id: number, exchange_integral: number, extra: Partial<ExchangeGoods> = {}): ExchangeGoods => ({
    goods_id,
    exchange_integral,
    stock: 50,
    attrs: false,
    promises: { ...all, is_fast: goods_id % 2 ? 1 : 0 },
    ...extra,
  })
  const plain = goodsIds.filter((id) => id > 17 && id !== 53).slice(0, 8)
  return {
    exchangeGoods: [
      item(2, 500, { attrs: true }),
      item(53, 600),
      item(12, 300, { minimum: 2 }),
      item(13, 200, { promises: { is_reality: 0, is_return: 0, is_fast: 0 } }),
      item(15, 400, { stock: 0 }),
      item(17, 5000),
      ...plain.map((id, i) => item(id, 100 + i * 150)),
    ],
  }
}
