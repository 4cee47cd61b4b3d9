// Requests of the cart, checkout and order done pages.

export const apiShopping = {} as const

export type ApiShopping = typeof apiShopping
export default apiShopping
