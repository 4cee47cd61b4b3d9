// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { call } from './opCall.ts'

/**
 * These tests drive the returns and the VAT invoice through their operations, mostly as member 3,
 * and check both the answer and the stored records. Each test creates its own state, but the calls
 * inside one build on each other: a cancelled return can be reactivated, a sent parcel blocks a
 * second one, and a stored invoice must exist before its id can be updated or deleted. The first
 * test checks the seed data that the other pages rely on.
 */
const ret = (s: MallState, id: number) => s.refunds.find((r) => r.ret_id === id)!

describe('returns', () => {
  it('carry every stage the detail page tells apart, over enough entries and goods to review', () => {
    const s = createState()
    const mine = s.refunds.filter((r) => r.user_id === 3)
    expect(mine.length).toBeGreaterThanOrEqual(23)
    expect(new Set(mine.map((r) => r.return_type))).toEqual(new Set([0, 1, 2, 3]))
    // Each stage value from 0 to 6 needs at least one return, so that the detail page can be seen
    // in every state.
    expect(new Set(mine.map((r) => r.stage))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(mine.some((r) => r.return_status === 6 && r.action_note)).toBe(true)
    // A refunded return with an actual amount of 0 makes the detail fall back to refund_amount for
    // the amount due.
    expect(mine.some((r) => r.refound_status === 1 && r.actual_return === 0 && r.goods_bonus === 0)).toBe(true)
    expect(mine.some((r) => r.refound_status === 1 && r.return_shipping_fee > 0 && r.goods_coupons > 0 && r.goods_bonus > 0 && r.actual_return > 0)).toBe(true)
    // Sign 0 asks for goods still to review, and the size of 50 leaves room for the 23 expected
    // lines on one page.
    const lines = call(s, 3, 'POST', '/api/v4/comment/commentlist', { sign: 0, page: 1, size: 50 }).data
    expect(lines.length).toBeGreaterThanOrEqual(23)
    const ten = s.orders.find((o) => o.user_id === 3 && o.goods.length === 10)
    // Only finished orders feed the review list, so the order with ten goods must be finished to
    // fill it.
    expect(ten?.stage).toBe('finished')
  })

  it('change only in their stage, else answer code 1 with a text', () => {
    const s = createState()
    // Refusals also arrive as normal data, so the tests read the code inside it instead of the
    // answer's status.
    const code = (path: string, body: Record<string, unknown>) => call(s, 3, 'POST', path, body).data as { code: number; msg: string }
    // cancel a waiting one once; reactivate it once
    expect(code('/api/v4/refound/cancel', { ret_id: 411 }).code).toBe(0)
    // The first cancel set status 4, and only status 0 or 1 can be cancelled.
    expect(code('/api/v4/refound/cancel', { ret_id: 411 })).toEqual({ code: 1, msg: '当前状态不能取消申请' })
    expect(code('/api/v4/refound/active_return_order', { ret_id: 411 }).code).toBe(0)
    // Reactivating put the return back to status 0, so it no longer counts as cancelled.
    expect(code('/api/v4/refound/active_return_order', { ret_id: 411 }).code).toBe(1)
    // the parcel sent back: only after the shop agreed, once; 999 takes the typed name
    expect(code('/api/v4/refound/edit_express', { ret_id: 411, order_id: 15, shipping_id: 1, express_sn: 'SF12345678' }).code).toBe(1)
    // Carrier 999 needs a typed name. This refusal stores nothing, which is why the next call for
    // the same return can still succeed.
    expect(code('/api/v4/refound/edit_express', { ret_id: 412, order_id: 15, shipping_id: 999, express_name: '', express_sn: 'SF12345678' }).code).toBe(1)
    expect(code('/api/v4/refound/edit_express', { ret_id: 412, order_id: 15, shipping_id: 999, express_name: '德邦快递', express_sn: 'DB12345678' }).code).toBe(0)
    expect(ret(s, 412).back).toEqual({ shipping_id: 999, name: '德邦快递', sn: 'DB12345678' })
    // The parcel stored above blocks a second entry, even with a listed carrier and a valid
    // number.
    expect(code('/api/v4/refound/edit_express', { ret_id: 412, order_id: 15, shipping_id: 1, express_sn: 'SF12345678' }).code).toBe(1)
    // receipt at stage 3 only
    expect(code('/api/v4/refound/affirm_receive', { ret_id: 412 }).code).toBe(1)
    // Return 414 is seeded at stage 3, so receipt moves it to stage 4 with status 3.
    expect(code('/api/v4/refound/affirm_receive', { ret_id: 414 }).code).toBe(0)
    expect(ret(s, 414)).toMatchObject({ stage: 4, status: 3 })
    // another member's return is none of this one's
    expect(call(s, 1, 'POST', '/api/v4/refound/cancel', { ret_id: 418 }).data.code).toBe(1)
  })

  it('an application becomes a real return; a taken line, a numeric reason or a missing address is refused', () => {
    const s = createState()
    // The address fields may stay empty because type 1 sends nothing back to the member. The line
    // id and the reason are strings, as the operation expects.
    const base = { rec_id: '1052', last_option: '2', return_remark: '', return_brief: '破损', chargeoff_status: '0', return_type: 1, return_images: [], return_number: 1, addressee: '', mobile: '', return_address: '', province_region_id: '', city_region_id: '', district_region_id: '', street: 0 }
    const code = (body: Record<string, unknown>) => (call(s, 3, 'POST', '/api/v4/refound/submit_return', body).data as { code: number }).code
    // The reason is compared as text, so the number 2 does not match '2'.
    expect(code({ ...base, last_option: 2 })).toBe(1)
    // Type 0 needs an address, and the empty addressee is refused first.
    expect(code({ ...base, return_type: 0 })).toBe(1)
    expect(code({ ...base, rec_id: '1051' })).toBe(1)
    const before = s.refunds.length
    expect(code(base)).toBe(0)
    expect(s.refunds).toHaveLength(before + 1)
    // New returns are appended, so the last record is this one, with the line id '1052' stored as
    // a number.
    expect(s.refunds.at(-1)).toMatchObject({ user_id: 3, rec_ids: [1052], return_type: 1, stage: 5, status: 0 })
    expect(code(base)).toBe(1)
  })
})

describe('VAT invoice', () => {
  it('one set per member: read, stored, updated and deleted by its id', () => {
    const s = createState()
    // A member without an invoice gets id 0 and an empty string in place of the record.
    expect(call(s, 3, 'GET', '/api/v4/invoice').data).toEqual({ id: 0, user_vat_invoice: '' })
    expect(call(s, 2, 'GET', '/api/v4/invoice').data.user_vat_invoice).toMatchObject({ id: 5, city_name: '北京', district_name: '朝阳区' })
    const body = {
      id: '', company_name: '甲公司', tax_id: '91310115MA1K4XYZ3Q', company_address: '上海', company_telephone: '021-1', bank_of_deposit: '招行', bank_account: '',
      consignee_name: '周舟', consignee_mobile_phone: '13800000003', consignee_address: '碧波路', country: 1, province: 25, city: 321, district: 2705, street: '', invoice_type: 1,
    }
    // Only the district differs from the body that is stored next, so the failure comes from the
    // district.
    expect(call(s, 3, 'POST', '/api/v4/invoice/store', { ...body, district: 501 }).status).toBe('failure')
    expect(call(s, 3, 'POST', '/api/v4/invoice/store', body).status).toBe('success')
    expect(call(s, 3, 'POST', '/api/v4/invoice/store', body).status).toBe('failure')
    const id = call(s, 3, 'GET', '/api/v4/invoice').data.id
    expect(call(s, 3, 'PUT', '/api/v4/invoice/update', { ...body, id, company_name: '乙公司' }).status).toBe('success')
    expect(call(s, 3, 'GET', '/api/v4/invoice').data.user_vat_invoice.company_name).toBe('乙公司')
    // Id 5 belongs to member 2, as read above, so member 3 cannot delete it.
    expect(call(s, 3, 'DELETE', '/api/v4/invoice/destroy', { invoice_type: 1, id: 5 }).status).toBe('failure')
    expect(call(s, 3, 'DELETE', '/api/v4/invoice/destroy', { invoice_type: 1, id }).status).toBe('success')
    expect(call(s, 3, 'GET', '/api/v4/invoice').data.user_vat_invoice).toBe('')
  })
})
