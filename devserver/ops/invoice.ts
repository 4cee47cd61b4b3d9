// The member's VAT invoice details: one set per member, audited by the mall after each change.
import type { MallState, VatInvoiceRecord } from '../data/index.ts'
import { MOBILE, int, regionName, text } from './member.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * The text fields read from the body. All are required except bank_account, which fieldsOf exempts
 * by name, so a field added here becomes required at once.
 */
const FIELDS = [
  'company_name',
  'tax_id',
  'company_address',
  'company_telephone',
  'bank_of_deposit',
  'bank_account',
  'consignee_name',
  'consignee_mobile_phone',
  'consignee_address',
] as const

/**
 * Leaves out the owner's id and adds the region names, which are looked up at each read and not
 * stored. street_name is present only when a street was chosen, since 0 means none.
 */
function shown(state: MallState, v: VatInvoiceRecord) {
  const { user_id: _owner, ...rest } = v
  return {
    ...rest,
    province_name: regionName(state, v.province),
    city_name: regionName(state, v.city),
    district_name: regionName(state, v.district),
    ...(v.street ? { street_name: regionName(state, v.street) } : {}),
  }
}

const ownSet = (ctx: OpContext) => ctx.state.vatInvoices.find((v) => v.user_id === ctx.userId)

/** The set's fields from the body, or the refusal's text. */
function fieldsOf(ctx: OpContext): Omit<VatInvoiceRecord, 'id' | 'user_id' | 'audit_status'> | string {
  const b = ctx.body
  if (int(b.invoice_type) !== 1) return '发票类型不正确'
  // Texts are cut to 100 characters before the checks, so the checks see exactly what will be
  // stored.
  const f = Object.fromEntries(FIELDS.map((k) => [k, text(b[k]).slice(0, 100)])) as Record<(typeof FIELDS)[number], string>
  for (const k of FIELDS) if (k !== 'bank_account' && !f[k]) return '请填写完整的增值税发票信息'
  if (!/^[0-9A-Z]{15,20}$/.test(f.tax_id)) return '纳税人识别号格式不正确'
  if (!MOBILE.test(f.consignee_mobile_phone)) return '收票人手机号格式不正确'
  const [province, city, district, street] = [b.province, b.city, b.district, b.street].map((x) => int(x) || 0)
  // Pairs each region with the parent it must have: the province sits under region 1, the city
  // under that province, the district under that city. A real district of another city is
  // therefore refused.
  const chain: [number, number][] = [[province, 1], [city, province], [district, city]]
  if (!chain.every(([id, parent]) => id > 0 && ctx.state.regions.some((r) => r.id === id && r.parent_id === parent))) return '请选择收票地区'
  // The street is optional: 0 passes, while any other value must lie in the chosen district.
  if (street && !ctx.state.regions.some((r) => r.id === street && r.parent_id === district)) return '请选择收票地区'
  return { ...f, province, city, district, street }
}

export const invoiceOps: Operation[] = [
  {
    // also read by the checkout: an empty `user_vat_invoice` means the member has no set
    method: 'GET',
    path: '/api/v4/invoice',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const v = ownSet(ctx)
      return ctx.ok({ id: v?.id ?? 0, user_vat_invoice: v ? shown(ctx.state, v) : '' })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/invoice/store',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      if (ownSet(ctx)) return ctx.fail('您已添加过增值税发票信息')
      const f = fieldsOf(ctx)
      if (typeof f === 'string') return ctx.fail(f)
      // One above the highest id in use: ids 2 and 5 give 6. The 0 makes the first id 1 when there
      // are no sets yet.
      const id = Math.max(0, ...ctx.state.vatInvoices.map((v) => v.id)) + 1
      ctx.state.vatInvoices.push({ id, user_id: ctx.userId, audit_status: 0, ...f })
      return ctx.ok({ id })
    },
  },
  {
    method: 'PUT',
    path: '/api/v4/invoice/update',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const v = ownSet(ctx)
      // The set is found by its owner and the id must then match it, so another member's id gets
      // the same answer as an unknown one.
      if (!v || v.id !== int(ctx.body.id)) return ctx.fail('增值税发票信息不存在')
      const f = fieldsOf(ctx)
      if (typeof f === 'string') return ctx.fail(f)
      // Changes the stored record in place. fieldsOf returns neither id nor user_id, so both
      // survive, and the audit status goes back to 0 as for a new set.
      Object.assign(v, f, { audit_status: 0 })
      return ctx.ok({ id: v.id })
    },
  },
  {
    method: 'DELETE',
    path: '/api/v4/invoice/destroy',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const v = ownSet(ctx)
      if (!v || v.id !== int(ctx.body.id) || int(ctx.body.invoice_type) !== 1) return ctx.fail('增值税发票信息不存在')
      ctx.state.vatInvoices = ctx.state.vatInvoices.filter((x) => x !== v)
      return ctx.ok({ id: v.id })
    },
  },
]
