// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { rolldown, type OutputChunk } from 'rolldown'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CHUNK_GROUPS, vantComponents, vantStyleSheets } from './chunk-rules'

// A small app: the goods detail with its sections, the promotion details that share some of them,
// an order list with the list parts and a page that draws server HTML. Every file names what it
// imports ("lazy:" when it imports it on demand, as the goods detail its later sections); the
// pages are lazy, as in the app.
const FILES: Record<string, string[]> = {
  'common/sanitize.ts': [],
  'common/shippingFee.ts': [],
  'components/goodsGallery/goodsGallery.vue': [],
  'components/goodsGallery/VideoOverlay.vue': [],
  'components/descTabs/descTabs.vue': ['common/sanitize.ts'],
  'components/priceBlock/priceBlock.vue': [],
  'components/buyBar/buyBar.vue': [],
  'components/numberBox/NumberBox.vue': [],
  'components/variantPopup/choiceRules.ts': [],
  'components/variantPopup/variantPopup.vue': ['components/variantPopup/choiceRules.ts', 'components/numberBox/NumberBox.vue'],
  'platform/components/ScrollArea.vue': [],
  'platform/components/VideoPlayer.vue': [],
  'platform/components/index.ts': ['platform/components/ScrollArea.vue', 'platform/components/VideoPlayer.vue'],
  'platform/components/LiveSheet.vue': ['platform/components/VideoPlayer.vue'],
  'components/kivNotContent/kivNotContent.vue': [],
  'components/ListFooter/ListFooter.vue': ['components/kivNotContent/kivNotContent.vue'],
  'pages/goodsDetail/goodsRules.ts': [],
  'pages/goodsDetail/GoodsCell.vue': [],
  'pages/goodsDetail/OffersCard.vue': ['pages/goodsDetail/GoodsCell.vue'],
  'pages/goodsDetail/OfferPopups.vue': ['pages/goodsDetail/goodsRules.ts', 'pages/goodsDetail/GoodsCell.vue'],
  'pages/goodsDetail/goodsDetail.vue': [
    'components/goodsGallery/goodsGallery.vue',
    'components/goodsGallery/VideoOverlay.vue',
    'lazy:components/descTabs/descTabs.vue',
    'components/priceBlock/priceBlock.vue',
    'components/buyBar/buyBar.vue',
    'lazy:components/variantPopup/variantPopup.vue',
    'lazy:pages/goodsDetail/OfferPopups.vue',
    'pages/goodsDetail/goodsRules.ts',
    'pages/goodsDetail/OffersCard.vue',
    'common/shippingFee.ts',
    'platform/components/index.ts',
  ],
  'pagesA/seckill/detail/detail.vue': [
    'components/goodsGallery/goodsGallery.vue',
    'components/descTabs/descTabs.vue',
    'components/priceBlock/priceBlock.vue',
    'components/buyBar/buyBar.vue',
    'components/numberBox/NumberBox.vue',
  ],
  'pagesA/crowdfunding/detail/detail.vue': ['components/goodsGallery/goodsGallery.vue', 'components/descTabs/descTabs.vue'],
  'pagesB/order/order.vue': ['components/ListFooter/ListFooter.vue', 'components/kivNotContent/kivNotContent.vue'],
  'pagesB/comment/comment.vue': ['common/sanitize.ts', 'components/kivNotContent/kivNotContent.vue'],
}
// the live sheet opens on demand, as a lazy file of its own
const PAGES = [...Object.keys(FILES).filter((f) => f.startsWith('pages')), 'platform/components/LiveSheet.vue']

let root = ''
/**
 * Filled once by `beforeAll` and only read afterwards: the tests of the chunk rules look at the
 * same bundle from different sides.
 */
let chunks: OutputChunk[] = []
// Turns `FILES` into real modules in a temporary folder and bundles them with the groups under
// test, so the tests see what Rolldown does with the rules and not just what the patterns match.
// The longer timeout leaves time for the bundling.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'chunk-rules-'))
  // The files go below a `src` folder because the patterns made by `under` look for "src/" in a
  // module's path; without it the groups for the app's own files would match nothing.
  const write = (file: string, code: string) => {
    mkdirSync(dirname(join(root, 'src', file)), { recursive: true })
    writeFileSync(join(root, 'src', file), code)
  }
  for (const [file, imports] of Object.entries(FILES)) {
    // Writing to `globalThis` is a side effect, so the bundler cannot drop the module as unused
    // and it appears in the `moduleIds` of some chunk.
    const own = `export const name = ${JSON.stringify(file)}; globalThis.drawn = [...(globalThis.drawn ?? []), name]\n`
    // The index keeps the names within a file apart, and `slice(5)` cuts off "lazy:". The third
    // import of the goods detail, for example, becomes `export const later2 = () =>
    // import('@/components/descTabs/descTabs.vue')`.
    const line = (i: string, n: number) =>
      i.startsWith('lazy:') ? `export const later${n} = () => import('@/${i.slice(5)}')\n` : `import { name as n${n} } from '@/${i}'\nconsole.log(n${n})\n`
    write(file, imports.map(line).join('') + own)
  }
  // `PAGES` takes each path that starts with "pages", so helpers such as `goodsRules.ts` and
  // `GoodsCell.vue` are opened on demand here too, beside the real pages. Being static imports of
  // a page is thus not their only way into the bundle.
  write('main.ts', PAGES.map((p) => `export const open${PAGES.indexOf(p)} = () => import('@/${p}')\n`).join(''))
  // The `.vue` files hold plain JavaScript and are declared as such, so no Vue plugin is needed.
  // The alias resolves "@/" to the temporary folder.
  const bundle = await rolldown({
    input: join(root, 'src', 'main.ts'),
    resolve: { alias: { '@': join(root, 'src') } },
    moduleTypes: { '.vue': 'js' },
    preserveEntrySignatures: 'allow-extension',
    logLevel: 'silent',
  })
  // `generate` keeps the output in memory, so nothing has to be removed but the sources.
  const { output } = await bundle.generate({ codeSplitting: { groups: CHUNK_GROUPS } })
  chunks = output.filter((c): c is OutputChunk => c.type === 'chunk')
}, 30000)
afterAll(() => rmSync(root, { recursive: true, force: true }))

/** The source files a page loads: its chunk and every chunk it imports, less the entry's. */
function loaded(page: string): string[] {
  // A chunk lists its imports by file name, hence the map by that name.
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  // Module ids are full paths, so a file is found by the end of its id. The cast assumes that the
  // page is one of `FILES`; for another name the next use of `own` would throw.
  const own = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(page))) as OutputChunk
  const seen = new Set<string>()
  const queue = [own.fileName]
  while (queue.length) {
    const f = queue.shift() as string
    // `seen` ends the walk when chunks import each other. The entry chunk is passed over together
    // with its imports, as it is there before a page opens.
    if (seen.has(f) || byName.get(f)?.isEntry) continue
    seen.add(f)
    // `imports` holds the static imports only. Chunks behind an `import()` are not followed, which
    // is what lets the tests tell first load from later load.
    queue.push(...(byName.get(f)?.imports ?? []))
  }
  // Cuts the temporary folder, "src" and the slash after it, which gives paths in the form of the
  // keys of `FILES`.
  return [...seen].flatMap((f) => byName.get(f)?.moduleIds ?? []).map((id) => id.slice(join(root, 'src').length + 1))
}
/**
 * Gives undefined when no chunk holds the file.
 */
const chunkOf = (file: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(file)))?.fileName

describe('chunk rules', () => {
  it('keeps the buying sections in one chunk, the gallery, the description and the variant popup apart', () => {
    // The video overlay belongs here although it lies in the gallery's folder: the crowdfunding
    // detail draws the gallery but does without the overlay.
    const buying = ['components/priceBlock/priceBlock.vue', 'components/buyBar/buyBar.vue', 'components/numberBox/NumberBox.vue', 'components/variantPopup/choiceRules.ts', 'components/goodsGallery/VideoOverlay.vue', 'common/shippingFee.ts'].map(chunkOf)
    expect(new Set(buying).size).toBe(1)
    const apart = ['components/goodsGallery/goodsGallery.vue', 'components/descTabs/descTabs.vue', 'components/variantPopup/variantPopup.vue'].map(chunkOf)
    // Three files apart and the buying chunk make four names; any two of them sharing a chunk
    // would give a smaller set.
    expect(new Set([...apart, buying[0]]).size).toBe(4)
  })

  it("loads the goods detail's later sections on demand only, what they share with the page in its chunk", () => {
    const first = loaded('pages/goodsDetail/goodsDetail.vue')
    // The sanitiser is in the list because the goods detail reaches it only through the
    // description.
    for (const later of ['components/descTabs/descTabs.vue', 'common/sanitize.ts', 'components/variantPopup/variantPopup.vue', 'pages/goodsDetail/OfferPopups.vue']) expect(first).not.toContain(later)
    const page = chunkOf('pages/goodsDetail/goodsDetail.vue')
    // The page and its popups both import these two. They have to sit in the page's chunk, which
    // is loaded by the time a popup opens, and not in further files.
    expect([chunkOf('pages/goodsDetail/goodsRules.ts'), chunkOf('pages/goodsDetail/GoodsCell.vue')]).toEqual([page, page])
    // The popup's path matches the folder of the `goodsDetailPage` group, and only the exclusion
    // of names ending in "Popup" or "Popups" keeps it out.
    expect(chunkOf('pages/goodsDetail/OfferPopups.vue')).not.toBe(page)
  })

  // Each row names a page and files it must not load. They are mostly neighbours of something it
  // does use: the live sheet shares the video player with the goods detail, and the seckill detail
  // draws the number box without the variant popup.
  it.each([
    ['pages/goodsDetail/goodsDetail.vue', ['platform/components/LiveSheet.vue', 'components/ListFooter/ListFooter.vue']],
    ['pagesB/order/order.vue', ['common/sanitize.ts', 'components/descTabs/descTabs.vue', 'components/priceBlock/priceBlock.vue']],
    ['pagesA/crowdfunding/detail/detail.vue', ['components/priceBlock/priceBlock.vue', 'components/buyBar/buyBar.vue', 'components/variantPopup/variantPopup.vue']],
    ['pagesA/seckill/detail/detail.vue', ['components/variantPopup/variantPopup.vue']],
    ['pagesB/comment/comment.vue', ['components/goodsGallery/goodsGallery.vue', 'components/descTabs/descTabs.vue']],
  ])('%s loads none of what it does not use', (page, foreign) => {
    const files = loaded(page)
    // The other direction: whatever the page imports statically has to be there, so a rule cannot
    // pass by losing a file. Lazy imports are left out because `loaded` does not follow them.
    for (const f of FILES[page].filter((i) => !i.startsWith('lazy:'))) expect(files).toContain(f)
    for (const f of foreign) expect(files).not.toContain(f)
  })

  it('leaves the sanitiser in a chunk of the pages that draw server HTML only', () => {
    const sanitizer = chunkOf('common/sanitize.ts')
    expect(sanitizer).not.toBe(chunkOf('components/descTabs/descTabs.vue'))
    // The description and the comment page both import it, but the comment page does not draw the
    // description. A chunk with this one module serves both without bringing anything else along.
    expect(chunks.find((c) => c.fileName === sanitizer)?.moduleIds).toHaveLength(1)
  })
})

describe("Vant's component styles", () => {
  // `resolve` throws when the specifier leads to no file, so the check below also proves that each
  // stylesheet exists in the installed package.
  const resolvable = (specifier: string) => createRequire(import.meta.url).resolve(specifier)

  it('imports the stylesheets of a style entry in its order, each of them a file', () => {
    const popup = vantStyleSheets('vant/es/popup/style/index')
    // The order matters for the cascade: the base styles come first and the component's own sheet
    // last, so that its rules win over equal ones before it.
    expect(popup[0]).toBe('vant/es/style/base.css')
    expect(popup.at(-1)).toBe('vant/es/popup/index.css')
    expect(popup).toContain('vant/es/overlay/index.css')
    for (const s of popup) expect(resolvable(s)).toMatch(/\.css$/)
  })

  it('keeps an entry that imports more than stylesheets, or nothing', () => {
    const entry = 'vant/es/x/style/index'
    // The reader is passed in, so the component "x" need not exist. Paths are resolved from the
    // entry's folder: `../../style/base.css` seen from `vant/es/x/style` is
    // `vant/es/style/base.css`.
    expect(vantStyleSheets(entry, () => 'import "../../style/base.css";\nimport "../index.css";\n')).toEqual(['vant/es/style/base.css', 'vant/es/x/index.css'])
    // Once the stylesheet imports are taken out, some code is left over. The entry is then kept
    // whole, as listing just its stylesheet would lose the other import.
    expect(vantStyleSheets(entry, () => 'import "../index.css";\nimport { y } from "../y.mjs";\n')).toEqual([entry])
    expect(vantStyleSheets(entry, () => '')).toEqual([entry])
  })

  it('resolves components and functions of Vant with their stylesheets, and nothing else', () => {
    const vant = vantComponents()
    expect(vant.type).toBe('component')
    // The resolver type allows a bare function or an object with `resolve`, so both forms are
    // handled to satisfy the type check.
    const resolve = (name: string) => (typeof vant === 'function' ? vant(name) : vant.resolve(name))
    // `sideEffects` has to be the list of stylesheets and no longer the single style entry, while
    // the name and the source stay as Vant's resolver gives them.
    expect(resolve('VanSwipeItem')).toEqual({ name: 'SwipeItem', from: 'vant/es', sideEffects: vantStyleSheets('vant/es/swipe-item/style/index') })
    // A function has no "Van" prefix but needs its styles as well. `arrayContaining` leaves room
    // for the sheets of the parts it is built on.
    expect(resolve('showToast')).toMatchObject({ name: 'showToast', sideEffects: expect.arrayContaining(['vant/es/toast/index.css']) })
    // A name that Vant's resolver does not know passes through as undefined, so the app's own
    // components are not taken for Vant's.
    expect(resolve('GoodsCard')).toBeUndefined()
  })
})
