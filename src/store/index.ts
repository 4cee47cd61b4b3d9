// The app's one store: fourteen modules in one flat action namespace, and the root's own
// fields and actions. See frame.ts for the kinds of action and how pages read and write.
import { apiArticle } from '@/config/api/article'
import { createAppStore, local, request, type RootDefinition } from './frame'
import { user } from './modules/user'
import { common } from './modules/common'
import { goods } from './modules/goods'
import { shopping } from './modules/shopping'
import { shop } from './modules/shop'
import { category } from './modules/category'
import { brand } from './modules/brand'
import { ump } from './modules/ump'
import { team } from './modules/team'
import { bargain } from './modules/bargain'
import { crowdfunding } from './modules/crowdfunding'
import { drp } from './modules/drp'
import { kefu } from './modules/kefu'
import { discover } from './modules/discover'

export * from './frame'

const SET_TOP_CATEGORY = 'setTopCategoryCatid'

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
    modules: { user, common, goods, shopping, shop, category, brand, ump, team, bargain, crowdfunding, drp, kefu, discover },
  }
}

export const store = createAppStore(storeDefinition())

export default store
