/*
 * Checks how community answers are read, first by calling `discoverResult` directly and then by
 * dispatching the discover actions on a store with `apiDiscover` spied. Likes and new posts hand
 * their outcome back to the caller, while own posts and a post's detail are committed to state.
 * For the committed ones the cases cover paging, answers that arrive out of order, and answers
 * that must leave the state alone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/types/api'
import { apiDiscover } from '@/config/api/discover'
import { lostAnswer } from '@/config/api/request'
import { createAppStore } from '../frame'
import { storeDefinition } from '../index'
import { discoverResult } from './discover'

const ok = <T>(data: T): ApiAnswer<T> => ({ status: 'success', data })
const refused = (message: string) => ({ status: 'failure', data: null, errors: { code: 1, message } })
/**
 * The id doubles as the position in the list, so an expected run of ids shows both which posts
 * were kept and their order.
 */
const post = (id: number) => ({ dis_id: id, dis_type: 4, dis_title: `帖子${id}` })

describe('discover module', () => {
  it.each([
    ['a done like', ok({ error: 0, msg: '点赞成功', like_num: 3 }), { error: 0, msg: '点赞成功', like_num: 3 }],
    ['a like without error code', ok({ msg: '点赞成功', like_num: 3 }), { error: 0, msg: '点赞成功', like_num: 3 }],
    ['a refusal inside a success', ok({ error: 1, message: '只能删除自己的帖子' }), { error: 1, msg: '只能删除自己的帖子', message: '只能删除自己的帖子' }],
    ['a refused envelope', refused('请先登录'), { error: 1, msg: '请先登录' }],
    ['a success without a record', ok([1, 2]), { error: 1, msg: '服务器应答有误，请稍后重试' }],
    ['a lost request', lostAnswer(), { error: 1, msg: '', lost: true }],
  ])('reads %s as an action result', (_, answer, result) => {
    // A success without `error` counts as 0, and a text found only under `message` is copied to
    // `msg`. A lost request has an empty text and the `lost` mark, which tells it apart from a
    // refusal.
    expect(discoverResult(answer)).toEqual(result)
  })

  it('hands back the text of a new post and whether it was taken', async () => {
    const store = createAppStore(storeDefinition())
    const create = vi.spyOn(apiDiscover, 'getDiscoverCreate')
    create.mockResolvedValueOnce(ok({ error: 0, msg: '发帖成功' }))
    await expect(store.dispatch('setDiscoverCreate', { goods_id: 2, dis_type: 1, title: 'a', content: 'b' })).resolves.toEqual({ text: '发帖成功', taken: true })
    create.mockResolvedValueOnce(ok({ error: 1, msg: '内容不能超过300字' }))
    await expect(store.dispatch('setDiscoverCreate', {})).resolves.toEqual({ text: '内容不能超过300字', taken: false })
    // The action passes on only `text` and `taken`, so a lost request shows as an empty text with
    // `taken` false.
    create.mockResolvedValueOnce(lostAnswer() as never)
    await expect(store.dispatch('setDiscoverCreate', {})).resolves.toEqual({ text: '', taken: false })
  })

  it('pages the own posts with their counts, drops an older tab answer and keeps both on a refusal', async () => {
    const store = createAppStore(storeDefinition())
    // Holds one resolver for each api call in call order: `pending[2]` answers the third request.
    // This lets the test choose which request is answered first.
    const pending: ((a: unknown) => void)[] = []
    vi.spyOn(apiDiscover, 'getDiscoverMy').mockImplementation(() => new Promise((r) => pending.push(r as never)))
    // The trailing `'x'` is not a record and must be dropped; if it were kept, the two pages below
    // would give 14 entries instead of 12.
    const mine = (n: number, from: number) => ({ avatar: 'a.png', user_name: '小林', type1_num: 3, type4_num: 12, list: [...Array.from({ length: n }, (_, i) => post(from + i)), 'x'] })

    const first = store.dispatch('setDiscoverMy', { dis_type: 4, page: 1, size: 10 })
    // Works only because the dispatch calls the api method synchronously; otherwise `pending[0]`
    // would not exist yet.
    pending[0](ok(mine(10, 1)))
    await expect(first).resolves.toEqual({ kind: 'done' })
    const more = store.dispatch('setDiscoverMy', { dis_type: 4, page: 2, size: 10 })
    pending[1](ok(mine(2, 11)))
    await more
    expect(store.state.discover.discoverMyList.map((p) => p.dis_id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
    // The header is the answer without its `list`, so the posts are not held twice.
    expect(store.state.discover.discoverMyInfo).toEqual({ avatar: 'a.png', user_name: '小林', type1_num: 3, type4_num: 12 })

    // a tab chosen while the other's page 1 is on its way: only the newer one lands
    const older = store.dispatch('setDiscoverMy', { dis_type: 4, page: 1, size: 10 })
    const newer = store.dispatch('setDiscoverMy', { dis_type: 1, page: 1, size: 10 })
    // Index 3 is the newer request, answered before the older one at index 2.
    pending[3](ok({ ...mine(3, 50) }))
    pending[2](ok(mine(10, 1)))
    await expect(older).resolves.toEqual({ kind: 'superseded' })
    await newer
    // The late answer carried page 1 with ids 1 to 10 and would have replaced these three.
    expect(store.state.discover.discoverMyList.map((p) => p.dis_id)).toEqual([50, 51, 52])

    const failed = store.dispatch('setDiscoverMy', { dis_type: 1, page: 2, size: 10 })
    pending[4](refused('请先登录'))
    await expect(failed).resolves.toEqual({ kind: 'refused', message: '请先登录' })
    // A refused page 2 neither empties the list nor appends to it.
    expect(store.state.discover.discoverMyList).toHaveLength(3)
  })

  it("keeps the post held when the answer names another post or none", async () => {
    const store = createAppStore(storeDefinition())
    const detail = vi.spyOn(apiDiscover, 'getDiscoverDetail')
    detail.mockResolvedValueOnce(ok({ dis_id: 2, dis_title: '有没有色差？', like_num: 1 }))
    await expect(store.dispatch('setDiscoverDetail', { dis_type: 2, dis_id: 2 })).resolves.toEqual({ kind: 'done' })
    // Post 7 answers a request for post 3, so the `dis_id` check turns it away even though the
    // envelope is a success.
    detail.mockResolvedValueOnce(ok({ dis_id: 7, dis_title: '别的帖子' }))
    await expect(store.dispatch('setDiscoverDetail', { dis_type: 2, dis_id: 3 })).resolves.toMatchObject({ kind: 'refused' })
    detail.mockResolvedValueOnce(ok(null))
    await expect(store.dispatch('setDiscoverDetail', { dis_type: 2, dis_id: 3 })).resolves.toMatchObject({ kind: 'refused' })
    // Still the record from the first dispatch, since neither later answer reached the mutation.
    expect(store.state.discover.discoverDetail).toEqual({ dis_id: 2, dis_title: '有没有色差？', like_num: 1 })
  })
})
