// Merchant application and the help articles.
import type { MemberData } from '../data/index.ts'
import { dateText } from '../data/members.ts'
import { int, isRecord, memberOf, nowSeconds, text } from './member.ts'
import type { Operation } from './types.ts'

const MERCHANT_STEPS = [
  { step_id: 1, name: '入驻须知' },
  { step_id: 2, name: '公司信息认证' },
  { step_id: 3, name: '店铺信息认证' },
  { step_id: 4, name: '等待审核' },
]
const MERCHANT_REQUIRED: [string, string][] = [
  ['rz_shopName', '请填写商户名称'],
  ['hopeLoginName', '请填写卖家账号'],
  ['legal_person', '请填写法人姓名'],
  ['personalNo', '请填写法人身份证'],
  ['company_contactTel', '请填写客服电话'],
  ['license_fileImg', '请上传营业执照'],
]

function merchantShop(m: MemberData) {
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
      for (const [key, message] of MERCHANT_REQUIRED) if (!text(data[key])) return ctx.ok({ code: 1, msg: message })
      if (m.merchants && m.merchants.merchants_audit !== 2 && m.merchants.steps_audit !== 0) return ctx.ok({ code: 1, msg: '您已提交过入驻申请，请等待审核' })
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
