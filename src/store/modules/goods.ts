// Store module goods: the goods detail record, its chosen attribute values, the chosen specification's price and stock, its shop's coupons.
import { defineModule } from '../frame'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GoodsState {}

export const goods = defineModule<GoodsState>({
  state: () => ({}),
  mutations: {},
  actions: {},
})

export default goods
