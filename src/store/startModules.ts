// The store modules the app starts with: those of the first screen (the launch, the home tab).
// The others are in laterModules.ts. Unit tests start with all of them (vitest.config.ts).
import type { ModuleDefinitions } from './frame'
import { common } from './modules/common'
import { shop } from './modules/shop'

export const startModules: ModuleDefinitions = { common, shop }
