/*
 * Checks the bargain rules on literal records and answers: prices and progress, the bar's
 * controls, the ranking order, the share card and the outcome of a start or cut. Each case builds
 * its own input and reads only the returned value. Nothing is sent and no store is involved.
 */
import { describe, expect, it } from 'vitest'
import { lostAnswer } from '@/config/api/request'
import { actionOutcome, barControls, bargainShare, priceView, rankingRows } from './bargainRules'

const ok = (data: unknown) => ({ status: 'success', data, errors: { code: 0, message: '' } })
const F = '操作失败'

describe('bargain rules', () => {
  // Half way is (100 - 70) / (100 - 40), so 50. An empty `final_price` counts as the starting
  // price. With start and floor both 40 the span is 0, which skips the division and keeps
  // `atFloor` false.
  it.each([
    ['no record: the starting price, nothing off', { shop_price: '100.00', target_price: '40.00', final_price: '' }, { now: 100, progress: 0, off: 0, left: 60, atFloor: false }],
    ['half way', { shop_price: '100.00', target_price: '40.00', final_price: '70.00' }, { now: 70, progress: 50, off: 30, left: 30, atFloor: false }],
    ['at the floor', { shop_price: 100, target_price: 40, final_price: 40 }, { now: 40, progress: 100, off: 60, left: 0, atFloor: true }],
    ['no span: no progress', { shop_price: 40, target_price: 40, final_price: 40 }, { progress: 0, atFloor: false }],
  ])('price view: %s', (_n, g, want) => {
    // A partial match, because the result also carries `start` and `floor`, and the last row names
    // only two fields.
    expect(priceView(g)).toMatchObject(want)
  })

  // The record id is tested first, then `is_mine`; `is_cut` matters only for someone else's
  // record.
  it.each([
    [{ bs_id: 0 }, { kind: 'start' }],
    [{ bs_id: 'x' }, { kind: 'start' }],
    [{ bs_id: 3, is_mine: 1, bargain_status: 0 }, { kind: 'own', bought: false }],
    [{ bs_id: 3, is_mine: 1, bargain_status: 2 }, { kind: 'own', bought: true }],
    [{ bs_id: 3, is_mine: 0, is_cut: 1 }, { kind: 'friend', cut: true }],
  ])('bar controls of %o', (g, want) => {
    expect(barControls(g)).toEqual(want)
  })

  it('ranks by amount on the first tab and newest first on the second; non-records are dropped', () => {
    const rows = [{ money: '2.00', add_time: 3 }, 'x', { money: '9.50', add_time: 1 }, { money: '5.00', add_time: 2 }]
    expect(rankingRows(rows, 0).map((r) => r.money)).toEqual(['9.50', '5.00', '2.00'])
    expect(rankingRows(rows, 1).map((r) => r.add_time)).toEqual([3, 2, 1])
  })

  it('shares the record shown, with the brief when the bargain has no summary of its own', () => {
    const g = { bs_id: 12, goods_name: '耳机', goods_brief: '好音质', goods_thumb: 't.jpg' }
    // The base is joined as it stands, so it has to bring its own closing slash.
    expect(bargainShare('https://m.test/mobile/#/', 3, { ...g, bargain_desc: '' })).toEqual({
      href: 'https://m.test/mobile/#/bargain/detail/3?bs_id=12&platform=APP',
      title: '耳机',
      summary: '好音质',
      imageUrl: 't.jpg',
    })
    expect(bargainShare('/', 3, { ...g, bargain_desc: '砍到底' }).summary).toBe('砍到底')
  })

  // The boolean is `needsRecord`: with it, `error` 0 is not enough, and `8&x` yields no positive
  // id, so the start ends as the fallback toast.
  it.each([
    ['started', ok({ error: 0, msg: '发起成功', bs_id: 8 }), true, { kind: 'done', text: '发起成功' }],
    ['a start without a record id', ok({ error: 0, bs_id: '8&x' }), true, { kind: 'toast', text: F }],
    ['refused inside a success', ok({ error: 1, msg: '已砍至底价' }), false, { kind: 'toast', text: '已砍至底价' }],
    ['no error field', ok({ msg: '?' }), false, { kind: 'toast', text: '?' }],
    ['refused envelope', { status: 'failure', data: null, errors: { code: 1, message: '活动太火爆了' } }, false, { kind: 'toast', text: '活动太火爆了' }],
    ['signed out', { status: 'failure', data: null, errors: { code: 12, message: '请先登录' } }, false, { kind: 'signIn' }],
    ['lost', lostAnswer(), false, { kind: 'silent' }],
  ])('action answer: %s', (_n, answer, needsRecord, want) => {
    expect(actionOutcome(answer, F, needsRecord)).toMatchObject(want)
  })
})
