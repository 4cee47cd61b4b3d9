// The store modules the first screen does without: they come with the first page past the home
// tab (src/later.ts). A new module joins here: one import and one entry.
import type { ModuleDefinitions } from './frame'
import { user } from './modules/user'
import { goods } from './modules/goods'
import { shopping } from './modules/shopping'
import { category } from './modules/category'
import { brand } from './modules/brand'
import { ump } from './modules/ump'
import { team } from './modules/team'
import { bargain } from './modules/bargain'
import { crowdfunding } from './modules/crowdfunding'
import { drp } from './modules/drp'
import { kefu } from './modules/kefu'
import { discover } from './modules/discover'

export const laterModules: ModuleDefinitions = { user, goods, shopping, category, brand, ump, team, bargain, crowdfunding, drp, kefu, discover }
