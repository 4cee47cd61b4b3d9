// The state type of the whole store: the root fields and one record per module.
import type { UserState } from './modules/user'
import type { CommonState } from './modules/common'
import type { GoodsState } from './modules/goods'
import type { ShoppingState } from './modules/shopping'
import type { ShopState } from './modules/shop'
import type { CategoryState } from './modules/category'
import type { BrandState } from './modules/brand'
import type { UmpState } from './modules/ump'
import type { TeamState } from './modules/team'
import type { BargainState } from './modules/bargain'
import type { CrowdfundingState } from './modules/crowdfunding'
import type { DrpState } from './modules/drp'
import type { KefuState } from './modules/kefu'
import type { DiscoverState } from './modules/discover'

export interface ModuleStates {
  user: UserState
  common: CommonState
  goods: GoodsState
  shopping: ShoppingState
  shop: ShopState
  category: CategoryState
  brand: BrandState
  ump: UmpState
  team: TeamState
  bargain: BargainState
  crowdfunding: CrowdfundingState
  drp: DrpState
  kefu: KefuState
  discover: DiscoverState
}

export type ModuleName = keyof ModuleStates

export interface RootState extends ModuleStates {
  /** the top category chosen on the home page's category strip; 0 = none */
  topCategoryCatid: number
  /** set by the web-view page with `toggleHrefType`; the link opener may read it */
  hrefType: boolean
}
