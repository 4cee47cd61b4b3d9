// Wallet: account summary, recharge and withdrawal, balance changes and applications,
// coupons, bonuses and value cards.
import { dateText, money } from '../data/members.ts'
import { newWalletMember, type AccountApplication, type WalletMember } from '../data/wallet.ts'
import type { MallState } from '../data/index.ts'
import { int, memberOf, nowSeconds, pageOf, text, userOf } from './member.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * A wallet created on first use is stored in the state at once, so later changes to the returned
 * object persist.
 */
const walletOf = (state: MallState, id: number): WalletMember => (state.wallet[id] ??= newWalletMember())

/** An amount as the mall takes it: a plain number above 0 with at most two decimals; NaN otherwise. */
export function amountOf(v: unknown): number {
  // Numbers are checked in their printed form, so a float such as 0.1 + 0.2, printed as
  // 0.30000000000000004, is refused for its decimals. Values that are neither number nor string
  // become '' and fail the pattern.
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // Signs, exponents, a leading dot and a trailing dot are refused too: "-5", "1e3", ".5" and "5."
  // give NaN.
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return NaN
  const n = Number(s)
  // "0" and "0.00" pass the pattern, so zero has to be turned away here.
  return n > 0 ? n : NaN
}

/**
 * Amounts are compared and added as whole cents because decimal fractions are inexact: 4.35 * 100
 * gives 434.99999999999994, which rounds to 435.
 */
const cents = (n: number) => Math.round(n * 100)

/**
 * Writes the log entry only; the caller changes the balances itself. Entries go to the front, so
 * the list stays newest first. Positive amounts get a plus sign: a withdrawal of 50 logs +50.00 as
 * frozen.
 */
function record(state: MallState, userId: number, change_desc: string, userMoney: number, frozenMoney: number): void {
  const signed = (n: number) => (n > 0 ? `+${money(n)}` : money(n))
  walletOf(state, userId).changes.unshift({
    log_id: state.walletIds.change++,
    change_time: dateText(nowSeconds()),
    change_desc,
    user_money: signed(userMoney),
    frozen_money: signed(frozenMoney),
  })
}

/**
 * The digits of the current time follow the prefix, and the id at the end keeps two applications
 * made in the same second apart. The prefix matters: payNotice sends numbers starting with CZ to
 * creditRecharge and looks the rest up among the orders.
 */
const snOf = (prefix: string, id: number) => `${prefix}${dateText(nowSeconds()).replace(/\D/g, '')}${id}`

/**
 * Expects an amount already checked by the account handler. It stores an unpaid application and
 * leaves the balance to creditRecharge.
 */
function recharge(ctx: OpContext, amount: number): unknown {
  const method = ctx.state.depositMethods.find((p) => p.pay_id === int(ctx.body.payment_id))
  if (!method) return ctx.fail('请选择支付方式')
  const note = text(ctx.body.user_note)
  // The length counts UTF-16 units, so an emoji outside the basic plane counts as two or more.
  if (note.length > 50) return ctx.fail('备注不能超过50个字')
  // The id is taken after the checks, so a refused request uses up no number.
  const id = ctx.state.walletIds.application++
  const app: AccountApplication = {
    id,
    order_sn: snOf('CZ', id),
    surplus_type: 0,
    amount: money(amount),
    user_note: note,
    payment: method.pay_name,
    add_time: dateText(nowSeconds()),
    is_paid: 0,
  }
  walletOf(ctx.state, ctx.userId).applications.unshift(app)
  // the text the phone's payment request takes as it is
  const pay_button = `partner=tarvo&out_trade_no=${app.order_sn}&total_fee=${app.amount}&pay_code=${method.pay_code}`
  // The client hands pay_button back as order_info in the payment notice, where payNotice reads
  // out_trade_no to find this application.
  return ctx.ok({ pay_button, order_sn: app.order_sn })
}

/** The payment provider's notice that recharge `sn` was paid: the balance grows once; null for no such recharge. */
export function creditRecharge(state: MallState, sn: string): { code: 0; msg: string } | null {
  // The notice names no member, so all wallets are searched. The keys of the entries are strings,
  // hence the Number(id) further down.
  for (const [id, w] of Object.entries(state.wallet)) {
    // The type check keeps a withdrawal's number from being credited as a recharge.
    const app = w.applications.find((a) => a.order_sn === sn && a.surplus_type === 0)
    if (!app) continue
    // This return comes before any change, which is what makes a repeated notice harmless to the
    // balance.
    if (app.is_paid) return { code: 0, msg: '已支付' }
    const user = userOf(state, Number(id))
    // Leaves before is_paid is set, so a recharge without its user stays unpaid, and the caller
    // reports it as not found.
    if (!user) return null
    app.is_paid = 1
    // The sum is taken in cents: 470.00 and 10.50 give 47000 + 1050 = 48050, stored as 480.50.
    user.user_money = money((cents(Number(user.user_money)) + cents(Number(app.amount))) / 100)
    record(state, Number(id), '充值', Number(app.amount), 0)
    return { code: 0, msg: '支付成功' }
  }
  return null
}

/**
 * All refusals come before the first change, so a failed withdrawal leaves balance, frozen amount
 * and id counter as they were. The amount must already have passed the account handler's format
 * and minimum checks.
 */
function withdraw(ctx: OpContext, amount: number): unknown {
  const user = userOf(ctx.state, ctx.userId)
  if (!user) return ctx.needLogin()
  const w = walletOf(ctx.state, ctx.userId)
  if (w.blocked) return ctx.fail(w.blocked)
  if (!w.bank.length) return ctx.fail('请先完成实名认证并绑定银行卡')
  // Comparing cents lets a member withdraw exactly the whole balance: 520.00 of 520.00 passes,
  // 520.01 does not.
  if (cents(amount) > cents(Number(user.user_money))) return ctx.fail('提现金额不能大于可用余额')
  const m = memberOf(ctx.state, ctx.userId)
  // The available balance lives on the user and the frozen one on the member. Both must move by
  // the same amount, so that their sum stays the same until the application is settled.
  user.user_money = money((cents(Number(user.user_money)) - cents(amount)) / 100)
  m.frozen_money = money((cents(Number(m.frozen_money)) + cents(amount)) / 100)
  const id = ctx.state.walletIds.application++
  w.applications.unshift({
    id,
    order_sn: snOf('TX', id),
    surplus_type: 1,
    amount: money(amount),
    user_note: '',
    payment: '银行卡',
    add_time: dateText(nowSeconds()),
    is_paid: 0,
  })
  record(ctx.state, ctx.userId, '提现申请冻结', -amount, amount)
  return ctx.ok({ code: 0, msg: '提现申请已提交，请等待审核' })
}

const account: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/account/deposit',
    handler: (ctx) => (ctx.userId ? ctx.ok({ payment: ctx.state.depositMethods }) : ctx.needLogin()),
  },
  {
    method: 'GET',
    path: '/api/v4/account/reply',
    handler: (ctx) => {
      const user = userOf(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      const w = walletOf(ctx.state, ctx.userId)
      // A block is a normal answer with code 1 here, so the page can show the reason, while
      // withdraw turns the same text into a failure.
      if (w.blocked) return ctx.ok({ code: 1, msg: w.blocked })
      return ctx.ok({ code: 0, msg: '', bank: w.bank, surplus_amount: user.user_money })
    },
  },
  {
    // surplus_type 0 recharges (an unpaid application until the provider's payment notice), 1 withdraws
    method: 'POST',
    path: '/api/v4/account/account',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const type = int(ctx.body.surplus_type)
      if (type !== 0 && type !== 1) return ctx.fail('操作类型有误')
      const amount = amountOf(ctx.body.amount)
      // isFinite refuses NaN and also Infinity, which a string of several hundred digits converts
      // to.
      if (!Number.isFinite(amount)) return ctx.fail('请输入正确的金额（最多两位小数）')
      // A minimum that is missing or not a number becomes 0, which means no lower limit.
      const least = Number(type === 0 ? ctx.state.shopConfig.buyer_recharge : ctx.state.shopConfig.buyer_cash) || 0
      // The limit itself is allowed: with a minimum of 10.00, 9.99 is refused (999 < 1000) and 10
      // passes.
      if (cents(amount) < cents(least)) return ctx.fail(`${type === 0 ? '充值' : '提现'}金额不能低于${money(least)}元`)
      return type === 0 ? recharge(ctx, amount) : withdraw(ctx, amount)
    },
  },
  {
    method: 'GET',
    path: '/api/v4/account/detail',
    handler: (ctx) => (ctx.userId ? ctx.ok(pageOf(walletOf(ctx.state, ctx.userId).changes, ctx.query)) : ctx.needLogin()),
  },
  {
    method: 'GET',
    path: '/api/v4/account/log',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      // The labels are worked out on copies, so the stored applications keep their bare is_paid
      // flag. The same flag reads differently by type: an unpaid recharge awaits payment, an
      // unpaid withdrawal awaits review.
      const list = walletOf(ctx.state, ctx.userId).applications.map((a) => ({
        ...a,
        type_name: a.surplus_type === 0 ? '充值' : '提现',
        pay_status: a.is_paid ? (a.surplus_type === 0 ? '已支付' : '已完成') : a.surplus_type === 0 ? '未支付' : '待审核',
      }))
      return ctx.ok(pageOf(list, ctx.query))
    },
  },
]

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
      // Counts usable bonuses alone, but value cards whatever their status.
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
      // Filtering comes before paging, so page numbers count matching coupons: 22 usable ones fill
      // pages of 10, 10 and 2.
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
      // Number and password must match together, and the answer does not tell which one was wrong.
      const v = ctx.state.bonusStock.find((x) => x.sn === sn && x.password === text(ctx.body.bonus_password))
      if (!v) return ctx.fail('红包序列号或密码错误')
      if (v.used) return ctx.fail('该红包已被兑换')
      // The flag sits on the stock shared by all members, so a bonus can be redeemed once in the
      // whole mall.
      v.used = true
      // The order minimum is five times the value, so a bonus of 10 needs goods for 50.00. It can
      // be used from today for 90 days.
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
      // Drops the records from the list; they are served by the detail operation for a single
      // card.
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
      // The deposit operation checks and sets this same flag, so a stock card can be bound or
      // spent as a top-up, but not both.
      v.used = true
      const now = nowSeconds()
      // The card opens with its full value and a first record of the same amount, which the detail
      // list later shows last. It runs for 365 days.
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
      // The search covers the caller's own cards, so another member's card id is answered as not
      // found.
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
      // The bound card is checked before the stock is touched, so topping up an expired one does
      // not use up the further card.
      if (!card.status) return ctx.fail('该储值卡已失效')
      const sn = text(ctx.body.vc_num)
      const v = ctx.state.valueCardStock.find((x) => x.sn === sn && x.password === text(ctx.body.vc_password))
      if (!v) return ctx.fail('充值卡卡号或密码错误')
      if (v.used) return ctx.fail('该充值卡已被使用')
      v.used = true
      // card_money grows while vc_value keeps the value from binding: 100.00 topped up with 300
      // becomes 400.00. The end date does not change either.
      card.card_money = money(Number(card.card_money) + v.value)
      card.records.unshift({ order_sn: sn, record_time: dateText(nowSeconds()), add_val: money(v.value), use_val: '0.00' })
      return ctx.ok({ error: 0, msg: '充值成功' })
    },
  },
]

export const walletOps: Operation[] = [...account, ...wallet]
