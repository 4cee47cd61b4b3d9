// Merchant application and the help articles.
import type { MallState, MemberData } from '../data/index.ts'
import { dateText } from '../data/members.ts'
import { int, isRecord, isRegionChain, memberOf, nowSeconds, text } from './member.ts'
import type { Operation } from './types.ts'

/**
 * The first entry also serves as the fallback for an unknown step number.
 */
const MERCHANT_STEPS = [
  { step_id: 1, name: '入驻须知' },
  { step_id: 2, name: '公司信息认证' },
  { step_id: 3, name: '店铺信息认证' },
  { step_id: 4, name: '等待审核' },
]
/**
 * Checked in this order, and the first empty field decides the message the member sees.
 */
const MERCHANT_REQUIRED: [string, string][] = [
  ['rz_shopName', '请填写商户名称'],
  ['hopeLoginName', '请填写卖家账号'],
  ['legal_person', '请填写法人姓名'],
  ['personalNo', '请填写法人身份证'],
  ['company_contactTel', '请填写客服电话'],
  ['license_fileImg', '请上传营业执照'],
  ['organization_code', '请输入统一社会信用代码'],
]

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const isDate = (s: string) => {
  const m = DATE.exec(s)
  if (!m) return false
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, so the
  // month no longer matches and the date is refused. UTC keeps the local time zone from shifting
  // the day.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

/** "start,end": two dates, start not after end. */
function isPeriod(v: unknown): boolean {
  const parts = text(v).split(',')
  // Comparing as text works because isDate has fixed the width and the year-month-day order. Equal
  // dates are allowed.
  return parts.length === 2 && parts.every(isDate) && parts[0] <= parts[1]
}

/** Province, city and district ids joined by ",", each a child of the one before. */
/** A located place: "province,city,district" ids of one chain. */
function isLocated(state: MallState, v: unknown): boolean {
  const ids = text(v).split(',').map(Number)
  // An empty value splits into one empty part, which becomes 0 and fails on length. Only three
  // positive ids reach the walk through the region tree.
  return ids.length === 3 && ids.every((n) => Number.isInteger(n) && n > 0) && isRegionChain(state, ids)
}

/** The refusal text of an application's materials, or "" when they hold. */
function materialsRefusal(state: MallState, m: MemberData, data: Record<string, unknown>): string {
  // A picture counts only if its address is among the member's own uploads.
  const mine = (v: unknown) => m.materials.includes(text(v))
  if (!mine(data.license_fileImg)) return '请上传营业执照'
  if (!isPeriod(data.business_term)) return '营业执照期限不正确'
  // The pattern is stricter than int(), which would also take "0x1" or true as 1.
  if (![1, 2, 3].includes(int(data.shoprz_type)) || !/^[123]$/.test(text(data.shoprz_type))) return '店铺类型不正确'
  if (!isLocated(state, data.company_located)) return '请选择所在地区'
  // The hygiene licence, its period and the pictures below are optional: left empty they pass,
  // filled in they must hold.
  if (text(data.hygienic_license_img) && !mine(data.hygienic_license_img)) return '请上传食品卫生许可证'
  if (text(data.hygienic_license_date) && !isPeriod(data.hygienic_license_date)) return '卫生许可证期限不正确'
  for (const key of ['shop_logo', 'letter_of_authorization_img']) if (text(data[key]) && !mine(data[key])) return '请重新上传图片'
  return ''
}

function merchantShop(m: MemberData) {
  const a = m.merchants
  // Gives the audit state without the submitted data, or an empty object when there is no
  // application.
  return a ? { merchants_audit: a.merchants_audit, merchants_message: a.merchants_message, rz_shopName: a.rz_shopName, steps_audit: a.steps_audit, add_time: dateText(a.add_time) } : {}
}

const merchants: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/merchants',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      // A missing, malformed or zero step becomes 1.
      const step = int(ctx.body.step_id) || 1
      const m = memberOf(ctx.state, ctx.userId)
      // a new registration drops an application that offers one
      if (step === 2 && m.merchants && m.merchants.steps_audit === 0 && m.merchants.merchants_audit !== 1) m.merchants = null
      // Built after the possible drop above, so a dropped application already shows as an empty
      // shop.
      return ctx.ok({ shop: merchantShop(m), steps: { ...(MERCHANT_STEPS.find((s) => s.step_id === step) ?? MERCHANT_STEPS[0]), list: MERCHANT_STEPS } })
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
      // Refusals of an application travel in a successful envelope with code 1, so callers must
      // look at the inner code.
      if (!isRecord(data)) return ctx.ok({ code: 1, msg: '申请资料不完整' })
      // Runs before materialsRefusal, so an empty required field is reported ahead of any invalid
      // one.
      for (const [key, message] of MERCHANT_REQUIRED) if (!text(data[key])) return ctx.ok({ code: 1, msg: message })
      const refusal = materialsRefusal(ctx.state, m, data)
      if (refusal) return ctx.ok({ code: 1, msg: refusal })
      // A new application may replace one with merchants_audit 2 or steps_audit 0. One just
      // submitted has 0 and 1, so sending it again is refused.
      if (m.merchants && m.merchants.merchants_audit !== 2 && m.merchants.steps_audit !== 0) return ctx.ok({ code: 1, msg: '您已提交过入驻申请，请等待审核' })
      // Replaces the whole record, which also clears the message of an earlier audit. The
      // submitted data is kept as received.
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

export const merchantsOps: Operation[] = merchants
