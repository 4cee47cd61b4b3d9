// Requests of the crowdfunding pages.

export const apiCrowdfunding = {} as const

export type ApiCrowdfunding = typeof apiCrowdfunding
export default apiCrowdfunding
