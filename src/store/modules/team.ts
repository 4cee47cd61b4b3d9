// Store module team: team-buying records.
import { defineModule } from '../frame'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TeamState {}

export const team = defineModule<TeamState>({
  state: () => ({}),
  mutations: {},
  actions: {},
})

export default team
