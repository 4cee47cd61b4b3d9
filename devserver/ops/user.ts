// Member operations: sign-in roads, profile, addresses, collections, orders, history,
// returns, reviews, wallet, merchant application and help.
import { randomBytes } from 'node:crypto'
import { hashPassword, verifyPassword } from '../data/index.ts'
import type { AddressRecord, GoodsCard, MallState, MemberData, OrderLine, OrderRecord, RefundRecord, UserRecord } from '../data/index.ts'
import { SHOP_SUFFIX, dateText, money, newMember } from '../data/members.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse spaces, a country prefix and
 * short input such as 123.
 */
const MOBILE = /^1[3-9]\d{9}$/
const MAX_PAGE_SIZE = 100
/**
 * Upper bound of a member's browsing history. The store operation cuts the list to this length
 * after putting the newest entry in front.
 */
const HISTORY_LIMIT = 50

/**
 * Null, undefined, objects and arrays all become an empty string, so a handler can test for
 * missing input with one falsy check. Numbers are accepted as text: 5 becomes "5" and 0 becomes
 * "0".
 */
const text = (v: unknown): string => (v == null ? '' : typeof v === 'object' ? '' : String(v).trim())
/**
 * Gives NaN for anything that is not a whole number, such as "2.5", "abc" or undefined, while an
 * empty string or null becomes 0. NaN equals nothing, so a lookup by a bad id finds no record, and
 * callers that want a default write int(x) || default.
 */
const int = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
const nowSeconds = (): number => Math.floor(Date.now() / 1000)
/**
 * Amounts are kept as text such as "520.00", hence the conversion to a number before formatting.
 */
const yuan = (v: string | number): string => `¥${money(Number(v))}`

/** GET keys come from the query string, the others from the JSON body. */
const input = (ctx: OpContext): Record<string, unknown> => (ctx.method === 'GET' ? ctx.query : ctx.body)

/** The slice of `list` a `page` (from 1) of `size` items asks for. */
function pageOf<T>(list: T[], args: Record<string, unknown>): T[] {
  // A missing, zero or malformed page becomes 1, and so does a negative one, which would otherwise
  // make slice count from the end of the list.
  const page = Math.max(1, int(args.page) || 1)
  // A missing or zero size becomes 10, a negative one 1, and 500 is cut to 100.
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, int(args.size) || 10))
  // Page 2 of size 10 takes indexes 10 to 19. A page beyond the end gives an empty list, not an
  // error.
  return list.slice((page - 1) * size, page * size)
}

/**
 * Sixteen random bytes give a token of 32 hex characters, stored as the key that leads to the user
 * id. Earlier tokens of the same user are left in place, so several devices can be signed in
 * together.
 */
function newSession(state: MallState, userId: number): string {
  const token = randomBytes(16).toString('hex')
  state.sessions[token] = userId
  return token
}

/** The name of a region id in the region tree, "" when unknown. */
const regionName = (state: MallState, id: number): string => state.regions.find((r) => r.id === id)?.name ?? ''

/** The id of the region named `name` at `level` under `parent`, 0 when unknown ("浙江省" finds "浙江"). */
function regionIdByName(state: MallState, name: string, level: number, parent: number): number {
  // Cuts one administrative ending, so 广州市 and 广州 compare equal. It is applied to both sides
  // because either may carry the ending.
  const bare = (n: string) => n.trim().replace(/(省|市|自治区|特别行政区)$/, '')
  const wanted = bare(name)
  // Level and parent must both match, since regions in different places can share a name. The full
  // name is tried next to the shortened one.
  return state.regions.find((r) => r.level === level && r.parent_id === parent && (r.name === name.trim() || bare(r.name) === wanted))?.id ?? 0
}

const userOf = (state: MallState, id: number): UserRecord | undefined => state.users.find((u) => u.user_id === id)
const userByMobile = (state: MallState, mobile: string): UserRecord | undefined => state.users.find((u) => u.mobile_phone === mobile)

/**
 * Creates and stores an empty member record on first use, so the caller gets the live object and
 * changes to it persist. Even a read can therefore add a record, which is why handlers check for a
 * signed-in user before they call it.
 */
function memberOf(state: MallState, id: number): MemberData {
  state.members[id] ??= newMember()
  return state.members[id]
}

/**
 * Adds the user and the matching member record together. It does not look for an existing account
 * with this mobile, so callers check that first.
 */
function createUser(state: MallState, mobile: string, password: string | null, parentId: unknown): UserRecord {
  // The id is drawn before the record is built because the picture address, and at times the user
  // name, contain it.
  const user_id = state.nextIds.user++
  const parent = int(parentId)
  // The user name comes from the last four digits of the mobile. For digits 0001 it is tarvo_0001,
  // and if that is taken the new id is appended, as in tarvo_0001_12.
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
  // An inviter is recorded when the id belongs to a known user. A missing or malformed id is NaN,
  // fails the comparison with 0 and is stored as 0, meaning no inviter.
  state.members[user_id] = newMember(parent > 0 && userOf(state, parent) ? parent : 0)
  return user
}

/** The SMS code check of the sign-in roads and the reset; a used code is gone. */
function smsRefusal(ctx: OpContext, mobile: string, code: string): unknown {
  // Returns the refusal, or null when the code is right. The code is not deleted here: the callers
  // do that after their own checks, so a refused password does not cost the member the code.
  if (!MOBILE.test(mobile)) return ctx.fail('请输入正确的手机号')
  if (!code) return ctx.fail('请输入短信验证码')
  // The own-property check keeps a name inherited from Object.prototype from counting as a stored
  // code.
  if (!Object.hasOwn(ctx.state.smsCodes, mobile) || ctx.state.smsCodes[mobile] !== code) return ctx.fail('短信验证码错误或已失效')
  return null
}

// ---- profile

function orderCounts(state: MallState, userId: number) {
  // Orders in the recycle bin are left out of the stage counts, as they are in the order list
  // tabs.
  const mine = state.orders.filter((o) => o.user_id === userId && !o.deleted)
  const count = (stage: OrderRecord['stage']) => mine.filter((o) => o.stage === stage).length
  // The keys are spread into the profile answer, so their names are part of that answer.
  // not_comment counts orders and not lines: a finished order with three unreviewed goods adds 1.
  // return_count takes refunds that are applied for or agreed, statuses 0 and 1.
  return {
    pay_count: count('unpaid'),
    noshipping: count('unshipped'),
    confirmed_count: count('shipped'),
    not_comment: mine.filter((o) => o.stage === 'finished' && o.goods.some((g) => !g.commented)).length,
    return_count: state.refunds.filter((r) => r.user_id === userId && (r.status === 0 || r.status === 1)).length,
  }
}

function profileOf(state: MallState, user: UserRecord): Record<string, unknown> {
  const m = memberOf(state, user.user_id)
  // Invited members are found by scanning all member records for this parent, so nothing has to be
  // updated on the inviter when someone registers.
  const children = Object.values(state.members).filter((x) => x.parent_id === user.user_id).length
  // The same denominator serves everyone. 1250 points give 25 percent; 7000 points are capped at
  // 100 percent while the text still reads 7000/5000.
  const next = 5000
  return {
    user_id: user.user_id,
    name: user.nick_name,
    username: user.user_name,
    avatar: user.user_picture,
    mobile: user.mobile_phone,
    sex: m.sex,
    birthday: m.birthday,
    user_rank: m.user_rank,
    user_rank_progress: {
      percentage: Math.min(100, Math.round((m.rank_points / next) * 100)),
      progress_format: `${m.rank_points}/${next}`,
    },
    drp_shop: 0,
    drp_affiliate: '',
    user_affiliate: { user_child_num: children, register_affiliate_money: money(children * 5), order_affiliate_money: '0.00' },
    is_drp: 0,
    is_share: 1,
    collect_goods_num: m.collectGoods.length,
    history_goods_num: m.history.length,
    collect_store_num: m.collectShops.length,
    user_money: user.user_money,
    pay_points: user.pay_points,
    coupons_num: m.coupons.filter((c) => c.status === 0).length,
    ...orderCounts(state, user.user_id),
    shop_can_comment: 1,
  }
}

/**
 * Operations around getting a session. Login, the SMS road and a known third-party account each
 * answer with a new token; the reset changes the password and answers true, so the member still
 * has to sign in.
 */
const signIn: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/user/login',
    handler: (ctx) => {
      const username = text(ctx.body.username)
      // The password is taken as sent, without trimming, because spaces may belong to it. Anything
      // but a string counts as missing.
      const password = typeof ctx.body.password === 'string' ? ctx.body.password : ''
      if (!username || !password) return ctx.fail('请输入用户名和密码')
      const user = ctx.state.users.find((u) => u.user_name === username || u.mobile_phone === username)
      // An account made by SMS has an empty hash and is refused here until a password is set. An
      // unknown name and a wrong password get the same text, so the answer does not tell which of
      // them was wrong.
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
      // A non-empty type selects account binding and is looked at before allow_login, which is
      // then ignored.
      const type = text(body.type)
      let user = userByMobile(state, mobile)
      if (type) {
        const unionid = text(body.unionid)
        if (!unionid) return ctx.fail('授权信息已失效，请重新授权')
        // A mobile already known keeps its user; otherwise one is created without password or
        // inviter.
        user ??= createUser(state, mobile, null, 0)
        const account = state.oauthAccounts.find((a) => a.type === type && a.unionid === unionid)
        // A pair of type and unionid has one entry at most. Binding it again with another mobile
        // moves it to that user instead of adding a second entry, which the sign-in lookup would
        // not reach.
        if (account) account.user_id = user.user_id
        else state.oauthAccounts.push({ type, unionid, user_id: user.user_id })
      } else if (int(body.allow_login) === 1) {
        // Signing in with an unknown mobile registers it. The parent_id matters just in that case,
        // since an existing user is taken as found.
        user ??= createUser(state, mobile, null, body.parent_id)
      } else {
        // Registration is the branch that insists on a new mobile, because createUser would add a
        // second account for the same number.
        if (user) return ctx.fail('该手机号已注册，请直接登录')
        const pwd = typeof body.pwd === 'string' ? body.pwd : ''
        if (pwd.length < 6 || pwd.length > 20) return ctx.fail('密码长度应为6-20位')
        user = createUser(state, mobile, pwd, body.parent_id)
      }
      // The code is spent here, after the last possible refusal, so a too short password can be
      // corrected and sent again with the same code.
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
      // Apple accounts are known by openId. Others use unionId and fall back to openId when it is
      // null or missing; an empty unionId does not fall back and is refused below.
      const unionid = text(type === 'apple' ? info.openId : (info.unionId ?? info.openId))
      if (!unionid) return ctx.fail('授权信息不完整')
      const account = ctx.state.oauthAccounts.find((a) => a.type === type && a.unionid === unionid)
      // An account entry whose user no longer exists is answered as unregistered, so no session is
      // opened for a missing user.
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
      // An empty name skips the search and ends in the same refusal as an unknown one.
      const user = name ? ctx.state.users.find((u) => u.mobile_phone === name || u.user_name === name) : undefined
      if (!user) return ctx.fail('用户不存在')
      // Keeps the first three and last four digits: a mobile starting 138 and ending 0001 is shown
      // as 138****0001.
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
      // The stored hash is replaced before the code is deleted. Each refusal above returns earlier
      // and leaves both the old password and the code as they were.
      user.password_hash = hashPassword(password)
      delete state.smsCodes[mobile]
      return ctx.ok(true)
    },
  },
]

const profile: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/user/profile',
    handler: (ctx) => {
      const user = userOf(ctx.state, ctx.userId)
      return user ? ctx.ok(profileOf(ctx.state, user)) : ctx.needLogin()
    },
  },
  {
    method: 'PUT',
    path: '/api/v4/user/profile',
    handler: (ctx) => {
      const user = userOf(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      const m = memberOf(ctx.state, user.user_id)
      // A field that is missing or null keeps its present value, so the client may send just what
      // changed. The kept value passes through the same check as a new one.
      const sex = int(ctx.body.sex ?? m.sex)
      if (![0, 1, 2].includes(sex)) return ctx.fail('性别不正确')
      const name = text(ctx.body.name ?? user.nick_name)
      if (!name || name.length > 20) return ctx.fail('昵称应为1-20个字')
      const birthday = text(ctx.body.birthday ?? m.birthday)
      // An empty birthday is allowed and clears the date. The pattern fixes the form, and the
      // parse turns down values such as 2000-13-01 that have the form but no such month.
      if (birthday && (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || Number.isNaN(Date.parse(birthday)))) return ctx.fail('生日格式不正确')
      // Nothing is written until all three fields have passed, so a refused request leaves the
      // profile wholly unchanged.
      user.nick_name = name
      m.sex = sex as MemberData['sex']
      m.birthday = birthday
      return ctx.ok(profileOf(ctx.state, user))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/user/avatar',
    handler: (ctx) => {
      const user = userOf(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      const pic = text(ctx.query.pic)
      // The picture must be one of the member's own uploads, so the material operation has to run
      // first and its answer is what belongs in pic.
      if (!memberOf(ctx.state, user.user_id).materials.includes(pic)) return ctx.fail('请先上传头像图片')
      user.user_picture = pic
      return ctx.ok({ avatar: pic })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/user/material',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const file = ctx.body.file
      const content = isRecord(file) && typeof file.content === 'string' ? file.content : ''
      // Content may come as a data URL or as plain base64. The prefix is cut so that both forms
      // meet the same check, and a prefix with nothing after it is refused as empty.
      const base64 = content.replace(/^data:image\/[a-z+.-]+;base64,/i, '')
      if (!base64 || !/^[A-Za-z0-9+/=\s]+$/.test(base64)) return ctx.fail('图片格式不正确')
      // The type becomes part of the path, so it is limited to 20 letters, digits or underscores.
      // Anything else is replaced by "upload" and does not cause a refusal.
      const type = /^[a-z0-9_]{1,20}$/i.test(text(ctx.body.type)) ? text(ctx.body.type) : 'upload'
      // The counter makes the path unique, even for two uploads of the same type. Remembering the
      // path in the member's materials is what lets the avatar operation accept it later.
      const path = `${ctx.state.siteUrl}/images/material/${type}-${ctx.state.nextIds.material++}.png`
      memberOf(ctx.state, ctx.userId).materials.push(path)
      return ctx.ok([path])
    },
  },
]

// ---- address book

function addressEntry(a: AddressRecord, defaultId: number) {
  // The default is a single id on the member, not a flag on the address. is_checked is worked out
  // from it, so two entries cannot both be checked as long as their ids differ.
  return {
    id: a.address_id,
    name: a.consignee,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    district: a.district,
    street: a.street,
    province_name: a.province_name,
    city_name: a.city_name,
    district_name: a.district_name,
    street_name: a.street_name,
    address: a.address,
    zipcode: a.zipcode,
    is_checked: a.address_id === defaultId ? 1 : 0,
  }
}

/**
 * Copies the listed fields, which leaves user_id and country out of the answer. A new field on the
 * record does not show up here until it is added to both lists.
 */
function addressForm(a: AddressRecord) {
  const { address_id, consignee, mobile, address, zipcode, province, province_name, city, city_name, district, district_name, street, street_name } = a
  return { address_id, consignee, mobile, address, zipcode, province, province_name, city, city_name, district, district_name, street, street_name }
}

/** The member's address named by `address_id`, or the refusal. */
function ownAddress(ctx: OpContext): { m: MemberData; a: AddressRecord } | { refused: unknown } {
  // Returns either the member with the address or the ready refusal, and callers tell them apart
  // with "refused" in found. The search stays within the member's own book, so another member's
  // address answers as not existing.
  if (!ctx.userId) return { refused: ctx.needLogin() }
  const m = memberOf(ctx.state, ctx.userId)
  // Read through input because the id may come from the query string or the body, depending on the
  // method.
  const id = int(input(ctx).address_id)
  const a = m.addresses.find((x) => x.address_id === id)
  return a ? { m, a } : { refused: ctx.fail('收货地址不存在') }
}

const addresses: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/address',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const m = memberOf(ctx.state, ctx.userId)
      return ctx.ok(m.addresses.map((a) => addressEntry(a, m.default_address_id)))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/address/default',
    handler: (ctx) => {
      const found = ownAddress(ctx)
      if ('refused' in found) return found.refused
      found.m.default_address_id = found.a.address_id
      return ctx.ok({ address_id: found.a.address_id })
    },
  },
  {
    method: 'DELETE',
    path: '/api/v4/address/destroy',
    handler: (ctx) => {
      const found = ownAddress(ctx)
      if ('refused' in found) return found.refused
      const { m, a } = found
      // The removal comes before the choice of a new default, otherwise addresses[0] could be the
      // address just deleted.
      m.addresses = m.addresses.filter((x) => x !== a)
      // Deleting another address leaves the default alone. When the last one goes, the default
      // becomes 0, which storeAddress reads as unset.
      if (m.default_address_id === a.address_id) m.default_address_id = m.addresses[0]?.address_id ?? 0
      return ctx.ok({ address_id: a.address_id })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/address/show',
    handler: (ctx) => {
      const found = ownAddress(ctx)
      return 'refused' in found ? found.refused : ctx.ok(addressForm(found.a))
    },
  },
  {
    // an address picked with the phone's address chooser, by region names
    method: 'POST',
    path: '/api/v4/address/wximport',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const b = ctx.body
      const consignee = text(b.userName)
      const mobile = text(b.telNumber)
      const detail = text(b.detailInfo)
      if (!consignee || !MOBILE.test(mobile) || !detail) return ctx.fail('地址信息不完整')
      // The three lookups run from the top down, and each needs the id found before it, since
      // names are searched under their parent. The province is looked for under region 1.
      const province = regionIdByName(ctx.state, text(b.provinceName), 1, 1)
      const city = regionIdByName(ctx.state, text(b.cityName), 2, province)
      const district = regionIdByName(ctx.state, text(b.countyName), 3, city)
      // An unknown province gives 0, and one miss at any level is enough to refuse the import
      // before anything is stored.
      if (!province || !city || !district) return ctx.fail('暂不支持该地区，请手动填写地址')
      const m = memberOf(ctx.state, ctx.userId)
      // Passing null instead of an address makes this a new entry even when the same address was
      // imported before. The chooser names no street, so street is 0.
      const a = storeAddress(ctx.state, ctx.userId, m, null, { consignee, mobile, address: detail, zipcode: '', province, city, district, street: 0 })
      return ctx.ok({ address_id: a.address_id, consignee, mobile, address: detail, province, city, district })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/address/store',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const b = ctx.body
      const m = memberOf(ctx.state, ctx.userId)
      // A missing or malformed id becomes 0 and means a new address. A positive id must be found
      // in the member's own book, so an edit cannot turn into a new entry by mistake.
      const id = int(b.address_id) || 0
      const existing = id > 0 ? m.addresses.find((x) => x.address_id === id) : null
      if (id > 0 && !existing) return ctx.fail('收货地址不存在')
      const fields = {
        consignee: text(b.consignee),
        mobile: text(b.mobile),
        address: text(b.address),
        zipcode: text(b.zipcode),
        province: int(b.province),
        city: int(b.city),
        district: int(b.district),
        street: int(b.street) || 0,
      }
      if (!fields.consignee || fields.consignee.length > 30) return ctx.fail('请填写收货人姓名')
      if (!MOBILE.test(fields.mobile)) return ctx.fail('请填写正确的手机号')
      // The test for id > 0 turns NaN away before the name lookup. Province, city and district are
      // required.
      const known = [fields.province, fields.city, fields.district].every((id) => id > 0 && regionName(ctx.state, id))
      // The street is optional: 0 skips the lookup, while any other value has to be known.
      if (!known || (fields.street && !regionName(ctx.state, fields.street))) return ctx.fail('请选择所在地区')
      if (!fields.address) return ctx.fail('请填写详细地址')
      const a = storeAddress(ctx.state, ctx.userId, m, existing ?? null, fields)
      return ctx.ok({ address_id: a.address_id })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/trade/change_consignee',
    handler: (ctx) => {
      const found = ownAddress(ctx)
      if ('refused' in found) return found.refused
      // The checkout choice is kept apart from the default address, so picking another address for
      // one order does not change the address book.
      found.m.checkout_address_id = found.a.address_id
      return ctx.ok({ address_id: found.a.address_id })
    },
  },
  {
    // community pickup points, nearest first when a position is given
    method: 'POST',
    path: '/api/cgroup/flow/postlist',
    handler: (ctx) => {
      const lat = Number(ctx.body.lat)
      const lng = Number(ctx.body.lng)
      // Without a usable position the points keep their stored order and get an empty distance
      // text.
      const known = Number.isFinite(lat) && Number.isFinite(lng) && ctx.body.lat !== undefined
      const list = ctx.state.pickupPoints.map((p) => {
        // Flat approximation with 111 km per degree. A degree of longitude shrinks with the cosine
        // of the latitude: at latitude 60, a difference of 0.2 degrees gives 0.2 * 111 * 0.5 =
        // 11.1 km.
        const km = known ? Math.hypot((p.lat - lat) * 111, (p.lng - lng) * 111 * Math.cos((lat * Math.PI) / 180)) : null
        return { ...p, id: p.leader_id, distance: km === null ? '' : `${km.toFixed(1)}km`, km }
      })
      // Sorting uses the number km, since as text "10.2km" would come before "9.1km". The list was
      // built by map, so the stored points keep their order.
      if (known) list.sort((a, b) => (a.km as number) - (b.km as number))
      // Removes km again; it was carried along for sorting alone.
      return ctx.ok(list.map(({ km: _km, ...p }) => p))
    },
  },
]

/**
 * What a caller supplies for an address. The ids and the region names are missing on purpose,
 * because storeAddress sets them.
 */
type AddressFields = Pick<AddressRecord, 'consignee' | 'mobile' | 'address' | 'zipcode' | 'province' | 'city' | 'district' | 'street'>

/**
 * Serves both adding and editing. An existing address is changed in place, so its id and the
 * references to it remain valid. The fields must have been checked by the caller.
 */
function storeAddress(state: MallState, userId: number, m: MemberData, existing: AddressRecord | null, f: AddressFields): AddressRecord {
  // A new id is drawn just when there is no existing address, because the right side of ?? is
  // otherwise not evaluated.
  const a: AddressRecord = existing ?? { address_id: state.nextIds.address++, user_id: userId, country: 1, ...f, province_name: '', city_name: '', district_name: '', street_name: '' }
  // The names are looked up again at each save, so they cannot fall out of step with the region
  // ids after an edit.
  Object.assign(a, f, {
    province_name: regionName(state, f.province),
    city_name: regionName(state, f.city),
    district_name: regionName(state, f.district),
    street_name: f.street ? regionName(state, f.street) : '',
  })
  if (!existing) m.addresses.push(a)
  // The first address a member stores becomes the default; later ones leave it alone.
  if (!m.default_address_id) m.default_address_id = a.address_id
  return a
}

// ---- collections

const goodsById = (state: MallState, id: number): GoodsCard | undefined => state.goods.find((g) => g.goods_id === id)

const collections: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/collect/shop',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const list = memberOf(ctx.state, ctx.userId).collectShops.flatMap(({ ru_id, add_time }) => {
        const s = ctx.state.shops.find((x) => x.ru_id === ru_id)
        // An empty array makes flatMap drop the entry, so a followed shop that is gone from the
        // state is left out. Paging comes after this, so such gaps do not shorten a page.
        if (!s) return []
        return [{
          ru_id,
          shop_id: ru_id,
          shop_name: s.shop_name,
          shop_logo: s.logo_thumb,
          shoprz_brandName: s.shoprz_brandName,
          shopNameSuffix: SHOP_SUFFIX[ru_id % SHOP_SUFFIX.length],
          count_store: s.count_gaze,
          add_time: dateText(add_time),
        }]
      })
      return ctx.ok(pageOf(list, ctx.query))
    },
  },
  {
    // status 1: the shop is followed now and is unfollowed; anything else follows it
    method: 'POST',
    path: '/api/v4/collect/collectshop',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const ruId = int(ctx.body.ru_id)
      const shop = ctx.state.shops.find((s) => s.ru_id === ruId)
      if (!shop) return ctx.fail('店铺不存在')
      const m = memberOf(ctx.state, ctx.userId)
      // The shop's follower count moves just when the list really changes. A repeated follow or
      // unfollow gets the same answer and leaves the count as it was.
      const has = m.collectShops.some((c) => c.ru_id === ruId)
      if (int(ctx.body.status) === 1) {
        if (has) {
          m.collectShops = m.collectShops.filter((c) => c.ru_id !== ruId)
          // Held at 0, since the stored count is a plain number that is not derived from the
          // members' lists.
          shop.count_gaze = Math.max(0, shop.count_gaze - 1)
        }
        return ctx.ok({ error: 0, msg: '已取消关注' })
      }
      if (!has) {
        // Put in front, so the list reads newest first without sorting.
        m.collectShops.unshift({ ru_id: ruId, add_time: nowSeconds() })
        shop.count_gaze += 1
      }
      return ctx.ok({ error: 0, msg: '关注成功' })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/collect/goods',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const list = memberOf(ctx.state, ctx.userId).collectGoods.flatMap(({ goods_id, add_time }) => {
        const g = goodsById(ctx.state, goods_id)
        // The goods record is copied with the date of collecting added, so the stored goods are
        // not changed. Goods no longer in the state drop out.
        return g ? [{ ...g, add_time: dateText(add_time) }] : []
      })
      return ctx.ok(pageOf(list, ctx.query))
    },
  },
  {
    // status 1: collected now and uncollected; the answer's text is "已关注" exactly when collected
    method: 'POST',
    path: '/api/v4/collect/collectgoods',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const goodsId = int(ctx.body.goods_id)
      if (!goodsById(ctx.state, goodsId)) return ctx.fail('商品不存在')
      const m = memberOf(ctx.state, ctx.userId)
      if (int(ctx.body.status) === 1) {
        m.collectGoods = m.collectGoods.filter((c) => c.goods_id !== goodsId)
        return ctx.ok({ error: 0, msg: '已取消关注' })
      }
      // Collecting twice keeps the first entry with its date and place.
      if (!m.collectGoods.some((c) => c.goods_id === goodsId)) m.collectGoods.unshift({ goods_id: goodsId, add_time: nowSeconds() })
      return ctx.ok({ error: 0, msg: '已关注' })
    },
  },
]

// ---- orders

const STAGE_TEXT: Record<OrderRecord['stage'], string> = {
  unpaid: '待付款',
  unshipped: '待发货',
  shipped: '待收货',
  finished: '已完成',
  cancelled: '已取消',
}

/** Order list tabs by `status`: 0 all, 1 to pay, 2 to ship, 3 to receive, 4 finished, 5 deleted. */
const TAB_STAGE: Record<number, OrderRecord['stage']> = { 1: 'unpaid', 2: 'unshipped', 3: 'shipped', 4: 'finished' }

const lineAmount = (l: OrderLine) => Number(l.goods_price) * l.goods_number
const goodsAmount = (o: OrderRecord) => o.goods.reduce((s, l) => s + lineAmount(l), 0)
/**
 * Worked out from the lines at each read and held at 0 or above. Goods of 1035.90 with no shipping
 * and a discount of 50 give 985.90; goods of 50 plus 8 shipping less 70 give 0.
 */
const totalAmount = (o: OrderRecord) => Math.max(0, goodsAmount(o) + Number(o.shipping_fee) - Number(o.discount))

function orderFlags(o: OrderRecord) {
  // Tells the client which buttons an order gets, as 1 or 0. The delay and order_del conditions
  // mirror those of the delay and delete operations below, so a change to one needs the same
  // change in the other. handler is 1 for an order to pay, 2 for one to receive, 0 otherwise.
  return {
    handler: o.stage === 'unpaid' ? 1 : o.stage === 'shipped' ? 2 : 0,
    online_pay: o.stage === 'unpaid' && o.pay_code !== 'balance' ? 1 : 0,
    failure: 0,
    delay: o.stage === 'shipped' && !o.delayed ? 1 : 0,
    order_del: !o.deleted && (o.stage === 'finished' || o.stage === 'cancelled') ? 1 : 0,
    is_restore: o.deleted ? 1 : 0,
    handler_return: ['unshipped', 'shipped', 'finished'].includes(o.stage) && !o.deleted && o.extension_code !== 'package_buy' ? 1 : 0,
    is_comment: o.goods.every((g) => g.commented) ? 1 : 0,
    shop_can_comment: 1,
  }
}

function orderItem(o: OrderRecord) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    shop_name: o.shop_name,
    add_time: dateText(o.add_time),
    team_id: o.team_id,
    extension_code: o.extension_code,
    is_store_order: o.is_store_order,
    orderzoom: o.orderzoom,
    order_goods: o.goods.map(({ rec_id, goods_id, goods_name, goods_thumb, goods_number, is_gift }) => ({ rec_id, goods_id, goods_name, goods_thumb, goods_number, is_gift })),
    order_goods_num: o.goods.reduce((s, l) => s + l.goods_number, 0),
    total_amount: money(totalAmount(o)),
    total_amount_formated: yuan(totalAmount(o)),
    order_status: STAGE_TEXT[o.stage],
    pay_code: o.pay_code,
    ...orderFlags(o),
  }
}

function orderDetail(state: MallState, o: OrderRecord) {
  // A cancelled application, status 4, does not count, so its line shows no return and can be
  // applied for again.
  const returned = (rec: number) => state.refunds.find((r) => r.order_id === o.order_id && r.rec_ids.includes(rec) && r.status !== 4)
  // Builds on the list entry, so list and detail show the same status, flags and total, and adds
  // the full lines, receiver and amounts.
  return {
    ...orderItem(o),
    consignee: o.consignee,
    mobile: o.mobile,
    address: o.address,
    pay_name: o.pay_name,
    goods: o.goods.map((l) => ({
      ...l,
      goods_price_formated: yuan(l.goods_price),
      subtotal: yuan(lineAmount(l)),
      ret_id: returned(l.rec_id)?.ret_id ?? 0,
    })),
    goods_amount: money(goodsAmount(o)),
    goods_amount_formated: yuan(goodsAmount(o)),
    shipping_fee: o.shipping_fee,
    shipping_fee_formated: yuan(o.shipping_fee),
    discount: o.discount,
    discount_formated: yuan(o.discount),
  }
}

/** The member's order named by `order_id`, or the refusal. */
function ownOrder(ctx: OpContext): OrderRecord | { refused: unknown } {
  if (!ctx.userId) return { refused: ctx.needLogin() }
  const id = int(input(ctx).order_id)
  // The owner is part of the search, so another member's order gets the same refusal as an unknown
  // id.
  const o = ctx.state.orders.find((x) => x.order_id === id && x.user_id === ctx.userId)
  return o ?? { refused: ctx.fail('订单不存在') }
}

/** An order operation allowed only in some stages. */
function orderAction(path: string, refusal: string, allowed: (o: OrderRecord) => boolean, act: (o: OrderRecord, ctx: OpContext) => unknown): Operation {
  // Builds the whole operation: sign-in and ownership come first, then the allowed test on the
  // order as it stands, then act. An act may therefore rely on the stage it was declared for and
  // has no need to check it again.
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      const o = ownOrder(ctx)
      if ('refused' in o) return o.refused
      return allowed(o) ? act(o, ctx) : ctx.fail(refusal)
    },
  }
}

const orders: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/order/list',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const tab = int(ctx.body.status) || 0
      // Tab 0 has no stage and so shows all orders that are not deleted. Tab 5 has none either,
      // but the filter below decides it by the deleted flag alone.
      const stage = TAB_STAGE[tab]
      // filter returns a new array, so the sort does not reorder the stored orders.
      const list = ctx.state.orders
        .filter((o) => o.user_id === ctx.userId && (tab === 5 ? o.deleted : !o.deleted && (!stage || o.stage === stage)))
        .sort((a, b) => b.add_time - a.add_time)
      return ctx.ok({ list: pageOf(list, ctx.body).map(orderItem), count: list.length })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/order/detail',
    handler: (ctx) => {
      const o = ownOrder(ctx)
      return 'refused' in o ? o.refused : ctx.ok(orderDetail(ctx.state, o))
    },
  },
  orderAction('/api/v4/order/cancel', '该订单不能取消', (o) => o.stage === 'unpaid' && !o.deleted, (o, ctx) => {
    // The order stays in the state with the stage cancelled, which is also what makes it deletable
    // afterwards.
    o.stage = 'cancelled'
    return ctx.ok(1)
  }),
  orderAction('/api/v4/order/confirm', '该订单不能确认收货', (o) => o.stage === 'shipped' && !o.deleted, (o, ctx) => {
    // Reaching finished opens the order for reviews and for deletion.
    o.stage = 'finished'
    return ctx.ok(1)
  }),
  orderAction('/api/v4/order/delay', '该订单不能延迟收货', (o) => o.stage === 'shipped' && !o.deleted, (o, ctx) => {
    // A repeated delay is answered inside a success envelope with error 1, whereas a wrong stage
    // is refused by orderAction as a failure.
    if (o.delayed) return ctx.ok({ error: 1, msg: '该订单已延迟过收货' })
    o.delayed = true
    return ctx.ok({ error: 0, msg: '已延迟收货7天' })
  }),
  orderAction('/api/v4/order/delete', '该订单不能删除', (o) => !o.deleted && (o.stage === 'finished' || o.stage === 'cancelled'), (o, ctx) => {
    // Deleting just sets a flag. The stage is kept, so a restored order returns to the tab it came
    // from.
    o.deleted = true
    return ctx.ok({ error: 0, msg: '订单已删除' })
  }),
  orderAction('/api/v4/order/restore', '该订单不在回收站中', (o) => o.deleted, (o, ctx) => {
    o.deleted = false
    return ctx.ok({ error: 0, msg: '订单已还原' })
  }),
  {
    method: 'GET',
    path: '/api/v4/trade/buyagain',
    handler: (ctx) => {
      const o = ownOrder(ctx)
      if ('refused' in o) return o.refused
      // A line is missing when its goods are gone or the stock is below the quantity ordered. A
      // stock of 2 does not partly serve a line of 3.
      const missing = o.goods.filter((l) => !goodsById(ctx.state, l.goods_id) || (goodsById(ctx.state, l.goods_id) as GoodsCard).goods_number < l.goods_number)
      // Refused when no line can be bought again; with at least one left the call succeeds and the
      // message mentions the shortage.
      if (missing.length === o.goods.length) return ctx.fail('商品已下架或库存不足')
      // Counts pieces and not lines: two available lines of 2 and 3 add 5.
      const added = o.goods.filter((l) => !missing.includes(l)).reduce((n, l) => n + l.goods_number, 0)
      const key = String(ctx.userId)
      ctx.state.cartNumbers[key] = (ctx.state.cartNumbers[key] ?? 0) + added
      return ctx.ok({ error: 0, msg: missing.length ? '部分商品库存不足，其余已加入购物车' : '已加入购物车', rec_ids: o.goods.map((l) => l.rec_id) })
    },
  },
  {
    method: 'GET',
    path: '/api/cgroup/order/userPostcode',
    handler: (ctx) => {
      const o = ownOrder(ctx)
      if ('refused' in o) return o.refused
      // Needs both a store order and a code, so an order sent by courier is refused.
      if (o.is_store_order !== 1 || !o.pickup_code) return ctx.fail('该订单没有提货码')
      return ctx.ok({ order_id: o.order_id, pick_code: o.pickup_code, qrcode: `${ctx.state.siteUrl}/images/qrcode/pickup-${o.order_id}.png` })
    },
  },
]

// ---- browsing history (the removal answers bare)

const history: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/history',
    handler: (ctx) => (ctx.userId ? ctx.ok(memberOf(ctx.state, ctx.userId).history) : ctx.needLogin()),
  },
  {
    method: 'POST',
    path: '/api/v4/history/store',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const id = int(ctx.body.id)
      const g = goodsById(ctx.state, id)
      if (!g) return ctx.fail('商品不存在')
      const m = memberOf(ctx.state, ctx.userId)
      const addtime = Number(ctx.body.addtime)
      // The new entry goes in front and an older one for the same goods is removed, so a second
      // visit moves it up without using another place. With 50 other entries stored, the last one
      // falls off. Missing texts are filled from the goods record.
      m.history = [
        { id, name: text(ctx.body.name) || g.goods_name, img: text(ctx.body.img) || g.goods_thumb, price: text(ctx.body.price) || g.shop_price_formated, addtime: Number.isFinite(addtime) && addtime > 0 ? addtime : Date.now() },
        ...m.history.filter((h) => h.id !== id),
      ].slice(0, HISTORY_LIMIT)
      return ctx.ok(true)
    },
  },
  {
    method: 'DELETE',
    path: '/api/v4/history/destroy',
    handler: (ctx) => {
      // Answered bare like the rest of this operation, with the same code 12 that the envelope's
      // login refusal carries.
      if (!ctx.userId) return { code: 12, msg: '请先登录' }
      const m = memberOf(ctx.state, ctx.userId)
      // Leaving id out is what clears everything. An id sent as null goes on to the single
      // removal, becomes 0 there and is looked up like any other id.
      if (ctx.body.id === undefined) {
        m.history = []
        return { code: 200, msg: '浏览记录已清空' }
      }
      const id = int(ctx.body.id)
      if (!m.history.some((h) => h.id === id)) return { code: 404, msg: '该记录不存在' }
      m.history = m.history.filter((h) => h.id !== id)
      return { code: 300, msg: '删除成功' }
    },
  },
]

// ---- returns and reviews

const RETURN_STATUS = ['申请中', '已同意', '已拒绝', '已完成', '已取消']
/**
 * The position in this list is the stored return_type, so entries may be added at the end but not
 * moved.
 */
const RETURN_TYPES = ['退货退款', '仅退款', '换货', '维修']
const CAUSES = [
  { cause_id: 1, cause_name: '商品质量问题' },
  { cause_id: 2, cause_name: '尺码/规格不合适' },
  { cause_id: 3, cause_name: '与描述不符' },
  { cause_id: 4, cause_name: '不想要了' },
]

function refundEntry(state: MallState, r: RefundRecord) {
  const o = state.orders.find((x) => x.order_id === r.order_id)
  // If the order is gone the refund is still listed, with an empty goods list.
  const lines = o?.goods.filter((l) => r.rec_ids.includes(l.rec_id)) ?? []
  // can_cancel belongs to a refund that is still applied for and can_activate to a cancelled one,
  // so the two are not set together.
  return {
    ret_id: r.ret_id,
    return_sn: r.return_sn,
    order_id: r.order_id,
    order_sn: r.order_sn,
    apply_time: dateText(r.add_time),
    return_type: r.return_type,
    return_type_name: RETURN_TYPES[r.return_type],
    return_status: r.status,
    return_status_name: RETURN_STATUS[r.status],
    refound_amount: yuan(r.refund_amount),
    goods: lines.map(({ rec_id, goods_id, goods_name, goods_thumb, goods_number, goods_attr }) => ({ rec_id, goods_id, goods_name, goods_thumb, goods_number, goods_attr })),
    can_cancel: r.status === 0 ? 1 : 0,
    can_activate: r.status === 4 ? 1 : 0,
  }
}

/** Finished-order lines of the member, for the review lists. */
function reviewLines(state: MallState, userId: number, orderId: number): { o: OrderRecord; l: OrderLine }[] {
  // An orderId of 0 means all finished orders. Orders come newest first and their lines keep the
  // order's own sequence, each paired with its order because the review answers need both.
  return state.orders
    .filter((o) => o.user_id === userId && o.stage === 'finished' && !o.deleted && (!orderId || o.order_id === orderId))
    .sort((a, b) => b.add_time - a.add_time)
    .flatMap((o) => o.goods.map((l) => ({ o, l })))
}

/**
 * Finds a line by its id among all of the member's orders, whatever their stage. Callers that need
 * a finished order check that themselves.
 */
function ownLine(ctx: OpContext, recId: number): { o: OrderRecord; l: OrderLine } | null {
  for (const o of ctx.state.orders) {
    if (o.user_id !== ctx.userId) continue
    const l = o.goods.find((x) => x.rec_id === recId)
    if (l) return { o, l }
  }
  return null
}

const returns: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/refound',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const orderId = int(ctx.query.order_id) || 0
      const list = ctx.state.refunds
        .filter((r) => r.user_id === ctx.userId && (!orderId || r.order_id === orderId))
        .sort((a, b) => b.add_time - a.add_time)
      return ctx.ok(pageOf(list, ctx.query).map((r) => refundEntry(ctx.state, r)))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/refound/returngoods',
    handler: (ctx) => {
      const o = ownOrder(ctx)
      if ('refused' in o) return o.refused
      // Uses the same flag the order list shows, so the button and this refusal cannot disagree.
      if (!orderFlags(o).handler_return) return ctx.fail('该订单不能申请售后')
      // Collects the lines that already have an application not cancelled. The goods are still
      // listed, with is_refound telling the client which are taken.
      const taken = new Set(ctx.state.refunds.filter((r) => r.order_id === o.order_id && r.status !== 4).flatMap((r) => r.rec_ids))
      return ctx.ok({
        order_id: o.order_id,
        order_sn: o.order_sn,
        goods: o.goods.map((l) => ({ ...l, goods_price_formated: yuan(l.goods_price), is_refound: taken.has(l.rec_id) ? 1 : 0 })),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/refound/applyreturn',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const orderId = int(ctx.query.order_id)
      // Takes a comma list such as "5001,abc,5002" and keeps 5001 and 5002. An empty text becomes
      // 0 and is filtered out, leaving no ids.
      const recIds = text(ctx.query.rec_id).split(',').map((s) => int(s)).filter((n) => n > 0)
      const o = ctx.state.orders.find((x) => x.order_id === orderId && x.user_id === ctx.userId)
      if (!o) return ctx.fail('订单不存在')
      const lines = o.goods.filter((l) => recIds.includes(l.rec_id))
      // Comparing the counts ensures that every asked id was found in this order. It also refuses
      // a repeated id, since "5001,5001" is two ids but one line.
      if (!lines.length || lines.length !== recIds.length) return ctx.fail('请选择要退换的商品')
      // An unshipped order is offered just type 1, a refund without sending goods back, because
      // nothing has arrived yet. Later stages get all four types.
      return ctx.ok({
        consignee: { consignee: o.consignee, mobile: o.mobile, address: o.address },
        order: { order_id: o.order_id, order_sn: o.order_sn, shipping_status: o.stage === 'unshipped' ? 0 : 1, chargeoff_status: '0' },
        return_goods_num: lines.reduce((s, l) => s + l.goods_number, 0),
        goods_list: lines.map((l) => ({
          rec_id: l.rec_id,
          goods_id: l.goods_id,
          goods_img: l.goods_img,
          goods_name: l.goods_name,
          shop_price_formated: yuan(l.goods_price),
          goods_number: l.goods_number,
          goods_bonus: 0,
          formated_goods_bonus: yuan(0),
          attr_name: l.goods_attr,
          shop_name: o.shop_name,
        })),
        parent_cause: CAUSES,
        goods_cause: (o.stage === 'unshipped' ? [1] : [0, 1, 2, 3]).map((cause) => ({ cause, lang: RETURN_TYPES[cause] })),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/v4/refound/returndetail',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const r = ctx.state.refunds.find((x) => x.ret_id === int(ctx.query.ret_id) && x.user_id === ctx.userId)
      if (!r) return ctx.fail('售后申请不存在')
      return ctx.ok({ ...refundEntry(ctx.state, r), return_brief: r.return_brief, return_cause: CAUSES.find((c) => c.cause_id === r.cause_id)?.cause_name ?? '' })
    },
  },
  {
    // sign 0: goods still to review; 1: reviewed
    method: 'POST',
    path: '/api/v4/comment/commentlist',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const reviewed = int(ctx.body.sign) === 1
      const list = reviewLines(ctx.state, ctx.userId, int(ctx.body.id) || 0)
        .filter(({ l }) => l.commented === reviewed)
        .map(({ o, l }) => ({ rec_id: l.rec_id, order_id: o.order_id, goods_id: l.goods_id, goods_name: l.goods_name, goods_thumb: l.goods_thumb, goods_price: yuan(l.goods_price), add_time: dateText(o.add_time) }))
      return ctx.ok(pageOf(list, ctx.body))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/comment/addcomment',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const found = ownLine(ctx, int(ctx.body.rec_id))
      if (!found) return ctx.fail('订单商品不存在')
      const { o, l } = found
      return ctx.ok({ goods_id: l.goods_id, order_id: o.order_id, rec_id: l.rec_id, goods_thumb: l.goods_thumb, goods_name: l.goods_name, shop_price: yuan(l.goods_price), goods_number: l.goods_number })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/comment/addgoodscomment',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const b = ctx.body
      const found = ownLine(ctx, int(b.rec_id))
      // The line, order and goods ids must all belong together. This and the refusals below come
      // as a success envelope with error 1, unlike the login refusal.
      if (!found || found.o.order_id !== int(b.order_id) || found.l.goods_id !== int(b.id)) return ctx.ok({ error: 1, msg: '订单商品不存在' })
      const { o, l } = found
      if (o.stage !== 'finished') return ctx.ok({ error: 1, msg: '订单完成后才能评价' })
      if (l.commented) return ctx.ok({ error: 1, msg: '该商品已评价' })
      const rank = int(b.rank)
      // Written as a negated range so that NaN from a missing or malformed rank is refused too;
      // rank < 1 || rank > 5 would let it through.
      if (!(rank >= 1 && rank <= 5)) return ctx.ok({ error: 1, msg: '请为商品打分' })
      const content = text(b.content)
      if (!content || content.length > 100) return ctx.ok({ error: 1, msg: '评价内容应为1-100个字' })
      // Entries that are not strings are dropped before the cut to nine, so they do not take the
      // place of real pictures.
      const pic = Array.isArray(b.pic) ? b.pic.filter((p): p is string => typeof p === 'string').slice(0, 9) : []
      // This flag stops a second review of the same line and moves it to the reviewed list. It
      // also feeds the profile's count of orders waiting for one.
      l.commented = true
      ctx.state.reviews.push({ comment_id: ctx.state.nextIds.review++, user_id: ctx.userId, goods_id: l.goods_id, order_id: o.order_id, rec_id: l.rec_id, rank, server: int(b.server) || 0, delivery: int(b.delivery) || 0, content, pic, add_time: nowSeconds() })
      return ctx.ok({ error: 0, msg: '评价成功' })
    },
  },
]

// ---- wallet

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
      // Balance and points come from the user record, the rest from the member record. Bonuses are
      // counted when usable, while value cards are counted whatever their status.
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
      // Number and password are matched together, so the text about a used bonus is seen just by
      // someone who has both.
      const v = ctx.state.bonusStock.find((x) => x.sn === sn && x.password === text(ctx.body.bonus_password))
      if (!v) return ctx.fail('红包序列号或密码错误')
      if (v.used) return ctx.fail('该红包已被兑换')
      // The stock is shared by all members, so marking the entry here is what limits it to one
      // redemption.
      v.used = true
      // The bonus needs an order of five times its value: a value of 20 gives a minimum of 100. It
      // runs for 90 days from today and starts as usable, status 0.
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
      // The records are left out of the list; the detail operation answers them for one card.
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
      // The card's full value is written as its first record too, so the history accounts for the
      // balance from the start. It is put in front of the list and ends 365 days from now.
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
      // The receiving card is checked before the stock is touched, so a refusal here does not use
      // up the further card.
      if (!card.status) return ctx.fail('该储值卡已失效')
      const sn = text(ctx.body.vc_num)
      const v = ctx.state.valueCardStock.find((x) => x.sn === sn && x.password === text(ctx.body.vc_password))
      if (!v) return ctx.fail('充值卡卡号或密码错误')
      if (v.used) return ctx.fail('该充值卡已被使用')
      v.used = true
      // The balance is text, so it is turned into a number for the sum: "100.00" plus 300 is
      // stored as "400.00". vc_value keeps the value the card was bound with.
      card.card_money = money(Number(card.card_money) + v.value)
      card.records.unshift({ order_sn: sn, record_time: dateText(nowSeconds()), add_val: money(v.value), use_val: '0.00' })
      return ctx.ok({ error: 0, msg: '充值成功' })
    },
  },
]

// ---- merchant application and help

const MERCHANT_STEPS = [
  { step_id: 1, name: '入驻须知' },
  { step_id: 2, name: '公司信息认证' },
  { step_id: 3, name: '店铺信息认证' },
  { step_id: 4, name: '等待审核' },
]
/**
 * Pairs of field and message, checked in this order. The applicant is told about the first one
 * missing, so the sequence should follow the form.
 */
const MERCHANT_REQUIRED: [string, string][] = [
  ['rz_shopName', '请填写商户名称'],
  ['hopeLoginName', '请填写卖家账号'],
  ['legal_person', '请填写法人姓名'],
  ['personalNo', '请填写法人身份证'],
  ['company_contactTel', '请填写客服电话'],
  ['license_fileImg', '请上传营业执照'],
]

function merchantShop(m: MemberData) {
  // Without an application the answer is an empty record and not null. The submitted data itself
  // is not repeated.
  const a = m.merchants
  return a ? { merchants_audit: a.merchants_audit, merchants_message: a.merchants_message, rz_shopName: a.rz_shopName, steps_audit: a.steps_audit, add_time: dateText(a.add_time) } : {}
}

const merchants: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/merchants',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const step = int(ctx.body.step_id) || 1
      // An unknown step falls back to the first one, so the answer has a current step next to the
      // full list.
      return ctx.ok({ shop: merchantShop(memberOf(ctx.state, ctx.userId)), steps: { ...(MERCHANT_STEPS.find((s) => s.step_id === step) ?? MERCHANT_STEPS[0]), list: MERCHANT_STEPS } })
    },
  },
  {
    // with { data }: the application; without a body: the state of the member's application
    method: 'POST',
    path: '/api/v4/merchants/add_shop2',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const m = memberOf(ctx.state, ctx.userId)
      const data = ctx.body.data
      if (data === undefined) return ctx.ok({ shop: merchantShop(m) })
      if (!isRecord(data)) return ctx.ok({ code: 1, msg: '申请资料不完整' })
      // A field counts as missing when it is empty after trimming, and an object or array in its
      // place counts as missing too.
      for (const [key, message] of MERCHANT_REQUIRED) if (!text(data[key])) return ctx.ok({ code: 1, msg: message })
      // A new application may replace the old one when its merchants_audit is 2 or its steps_audit
      // is 0. Otherwise it is refused.
      if (m.merchants && m.merchants.merchants_audit !== 2 && m.merchants.steps_audit !== 0) return ctx.ok({ code: 1, msg: '您已提交过入驻申请，请等待审核' })
      // Overwrites the earlier application as a whole. The values set here, 0 and 1, are ones the
      // check above blocks, so sending the form twice in a row is refused the second time.
      m.merchants = { merchants_audit: 0, merchants_message: '', rz_shopName: text(data.rz_shopName), steps_audit: 1, data, add_time: nowSeconds() }
      return ctx.ok({ code: 0, msg: '提交成功，请等待平台审核' })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/user/help',
    handler: (ctx) => ctx.ok(ctx.state.helpArticles),
  },
  {
    method: 'GET',
    path: '/api/v4/drp/news',
    handler: (ctx) => ctx.ok(ctx.state.drpNews),
  },
]

/**
 * A group takes effect by being spread here. Entries are told apart by method and path, so a new
 * operation must not repeat a pair already in use.
 */
export const userOps: Operation[] = [...signIn, ...profile, ...addresses, ...collections, ...orders, ...history, ...returns, ...wallet, ...merchants]
