// Requests of the goods detail pages.

export const apiGoods = {} as const

export type ApiGoods = typeof apiGoods
export default apiGoods
