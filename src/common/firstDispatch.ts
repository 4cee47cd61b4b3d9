// A page's first store load, started beside its chunk (`src/firstLoads.ts` declares which) and
// taken by the page: one dispatch, sooner. The key is the action with its payload, so a page
// that asks otherwise (another tab in its query) sends its own request.
import { takeFirstLoad, usePage, type StartedLoad } from '@/platform'
import { useAppStore } from '@/store'
import type { Store } from 'vuex'
import type { RootState } from '@/store/frame'

const canonical = (v: unknown): unknown => {
  if (Array.isArray(v)) return v.map(canonical)
  if (v === null || typeof v !== 'object') return v
  return Object.fromEntries(Object.keys(v).sort().map((k) => [k, canonical((v as Record<string, unknown>)[k])]))
}

/** The key of a dispatch: the action and its payload, whatever the order of the payload's keys. */
export const dispatchKey = (action: string, payload?: unknown): string => `${action} ${JSON.stringify(canonical(payload ?? null))}`

/** Starts a dispatch for a page still loading (for the first-load table). */
export function startDispatch(store: Store<RootState>, action: string, payload?: unknown): StartedLoad {
  return { key: dispatchKey(action, payload), promise: store.dispatch(action, payload) }
}

/**
 * For a page's setup: `first(action, payload)` dispatches, or takes the same dispatch the router
 * started for this page (once; a retry or another payload dispatches anew).
 */
export function useFirstDispatch(): <T = unknown>(action: string, payload?: unknown) => Promise<T> {
  const page = usePage()
  const store = useAppStore()
  return <T>(action: string, payload?: unknown) =>
    takeFirstLoad<T>(dispatchKey(action, payload), () => store.dispatch(action, payload) as Promise<T>, page)
}
