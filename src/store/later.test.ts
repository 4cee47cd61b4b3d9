/*
 * Checks two things that let the app start small. The first suite builds throwaway stores and
 * shows that dispatching a name the store lacks runs the module loader before the action. The
 * second walks the static imports on disk from `main.ts` and compares the text keys found in those
 * sources with the start locale.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFileSync, existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { addModules, createAppStore, defineModule, local, setModuleLoader, type RootDefinition } from './frame'
import startTexts from '@/locale/zh-CN'

/**
 * The name prefixes both the mutation and the action, since names are flat across the store:
 * `counter('later')` gives `laterSet` and `laterCount`.
 */
const counter = (name: string) =>
  defineModule<{ n: number }>({ state: () => ({ n: 0 }), mutations: { [`${name}Set`]: (s, v) => void (s.n = Number(v)) }, actions: { [`${name}Count`]: local(`${name}Set`) } })

const bare = (): RootDefinition => ({ state: () => ({ topCategoryCatid: 0, hrefType: true }), mutations: {}, actions: {}, modules: { common: counter('first') as never } })

describe('modules that join later', () => {
  it('an action of a module not in yet waits for the loader, then runs; the state is there afterwards', async () => {
    const store = createAppStore(bare())
    const loader = vi.fn(async () => addModules(store, { goods: counter('later') as never }))
    setModuleLoader(store, loader)
    await store.dispatch('laterCount', 7)
    expect((store.state.goods as unknown as { n: number }).n).toBe(7)
    // `laterCount` joined the known names during the first dispatch, so this one goes straight
    // through and the loader count stays at 1.
    await store.dispatch('laterCount', 8)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('an action no module has is told once the loader is done; a clashing name is refused', async () => {
    const store = createAppStore(bare())
    setModuleLoader(store, async () => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(store.dispatch('nowhere')).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('[store] no action named nowhere')
    // Actions are claimed before mutations, so the clash is reported on `firstCount`, not
    // `firstSet`, and it throws before `goods` is registered.
    expect(() => addModules(store, { goods: counter('first') as never })).toThrow(/"firstCount" is defined by both common and goods/)
  })
})

// The start code is what main.ts reaches through static imports; its texts must be in the start areas.
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..')
function startFiles(): string[] {
  const seen = new Set<string>()
  const queue = [join(SRC, 'main.ts')]
  const find = (from: string, spec: string) => {
    // Package imports resolve to null, which keeps the walk inside the source tree.
    const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
    return base && [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((f) => existsSync(f) && /\.(ts|vue)$/.test(f))
  }
  while (queue.length) {
    const file = queue.shift()!
    if (seen.has(file)) continue
    seen.add(file)
    // Needs whitespace and then no parenthesis after `import`, so dynamic `import(...)` is not
    // followed; `import type` matches but is dropped below.
    for (const m of readFileSync(file, 'utf8').matchAll(/(?<![\w$.])(import|export)\s+(type\s+)?(?:[^'"();]*?\bfrom\s*)?['"]([^'"]+)['"]/g)) {
      const dep = !m[2] && find(file, m[3])
      if (dep) queue.push(dep)
    }
  }
  return [...seen]
}

describe('the first screen texts', () => {
  it('every text the start code names is in the areas the app starts with', () => {
    const files = startFiles()
    // Proves the walk got somewhere; with no files the missing list would be empty too.
    expect(files.some((f) => f.endsWith('pages/index/index.vue'))).toBe(true)
    expect(files.some((f) => /\/pages[A-D]\/.*\.vue$/.test(f))).toBe(false)
    const missing = files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/['"`]lang\.(\w+)['"`]/g)].map((m) => m[1])).filter((k) => !(k in startTexts.lang))
    expect([...new Set(missing)]).toEqual([])
  })
})
