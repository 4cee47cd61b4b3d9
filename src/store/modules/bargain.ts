// Store module bargain: bargain records.
import { defineModule } from '../frame'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BargainState {}

export const bargain = defineModule<BargainState>({
  state: () => ({}),
  mutations: {},
  actions: {},
})

export default bargain
