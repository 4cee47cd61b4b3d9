// What the first screen does without: the other store modules (store/laterModules.ts) and text
// areas (locale/zh-CN/later.ts), in one chunk that comes with the first page past the home tab
// (src/common/later.ts).
import { i18n } from '@/locale'
import { joinAreas, mergeParts } from '@/locale/zh-CN'
import { laterAreas } from '@/locale/zh-CN/later'
import { joinModules } from '@/store'
import { laterModules } from '@/store/laterModules'

let installed = false

/** Registers the modules and merges the texts (once). */
export function installLater(): void {
  if (installed) return
  installed = true
  joinAreas(laterAreas)
  i18n.global.mergeLocaleMessage('zh-CN', { lang: mergeParts(laterAreas) })
  joinModules(laterModules)
}
