// Account safety: the safety record, the pay password, the real-name verification and the
// confirmation of a login code that another device shows.
import type { LoginCode, MallState, RealnameRecord, UserRecord } from '../data/index.ts'
import { dateText } from '../data/members.ts'
import { LOGIN_CODE_TTL, setPayPassword } from '../data/safety.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Eleven digits starting with 1 and then 3 to 9: 13800000101 passes, 12800000101 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
const PAY_PASSWORD = /^\d{6}$/

/**
 * Values other than strings and numbers become '', which callers treat as missing. Numbers are
 * accepted because a JSON body may carry codes or card numbers unquoted.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const nowSeconds = (): number => Math.floor(Date.now() / 1000)
/**
 * Id 0, the guest, finds nobody, so handlers turn the undefined result into `needLogin`.
 */
const userOf = (state: MallState, id: number): UserRecord | undefined => state.users.find((u) => u.user_id === id)

/** The SMS code sent to `mobile` is `code`; a used code is gone. */
function takeSmsCode(state: MallState, mobile: string, code: string): boolean {
  // `Object.hasOwn` keeps inherited property names from counting as stored numbers. A mismatch
  // returns here without deleting, so a typing error does not cost the member the code.
  if (!MOBILE.test(mobile) || !code || !Object.hasOwn(state.smsCodes, mobile) || state.smsCodes[mobile] !== code) return false
  // Deleting on success makes the code single-use. Callers should therefore run their other checks
  // first, as a later refusal would already have spent it.
  delete state.smsCodes[mobile]
  return true
}

// ---- account safety and pay password

const paypwdOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/accountsafe',
    // `is_validated` is 1 just for `review_status` 1; a waiting record (0), a rejected one (2) and
    // no record at all give 0.
    handler(ctx) {
      const user = userOf(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      const real = ctx.state.realnames[user.user_id]
      return ctx.ok({
        users_paypwd: user.pay_password_hash ? 1 : 0,
        is_connect_user: ctx.state.oauthAccounts.some((a) => a.user_id === user.user_id) ? 1 : 0,
        is_validated: real?.review_status === 1 ? 1 : 0,
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/accountsafe/add_paypwd',
    // The form needs the `paypwd_id` given here, because `edit_paypwd` compares it with the stored
    // one. `users_paypwd: null` tells it that this is a first password, to be sent with id 0.
    handler(ctx) {
      const user = userOf(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      const refusal = ctx.state.paypwdRefusals[user.user_id]
      if (refusal) return ctx.ok({ code: 1, msg: refusal })
      return ctx.ok({
        code: 0,
        msg: '',
        user_info: { mobile_phone: user.mobile_phone },
        users_paypwd: user.pay_password_hash ? { paypwd_id: user.paypwd_id ?? 0 } : null,
        notice: '支付密码用于余额支付及订单提交时的身份确认，请勿告诉他人',
      })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/accountsafe/edit_paypwd',
    // Checks run from cheapest to the one with a side effect: refusal, six digits, id, and then
    // the SMS code, which is consumed. Each refusal is a successful envelope with `code: 1`.
    handler(ctx) {
      const user = userOf(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      const refusal = ctx.state.paypwdRefusals[user.user_id]
      if (refusal) return ctx.ok({ code: 1, msg: refusal })
      // The value is not trimmed as `text` would do, so a password with spaces fails the pattern.
      // A number that lost its leading zero, such as 12345, is too short and fails as well.
      const pwd = typeof ctx.body.pay_paypwd === 'string' || typeof ctx.body.pay_paypwd === 'number' ? String(ctx.body.pay_paypwd) : ''
      if (!PAY_PASSWORD.test(pwd)) return ctx.ok({ code: 1, msg: '支付密码须为6位数字' })
      const id = Number(ctx.body.paypwd_id)
      // A member without a hash counts as 0 even if an id is stored. With hash and id 7 the form
      // must send 7; a missing field becomes NaN, which equals nothing and is refused.
      const existing = user.pay_password_hash ? (user.paypwd_id ?? 0) : 0
      if (id !== existing) return ctx.ok({ code: 1, msg: '支付密码信息已变更，请返回后重试' })
      // a bound phone is the one the code went to, whatever the form says
      const mobile = user.mobile_phone || text(ctx.body.mobile)
      if (!takeSmsCode(ctx.state, mobile, text(ctx.body.code))) return ctx.ok({ code: 1, msg: '短信验证码错误或已失效' })
      setPayPassword(user, pwd)
      // The id is drawn after the code was accepted, so failed attempts leave no gaps. Changing an
      // existing password keeps its id.
      if (!existing) user.paypwd_id = ctx.state.nextSafetyIds.paypwd++
      return ctx.ok({ code: 0, msg: existing ? '支付密码修改成功' : '支付密码设置成功' })
    },
  },
]

// ---- real-name verification

/** A side's photo: 0, or a picture this member uploaded; null for anything else. */
function photoOf(ctx: OpContext, v: unknown): string | 0 | null {
  // An absent or empty value means no photo and is valid; on an update it thus clears a photo
  // filed earlier.
  if (v === 0 || v === '0' || v === '' || v == null) return 0
  const path = text(v)
  // The path must match an entry of the member's own `materials` exactly. A member without a
  // record there has an empty list, so any path gives null.
  return (ctx.state.members[ctx.userId]?.materials ?? []).includes(path) ? path : null
}

/**
 * Serves both store and update. Nothing is written until every check has passed, so a refused
 * request leaves the old record and the SMS code as they were.
 */
function fileRealname(ctx: OpContext, update: boolean): unknown {
  const user = userOf(ctx.state, ctx.userId)
  if (!user) return ctx.needLogin()
  const b = ctx.body
  const current = ctx.state.realnames[user.user_id]
  // Update needs a record with the same `real_id`, store needs none. Together they keep one record
  // per member.
  if (update && (!current || Number(b.real_id) !== current.real_id)) return ctx.fail('认证信息不存在，请刷新后重试')
  if (!update && current) return ctx.fail('您已提交过实名认证，请勿重复提交')
  const fields = { real_name: text(b.real_name), self_num: text(b.self_num), bank_name: text(b.bank_name), bank_card: text(b.bank_card) }
  if (Object.values(fields).some((v) => !v)) return ctx.fail('请完整填写认证信息')
  // The last place may be X in either case; only the shape is tested, not the check digit.
  if (!/^\d{17}[\dXx]$/.test(fields.self_num)) return ctx.fail('身份证号码格式不正确')
  if (!/^\d{12,19}$/.test(fields.bank_card)) return ctx.fail('银行卡号格式不正确')
  const bank_mobile = text(b.bank_mobile)
  if (!MOBILE.test(bank_mobile)) return ctx.fail('手机号码格式不正确')
  const front = photoOf(ctx, b.front_of_id_card)
  const reverse = photoOf(ctx, b.reverse_of_id_card)
  // Compared with null explicitly, because 0 is falsy too but stands for a valid side without a
  // photo.
  if (front === null || reverse === null) return ctx.fail('证件照片无效，请重新上传')
  // the code sent to the card's phone comes along; the verify step leaves it for this check
  if (ctx.state.smsCodes[bank_mobile] !== text(b.code) || !text(b.code)) return ctx.fail('短信验证码错误或已失效')
  // This comes after the last check, so the code is spent only when the record is about to be
  // written.
  delete ctx.state.smsCodes[bank_mobile]
  // The record is rebuilt, not patched, so an update also resets the review and the time. `??`
  // draws a new number just when there is no current record: member 103 keeps 23 and the counter
  // stays put.
  const record: RealnameRecord = {
    real_id: current?.real_id ?? ctx.state.nextSafetyIds.realname++,
    user_id: user.user_id,
    ...fields,
    bank_mobile,
    front_of_id_card: front,
    reverse_of_id_card: reverse,
    review_status: 0,
    add_time: dateText(nowSeconds()),
    review_content: '',
  }
  ctx.state.realnames[user.user_id] = record
  return ctx.ok(1)
}

const realnameOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/realname',
    handler(ctx) {
      if (!userOf(ctx.state, ctx.userId)) return ctx.needLogin()
      const r = ctx.state.realnames[ctx.userId]
      if (!r) return ctx.ok('')
      // The owner's id is split off so that the answer carries the remaining fields alone; the
      // stored record is not changed.
      const { user_id: _owner, ...record } = r
      return ctx.ok(record)
    },
  },
  { method: 'POST', path: '/api/v4/realname/store', handler: (ctx) => fileRealname(ctx, false) },
  { method: 'PUT', path: '/api/v4/realname/update', handler: (ctx) => fileRealname(ctx, true) },
]

// ---- login codes of other devices

/** The live code of `sid`, or null for an unknown, used or expired one. */
function liveCode(state: MallState, sid: unknown): LoginCode | null {
  // A `sid` that is not a string, or is merely an inherited property name, gives null instead of a
  // lookup.
  const code = typeof sid === 'string' && Object.hasOwn(state.loginCodes, sid) ? state.loginCodes[sid] : null
  // Expiry is inclusive: a code is dead in the very second `expires` names. Used codes stay in the
  // table, so their state has to be tested.
  if (!code || code.state === 'used' || nowSeconds() >= code.expires) return null
  return code
}

/**
 * One text serves unknown, used, expired and foreign codes, so the answer does not tell which case
 * applied.
 */
const DEAD_CODE = '二维码已失效，请在电脑上刷新后重新扫描'

const qrOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/appqrcode/scancode',
    // The first scan binds the code to the member. The same member may scan again, for instance
    // after leaving the page, but another one is refused from then on.
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const code = liveCode(ctx.state, ctx.body.sid)
      if (!code || (code.state === 'scanned' && code.user_id !== ctx.userId)) return ctx.fail(DEAD_CODE)
      code.state = 'scanned'
      code.user_id = ctx.userId
      return ctx.ok({ sid: code.sid, device: code.device, place: code.place, time: dateText(code.created) })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/appqrcode/appuser',
    // Confirming is the second step and needs the binding made by `scancode`. The code becomes
    // used only after the token check, so a wrong token can be followed by another try.
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const code = liveCode(ctx.state, ctx.body.sid)
      if (!code || code.state !== 'scanned' || code.user_id !== ctx.userId) return ctx.ok({ error: 1, message: DEAD_CODE })
      // An unknown token yields undefined, which cannot equal the member's id; a token of another
      // member fails the same comparison.
      if (ctx.body.type !== 'app_login' || ctx.state.sessions[text(ctx.body.token)] !== ctx.userId) {
        return ctx.ok({ error: 1, message: '登录信息有误，请重新扫描' })
      }
      code.state = 'used'
      return ctx.ok({ error: 0, message: '登录成功' })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/appqrcode/cancel',
    // this answer carries error and message beside status
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const code = liveCode(ctx.state, ctx.body.sid)
      // A pending code has `user_id` 0 while `ctx.userId` is not 0 here, so a code that nobody
      // scanned cannot be cancelled.
      if (!code || code.user_id !== ctx.userId) return { status: 'success', error: 1, message: DEAD_CODE }
      code.state = 'used'
      return { status: 'success', error: 0, message: '已取消登录' }
    },
  },
]

export const safetyOps: Operation[] = [...paypwdOps, ...realnameOps, ...qrOps]

/** Opens a pending login code (the test hook); `age` seconds have passed since it was drawn. */
export function openLoginCode(state: MallState, opts: { sid?: unknown; device?: unknown; place?: unknown; age?: unknown }): LoginCode {
  // A missing, negative or non-numeric age counts as 0, and fractions are dropped: 120.9 moves the
  // creation back by 120 seconds.
  const created = nowSeconds() - (Number(opts.age) > 0 ? Math.floor(Number(opts.age)) : 0)
  const n = state.nextSafetyIds.loginCode++
  // Without a `sid`, one is built from the counter and the time: number 5 starts with `qr0005`,
  // followed by the creation second in base 36. The counter advances even when a `sid` is given.
  const code: LoginCode = {
    sid: text(opts.sid) || `qr${String(n).padStart(4, '0')}${created.toString(36)}`,
    device: text(opts.device) || 'Windows 电脑 · Chrome 浏览器',
    place: text(opts.place) || '浙江省杭州市',
    created,
    expires: created + LOGIN_CODE_TTL,
    state: 'pending',
    user_id: 0,
  }
  // Opening the same `sid` again replaces the earlier code, whatever state that one had reached.
  state.loginCodes[code.sid] = code
  return code
}
