/*
 * Runs the crowdfunding actions through a newly built store while spies on `apiCrowdfunding` stand
 * in for the network. The cases follow an answer from the api method through the module's accept
 * step into state, and check both the value the dispatch resolves to and what the state holds
 * afterwards. An answer that is refused or overtaken must leave the lists and records as they
 * were.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/types/api'
import { apiCrowdfunding } from '@/config/api/crowdfunding'
import { lostAnswer } from '@/config/api/request'
import { createAppStore } from '../frame'
import { storeDefinition } from '../index'

const ok = <T>(data: T): ApiAnswer<T> => ({ status: 'success', data })
const refused = (message: string) => ({ status: 'failure', data: null, errors: { code: 1, message } })
const fresh = () => createAppStore(storeDefinition())

describe('crowdfunding module', () => {
  it.each([
    ['an order number', ok('2027010112000042'), '2027010112000042'],
    ['a refusal inside a success', ok({ error: 1, msg: '该档位已售罄' }), { refused: '该档位已售罄', lost: false }],
    ['an empty number', ok(''), { refused: '下单失败，请稍后重试', lost: false }],
    ['a refused envelope', refused('众筹下单繁忙'), { refused: '众筹下单繁忙', lost: false }],
    ['a lost request', lostAnswer(), { refused: '', lost: true }],
  ])('the tier order hands back %s as its result', async (_, answer, result) => {
    // The answer is queued for one call only, so the dispatch below uses it up and the next row
    // starts with its own.
    vi.spyOn(apiCrowdfunding, 'getCrowdfundingDone').mockResolvedValueOnce(answer as never)
    // `error` in the answer is not read: data that is neither a non-blank string nor a positive
    // number counts as a refusal. Its text is the first non-empty one of `msg`, `message` and
    // `mesg`, so `''` ends in the general failure text.
    await expect(fresh().dispatch('setCrowdfundingDone', { pid: 7, id: 31, number: 1, pay_id: 1, is_surplus: 0 })).resolves.toEqual(result)
  })

  it('keeps a project record only for the id asked, and the order detail dispatched in record form loads without sending its type', async () => {
    const store = fresh()
    vi.spyOn(apiCrowdfunding, 'getCrowdfundingShow').mockResolvedValueOnce(ok({ info: { id: 8 } }) as never)
    // The answer names project 8 while 7 was asked, so `showOf` skips it and nothing is committed.
    await expect(store.dispatch('setCrowdfundingShow', { id: 7 })).resolves.toMatchObject({ kind: 'refused' })
    expect(store.state.crowdfunding.crowdShowData).toEqual({})

    const detail = vi.spyOn(apiCrowdfunding, 'getCrowdfundingDetail').mockResolvedValueOnce(ok({ order_id: 8001, order_sn: 'x' }) as never)
    await expect(store.dispatch({ type: 'setCrowdfundingDetail', order_id: 8001 })).resolves.toEqual({ kind: 'done' })
    // The whole dispatched object is the payload here, `type` included; the action sends a copy
    // without that key.
    expect(detail).toHaveBeenCalledWith({ order_id: 8001 })
    expect(store.state.crowdfunding.crowdDetailData).toMatchObject({ order_sn: 'x' })
  })

  it('a paged list replaces on page 1, appends a later page, and an older tab\'s answer is dropped', async () => {
    const store = fresh()
    const order = vi.spyOn(apiCrowdfunding, 'getCrowdfundingOrder')
    const page = (ids: number[], n: number) => ({ data: ids.map((order_id) => ({ order_id })), page: n, size: 10 })
    order.mockResolvedValueOnce(page([1, 2], 1)).mockResolvedValueOnce(page([3], 2))
    await store.dispatch('setCrowdfundingOrder', { status: 0, page: 1, size: 10 })
    await store.dispatch('setCrowdfundingOrder', { status: 0, page: 2, size: 10 })
    expect(store.state.crowdfunding.crowdOrderData.map((o) => o.order_id)).toEqual([1, 2, 3])

    let answerOld: (v: unknown) => void = () => {}
    // The promise callback runs at once, so `answerOld` is already the resolver when the first
    // dispatch starts. The second dispatch takes the ready page.
    order.mockReturnValueOnce(new Promise((r) => (answerOld = r)) as never).mockResolvedValueOnce(page([9], 1))
    const old = store.dispatch('setCrowdfundingOrder', { status: 1, page: 1, size: 10 })
    await store.dispatch('setCrowdfundingOrder', { status: 2, page: 1, size: 10 })
    // The older tab answers last. It is a page 1, so committing it would replace `[9]` with `[5]`.
    answerOld(page([5], 1))
    await expect(old).resolves.toEqual({ kind: 'superseded' })
    expect(store.state.crowdfunding.crowdOrderData.map((o) => o.order_id)).toEqual([9])
  })
})
