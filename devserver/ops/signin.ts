// Sign-in roads: password, SMS code, registration, outside accounts, the member id and the reset.
import { hashPassword, verifyPassword } from '../data/index.ts'
import type { MallState, UserRecord } from '../data/index.ts'
import { newMember } from '../data/members.ts'
import { MOBILE, int, isRecord, newSession, text, userByMobile, userOf } from './member.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Adds the account and its member record under one new id. It does not check whether the mobile is
 * taken: callers look the user up first and come here only when there is none.
 */
function createUser(state: MallState, mobile: string, password: string | null, parentId: unknown): UserRecord {
  const user_id = state.nextIds.user++
  const parent = int(parentId)
  // The user name is built from the last four digits of the mobile, and the id is appended only
  // when that name is taken: for id 57 and a mobile ending in 1234, "_1234" becomes "_1234_57".
  const user: UserRecord = {
    user_id,
    user_name: `tarvo_${mobile.slice(-4)}${state.users.some((u) => u.user_name === `tarvo_${mobile.slice(-4)}`) ? `_${user_id}` : ''}`,
    nick_name: `用户${mobile.slice(-4)}`,
    mobile_phone: mobile,
    // an account made by SMS has no password until one is set through the reset
    password_hash: password ? hashPassword(password) : '',
    user_picture: `${state.siteUrl}/images/avatar/${user_id}.png`,
    user_money: '0.00',
    pay_points: 0,
  }
  state.users.push(user)
  // The parent id comes straight from the request, so it is kept only when positive and known to
  // userOf. Otherwise the member starts with parent 0.
  state.members[user_id] = newMember(parent > 0 && userOf(state, parent) ? parent : 0)
  return user
}

/** The SMS code check of the sign-in roads and the reset; a used code is gone. */
function smsRefusal(ctx: OpContext, mobile: string, code: string): unknown {
  // Null means the code matches. Nothing is deleted here: fast-login and the reset remove the code
  // themselves after their last refusal, so a rejected password does not cost the user the code.
  if (!MOBILE.test(mobile)) return ctx.fail('请输入正确的手机号')
  if (!code) return ctx.fail('请输入短信验证码')
  // A mobile with no code and a wrong code get the same answer.
  if (!Object.hasOwn(ctx.state.smsCodes, mobile) || ctx.state.smsCodes[mobile] !== code) return ctx.fail('短信验证码错误或已失效')
  return null
}

const signIn: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/user/login',
    handler: (ctx) => {
      const username = text(ctx.body.username)
      const password = typeof ctx.body.password === 'string' ? ctx.body.password : ''
      if (!username || !password) return ctx.fail('请输入用户名和密码')
      const user = ctx.state.users.find((u) => u.user_name === username || u.mobile_phone === username)
      // One message covers an unknown account, an account without a password and a wrong password.
      // The empty hash is tested before verifyPassword, so an account made by SMS cannot sign in
      // here until a password is set.
      if (!user || !user.password_hash || !verifyPassword(password, user.password_hash)) return ctx.fail('用户名或密码错误')
      return ctx.ok(newSession(ctx.state, user.user_id))
    },
  },
  {
    // SMS sign-in (allow_login 1), registration (allow_login 0, pwd) and account binding (type, unionid)
    method: 'POST',
    path: '/api/v4/user/fast-login',
    handler: (ctx) => {
      const { state, body } = ctx
      const mobile = text(body.mobile)
      if (!text(body.client)) return ctx.fail('图片验证码已失效，请刷新后重试')
      const refused = smsRefusal(ctx, mobile, text(body.code))
      if (refused) return refused
      const type = text(body.type)
      // May be undefined. Each branch below decides whether that means creating the account or
      // refusing, and all of them leave user set for newSession.
      let user = userByMobile(state, mobile)
      // A type is tested before allow_login, so a binding request goes this way whatever
      // allow_login says.
      if (type) {
        const unionid = text(body.unionid)
        if (!unionid) return ctx.fail('授权信息已失效，请重新授权')
        // An unregistered mobile gets an account without a password and with parent 0; parent_id
        // is not read when binding.
        user ??= createUser(state, mobile, null, 0)
        const account = state.oauthAccounts.find((a) => a.type === type && a.unionid === unionid)
        // A link that already exists is pointed at this user instead of being added again, so
        // check/auth, which takes the first match, finds the latest binding.
        if (account) account.user_id = user.user_id
        else state.oauthAccounts.push({ type, unionid, user_id: user.user_id })
      } else if (int(body.allow_login) === 1) {
        user ??= createUser(state, mobile, null, body.parent_id)
      } else {
        // Registration is the one branch that refuses a known mobile. The length check also comes
        // before createUser, so a refusal leaves no half-made account behind.
        if (user) return ctx.fail('该手机号已注册，请直接登录')
        const pwd = typeof body.pwd === 'string' ? body.pwd : ''
        if (pwd.length < 6 || pwd.length > 20) return ctx.fail('密码长度应为6-20位')
        user = createUser(state, mobile, pwd, body.parent_id)
      }
      // Runs after the last refusal, which makes the code good for one successful sign-in.
      delete state.smsCodes[mobile]
      return ctx.ok(newSession(state, user.user_id))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/oauth/check/auth',
    handler: (ctx) => {
      const info = ctx.body.userInfo
      const type = text(ctx.body.type)
      if (!isRecord(info) || !type) return ctx.fail('授权信息不完整')
      // This must yield the same id that fast-login stored as unionid, or the link is not found.
      // For types other than apple, openId steps in only when unionId is null or undefined, not
      // when it is empty.
      const unionid = text(type === 'apple' ? info.openId : (info.unionId ?? info.openId))
      if (!unionid) return ctx.fail('授权信息不完整')
      const account = ctx.state.oauthAccounts.find((a) => a.type === type && a.unionid === unionid)
      // A link whose user no longer exists counts as unregistered. The answer is still a success,
      // so the client has to read the registered flag.
      if (!account || !userOf(ctx.state, account.user_id)) return ctx.ok({ registered: 0 })
      return ctx.ok({ registered: 1, token: newSession(ctx.state, account.user_id) })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/user/get-userid',
    handler: (ctx) => (ctx.userId ? ctx.ok({ id: ctx.userId }) : ctx.needLogin()),
  },
  {
    // does a member with this mobile (or user name) exist? Answers nothing more.
    method: 'GET',
    path: '/api/v4/user/profile/basic',
    handler: (ctx) => {
      const name = text(ctx.query.name)
      const user = name ? ctx.state.users.find((u) => u.mobile_phone === name || u.user_name === name) : undefined
      if (!user) return ctx.fail('用户不存在')
      // Shows the first three and last four digits: 13800001234 becomes 138****1234.
      return ctx.ok({ mobile: `${user.mobile_phone.slice(0, 3)}****${user.mobile_phone.slice(-4)}` })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/user/reset',
    handler: (ctx) => {
      const { state, body } = ctx
      const mobile = text(body.mobile)
      if (!text(body.client)) return ctx.fail('验证信息已失效，请重新获取验证码')
      const refused = smsRefusal(ctx, mobile, text(body.code))
      if (refused) return refused
      const password = typeof body.password === 'string' ? body.password : ''
      if (password.length < 6 || password.length > 20) return ctx.fail('密码长度应为6-20位')
      const user = userByMobile(state, mobile)
      if (!user) return ctx.fail('用户不存在')
      // Also gives a first password to an account made by SMS. No session is opened here; the
      // answer is just true.
      user.password_hash = hashPassword(password)
      delete state.smsCodes[mobile]
      return ctx.ok(true)
    },
  },
]

export const signInOps: Operation[] = signIn
