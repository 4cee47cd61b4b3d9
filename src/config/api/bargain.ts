// Requests of the bargain pages.

export const apiBargain = {} as const

export type ApiBargain = typeof apiBargain
export default apiBargain
