// Requests of the community pages.

export const apiDiscover = {} as const

export type ApiDiscover = typeof apiDiscover
export default apiDiscover
