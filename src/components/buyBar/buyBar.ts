/** The buying buttons of a goods bar: none when off sale or out of stock, else which are offered. */
export type BarButtons =
  | { kind: 'offSale' }
  | { kind: 'understock' }
  | { kind: 'buy'; represent: boolean; addCart: boolean; buyNow: boolean }
