// Store module kefu: the chat message list.
import { defineModule } from '../frame'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KefuState {}

export const kefu = defineModule<KefuState>({
  state: () => ({}),
  mutations: {},
  actions: {},
})

export default kefu
