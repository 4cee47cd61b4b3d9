// The first screen's carousel pictures of a module list, as the server sends it or as the store
// keeps it. Self-contained on purpose (no imports, no outer names, plain script syntax once the
// types are gone): index.html's launch script carries this function as its own source
// (scripts/html-hints.ts), so that the first picture is asked for before the app's code is in.

/**
 * The first picture of each carousel (isStyleSel "0" or "3") among the first `firstScreen`
 * modules shown, in order; a slide's picture is its `img`, else its `goods_img`.
 */
export function firstScreenPictures(list: unknown, firstScreen: number): string[] {
  const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
  const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const pictures: string[] = []
  if (!Array.isArray(list)) return pictures
  const modules = list.filter((m) => isRecord(m) && typeof m.module === 'string').slice(0, firstScreen)
  for (const m of modules) {
    const shown = m.isShow === true || m.isShow === 'true' || m.isShow === 1
    const settings = isRecord(m.data) ? m.data : {}
    const style = typeof settings.isStyleSel === 'number' ? String(settings.isStyleSel) : typeof settings.isStyleSel === 'string' ? settings.isStyleSel : '0'
    if (!shown || m.module !== 'slide' || (style !== '0' && style !== '3')) continue
    const slides: Record<string, unknown>[] = Array.isArray(settings.list) ? settings.list.filter(isRecord) : []
    const picture = slides.map((s) => text(s.img) || text(s.goods_img)).find(Boolean)
    if (picture) pictures.push(picture)
  }
  return pictures
}
