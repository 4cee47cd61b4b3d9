/*
 * Drives the distributor actions on a store with `apiDrp` spied and reads the result from
 * `store.state.drp`. The cases cover the three places where an answer is merged with what is
 * already held: a member list paged inside its record, two category levels filled by one action,
 * and a goods row updated in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/types/api'
import { apiDrp } from '@/config/api/drp'
import { createAppStore } from '../frame'
import { storeDefinition } from '../index'

const ok = <T>(data: T): ApiAnswer<T> => ({ status: 'success', data })
const refused = { status: 'failure', data: null, errors: { code: 1, message: '您还不是分销商' } } as const

// The spies here keep their implementation for every later call, so they are removed before the
// next test.
afterEach(() => vi.restoreAllMocks())

describe('drp module', () => {
  it('pages the team inside its record: page 1 replaces the record, a later page appends its members, a refusal keeps both', async () => {
    // Each dispatch shifts the next answer off this list, so the order here must match the
    // dispatches below. `'junk'` is there to be filtered out.
    const answers = [ok({ team_info: [{ user_id: 1 }, { user_id: 2 }], extra: 'a' }), ok({ team_info: [{ user_id: 3 }, 'junk'] }), refused, ok({ team_info: [{ user_id: 9 }] })]
    vi.spyOn(apiDrp, 'getTeam').mockImplementation(() => Promise.resolve(answers.shift() as never))
    const store = createAppStore(storeDefinition())
    const ids = () => (store.state.drp.drpTeamData.team_info as { user_id: number }[]).map((m) => m.user_id)
    await store.dispatch('setDrpTeam', { user_id: 0, page: 1, size: 2 })
    expect(await store.dispatch('setDrpTeam', { user_id: 0, page: 2, size: 2 })).toEqual({ kind: 'done' })
    expect(ids()).toEqual([1, 2, 3])
    // `extra` came with page 1 only; a later page adds members and leaves the record's other
    // fields alone.
    expect(store.state.drp.drpTeamData.extra).toBe('a')
    expect(await store.dispatch('setDrpTeam', { user_id: 0, page: 3, size: 2 })).toMatchObject({ kind: 'refused', message: '您还不是分销商' })
    expect(ids()).toEqual([1, 2, 3])
    await store.dispatch('setDrpTeam', { user_id: 0, page: 1, size: 2 })
    expect(ids()).toEqual([9])
  })

  it('keeps the two category levels apart, and a slow top list never overwrites a newer one', async () => {
    const pending: ((a: unknown) => void)[] = []
    // Only top-level requests, those without an `id`, wait in `pending`; a request with an `id` is
    // answered at once.
    vi.spyOn(apiDrp, 'getCategoryLists').mockImplementation((p) =>
      p.id === undefined ? new Promise((r) => pending.push(r as never)) : Promise.resolve(ok([{ cat_id: 101, child: [] }]) as never),
    )
    const store = createAppStore(storeDefinition())
    const first = store.dispatch('setDrpCategoryLists', { index: 0 })
    const second = store.dispatch('setDrpCategoryLists', { index: 0 })
    // Sent while both top-level loads are open. It runs in a race of its own, so it does not
    // supersede the second one.
    await store.dispatch('setDrpCategoryLists', { id: 1 })
    pending[1](ok({ category: [{ cat_id: 2 }], drptype: 1 }))
    pending[0](ok({ category: [{ cat_id: 1 }], drptype: 0 }))
    expect(await first).toEqual({ kind: 'superseded' })
    await second
    expect(store.state.drp.cateListAll).toEqual([{ cat_id: 2 }])
    expect(store.state.drp.drptype).toBe(1)
    expect(store.state.drp.cateListSecond).toEqual([{ cat_id: 101, child: [] }])
  })

  it("takes a goods' state after an add or a drop from the answer", async () => {
    vi.spyOn(apiDrp, 'getCategoryGoods').mockResolvedValue({ data: [{ goods_id: 5, drp_type: 0 }], page: 1, size: 10 })
    vi.spyOn(apiDrp, 'goodsAdd').mockResolvedValue(ok({ goods_id: 5, drp_type: 1 }))
    const store = createAppStore(storeDefinition())
    await store.dispatch('setDrpList', { cat_id: 1, page: 1, size: 10 })
    await store.dispatch('setDrpGoodsAdd', { goods_id: 5 })
    // The add answer changes `drp_type` from 0 to 1 on the row already listed, without loading the
    // list again.
    expect(store.state.drp.dapList).toEqual([{ goods_id: 5, drp_type: 1 }])
  })
})
