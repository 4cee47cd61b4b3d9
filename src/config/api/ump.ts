// Requests of the seckill, presale, group purchase, auction, points exchange and coupon centre pages.

export const apiUmp = {} as const

export type ApiUmp = typeof apiUmp
export default apiUmp
