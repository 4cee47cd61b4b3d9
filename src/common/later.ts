// Brings the part of the app the first screen does without (src/later.ts): asked by the router
// beside the first page past the home tab, by the lazy visual modules and by an action of a module
// not in yet. One request; a failed one is asked again next time.
let loading: Promise<void> | null = null

export function loadLater(): Promise<void> {
  loading ??= import('@/later').then(
    (m) => m.installLater(),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}
