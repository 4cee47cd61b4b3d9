/*
 * Checks the ump, team and bargain modules through one app store per case, with their API methods
 * spied on. Detail loads must commit the record, the key it was asked for and a default attribute
 * choice together, or nothing at all. List loads must merge by page number and ignore an answer
 * that a newer request has overtaken. Buy requests commit no list or record here; what counts is
 * the parameters sent and the answer handed back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/types/api'
import { apiUmp } from '@/config/api/ump'
import { apiTeam } from '@/config/api/team'
import { apiBargain } from '@/config/api/bargain'
import { createAppStore } from '../frame'
import { storeDefinition } from '../index'

const ok = <T>(data: T): ApiAnswer<T> => ({ status: 'success', data })
/**
 * Neither attribute has an attr_type, so both are single choices and default to their first value:
 * 11 and 21.
 */
const attrs = [
  { name: '颜色', attr_key: [{ goods_attr_id: 11 }, { goods_attr_id: 12 }] },
  { name: '尺码', attr_key: [{ goods_attr_id: 21 }] },
]
/**
 * The page number travels in the answer, and the merge goes by that number, not by the one in the
 * payload.
 */
const page = (data: unknown, n: number) => ({ data, page: n, size: 10 })

// Cases spy on the same API methods with different answers; without the restore, one case's spy
// would still be in place for the next.
afterEach(() => vi.restoreAllMocks())

describe('promotion modules: detail loaders', () => {
  // Each row gives the action, its state field, the payload, the spy, the record, the module and
  // the expected key. The spy is wrapped in a function because rows are built when tests are
  // collected; it must be installed inside the running case. The attribute list sits under a
  // different name or depth from row to row, yet has to give the same choice.
  it.each([
    ['setPresaleDetail', 'presaleDetailData', { act_id: 7 }, () => vi.spyOn(apiUmp, 'getPresaleDetail'), { goods: { goods_id: 1, attr: attrs }, presale: { gmt_end_date: 9 } }, 'ump', '7'],
    ['setGroupbuyDetail', 'groupbuyDetailData', { group_buy_id: 41 }, () => vi.spyOn(apiUmp, 'getGroupbuyDetail'), { goods: { goods_id: 2, group_buy_attr: attrs } }, 'ump', '41'],
    ['setExchangeDetail', 'exchangeDetailData', { id: 5 }, () => vi.spyOn(apiUmp, 'getExchangeDetail'), { goods_id: 5, exchange_goods_attr: attrs }, 'ump', '5'],
    ['setTeamDetail', 'teamDetailData', { goods_id: 3, team_id: 0 }, () => vi.spyOn(apiTeam, 'getTeamDetail'), { goods_info: { id: 1 }, goods_properties: attrs }, 'team', '3:0'],
    ['setBargainDetail', 'bargainDetailData', { id: 9, bs_id: 0 }, () => vi.spyOn(apiBargain, 'getBargainDetail'), { goods_info: { id: 9 }, goods_properties: attrs }, 'bargain', '9:0'],
  ] as const)('%s keeps the record, its asked key and the default choice of its own attribute list', async (action, field, payload, spy, record, module, key) => {
    spy().mockResolvedValue(ok(record))
    const store = createAppStore(storeDefinition())
    const state = store.state[module] as unknown as Record<string, unknown>
    // A planted choice that no record contains, so that [11, 21] can only come from the load.
    state.goodsAttrInit = [99]
    expect(await store.dispatch(action, payload)).toEqual({ kind: 'done' })
    expect(state[field]).toEqual(record)
    expect(state.goodsAttrInit).toEqual([11, 21])
    // ump keeps its keys in one map under the field name; team and bargain use a sibling field, so
    // teamDetailData has its key in teamDetailKey. The key joins the id fields of the payload:
    // goods_id 3 and team_id 0 give '3:0'.
    const keyOf = module === 'ump' ? (state.detailKeys as Record<string, string>)[field] : state[`${field.replace('Data', 'Key')}`]
    expect(keyOf).toBe(key)
  })

  it('refuses a success it cannot draw as garbled and keeps the held record', async () => {
    // The second success has a list where the goods record belongs and no presale at all.
    vi.spyOn(apiUmp, 'getPresaleDetail').mockResolvedValueOnce(ok({ goods: { goods_id: 1 }, presale: { act_id: 1 } })).mockResolvedValueOnce(ok({ goods: [] }))
    vi.spyOn(apiUmp, 'getSeckillDetail').mockResolvedValue(ok(['x']) as never)
    const store = createAppStore(storeDefinition())
    await store.dispatch('setPresaleDetail', { act_id: 1 })
    const second = await store.dispatch('setPresaleDetail', { act_id: 2 })
    expect(second).toMatchObject({ kind: 'refused' })
    expect(store.state.ump.presaleDetailData).toEqual({ goods: { goods_id: 1 }, presale: { act_id: 1 } })
    // The key still belongs to the held record: act_id 2 was asked for but refused, so record and
    // key remain a pair.
    expect(store.state.ump.detailKeys.presaleDetailData).toBe('1')
    expect(await store.dispatch('setSeckillDetail', { seckill_id: 3, tomorrow: 1 })).toMatchObject({ kind: 'refused' })
  })
})

describe('promotion modules: paged lists', () => {
  it.each([
    ['setSeckill', 'getSeckillGoods', 'seckillData'],
    ['setPresaleList', 'getPresaleList', 'presaleListData'],
    ['setGroupbuyIndex', 'getGroupbuyList', 'groupbuyIndexData'],
    ['setWebCoupon', 'getCouponMarket', 'couponData'],
  ] as const)('%s replaces on page 1, appends a later non-empty page, keeps the list on an empty one', async (action, fn, field) => {
    // Answers are handed out one per call, so their order must match the page order of the loop
    // below. 'junk' is no record and is dropped, and the closing page 1 has a new id to tell
    // replacing from appending.
    const answers = [page([{ id: 1 }, { id: 2 }], 1), page([{ id: 3 }, 'junk'], 2), page([], 3), page([{ id: 9 }], 1)]
    vi.spyOn(apiUmp, fn).mockImplementation(async () => answers.shift() as never)
    const store = createAppStore(storeDefinition())
    const ids = () => (store.state.ump[field] as { id: number }[]).map((g) => g.id)
    // Pairs of the page asked for and the ids held afterwards.
    for (const [n, want] of [[1, [1, 2]], [2, [1, 2, 3]], [3, [1, 2, 3]], [1, [9]]] as const) {
      await store.dispatch(action, { page: n, size: 10 })
      expect(ids()).toEqual(want)
    }
  })

  it('drops the answer of an earlier slot that comes after the newer one', async () => {
    const pending: ((a: unknown) => void)[] = []
    vi.spyOn(apiUmp, 'getSeckillGoods').mockImplementation(() => new Promise((r) => pending.push(r as never)))
    const store = createAppStore(storeDefinition())
    // Both requests are open before either is answered, and they differ only in the slot id.
    const first = store.dispatch('setSeckill', { id: 1, tomorrow: 0, page: 1, size: 10 })
    const second = store.dispatch('setSeckill', { id: 2, tomorrow: 0, page: 1, size: 10 })
    // The newer request is answered first, so the older answer arrives when the list is already
    // filled and would overwrite it.
    pending[1](page([{ id: 20 }], 1))
    pending[0](page([{ id: 10 }], 1))
    // The overtaken load resolves with its own outcome, so its caller can tell it from a finished
    // one.
    expect(await first).toEqual({ kind: 'superseded' })
    expect(await second).toEqual({ kind: 'done' })
    expect(store.state.ump.seckillData).toEqual([{ id: 20 }])
  })
})

describe('promotion modules: buy requests', () => {
  it('send the fixed keys and hand the whole answer back', async () => {
    const answer = ok({ error: 0, flow_type: 6, extension_id: 3 })
    const seckill = vi.spyOn(apiUmp, 'seckillBuy').mockResolvedValue(answer)
    const group = vi.spyOn(apiUmp, 'groupbuyBuy').mockResolvedValue(answer)
    const presale = vi.spyOn(apiUmp, 'presaleBuy').mockResolvedValue(answer)
    const bid = vi.spyOn(apiBargain, 'bargainBid').mockResolvedValue(answer)
    const teamBuy = vi.spyOn(apiTeam, 'teamBuy').mockResolvedValue(answer)
    const store = createAppStore(storeDefinition())
    // toBe checks identity: the page receives the very answer object, not a copy or an extract.
    expect(await store.dispatch('setSeckillBuy', { sec_goods_id: 3, number: 2 })).toBe(answer)
    // Keys left out of the payload are filled with 0 here, while the group purchase below fills
    // its missing spec with an empty list.
    expect(seckill).toHaveBeenCalledWith({ sec_goods_id: 3, number: 2, warehouse_id: 0, area_id: 0, area_city: 0, goods_spec: 0 })
    await store.dispatch('setGroupBuy', { group_buy_id: 41, number: 1 })
    expect(group).toHaveBeenCalledWith({ group_buy_id: 41, number: 1, spec: [] })
    await store.dispatch('setPresaleBuy', { act_id: 2, number: 3, goods_spec: [11, 21] })
    expect(presale).toHaveBeenCalledWith({ act_id: 2, number: 3, goods_spec: [11, 21] })
    // The platform is sent in lower case, whatever the caller wrote.
    await store.dispatch('setBargainBid', { id: 1, bs_id: 2, platform: 'APP' })
    expect(bid).toHaveBeenCalledWith({ id: 1, bs_id: 2, platform: 'app' })
    // An attr_id that is not a list is replaced by an empty one, and the missing team_id becomes
    // 0.
    await store.dispatch('setTeamBuy', { goods_id: 3, t_id: 4, num: 1, attr_id: 'x' })
    expect(teamBuy).toHaveBeenCalledWith({ goods_id: 3, team_id: 0, t_id: 4, num: 1, attr_id: [] })
  })
})
