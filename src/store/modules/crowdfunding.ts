// Store module crowdfunding: crowdfunding records.
import { defineModule } from '../frame'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CrowdfundingState {}

export const crowdfunding = defineModule<CrowdfundingState>({
  state: () => ({}),
  mutations: {},
  actions: {},
})

export default crowdfunding
