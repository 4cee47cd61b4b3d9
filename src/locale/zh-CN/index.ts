// The zh-CN pack: one file per area, merged under "lang". Keys must be unique across files.
// The areas here are the first screen's (the start code's texts, which a unit test checks); the
// others are in later.ts and come with the first page past the home tab.
import common from './common'
import user from './user'
import shell from './shell'
import home from './home'
import launch from './launch'

const parts: Record<string, string>[] = [common, user, shell, home, launch]

export function mergeParts(list: Record<string, string>[]): Record<string, string> {
  const all: Record<string, string> = {}
  for (const part of list) {
    for (const [k, v] of Object.entries(part)) {
      if (k in all && all[k] !== v) console.warn(`[locale] key lang.${k} defined twice`)
      all[k] = v
    }
  }
  return all
}

/** Every area in: the first screen's, and the later ones once they came (`joinAreas`). */
export const zhCNParts: Record<string, string>[] = [...parts]

/** Adds the areas that came later (src/later.ts); they are merged by the caller. */
export function joinAreas(list: Record<string, string>[]): void {
  for (const part of list) if (!zhCNParts.includes(part)) zhCNParts.push(part)
}
export default { lang: mergeParts(parts) }
