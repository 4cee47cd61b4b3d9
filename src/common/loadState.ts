// The one load state of a page's first load: "loading" until every request of the load
// settled, then "ready", or "failed" with the message (empty when the request was lost:
// the transport watcher has told the user) and `retry()`.
import { ref, type Ref } from 'vue'
import { outcomeOf } from '@/config/api/request'
import type { LoadOutcome } from '@/types/api'

export type LoadPhase = 'loading' | 'ready' | 'failed'

/**
 * What a load step may complete with: a store load's outcome, an API answer, or a
 * boolean (true = usable). A list of them is one load: the first failure counts.
 */
export type LoadResult = LoadOutcome | boolean | unknown

const isOutcome = (x: unknown): x is LoadOutcome =>
  x !== null && typeof x === 'object' && typeof (x as { kind?: unknown }).kind === 'string' && !('status' in x)

/** The outcome a load step completed with. */
export function toOutcome(x: LoadResult, fallback?: string): LoadOutcome {
  if (isOutcome(x)) return x
  if (x === true || x === undefined) return { kind: 'done' }
  if (x === false || x === null) return { kind: 'refused', message: fallback ?? '服务器应答有误，请稍后重试' }
  return outcomeOf(x, fallback)
}

export interface LoadState {
  phase: Ref<LoadPhase>
  /** the failure's text; "" for a lost request */
  message: Ref<string>
  /** true when the failure was a request lost in transport */
  lost: Ref<boolean>
  /** runs the load (again); completes true when it ended ready */
  run: () => Promise<boolean>
  retry: () => Promise<boolean>
}

export interface LoadStateOptions {
  /** the failure text when the server gave none */
  fallback?: string
  /** run at once; without it the state waits in "loading" until the page calls `run` (from its load hook) */
  immediate?: boolean
}

/**
 * `load` starts the page's requests (one or several dispatches) and completes with what
 * they completed with. Runs of an older load than the newest are dropped. A store load
 * superseded by someone else's newer load of the same field counts as ready: the newer
 * load fills the field, and the page must not wait for it for ever.
 */
export function useLoadState(load: () => Promise<LoadResult | LoadResult[]>, opts: LoadStateOptions = {}): LoadState {
  const phase = ref<LoadPhase>('loading')
  const message = ref('')
  const lost = ref(false)
  let seq = 0

  async function run(): Promise<boolean> {
    const mine = ++seq
    phase.value = 'loading'
    message.value = ''
    lost.value = false
    let results: LoadResult[]
    try {
      const got = await load()
      results = Array.isArray(got) ? got : [got]
    } catch (e) {
      console.error('[load] failed', e)
      results = [false]
    }
    if (mine !== seq) return false
    const outcomes = results.map((r) => toOutcome(r, opts.fallback))
    const failed = outcomes.find((o) => o.kind === 'refused' || o.kind === 'lost')
    if (!failed) {
      phase.value = 'ready'
      return true
    }
    lost.value = failed.kind === 'lost'
    message.value = failed.kind === 'refused' ? failed.message : ''
    phase.value = 'failed'
    return false
  }

  if (opts.immediate) void run()
  return { phase, message, lost, run, retry: run }
}
