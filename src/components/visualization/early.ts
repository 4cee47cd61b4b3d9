// First-screen module requests started by the page the moment its module list is in, before
// the list is drawn; the module's first load then takes the request on its way instead of
// sending its own. The server gets the same single request, only sooner. The carousel's first
// picture (the screen's largest) is fetched then too, with high priority (on a launch on the
// home tab, index.html's launch script has asked for it already).
import { getVisualCategory, getVisualSeckill } from '@/config/api/visual'
import { firstScreenOf } from './firstScreenList'
import type { ModuleSettings } from './shared'

type Loader = () => Promise<unknown>

/** The first load of each module type that can start before the module is drawn. */
const FIRST_LOADS: Readonly<Record<string, Loader>> = {
  'count-down': () => getVisualSeckill(),
  'category-nav': () => getVisualCategory(),
}

const started = new Map<string, Promise<unknown>>()

/** The picture a module draws first and eagerly: a carousel's first slide ('' for none). */
export function firstPictureOf(type: string, settings: ModuleSettings | undefined): string {
  return firstScreenOf([{ module: type, isShow: true, data: settings }], 1).pictures[0] ?? ''
}

const fetchedPictures = new Set<string>()

/** True when the document already asks for the picture at `url` (the launch script's preload). */
function preloadedByDocument(url: string): boolean {
  let absolute: string
  try {
    absolute = new URL(url, document.baseURI).href
  } catch {
    return false
  }
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].some((l) => l.href === absolute)
}

/** Fetches a picture with high priority ahead of its element (once per address). */
function fetchPicture(url: string): void {
  if (!url || fetchedPictures.has(url) || typeof document === 'undefined') return
  fetchedPictures.add(url)
  if (preloadedByDocument(url)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/** Fetches the first pictures of a module list's first screen (the list the server sent). */
export function fetchFirstPictures(list: unknown, firstScreen: number): void {
  for (const url of firstScreenOf(list, firstScreen).pictures) fetchPicture(url)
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
