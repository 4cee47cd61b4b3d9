// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../data/index.ts'
import { call } from './opCall.ts'

/**
 * Builds a complete application that passes every check. `extra` is spread last, so a test can
 * spoil one field and leave the rest valid.
 */
function application(s: ReturnType<typeof createState>, extra: Record<string, unknown> = {}) {
  // Uploads as member 1 and returns the resulting address. The pictures must really be uploaded
  // because the operation accepts only addresses listed in that member's materials.
  const upload = (type: string) => call(s, 1, 'POST', '/api/v4/user/material', { file: { content: 'aGVsbG8=' }, type }).data[0]
  return {
    rz_shopName: '晓林果园',
    hopeLoginName: 'xiaolin',
    shoprz_type: 2,
    shop_categoryMain: '食品饮料',
    legal_person: '林晓',
    personalNo: '31011519900101123X',
    company_contactTel: '021-55501234',
    company_located: '25,321,2705',
    company_adress: '碧波路690号',
    license_fileImg: upload('img1'),
    is3in1: '1',
    business_term: '2024-01-01,2099-12-12',
    organization_code: '91310115MA1K4ABC2X',
    business_license_id: '91310115MA1K4ABC2X',
    hygienic_license_img: upload('img4'),
    hygienic_license_number: 'JY13101150012345',
    hygienic_license_date: '2024-03-01,2029-02-28',
    ...extra,
  }
}

describe('merchant application stand-in', () => {
  it('refuses pictures the member did not upload, bad periods, shop types and region chains', () => {
    const s = createState('http://mall.test')
    const send = (extra: Record<string, unknown>) => call(s, 1, 'POST', '/api/v4/merchants/add_shop2', { data: application(s, extra) }).data
    // Each case changes one field, so the expected message can come only from that field's check.
    // 2024-02-30 has the right shape but is no calendar day, and "25,383,3230" has three ids that
    // do not form a chain.
    const cases: [Record<string, unknown>, string][] = [
      [{ license_fileImg: 'http://mall.test/images/material/img1-999.png' }, '请上传营业执照'],
      [{ business_term: '2025-09-15,2020-09-15' }, '营业执照期限不正确'],
      [{ business_term: '2024-02-30,2025-01-01' }, '营业执照期限不正确'],
      [{ shoprz_type: 4 }, '店铺类型不正确'],
      [{ company_located: '' }, '请选择所在地区'],
      [{ company_located: '25,383,3230' }, '请选择所在地区'],
      [{ hygienic_license_img: 'http://elsewhere.test/a.png' }, '请上传食品卫生许可证'],
      [{ hygienic_license_date: '2024-03-01' }, '卫生许可证期限不正确'],
    ]
    // The message doubles as the assertion's label, which shows the failing case.
    for (const [extra, msg] of cases) expect(send(extra), msg).toEqual({ code: 1, msg })
    // No refusal may leave a trace; otherwise the valid application sent next could be turned down
    // as a repeat.
    expect(s.members[1].merchants).toBeNull()
    expect(send({})).toEqual({ code: 0, msg: '提交成功，请等待平台审核' })
    expect(call(s, 1, 'POST', '/api/v4/merchants/add_shop2').data.shop).toMatchObject({ merchants_audit: 0, steps_audit: 1, rz_shopName: '晓林果园' })
  })

  it('reads the audit without storing anything, and a new registration drops only an application that offers one', () => {
    const s = createState()
    // A body without `data` is a read and must not create an application.
    expect(call(s, 1, 'POST', '/api/v4/merchants/add_shop2', {}).data).toEqual({ shop: {} })
    expect(s.members[1].merchants).toBeNull()
    const shop = (user: number, body: Record<string, unknown> = {}) => call(s, user, 'POST', '/api/v4/merchants', body).data.shop
    // Without a step_id the step is 1, which drops nothing, so member 5's application is still
    // there for the last check.
    expect(shop(5)).toMatchObject({ merchants_audit: 2, merchants_message: '营业执照照片不清晰，请重新上传', steps_audit: 0 })
    // Step 2 keeps this one because its steps_audit is 1, and member 4's because its
    // merchants_audit is 1.
    expect(shop(3, { step_id: 2 })).toMatchObject({ merchants_audit: 0, steps_audit: 1 })
    expect(shop(4, { step_id: 2 })).toMatchObject({ merchants_audit: 1 })
    expect(shop(2, { step_id: 2 })).toEqual({})
    // The same step drops member 5's application, which has audit 2 and steps_audit 0. This has to
    // follow the read above, which needs it in place.
    expect(shop(5, { step_id: 2 })).toEqual({})
  })
})
