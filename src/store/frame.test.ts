/* eslint-disable vue/one-component-per-file */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, watch } from 'vue'
import { mount } from '@vue/test-utils'
import type { ApiAnswer } from '@/types/api'
import { createAppStore, defineModule, dual, loading, local, request, successListData, successPage, successRecordData, successRecordFor, useStoreFields, type ModuleStates, type RootDefinition } from './frame'
import { storeDefinition } from './index'
import { common } from './modules/common'

/** An API function whose answers the test hands out by hand, in any order. */
function manualApi<A = ApiAnswer>() {
  // Requests wait here in call order, so pending[0] belongs to the first call. None settles until
  // a test calls its `resolve`, which lets a test land the second answer before the first.
  const pending: { payload: unknown; resolve: (a: A) => void }[] = []
  // A Promise executor runs at once, so the entry is already in `pending` when the call returns
  // and a test can use it straight after a dispatch.
  const fn = vi.fn((payload: unknown) => new Promise<A>((resolve) => pending.push({ payload, resolve })))
  return { fn, pending }
}

const ok = <T>(data: T): ApiAnswer<T> => ({ status: 'success', data })
/**
 * Carries its own text, which a load is expected to pass on as the outcome's message.
 */
const refused: ApiAnswer<null> = { status: 'failure', data: null, errors: { code: 1, message: '服务器繁忙' } }

interface ListState {
  items: string[]
  page: unknown
}

/** The real store definition with a test module in place of `goods`. */
function storeWith(m: ReturnType<typeof defineModule<ListState>>, extra: Partial<RootDefinition> = {}) {
  const def = storeDefinition()
  // `modules` comes after `extra`, so modules named in `extra` would be overridden. `as never`
  // gets past the type check: ListState is not the declared state of `goods`, which is also why
  // the tests cast `state.goods` through unknown.
  return createAppStore({ ...def, ...extra, modules: { ...def.modules, goods: m as never } })
}

function listModule(api: (p: unknown) => Promise<unknown>) {
  return defineModule<ListState>({
    // 'old' and null are starting marks: a test that finds them afterwards knows that nothing was
    // committed.
    state: () => ({ items: ['old'], page: null }),
    mutations: {
      setItems(state, items: string[]) {
        state.items = items
      },
      setPage(state, page: unknown) {
        state.page = page
      },
    },
    actions: {
      loadItems: loading({ request: api, mutation: 'setItems' }),
      loadPage: loading({ request: api, mutation: 'setPage', accept: successPage }),
      askItems: request(api),
      dualItems: dual({ request: api, mutation: 'setItems' }),
      putItems: local('setItems'),
    },
  })
}

describe('flat namespace', () => {
  it('a bare name reaches the module that serves it, and any module field is readable', async () => {
    const api = manualApi()
    const store = storeWith(listModule(api.fn))
    store.dispatch('loadItems', { id: 1 })
    // There is no await after the dispatch, so this also requires the API to be called before
    // dispatch returns.
    expect(api.fn).toHaveBeenCalledWith({ id: 1 })
    api.pending[0].resolve(ok(['new']))
    await vi.waitFor(() => expect((store.state.goods as unknown as ListState).items).toEqual(['new']))
    // A field of another module and a root field are still readable, so replacing `goods` left the
    // rest of the state in place.
    expect(store.state.common.trade_pwd.length).toBe(0)
    expect(store.state.topCategoryCatid).toBe(0)
  })

  it.each([
    ['action', { actions: { setShopConfig: local('x') } }],
    ['mutation', { mutations: { commonUpdateText: () => undefined } }],
  ] as const)('two modules claiming one %s name stop the store at start', (kind, clash) => {
    const def = storeDefinition()
    // The twin stands in for `kefu`, so the clash has to come from a name that some other module
    // holds. `clash` is spread last and replaces the empty map of its kind.
    const twin = defineModule<object>({ state: () => ({}), mutations: {}, actions: {}, ...clash })
    expect(() => createAppStore({ ...def, modules: { ...def.modules, kefu: twin as never } })).toThrow(new RegExp(`${kind} "`))
  })

  it('an unknown action name is reported and completes with nothing', async () => {
    const store = createAppStore(storeDefinition())
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(store.dispatch('noSuchAction', {})).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('noSuchAction'))
  })
})

describe('dispatch forms and action kinds', () => {
  it('a record with `type` is the payload, type included', async () => {
    const api = manualApi()
    const store = storeWith(listModule(api.fn))
    const answer = store.dispatch({ type: 'askItems', order_id: 9 })
    // In the object form the record is passed on whole, so `type` names the action and also
    // reaches the API.
    expect(api.fn).toHaveBeenCalledWith({ type: 'askItems', order_id: 9 })
    api.pending[0].resolve(ok(['x']))
    await expect(answer).resolves.toEqual(ok(['x']))
  })

  it('a loading action commits its answer and completes with its outcome once the request settled', async () => {
    const api = manualApi()
    const store = storeWith(listModule(api.fn))
    let outcome: unknown = 'pending'
    void store.dispatch('loadItems').then((o) => (outcome = o))
    const state = store.state.goods as unknown as ListState
    // A zero timer runs after the queued promise callbacks, so a load that completed too early
    // would have changed `outcome` by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(outcome).toBe('pending')
    expect(state.items).toEqual(['old'])
    api.pending[0].resolve(ok(['new']))
    await vi.waitFor(() => expect(outcome).toEqual({ kind: 'done' }))
    expect(state.items).toEqual(['new'])
  })

  // The rows cover the ways a load can end. A refusal without text gets a general message, and the
  // lost page has no `status`, so a loss must be recognisable without one.
  it.each([
    ['a success', ok(['x']), { kind: 'done' }],
    ['a refusal', refused, { kind: 'refused', message: '服务器繁忙' }],
    ['a refusal without text', { status: 'failure', data: null }, { kind: 'refused', message: '服务器应答有误，请稍后重试' }],
    ['a lost request', { status: 'failure', data: null, errors: { code: -2, message: '' }, lost: true }, { kind: 'lost' }],
    ['a lost page', { data: null, page: 2, size: 10, errors: { code: -2, message: '' }, lost: true }, { kind: 'lost' }],
    ['a cancelled question', { status: 'cancelled', data: null, cancelled: true }, { kind: 'cancelled' }],
  ])('%s ends the load as %j', async (_name, answer, expected) => {
    const api = manualApi<unknown>()
    const store = storeWith(listModule(api.fn))
    const done = store.dispatch('loadItems')
    api.pending[0].resolve(answer)
    await expect(done).resolves.toEqual(expected)
  })

  // The outcome of an answer that claims success but carries the wrong kind of data. The text is
  // the one a refusal without its own message gets.
  const GARBLED = { kind: 'refused', message: '服务器应答有误，请稍后重试' }
  // The asked id is 3 in each row. A record with '3' as text is accepted, so the comparison must
  // allow for number against text, while 4 or a missing id is turned down. An empty list counts as
  // a proper answer.
  it.each([
    ['data null for a list', 'loadList', ok(null), GARBLED],
    ['a record for a list', 'loadList', ok({ list: [] }), GARBLED],
    ['a text for a list', 'loadList', ok('[]'), GARBLED],
    ['an empty list', 'loadList', ok([]), { kind: 'done' }],
    ['data null for a record', 'loadRecord', ok(null), GARBLED],
    ['a list for a record', 'loadRecord', ok([{ goods_id: 3 }]), GARBLED],
    ['a text for a record', 'loadRecord', ok('oops'), GARBLED],
    ['a record without the asked id', 'loadAsked', ok({ goods_name: 'x' }), GARBLED],
    ['a record of another id', 'loadAsked', ok({ goods_id: 4 }), GARBLED],
    ['the asked record', 'loadAsked', ok({ goods_id: '3' }), { kind: 'done' }],
    ['a page without items', 'loadPage', { data: null, page: 1, size: 10 }, GARBLED],
  ])('a success carrying %s (%s) ends the load as %j and keeps the field', async (_name, action, answer, expected) => {
    const api = manualApi<unknown>()
    const m = listModule(api.fn)
    // listModule builds a new module for each row, so the actions added here do not leak into
    // other rows. They are put in before the store is created from the module.
    m.actions.loadList = loading({ request: api.fn, mutation: 'setItems', accept: successListData })
    m.actions.loadRecord = loading({ request: api.fn, mutation: 'setPage', accept: successRecordData })
    m.actions.loadAsked = loading({ request: api.fn, mutation: 'setPage', accept: successRecordFor('goods_id') })
    const store = storeWith(m)
    const done = store.dispatch(action, { goods_id: 3 })
    api.pending[0].resolve(answer)
    await expect(done).resolves.toEqual(expected)
    const state = store.state.goods as unknown as ListState
    // Both fields are checked, since the rows load through different mutations; after a garbled
    // answer each must still hold its starting mark.
    if (expected.kind !== 'done') expect([state.items, state.page]).toEqual([['old'], null])
  })

  it('a load overtaken by a newer one of its key ends superseded and stores nothing; a thrown request ends refused', async () => {
    const api = manualApi()
    const store = storeWith(listModule(api.fn))
    const first = store.dispatch('loadItems')
    const second = store.dispatch('loadItems')
    // The newer answer lands first and the older one last. Without a guard 'first' would overwrite
    // 'second'; with it the older load still settles, as superseded, so its caller is not left
    // waiting.
    api.pending[1].resolve(ok(['second']))
    api.pending[0].resolve(ok(['first']))
    await expect(first).resolves.toEqual({ kind: 'superseded' })
    await expect(second).resolves.toEqual({ kind: 'done' })
    expect((store.state.goods as unknown as ListState).items).toEqual(['second'])

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A rejected request must not reject the dispatch: the caller gets a refused outcome and the
    // error goes to the console. Only `kind` is compared, so the message text is left open.
    const thrower = storeWith(listModule(() => Promise.reject(new Error('boom'))))
    await expect(thrower.dispatch('loadItems')).resolves.toMatchObject({ kind: 'refused' })
    expect(error).toHaveBeenCalled()
  })

  it.each([
    ['a refusal', refused],
    ['a success without data', { status: 'success' }],
    ['a refused page', { data: null, page: 1, size: 10, errors: { code: 1, message: 'no' } }],
  ])('%s never replaces the field', async (_name, answer) => {
    const api = manualApi<unknown>()
    const store = storeWith(listModule(api.fn))
    store.dispatch('loadItems')
    store.dispatch('loadPage')
    // Dispatch order decides which is which: pending[0] is the items load and pending[1] the page
    // load. Both get the same answer, so each row tries it against the default check and against
    // successPage.
    api.pending[0].resolve(answer)
    api.pending[1].resolve(answer)
    // Nothing is supposed to change, so there is no state to wait for; the timer gives a wrong
    // commit time to show itself.
    await new Promise((r) => setTimeout(r, 0))
    const state = store.state.goods as unknown as ListState
    expect(state.items).toEqual(['old'])
    expect(state.page).toBeNull()
  })

  it('a request action hands back the whole answer, refusals too, and stores nothing', async () => {
    const api = manualApi()
    const store = storeWith(listModule(api.fn))
    const answer = store.dispatch('askItems', { a: 1 })
    api.pending[0].resolve(refused)
    await expect(answer).resolves.toEqual(refused)
    expect((store.state.goods as unknown as ListState).items).toEqual(['old'])
  })

  it('a dual action answers with a truthy `type` and loads without; the object form is not a `type` flag', async () => {
    const api = manualApi()
    const store = storeWith(listModule(api.fn))
    const state = store.state.goods as unknown as ListState
    // Here `type` is part of the payload, and its truthy value asks for the raw answer, leaving
    // the field alone.
    const asked = store.dispatch('dualItems', { type: true })
    api.pending[0].resolve(ok(['answered']))
    await expect(asked).resolves.toEqual(ok(['answered']))
    expect(state.items).toEqual(['old'])

    // Here `type` only names the action. If it were also read as the flag, this call would give
    // back the answer instead of an outcome and would store nothing.
    const loaded = store.dispatch({ type: 'dualItems' })
    api.pending[1].resolve(ok(['loaded']))
    await expect(loaded).resolves.toEqual({ kind: 'done' })
    expect(state.items).toEqual(['loaded'])
  })

  it('a local action commits its payload at once', async () => {
    const store = storeWith(listModule(vi.fn()))
    store.dispatch('putItems', ['now'])
    // Read without an await, so the commit has to happen during the dispatch itself.
    expect((store.state.goods as unknown as ListState).items).toEqual(['now'])
  })
})

describe('race guard', () => {
  it('of two loads of one field, the newest one is shown even when the older lands last', async () => {
    const api = manualApi()
    const store = storeWith(listModule(api.fn))
    store.dispatch('loadItems', { q: 'first' })
    store.dispatch('loadItems', { q: 'second' })
    api.pending[1].resolve(ok(['second']))
    api.pending[0].resolve(ok(['first']))
    await new Promise((r) => setTimeout(r, 0))
    expect((store.state.goods as unknown as ListState).items).toEqual(['second'])
  })

  it('loads keyed apart (the region levels) do not void each other; each store keeps its own tickets', async () => {
    const fetchRegion = manualApi<unknown>()
    // One module object serves both stores, which is what puts the tickets to the test: if they
    // were kept with the action rather than with the store, the stores would share them. The race
    // key is built from the level, giving 'r1' and 'r2'.
    const raced = defineModule({
      ...common,
      actions: { ...common.actions, setRegion: loading({ request: fetchRegion.fn, mutation: 'region', race: (p: { level: number }) => `r${p.level}`, accept: (a: unknown) => a }) },
    })
    const def = storeDefinition()
    const a = createAppStore({ ...def, modules: { ...def.modules, common: raced } })
    const b = createAppStore({ ...def, modules: { ...def.modules, common: raced } })
    const list = (name: string) => ({ level: 0, list: [{ id: 1, name, text: name, value: 1 }] })
    a.dispatch('setRegion', { level: 1 })
    a.dispatch('setRegion', { level: 2 })
    b.dispatch('setRegion', { level: 1 })
    // The entries are store a level 1, store a level 2 and store b level 1. Level 2 lands before
    // level 1, so a single key for both would drop 'province'. Tickets shared between the stores
    // would drop it too, because store b asked for 'r1' later.
    fetchRegion.pending[1].resolve({ ...list('city'), level: 2 })
    fetchRegion.pending[0].resolve({ ...list('province'), level: 1 })
    fetchRegion.pending[2].resolve({ ...list('other store'), level: 1 })
    await new Promise((r) => setTimeout(r, 0))
    expect(a.state.common.region.provinceData.map((r) => r.name)).toEqual(['province'])
    expect(a.state.common.region.cityData.map((r) => r.name)).toEqual(['city'])
    expect(b.state.common.region.provinceData.map((r) => r.name)).toEqual(['other store'])
  })
})

describe('pages writing state', () => {
  it('a setter-bound field and an in-place edit re-render every reader and run its watchers', async () => {
    const store = createAppStore(storeDefinition())
    // Gets one entry per watcher run. The watcher is not immediate, so the starting list is not
    // recorded.
    const seen: string[][] = []
    const Reader = defineComponent({
      setup() {
        const { cartNumber, region } = useStoreFields('common', ['cartNumber', 'region'])
        // `deep` is needed because the getter returns the same array after a push or a rename.
        // Names are copied out as strings, so a later rename does not alter entries already
        // recorded.
        watch(() => region.value.provinceData, (list) => seen.push(list.map((r) => r.name)), { deep: true })
        return () => h('p', `${cartNumber.value}|${region.value.provinceData.map((r) => r.name).join(',')}`)
      },
    })
    const Writer = defineComponent({
      setup() {
        // The record form gives local names to fields, here `count` for cartNumber; the array form
        // in Reader keeps the field names.
        const { count, lists } = useStoreFields('common', { count: 'cartNumber', lists: 'region' })
        return { count, lists }
      },
      render: () => h('i'),
    })
    const reader = mount(Reader, { global: { plugins: [store] } })
    // Both components are mounted with the same store, so Reader can see Writer's changes only
    // through it. Vue unwraps refs returned from setup, so assigning `writer.count` sets the ref's
    // value.
    const writer = mount(Writer, { global: { plugins: [store] } }).vm as unknown as { count: number; lists: ModuleStates['common']['region'] }

    writer.count = 7
    writer.lists.provinceData.push({ id: 2, name: '北京', text: '北京', value: 2 })
    // Vue batches the two writes into one flush, so after this await the text shows both and the
    // watcher has run once.
    await nextTick()
    expect(store.state.common.cartNumber).toBe(7)
    expect(reader.text()).toBe('7|北京')
    expect(seen).toEqual([['北京']])

    // Changes a property of a record already in the list, while the array keeps its identity and
    // length. Reader must render again, and the deep watcher must add a second entry.
    writer.lists.provinceData[0].name = '京'
    await nextTick()
    expect(reader.text()).toBe('7|京')
    expect(seen).toEqual([['北京'], ['京']])
  })
})
