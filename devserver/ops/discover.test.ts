// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { call } from './opCall.ts'

describe('community stand-in', () => {
  // These refusals are successful answers carrying `error: 1` and a text, so the test compares the
  // data and not the status. Each row breaks one rule and keeps the fields checked before it
  // valid; otherwise an earlier refusal would answer instead.
  it.each([
    ['an empty title', 'POST', '/api/v4/discover/create', { goods_id: 2, dis_type: 1, title: ' ', content: 'x' }, '标题不能为空'],
    ['a content over 300 characters', 'POST', '/api/v4/discover/create', { goods_id: 2, dis_type: 1, title: 't', content: '字'.repeat(301) }, '内容不能超过300字'],
    ['a show-off post from a circle', 'POST', '/api/v4/discover/create', { goods_id: 2, dis_type: 4, title: 't', content: 'x' }, '请选择帖子类型'],
    ['an empty reply', 'POST', '/api/v4/discover/comment', { parent_id: 2, dis_type: 2, dis_text: '', quote_id: 0 }, '回复内容不能为空'],
    ['a quote of another post', 'POST', '/api/v4/discover/comment', { parent_id: 2, dis_type: 2, dis_text: 'x', quote_id: 4 }, '引用的回复不存在'],
    ['deleting another member\'s post', 'POST', '/api/v4/discover/delete', { dis_type: 2, dis_id: 2 }, '只能删除自己的帖子'],
  ] as const)('refuses %s with a text', (_, method, path, args, msg) => {
    const s = createState()
    expect(call(s, 1, method, path, { ...args }).data).toEqual({ error: 1, msg })
  })

  it('keeps likes per member, counts a view per detail and lets a member delete his own post', () => {
    const s = createState()
    const detail = () => call(s, 1, 'GET', '/api/v4/discover/detail', { dis_type: 2, dis_id: 2 }).data
    // Reading the count is itself a view, so the next request must show exactly one more.
    const views = detail().dis_browse_num
    expect(detail().dis_browse_num).toBe(views + 1)
    expect(call(s, 1, 'POST', '/api/v4/discover/like', { dis_type: 2, dis_id: 2 }).data).toMatchObject({ error: 0, like_num: 1, is_like: 1 })
    // Member 3 adds a second like. When member 1 then takes his back, the count falls to 1 and not
    // 0, which shows that likes are kept per member.
    expect(call(s, 3, 'POST', '/api/v4/discover/like', { dis_type: 2, dis_id: 2 }).data).toMatchObject({ like_num: 2 })
    expect(call(s, 1, 'POST', '/api/v4/discover/like', { dis_type: 2, dis_id: 2 }).data).toMatchObject({ like_num: 1, is_like: 0 })
    expect(call(s, 0, 'POST', '/api/v4/discover/like', { dis_type: 2, dis_id: 2 }).errors?.code).toBe(12)

    const mine = call(s, 1, 'GET', '/api/v4/discover/my', { dis_type: 1, page: 1, size: 10 }).data
    // The counts cover all four types although the request asks for type 1.
    expect([mine.type1_num, mine.type2_num, mine.type3_num, mine.type4_num]).toEqual([3, 2, 1, 12])
    expect(call(s, 2, 'GET', '/api/v4/discover/my', { dis_type: 1, page: 1, size: 10 }).data).toMatchObject({ type1_num: 0, type4_num: 0, list: [] })
    const own = mine.list[0]
    expect(call(s, 1, 'POST', '/api/v4/discover/delete', { dis_type: 1, dis_id: own.dis_id }).data).toEqual({ error: 0, msg: '删除成功' })
    // Counted again through the list: three posts of type 1 less the deleted one leaves 2.
    expect(call(s, 1, 'GET', '/api/v4/discover/my', { dis_type: 1, page: 1, size: 10 }).data.type1_num).toBe(2)
  })
})
