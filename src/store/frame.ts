// The store frame: how modules are written and put together.
//
// Modules have no namespace: every action and every mutation name is unique across the
// whole store, and a page dispatches a bare name. Actions come in four kinds, built with
// the helpers below:
//   loading  – calls its API function, commits what a success carries, completes with its outcome
//   request  – hands back what its API function completes with, stores nothing
//   dual     – the request form when the payload has a truthy `type`, else the loading form
//   local    – commits its payload at once, sends nothing
// Pages read fields through `useStoreFields` and may write agreed fields through it (or
// edit records in place); the state is reactive, so every reader re-renders.
import { computed, getCurrentInstance, inject, type WritableComputedRef } from 'vue'
import { createStore, type ActionContext, type Module, type Store } from 'vuex'
import type { ModuleName, ModuleStates, RootState } from './frame-state'
import type { LoadOutcome } from '@/types/api'

export type { ModuleName, ModuleStates, RootState } from './frame-state'

export type Ctx<S> = ActionContext<S, RootState>

// the method form makes handlers with narrower payload types assignable
type Bivariant<F extends (...args: never[]) => unknown> = { fn(...args: Parameters<F>): ReturnType<F> }['fn']

export type ActionFn<S> = Bivariant<(ctx: Ctx<S>, payload?: unknown) => unknown>
export type MutationFn<S> = Bivariant<(state: S, payload?: unknown) => void>

export interface StoreModule<S extends object> {
  state: () => S
  mutations: Record<string, MutationFn<S>>
  actions: Record<string, ActionFn<S>>
}

/** A module record with its state type checked. */
export const defineModule = <S extends object>(m: StoreModule<S>): StoreModule<S> => m

// ---- what a loading action commits

/** Returned by an `accept` function: commit nothing, the field keeps its value. */
export const SKIP: unique symbol = Symbol('skip')
export type Accepted = unknown

// kept free of imports from the app: the page modules reach the store while the platform is
// still being set up, and the modules must find the frame complete
const isSuccess = (answer: unknown): answer is { status: 'success'; data: unknown } =>
  answer !== null && typeof answer === 'object' && (answer as { status?: unknown }).status === 'success'

/** Default: the `data` of a successful answer; refusals and empty answers commit nothing. */
export function successData(answer: unknown): Accepted {
  return isSuccess(answer) && answer.data != null ? answer.data : SKIP
}

/** The `data` of a successful answer when it is a record. */
export function successRecordData(answer: unknown): Accepted {
  const data = successData(answer)
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? data : SKIP
}

/** The records in the `data` list of a successful answer (other entries dropped). */
export function successListData(answer: unknown): Accepted {
  const data = successData(answer)
  return Array.isArray(data) ? data.filter((x) => x !== null && typeof x === 'object' && !Array.isArray(x)) : SKIP
}

/** The whole answer, when it is a success. */
export function successAnswer(answer: unknown): Accepted {
  return isSuccess(answer) ? answer : SKIP
}

const sameKey = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) !== '' && String(a) === String(b)

/**
 * The `data` record of a successful answer when its `key` is the one the payload asked for
 * (`asked`, default the same name): a goods, shop or order record that names another one,
 * or none, is no answer to the question.
 */
export function successRecordFor(key: string, asked: string = key): (answer: unknown, payload: unknown) => Accepted {
  return (answer, payload) => {
    const data = successRecordData(answer)
    if (data === SKIP) return SKIP
    const want = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[asked] : undefined
    return sameKey((data as Record<string, unknown>)[key], want) ? data : SKIP
  }
}

/** A page record (`data`, `page`, `size`) that carries no refusal. */
export function successPage(answer: unknown): Accepted {
  const a = answer as { errors?: unknown; data?: unknown } | null
  return a && typeof a === 'object' && !a.errors && a.data != null ? a : SKIP
}

// ---- the race guard: of two loads of one field, the newest one's answer is kept

const tickets = new WeakMap<object, Map<string, number>>()

function takeTicket(root: object, key: string): number {
  let m = tickets.get(root)
  if (!m) tickets.set(root, (m = new Map()))
  const n = (m.get(key) ?? 0) + 1
  m.set(key, n)
  return n
}

const isNewest = (root: object, key: string, ticket: number): boolean => tickets.get(root)?.get(key) === ticket

export interface LoadingOptions<P, A> {
  /** the API function; the payload goes to it unchanged */
  request: (payload: P) => Promise<A>
  /** the mutation that stores what was accepted */
  mutation: string
  /** what to commit from the answer, or SKIP; default `successData` */
  accept?: (answer: A, payload: P) => Accepted
  /**
   * The field the load races for: a later dispatch with the same key makes the answers of
   * earlier ones void. Default: the mutation name; false turns the guard off (appending
   * lists that are never reloaded concurrently, counters).
   */
  race?: string | ((payload: P) => string) | false
}

// kept beside isSuccess above for the same reason
const isLostAnswer = (answer: unknown): boolean =>
  answer !== null && typeof answer === 'object' && (answer as { lost?: unknown }).lost === true

const refusalText = (answer: unknown): string => {
  const msg = (answer as { errors?: { message?: unknown } } | null)?.errors?.message
  return typeof msg === 'string' && msg ? msg : '服务器应答有误，请稍后重试'
}

const isCancelledAnswer = (answer: unknown): boolean =>
  answer !== null && typeof answer === 'object' && (answer as { cancelled?: unknown }).cancelled === true

/** An answer envelope that says no (a module may still commit it, as the profile does). */
const isRefusalEnvelope = (answer: unknown): boolean =>
  answer !== null && typeof answer === 'object' && typeof (answer as { status?: unknown }).status === 'string' && !isSuccess(answer)

/**
 * Done when something was taken from the answer, else refused, lost or cancelled. A refusal
 * envelope that was committed whole is still a refusal for the page that waits; a success
 * that carried nothing usable (no data, a list for a record, a record of another shape) is
 * refused as garbled, so the page shows its failure and retry, never a finished empty load.
 */
function outcomeOfLoad(answer: unknown, taken: boolean): LoadOutcome {
  if (taken && !isRefusalEnvelope(answer)) return { kind: 'done' }
  if (isSuccess(answer)) return { kind: 'refused', message: refusalText(null) }
  if (isLostAnswer(answer)) return { kind: 'lost' }
  if (isCancelledAnswer(answer)) return { kind: 'cancelled' }
  return { kind: 'refused', message: refusalText(answer) }
}

function startLoad<S, P, A>(ctx: Ctx<S>, payload: P, o: LoadingOptions<P, A>): Promise<LoadOutcome> {
  const key = o.race === false ? null : typeof o.race === 'function' ? o.race(payload) : (o.race ?? o.mutation)
  const root = ctx.rootState as object
  const ticket = key === null ? 0 : takeTicket(root, key)
  const accept = o.accept ?? successData
  return o
    .request(payload)
    .then((answer): LoadOutcome => {
      if (key !== null && !isNewest(root, key, ticket)) return { kind: 'superseded' }
      const value = accept(answer, payload)
      if (value !== SKIP) ctx.commit(o.mutation, value)
      return outcomeOfLoad(answer, value !== SKIP)
    })
    .catch((e: unknown): LoadOutcome => {
      console.error(`[store] load for ${o.mutation} failed`, e)
      return { kind: 'refused', message: refusalText(null) }
    })
}

/** A loading action: starts the request; completes with its outcome once it settled. */
export function loading<S, P = unknown, A = unknown>(o: LoadingOptions<P, A>): ActionFn<S> {
  return (ctx: Ctx<S>, payload?: unknown) => startLoad(ctx, payload as P, o)
}

/** A request action: hands back what `fn` completes with. */
export function request<S, P = unknown, R = unknown>(fn: (payload: P) => Promise<R>): ActionFn<S> {
  return (_ctx: Ctx<S>, payload?: unknown) => fn(payload as P)
}

// payloads of object-form dispatches ({ type: "actionName", … }): their `type` is the name
const objectForm = new WeakSet<object>()

/** True when a dual action was asked for its request form. */
export function wantsAnswer(payload: unknown): boolean {
  if (payload === null || typeof payload !== 'object') return false
  return Boolean((payload as { type?: unknown }).type) && !objectForm.has(payload)
}

/** A dual action: the request form with a truthy `type`, the loading form without. */
export function dual<S, P = unknown, A = unknown>(o: LoadingOptions<P, A>): ActionFn<S> {
  return (ctx: Ctx<S>, payload?: unknown) => {
    if (wantsAnswer(payload)) return o.request(payload as P)
    return startLoad(ctx, payload as P, o)
  }
}

/** A local action: commits its payload at once. */
export function local<S>(mutation: string): ActionFn<S> {
  return (ctx: Ctx<S>, payload?: unknown) => {
    ctx.commit(mutation, payload)
  }
}

// ---- building the store

export type ModuleDefinitions = { [M in ModuleName]?: StoreModule<ModuleStates[M]> }

export interface RootDefinition {
  state: () => Omit<RootState, ModuleName>
  mutations: Record<string, MutationFn<RootState>>
  actions: Record<string, ActionFn<RootState>>
  /** the modules the store starts with; the others join later (`addModules`) */
  modules: ModuleDefinitions
}

/** Stops at start when two modules claim one action or mutation name. */
function checkFlatNames(def: RootDefinition): { actions: Set<string> } {
  const owners = { action: new Map<string, string>(), mutation: new Map<string, string>() }
  const claim = (kind: 'action' | 'mutation', names: string[], owner: string) => {
    for (const name of names) {
      const other = owners[kind].get(name)
      if (other) throw new Error(`[store] ${kind} "${name}" is defined by both ${other} and ${owner}`)
      owners[kind].set(name, owner)
    }
  }
  claim('action', Object.keys(def.actions), 'the root')
  claim('mutation', Object.keys(def.mutations), 'the root')
  for (const [name, m] of Object.entries(def.modules) as [string, StoreModule<object>][]) {
    claim('action', Object.keys(m.actions), name)
    claim('mutation', Object.keys(m.mutations), name)
  }
  return { actions: new Set(owners.action.keys()) }
}

let active: Store<RootState> | null = null

const asVuexModule = (m: StoreModule<object>) =>
  ({ namespaced: false, state: m.state, mutations: m.mutations, actions: m.actions, getters: {} }) as Module<unknown, RootState>

interface StoreExtras {
  def: RootDefinition
  known: Set<string>
  /** brings the modules the store did not start with; null when there are none to wait for */
  loadMore: (() => Promise<void>) | null
}
const extras = new WeakMap<Store<RootState>, StoreExtras>()

/**
 * Registers modules the store did not start with (names still unique across the store). Modules
 * already in are left as they are.
 */
export function addModules(store: Store<RootState>, modules: ModuleDefinitions): void {
  const x = extras.get(store)
  if (!x) throw new Error('[store] not a store of createAppStore')
  const fresh = Object.fromEntries(Object.entries(modules).filter(([name]) => !(name in x.def.modules)))
  const next: RootDefinition = { ...x.def, modules: { ...x.def.modules, ...fresh } }
  checkFlatNames(next)
  for (const [name, m] of Object.entries(fresh)) {
    store.registerModule(name, asVuexModule(m as StoreModule<object>))
    for (const a of Object.keys((m as StoreModule<object>).actions)) x.known.add(a)
  }
  x.def = next
}

/**
 * How the store brings the modules it did not start with: an action of one of them, dispatched
 * before they are in, waits for `load` and is then run.
 */
export function setModuleLoader(store: Store<RootState>, load: (() => Promise<void>) | null): void {
  const x = extras.get(store)
  if (x) x.loadMore = load
}

export function createAppStore(def: RootDefinition): Store<RootState> {
  const { actions: known } = checkFlatNames(def)
  const modules: Record<string, Module<unknown, RootState>> = {}
  for (const [name, m] of Object.entries(def.modules)) modules[name] = asVuexModule(m as StoreModule<object>)
  const store = createStore<RootState>({
    strict: false,
    state: def.state as () => RootState,
    mutations: def.mutations,
    actions: def.actions,
    modules,
  })

  const rawDispatch = store.dispatch.bind(store) as (type: unknown, payload?: unknown) => Promise<unknown>
  // by name with a payload, or one record whose `type` is the name (the record is the payload)
  store.dispatch = ((type: unknown, payload?: unknown) => {
    let name = type
    if (type !== null && typeof type === 'object') {
      objectForm.add(type)
      name = (type as { type?: unknown }).type
    }
    if (typeof name === 'string' && known.has(name)) return rawDispatch(type, payload)
    const loadMore = extras.get(store)?.loadMore
    const unknown = () => {
      console.error(`[store] no action named ${String(name)}`)
      return undefined
    }
    if (typeof name !== 'string' || !loadMore) return Promise.resolve(unknown())
    // an action of a module that is not in yet: bring the modules, then run it
    return loadMore().then(
      () => (known.has(name) ? rawDispatch(type, payload) : unknown()),
      (e: unknown) => {
        console.error(`[store] modules for ${name} could not be loaded`, e)
        return unknown()
      },
    )
  }) as Store<RootState>['dispatch']

  extras.set(store, { def, known, loadMore: null })
  active = store
  return store
}

/** The store of the running app: the one the component tree was given, else the last one built. */
export function useAppStore(): Store<RootState> {
  const injected = getCurrentInstance() ? inject<Store<RootState> | null>('store', null) : null
  const store = injected ?? active
  if (!store) throw new Error('[store] no store has been created')
  return store
}

type Fields<M extends ModuleName> = keyof ModuleStates[M] & string
type FieldRefs<M extends ModuleName, K extends Fields<M>> = { [P in K]: WritableComputedRef<ModuleStates[M][P]> }
type AliasRefs<M extends ModuleName, A extends Record<string, Fields<M>>> = { [P in keyof A]: WritableComputedRef<ModuleStates[M][A[P]]> }

/**
 * Maps fields of a module into writable derived values: `useStoreFields('common', ['shopConfig'])`,
 * or under names of the page's own: `useStoreFields('ump', { goodsInfo: 'seckillDetailData' })`.
 * Assigning to one writes the store field; records come back by reference, so in-place edits
 * are edits of the store.
 */
export function useStoreFields<M extends ModuleName, K extends Fields<M>>(module: M, fields: readonly K[]): FieldRefs<M, K>
export function useStoreFields<M extends ModuleName, A extends Record<string, Fields<M>>>(module: M, fields: A): AliasRefs<M, A>
export function useStoreFields(module: ModuleName, fields: readonly string[] | Record<string, string>): Record<string, WritableComputedRef<unknown>> {
  const store = useAppStore()
  const pairs: [string, string][] = Array.isArray(fields) ? fields.map((f) => [f, f]) : Object.entries(fields)
  const refs: Record<string, WritableComputedRef<unknown>> = {}
  for (const [as, field] of pairs) {
    refs[as] = computed({
      get: () => (store.state[module] as Record<string, unknown>)[field],
      set: (v) => {
        ;(store.state[module] as Record<string, unknown>)[field] = v
      },
    })
  }
  return refs
}

/** A writable derived value of a root field (`topCategoryCatid`). */
export function useRootField<K extends Exclude<keyof RootState, ModuleName>>(field: K): WritableComputedRef<RootState[K]> {
  const store = useAppStore()
  return computed({
    get: () => store.state[field],
    set: (v) => {
      store.state[field] = v
    },
  })
}
