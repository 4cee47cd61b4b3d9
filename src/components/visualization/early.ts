// First-screen module requests started by the page the moment its module list is in, before
// the list is drawn; the module's first load then takes the request on its way instead of
// sending its own. The server gets the same single request, only sooner. The carousel's first
// picture (the screen's largest) is fetched then too, with high priority (on a launch on the
// home tab, index.html's launch script has asked for it already: the browser takes that one; the
// script reads the list with visualization/firstScreenList.ts, which a test holds to this reading).
import { getVisualCategory, getVisualSeckill } from '@/config/api/visual'
import { pictureOf, setting, settingList, type ModuleSettings } from './shared'

type Loader = () => Promise<unknown>

/** The first load of each module type that can start before the module is drawn. */
const FIRST_LOADS: Readonly<Record<string, Loader>> = {
  'count-down': () => getVisualSeckill(),
  'category-nav': () => getVisualCategory(),
}

const started = new Map<string, Promise<unknown>>()

/** The picture a module draws first and eagerly: a carousel's first slide ('' for none). */
export function firstPictureOf(type: string, settings: ModuleSettings | undefined): string {
  if (type !== 'slide' || !['0', '3'].includes(setting(settings, 'isStyleSel', '0'))) return ''
  return settingList(settings).map(pictureOf).find(Boolean) ?? ''
}

const fetchedPictures = new Set<string>()

/** Fetches a picture with high priority ahead of its element (once per address). */
function fetchPicture(url: string): void {
  if (!url || fetchedPictures.has(url) || typeof document === 'undefined') return
  fetchedPictures.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/** Fetches the first pictures of a module list's first screen (the list the server sent). */
export function fetchFirstPictures(list: unknown, firstScreen: number): void {
  if (!Array.isArray(list)) return
  for (const m of list.slice(0, firstScreen)) {
    if (m && typeof m === 'object' && m.isShow) fetchPicture(firstPictureOf(String(m.module), m.data))
  }
}

/** Starts the first load of `type` (once, until a module takes it) and fetches its first picture; false for a type without a first load. */
export function startEarly(type: string, settings?: ModuleSettings): boolean {
  fetchPicture(firstPictureOf(type, settings))
  const load = FIRST_LOADS[type]
  if (!load) return false
  if (!started.has(type)) started.set(type, load())
  return true
}

/** The first load started for `type`, handed over once; else `load()` now. */
export function takeEarly<T>(type: string, load: () => Promise<T>): Promise<T> {
  const early = started.get(type)
  if (!early) return load()
  started.delete(type)
  return early as Promise<T>
}

/** Drops what no module took (the list changed before it was drawn): never handed over stale. */
export function forgetEarly(): void {
  started.clear()
}
