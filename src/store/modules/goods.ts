// Store module goods: the goods detail record, its chosen attribute values, the price and stock of the chosen attributes, its shop's coupons.
import { defineModule } from '../frame'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GoodsState {}

export const goods = defineModule<GoodsState>({
  state: () => ({}),
  mutations: {},
  actions: {},
})

export default goods
