// Chunk rules of the build beside Rolldown's default splitting (a shared piece in a chunk of
// exactly the pages that use it). Default splitting cuts a family of pieces that always travel
// together into many small files whenever their users differ by a page or two: the goods
// detail's sections came in some thirteen files. These groups keep such a family in one file;
// a group takes only the modules it names (`includeDependenciesRecursively: false`), so what
// they import (the sanitiser, Vant's controls) stays in the chunks of its own users.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { posix } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

const sep = String.raw`[\\/]`
const under = (...dirs: string[]) => new RegExp(`${sep}src${sep}(${dirs.map((d) => d.replace(/\//g, sep)).join('|')})`)

/** Small helpers most deeper pages use: they come with `later`, which every deeper page loads. */
export const WITH_LATER = under('common/sendOnce\\.ts$', 'common/storePager\\.ts$', 'common/afterPaint\\.ts$')

/** The app's later part: store modules, API modules, text areas (src/later.ts). */
export const LATER = under('later\\.ts$', 'store/', 'config/api/', 'locale/')

export interface ChunkGroup {
  name: string
  test: RegExp
  priority: number
  includeDependenciesRecursively: false
}

const group = (name: string, test: RegExp, priority = 10): ChunkGroup => ({ name, test, priority, includeDependenciesRecursively: false })

/**
 * Families of pieces in one chunk each:
 * - the goods detail's sections in `components/`, which the promotion details draw too: the
 *   gallery (every goods-like detail, the crowdfunding one included) and the buying parts (price,
 *   buy bar, number box, the variant rules, the video overlay, the shipping figures), which the
 *   crowdfunding detail does without; the description (with the sanitiser) and the variant popup
 *   (with Vant's popup) stay apart: the goods and promotion details load them after their first
 *   screen;
 * - the goods detail page with its sections and rules, which its popups (loaded after its first
 *   screen, each apart) import too; its link rules (`goodsLink.ts`) are start code;
 * - the region picker (popup, rows, one-level picker and its composable);
 * - a list's empty state and its footer (`kivNotContent`, `ListFooter`): nearly every page with
 *   the footer draws the empty state too;
 * - the platform's page controls (`platform/components/`: scrolling area, countdown, video
 *   player, share), which the same pages import through its index; the live sheet, opened on
 *   demand, stays apart;
 * - Vant's small composables and helpers behind its popups and links.
 */
export const CHUNK_GROUPS: ChunkGroup[] = [
  group('goodsSections', under('components/goodsGallery/goodsGallery\\.vue')),
  group('goodsDetailPage', under('pages/goodsDetail/(?!goodsDetail_|goodsLink|\\w*Popups?\\.vue)')),
  group('goodsBuying', under('components/(priceBlock|buyBar|numberBox)/', 'components/variantPopup/choiceRules\\.ts$', 'components/goodsGallery/VideoOverlay\\.vue', 'common/shippingFee\\.ts$')),
  group('regionPicker', under('components/regionPicker/', 'common/regionPicker\\.ts$')),
  group('listParts', under('components/(kivNotContent|ListFooter)/')),
  group('platformControls', under('platform/components/(?!LiveSheet)')),
  group('vantHelpers', /[\\/]vant[\\/]es[\\/](composables[\\/](use-expose|use-scope-id|on-popup-reopen|use-route)|utils[\\/](interceptor|mount-component))\.mjs$/),
]

/**
 * Vant's style entries (`vant/es/<name>/style/index.mjs`) only import stylesheets. Imported for
 * every component a file draws, each became an empty chunk of its own, one file more for the
 * pages that draw it: the stylesheets they list are imported directly instead. An entry that
 * imports anything else is kept as it is.
 */
export function vantStyleSheets(styleEntry: string, read: (specifier: string) => string = readVant): string[] {
  const code = read(`${styleEntry}.mjs`)
  const sheet = /\bimport\s*["']([^"']+\.css)["'];?/g
  const sheets = [...code.matchAll(sheet)].map((m) => posix.join(posix.dirname(styleEntry), m[1]))
  return sheets.length && !code.replace(sheet, '').trim() ? sheets : [styleEntry]
}

const readVant = (specifier: string): string => readFileSync(createRequire(import.meta.url).resolve(specifier), 'utf8')

/** Vant's resolver for the auto-imported components, with their stylesheets imported directly. */
export function vantComponents(): ComponentResolver {
  const vant = VantResolver()
  const sheets = new Map<string, string[]>()
  return {
    type: 'component',
    resolve: (name: string) => {
      const found = vant.resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      const entry = found.sideEffects
      if (!sheets.has(entry)) sheets.set(entry, vantStyleSheets(entry))
      return { ...found, sideEffects: sheets.get(entry) }
    },
  }
}
