// The app's one store: modules in one flat action namespace, and the root's own fields and
// actions. See frame.ts for the kinds of action and how pages read and write. The store starts
// with the modules of the first screen; the others come in one chunk with the first page past the
// home tab (`laterModules.ts`, brought by `src/later.ts`), and an action of theirs dispatched before waits for them.
import { apiArticle } from '@/config/api/article'
import { addModules, createAppStore, local, request, setModuleLoader, type ModuleDefinitions, type RootDefinition } from './frame'
import { startModules } from './startModules'

export * from './frame'

const SET_TOP_CATEGORY = 'setTopCategoryCatid'

// the modules that joined later (src/later.ts): a store built afterwards has them from the start
const joined: ModuleDefinitions = {}

/** The store's definition; `createAppStore(storeDefinition())` builds a fresh one (tests). */
export function storeDefinition(): RootDefinition {
  return {
    state: () => ({ topCategoryCatid: 0, hrefType: true }),
    mutations: {
      [SET_TOP_CATEGORY](state, { cat_id }: { cat_id?: unknown }) {
        const id = Number(cat_id)
        state.topCategoryCatid = Number.isFinite(id) ? id : 0
      },
      toggleHrefType(state, flag: unknown) {
        state.hrefType = Boolean(flag)
      },
    },
    actions: {
      updateIsShow: local(SET_TOP_CATEGORY),
      setArticleDetail2: request((payload: { id: unknown }) => apiArticle.getArticleDetail({ id: payload?.id })),
    },
    modules: { ...startModules, ...joined },
  }
}

export const store = createAppStore(storeDefinition())

/** Adds the modules the first screen does without to the app's store (and to every store built later). */
export function joinModules(modules: ModuleDefinitions): void {
  Object.assign(joined, modules)
  addModules(store, modules)
}

/** How the app's store brings the modules it did not start with (src/common/later.ts). */
export function bringModulesWith(load: () => Promise<void>): void {
  setModuleLoader(store, load)
}

export default store
