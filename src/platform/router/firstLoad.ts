// Data beside code: a route's first data request leaves while the page's chunk is still loading.
// The app declares, per route, how the page's first load starts from the route's query
// (`declareFirstLoads`); the router starts it when it opens the route, and the page takes that
// promise in its first load (`takeFirstLoad`) instead of sending the request again. A page whose
// own request differs from the one started (another key) sends its own; the started one is dropped.
import type { Query } from './url'

export interface StartedLoad {
  /** names the request (action and payload): the page takes the load only for the same key */
  key: string
  promise: Promise<unknown>
}

export type FirstLoadStarter = (query: Query) => StartedLoad | null

const starters = new Map<string, FirstLoadStarter>()

/** Adds the first loads of routes (a later declaration of a route replaces the earlier one). */
export function declareFirstLoads(table: Readonly<Record<string, FirstLoadStarter>>): void {
  for (const [route, start] of Object.entries(table)) starters.set(route, start)
}

/** Starts the route's declared first load, if it has one; a failing starter starts nothing. */
export function startFirstLoad(route: string, query: Query): StartedLoad | null {
  const start = starters.get(route)
  if (!start) return null
  try {
    return start(query)
  } catch (e) {
    console.error(`[router] first load of ${route} failed to start`, e)
    return null
  }
}

/** A page's hold on the load started for it: handed over once, for its own key. */
export interface FirstLoadHolder {
  firstLoad: StartedLoad | null
}

/** The load started for the page when its key matches, else `load()`; either way once. */
export function takeStartedLoad<T>(holder: FirstLoadHolder | null, key: string, load: () => Promise<T>): Promise<T> {
  const started = holder?.firstLoad ?? null
  if (holder) holder.firstLoad = null
  if (started && started.key === key) return started.promise as Promise<T>
  return load()
}

/** For tests: forget every declaration. */
export function resetFirstLoads(): void {
  starters.clear()
}
