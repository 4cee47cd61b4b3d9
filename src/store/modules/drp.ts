// Store module drp: distributor records.
import { defineModule } from '../frame'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DrpState {}

export const drp = defineModule<DrpState>({
  state: () => ({}),
  mutations: {},
  actions: {},
})

export default drp
