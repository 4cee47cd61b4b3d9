// Store module ump: seckill, presale, group purchase, auction, points exchange and coupon-centre records.
import { defineModule } from '../frame'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UmpState {}

export const ump = defineModule<UmpState>({
  state: () => ({}),
  mutations: {},
  actions: {},
})

export default ump
