/*
 * Runs the kefu actions through the whole app store with the chat API spied on, and checks the
 * message list they leave behind. History requests stay open until a test answers them, so a case
 * decides what comes back and for which shop. A history case first dispatches setKefuChatClear,
 * because the list mutation drops a page whose store_id differs from the held kefuStoreId, which
 * is null in a fresh store.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiKefu } from '@/config/api/kefu'
import { createAppStore } from '../frame'
import { storeDefinition } from '../index'

const ok = <T>(data: T) => ({ status: 'success' as const, data })
/**
 * The text matters: a history entry without a string message is filtered out before it reaches the
 * list.
 */
const msgs = (ids: number[]) => ids.map((id) => ({ id, message: `m${id}` }))

function setup() {
  const pending: ((a: unknown) => void)[] = []
  const sent: unknown[] = []
  vi.spyOn(apiKefu, 'getKefuSingleChatList').mockImplementation((p) => {
    sent.push(p)
    return new Promise((resolve) => pending.push(resolve as never))
  })
  const store = createAppStore(storeDefinition())
  // An echo has no server id yet, so it shows up under its cid.
  const list = () => store.state.kefu.kefuChatListData.map((e) => e.id ?? e.cid)
  // Dispatch has to come first: it makes the spy push the resolver that the next line takes from
  // the end of pending. The payload is spread last and may override the shop 3.
  const history = (payload: Record<string, unknown>, answer: unknown) => {
    const run = store.dispatch('setKefuSingleChatList', { user_type: 2, store_id: 3, ...payload })
    pending[pending.length - 1](answer)
    return run
  }
  return { store, list, history, pending, sent }
}

describe('kefu module', () => {
  it('replaces with page 1, puts an older page above, and leaves out what it already holds', async () => {
    const { store, list, history, sent } = setup()
    await store.dispatch('setKefuChatClear', 3)
    // Ten entries count as a full page, so older ones may exist.
    await history({ page: 1, type: 'default' }, ok(msgs([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])))
    expect(store.state.kefu.kefuHistoryMore).toBe(true)
    // Only 1 and 2 are added on top: 11 is held already, 'x' is no record and id 4 has no message.
    // The page length is taken before held entries are left out, here 3, which is still short.
    await history({ page: 2, default: 1 }, ok([...msgs([1, 2, 11]), 'x', { id: 4 }]))
    expect(list()).toEqual([1, 2, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    // a short page: nothing older
    expect(store.state.kefu.kefuHistoryMore).toBe(false)
    // the client-only marker is never sent
    expect(sent[1]).toEqual({ user_type: 2, store_id: 3, page: 2, default: 1 })
  })

  it('merges page 1 after a reconnect below what it holds, by id and by cid, keeping older pages and echoes', async () => {
    const { store, list, history } = setup()
    await store.dispatch('setKefuChatClear', 3)
    await history({ page: 1 }, ok(msgs([5, 6])))
    await store.dispatch('setTransMessage', { cid: 'c1', message: 'gap', sending: 'sending' })
    // 5 and 6 match by id and 8 matches the echo by its cid, so only 7 is appended. The held echo
    // stays as it was and is not swapped for entry 8.
    await history({ page: 1, merge: true }, ok([...msgs([5, 6, 7]), { id: 8, cid: 'c1', message: 'gap' }]))
    expect(list()).toEqual([5, 6, 'c1', 7])
    // Still false from the two-entry first page; a merge leaves this flag alone.
    expect(store.state.kefu.kefuHistoryMore).toBe(false)
  })

  it("drops a late page of another shop's conversation and keeps the list on a refusal", async () => {
    const { store, list, history } = setup()
    // The list now belongs to shop 5 while the helper asks for shop 3, so the answer is discarded.
    await store.dispatch('setKefuChatClear', 5)
    await history({ page: 1 }, ok(msgs([1])))
    expect(list()).toEqual([])
    await store.dispatch('setKefuChatClear', 3)
    await history({ page: 1 }, ok(msgs([1])))
    // A refusal commits nothing, yet the dispatch resolves with an outcome instead of rejecting.
    await expect(history({ page: 2 }, { status: 'failure', data: null, errors: { code: 1, message: '忙' } })).resolves.toEqual({ kind: 'refused', message: '忙' })
    expect(list()).toEqual([1])
  })

  it('appends frames and echoes; an echo named by its cid is updated in place, a known id is not added twice', async () => {
    const { store } = setup()
    await store.dispatch('setKefuChatClear', 0)
    await store.dispatch('setTransMessage', { cid: 'c1', message: 'hi', sending: 'sending' })
    await store.dispatch('setTransMessage', { id: 9, message: 'agent' })
    await store.dispatch('setTransMessage', { id: 9, message: 'agent' })
    // The update is spread over the held echo, so the text 'hi' survives although this frame
    // doesn't carry it.
    await store.dispatch('setTransMessage', { cid: 'c1', sending: 'sent' })
    expect(store.state.kefu.kefuChatListData).toEqual([
      { cid: 'c1', message: 'hi', sending: 'sent' },
      { id: 9, message: 'agent' },
    ])
  })

  it('hands back the login record, the nick name falling back to the user name, else the answer', async () => {
    const store = createAppStore(storeDefinition())
    const user = { user_id: 4, user_name: 'tarvo_0004', nick_name: '', avatar: 'http://a/4.png' }
    vi.spyOn(apiKefu, 'getKefuLogin').mockResolvedValueOnce(ok({ listen_route: 'h/chat', user }) as never)
    await expect(store.dispatch('setKefuLogin', { ru_id: 0 })).resolves.toEqual({ listen_route: 'h/chat', user: { ...user, nick_name: 'tarvo_0004' } })
    const refused = { status: 'failure', data: null, errors: { code: 1, message: '会话已失效' } }
    vi.spyOn(apiKefu, 'getKefuLogin').mockResolvedValueOnce(refused as never)
    // No login record can be read from a failure, so the caller gets the answer itself and can
    // show its message.
    await expect(store.dispatch('setKefuLogin', { ru_id: 0 })).resolves.toEqual(refused)
  })
})
