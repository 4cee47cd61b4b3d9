// Wallet: account summary, coupons, bonuses and value cards.
import { dateText, money } from '../data/members.ts'
import { int, memberOf, nowSeconds, pageOf, text, userOf } from './member.ts'
import type { Operation } from './types.ts'

/** Lists of coupons and bonuses by `type`: 0 usable, 1 used, 2 expired. */
const walletState = (args: Record<string, unknown>): number => int(args.type) || 0

const wallet: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/account',
    handler: (ctx) => {
      const user = userOf(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      const m = memberOf(ctx.state, user.user_id)
      return ctx.ok({
        user_money: user.user_money,
        frozen_money: m.frozen_money,
        bonus_count: m.bonuses.filter((b) => b.status === 0).length,
        value_card: { num: m.valueCards.length },
        pay_points: user.pay_points,
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/user/coupon',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const list = memberOf(ctx.state, ctx.userId).coupons.filter((c) => c.status === walletState(ctx.query))
      return ctx.ok(pageOf(list, ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/user/bonus',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const list = memberOf(ctx.state, ctx.userId).bonuses.filter((b) => b.status === walletState(ctx.query))
      return ctx.ok(pageOf(list, ctx.query))
    },
  },
  {
    // a bonus bound by its number and password
    method: 'POST',
    path: '/api/v4/bonus/store',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const sn = text(ctx.body.bonus_sn)
      const v = ctx.state.bonusStock.find((x) => x.sn === sn && x.password === text(ctx.body.bonus_password))
      if (!v) return ctx.fail('红包序列号或密码错误')
      if (v.used) return ctx.fail('该红包已被兑换')
      v.used = true
      memberOf(ctx.state, ctx.userId).bonuses.unshift({
        bonus_id: ctx.state.nextIds.bonus++,
        bonus_sn: sn,
        type_name: '兑换红包',
        type_money: money(v.value),
        min_goods_amount: money(v.value * 5),
        shop_name: 'Tarvo自营',
        use_start_date: dateText(nowSeconds(), false),
        use_end_date: dateText(nowSeconds() + 90 * 86400, false),
        status: 0,
      })
      return ctx.ok({ error: 0, msg: '红包兑换成功' })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/valuecard',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const list = memberOf(ctx.state, ctx.userId).valueCards.map(({ records: _r, ...card }) => card)
      return ctx.ok(pageOf(list, ctx.query))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/valuecard/addvaluecard',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const sn = text(ctx.body.vc_num)
      const v = ctx.state.valueCardStock.find((x) => x.sn === sn && x.password === text(ctx.body.vc_password))
      if (!v) return ctx.fail('储值卡卡号或密码错误')
      if (v.used) return ctx.fail('该储值卡已被绑定')
      v.used = true
      const now = nowSeconds()
      memberOf(ctx.state, ctx.userId).valueCards.unshift({
        vid: ctx.state.nextIds.valueCard++,
        value_card_sn: sn,
        status: 1,
        card_money: money(v.value),
        vc_value: money(v.value),
        end_time: dateText(now + 365 * 86400, false),
        records: [{ order_sn: sn, record_time: dateText(now), add_val: money(v.value), use_val: '0.00' }],
      })
      return ctx.ok({ error: 0, msg: '绑定成功' })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/valuecard/detail',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const card = memberOf(ctx.state, ctx.userId).valueCards.find((c) => c.vid === int(ctx.query.vc_id))
      return card ? ctx.ok(card.records) : ctx.fail('储值卡不存在')
    },
  },
  {
    // tops a bound card (vc_id) up with a further card (vc_num, vc_password)
    method: 'POST',
    path: '/api/v4/valuecard/deposit',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const card = memberOf(ctx.state, ctx.userId).valueCards.find((c) => c.vid === int(ctx.body.vc_id))
      if (!card) return ctx.fail('储值卡不存在')
      if (!card.status) return ctx.fail('该储值卡已失效')
      const sn = text(ctx.body.vc_num)
      const v = ctx.state.valueCardStock.find((x) => x.sn === sn && x.password === text(ctx.body.vc_password))
      if (!v) return ctx.fail('充值卡卡号或密码错误')
      if (v.used) return ctx.fail('该充值卡已被使用')
      v.used = true
      card.card_money = money(Number(card.card_money) + v.value)
      card.records.unshift({ order_sn: sn, record_time: dateText(nowSeconds()), add_val: money(v.value), use_val: '0.00' })
      return ctx.ok({ error: 0, msg: '充值成功' })
    },
  },
]

export const walletOps: Operation[] = wallet
