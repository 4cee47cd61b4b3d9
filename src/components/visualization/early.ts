// First-screen module requests started by the page the moment its module list is in, before
// the list is drawn; the module's first load then takes the request on its way instead of
// sending its own. The server gets the same single request, only sooner.
import { getVisualCategory, getVisualSeckill } from '@/config/api/visual'

type Loader = () => Promise<unknown>

/** The first load of each module type that can start before the module is drawn. */
const FIRST_LOADS: Readonly<Record<string, Loader>> = {
  'count-down': () => getVisualSeckill(),
  'category-nav': () => getVisualCategory(),
}

const started = new Map<string, Promise<unknown>>()

/** Starts the first load of `type` (once, until a module takes it); false for a type without one. */
export function startEarly(type: string): boolean {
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
