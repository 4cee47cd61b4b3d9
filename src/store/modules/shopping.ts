// Store module shopping: cart, cart check state and coupons, guess-you-like list, shipping fee, checkout and order-done records.
import { defineModule } from '../frame'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShoppingState {}

export const shopping = defineModule<ShoppingState>({
  state: () => ({}),
  mutations: {},
  actions: {},
})

export default shopping
