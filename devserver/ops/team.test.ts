// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in answers are read loosely */
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { call, orderBody } from './opCall.ts'

describe('team buying stand-in', () => {
  it('refuses a full, failed, own or missing team, a bad choice and too little stock; a buy replaces the earlier record', () => {
    const s = createState()
    // The defaults describe a valid purchase, and body is spread last, so each case names only
    // what it changes.
    const buy = (user: number, body: Record<string, unknown>) => call(s, user, 'POST', '/api/v4/team/buy', { goods_id: 31, t_id: 1, num: 1, attr_id: [3101, 3111], ...body }).data
    // User 0 is signed out. That test comes before the body is read and answers with an error code
    // instead of a message in data.
    expect(call(s, 0, 'POST', '/api/v4/team/buy', { goods_id: 31, t_id: 1, num: 1 }).errors?.code).toBe(12)
    // Each case breaks one rule. Member 2 is already in team 15; team 17 exists but belongs to
    // other goods, so it counts as missing; goods 40 do not match the goods of t_id 3.
    const cases: [number, Record<string, unknown>, string][] = [
      [2, { team_id: 15 }, '您已参加该团'],
      [1, { team_id: 18 }, '该团已结束'],
      [1, { team_id: 17 }, '该团不存在'],
      [1, { attr_id: [3102, 3112] }, '库存不足'],
      [1, { attr_id: [3101] }, '请选择尺码'],
      [1, { goods_id: 40, t_id: 3 }, '拼团商品不存在'],
    ]
    // The message doubles as the assertion's label, so a failure shows which case broke.
    for (const [user, body, msg] of cases) expect(buy(user, body), msg).toMatchObject({ error: 1, msg })
    expect(buy(1, { team_id: 15, num: 2 })).toEqual({ error: 0, msg: '', rec_type: 7, t_id: 1, team_id: 15 })
    expect(s.promotionBuys['1']['7:1']).toMatchObject({ team_id: 15, lines: [{ goods_number: 2, goods_price: '499.00', goods_attr_id: [3101, 3111] }] })
    // The second buy uses the same key "7:1", so team 15 and its two pieces give way to team 0
    // with one piece.
    expect(buy(1, { team_id: 0, attr_id: [3102, 3111] }).team_id).toBe(0)
    expect(s.promotionBuys['1']['7:1']).toMatchObject({ team_id: 0, lines: [{ goods_number: 1 }] })
  })

  it('answers each wait status, fails a waiting team whose time ran out and hides ended goods behind error 1', () => {
    const s = createState()
    const wait = (id: number) => call(s, 1, 'GET', '/api/v4/team/wait', { team_id: id }).data?.team_info
    // One member out of three leaves a surplus of 2 and a bar of 33.
    expect(wait(15)).toMatchObject({ status: 0, surplus: 2, bar: 33, user_id: 2 })
    expect(wait(17)).toMatchObject({ status: 1, surplus: 0, bar: 100, end_time: '' })
    expect(wait(18)).toMatchObject({ status: 2, surplus: 2 })
    // Moves the end one second into the past. No timer runs: the next read of the team finds the
    // time over and answers status 2.
    s.team.teams.find((t) => t.team_id === 16)!.end = Math.floor(Date.now() / 1000) - 1
    expect(wait(16)).toMatchObject({ status: 2 })
    // An unknown team is a failed call, while the ended goods below come as a success carrying
    // error 1.
    expect(call(s, 1, 'GET', '/api/v4/team/wait', { team_id: 99 }).status).not.toBe('success')
    const detail = call(s, 1, 'GET', '/api/v4/team/detail', { goods_id: 31, team_id: 0 }).data as any
    // Team 18 is for the same goods but has failed, so it is not offered for joining.
    expect(detail.team_log.map((t: any) => t.team_id)).toEqual([15])
    const ended = s.team.goods.find((g) => g.t_id === 3)!
    expect(call(s, 1, 'GET', '/api/v4/team/detail', { goods_id: ended.goods_id }).data).toMatchObject({ error: 1 })
  })

  it('places a team order at the team price, opens a new team led by the member and refuses a join that turned invalid', () => {
    const s = createState()
    const order = (user: number, info: any, team_id: number) =>
      call(s, user, 'POST', '/api/v4/trade/done', orderBody(info, { flow_type: 7, extension_id: 0, t_id: 1, team_id, store_id: 0 }))
    const checkout = (user: number, team_id: number) => call(s, user, 'POST', '/api/v4/trade/orderlist', { rec_type: 7, type_id: 1, team_id, leader_id: 0 }).data as any
    call(s, 1, 'POST', '/api/v4/team/buy', { goods_id: 31, t_id: 1, num: 1, attr_id: [3101, 3112], team_id: 0 })
    const info = checkout(1, 0)
    // The choice 3112 costs 20 more than 3111: 499.00 becomes 519.00.
    expect(info.goods_list[0].goods[0].goods_price).toBe('519.00')
    // Read before the order is placed, because this is the id the new team will receive.
    const teamId = s.nextTeamId
    const placed = order(1, info, 0)
    const o = s.orders.find((x) => x.order_sn === placed.data)
    expect(o).toMatchObject({ extension_code: 'team_buy', team_id: teamId })
    const wait = () => call(s, 2, 'GET', '/api/v4/team/wait', { team_id: teamId }).data as any
    // The opener has not paid, so the team has no members and all three places are open, yet
    // user_id already names the leader.
    expect(wait()).toMatchObject({ teamUser: [], team_info: { status: 0, surplus: 3, user_id: 1 } })
    // Stands for the payment: a team order in a stage other than unpaid counts its buyer as a
    // member.
    o!.stage = 'unshipped'
    expect(wait()).toMatchObject({ teamUser: [{ user_id: 1 }], team_info: { surplus: 2, bar: 33 } })
    // the member joins team 15, which fills up before the order
    call(s, 1, 'POST', '/api/v4/team/buy', { goods_id: 31, t_id: 1, num: 1, attr_id: [3101, 3111], team_id: 15 })
    const join = checkout(1, 15)
    // Team 15 had one member and two free places. Filling them after the checkout was answered
    // shows that placing the order checks the team again.
    s.team.teams.find((t) => t.team_id === 15)!.members.push(4, 5)
    const refused = order(1, join, 15)
    expect(JSON.stringify(refused)).toContain('该团已满员')
  })

  it('ranks live team goods by teams formed, paged; a team that forms moves its goods up', () => {
    const s = createState()
    const rank = (page: number) => call(s, 1, 'GET', '/api/v4/team/rank', { page, size: 10 }).data as any[]
    // Three pages of ten are enough for all ranked goods, which the length check below confirms.
    // The ranking leaves out the one ended goods, hence the minus 1.
    const all = [...rank(1), ...rank(2), ...rank(3)]
    expect(all.map((r) => r.formed_num)).toEqual([...all.map((r) => r.formed_num)].sort((a, b) => b - a))
    expect(all).toHaveLength(s.team.goods.length - 1)
    expect(all.map((r) => r.goods_id)).not.toContain(s.team.goods.find((g) => g.ended)!.goods_id)
    expect(all[0]).toMatchObject({ goods_id: 31, team_num: 3, team_price: '¥499.00', formed_num: 126 })
    // a formed team record counts: goods 2's team 17 is in its figure
    const alone = s.team.goods.find((g) => g.t_id === 2)!
    expect(all.find((r) => r.goods_id === alone.goods_id).formed_num).toBe(alone.formed + 1)
    // 500 plus the one formed record gives 501, which passes the 126 of the former leader.
    alone.formed = 500
    expect(rank(1)[0]).toMatchObject({ goods_id: alone.goods_id, formed_num: 501 })
  })

  it('lists the member\'s team orders by team state, newest first; signed out asks for a sign-in', () => {
    const s = createState()
    const orders = (status: number, page = 1, user = 2) => call(s, user, 'GET', '/api/v4/team/order', { status, page, size: 10 })
    expect(orders(0, 1, 0).errors?.code).toBe(12)
    // Member 2 has 14 orders and a page holds 10, so two pages are added up. The three state tabs
    // sum to the first: 2 + 10 + 2 = 14.
    const count = (status: number) => (orders(status).data as any[]).length + (orders(status, 2).data as any[]).length
    expect([0, 1, 2, 3].map(count)).toEqual([14, 2, 10, 2])
    const waiting = orders(1).data as any[]
    // Tab 1 answers with team status 0. Team 20 has the newer order and comes first; it is unpaid,
    // so all its places are still open.
    expect(waiting.map((o) => [o.team_id, o.status, o.surplus, o.pay_status, o.user_id])).toEqual([
      [20, 0, 3, 0, 2],
      [15, 0, 2, 2, 2],
    ])
    expect((orders(3).data as any[]).every((o) => o.status === 2 && o.surplus === 1)).toBe(true)
    expect((orders(0, 1, 1).data as any[]).map((o) => o.team_id)).toEqual([901])
    // the unpaid opener's team takes no joins until it is paid
    const joinable = () => (call(s, 3, 'GET', '/api/v4/team/detail', { goods_id: s.team.goods.find((g) => g.t_id === 5)!.goods_id }).data as any).team_log
    // Team 20 is waiting but has no paid member yet, so the goods page does not offer it.
    expect(joinable()).toEqual([])
    s.orders.find((o) => o.team_id === 20)!.stage = 'unshipped'
    expect(joinable().map((t: any) => t.team_id)).toEqual([20])
  })
})
