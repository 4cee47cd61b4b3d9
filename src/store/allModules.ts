// Every store module at once: what unit tests start with in place of startModules.ts (vitest.config.ts).
import type { ModuleDefinitions } from './frame'
import { laterModules } from './laterModules'
import { startModules as first } from './startModules.ts'

export const startModules: ModuleDefinitions = { ...first, ...laterModules }
