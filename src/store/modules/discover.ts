// Store module discover: community post records.
import { defineModule } from '../frame'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DiscoverState {}

export const discover = defineModule<DiscoverState>({
  state: () => ({}),
  mutations: {},
  actions: {},
})

export default discover
