// The first screen of a module list, as the server sends it or as the store keeps it: the types
// of the modules shown there and the first picture of each carousel. Self-contained on purpose (no
// imports, no outer names, plain script syntax once the types are gone): index.html's launch
// script carries this function as its own source (scripts/html-hints.ts), so that the first
// screen's requests leave before the app's code is in. The app itself reads its pictures with
// early.ts (on the shared setting readers, which the start code has anyway); early.test.ts holds
// the two readings to the same pictures.

/** Modules drawn in the first pass (a phone screen holds the search bar to the seckill strip). */
export const FIRST_SCREEN_MODULES = 8

export interface FirstScreen {
  /** the types of the modules shown among the first `firstScreen`, in order */
  types: string[]
  /** the first picture of each carousel (isStyleSel "0" or "3") among them: a slide's `img`, else its `goods_img` */
  pictures: string[]
}

export function firstScreenOf(list: unknown, firstScreen: number): FirstScreen {
  const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
  const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const found: FirstScreen = { types: [], pictures: [] }
  if (!Array.isArray(list)) return found
  const modules = list.filter((m) => isRecord(m) && typeof m.module === 'string').slice(0, firstScreen)
  for (const m of modules) {
    if (!(m.isShow === true || m.isShow === 'true' || m.isShow === 1)) continue
    found.types.push(m.module)
    const settings = isRecord(m.data) ? m.data : {}
    const style = typeof settings.isStyleSel === 'number' ? String(settings.isStyleSel) : typeof settings.isStyleSel === 'string' ? settings.isStyleSel : '0'
    if (m.module !== 'slide' || (style !== '0' && style !== '3')) continue
    const slides: Record<string, unknown>[] = Array.isArray(settings.list) ? settings.list.filter(isRecord) : []
    const picture = slides.map((s) => text(s.img) || text(s.goods_img)).find(Boolean)
    if (picture) found.pictures.push(picture)
  }
  return found
}
