// The app's one store. Its modules are added by their areas.
import { createStore } from 'vuex'

export const store = createStore({
  strict: false,
  state: () => ({}),
})

export default store
