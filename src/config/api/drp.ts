// Requests of the distribution pages.

export const apiDrp = {} as const

export type ApiDrp = typeof apiDrp
export default apiDrp
