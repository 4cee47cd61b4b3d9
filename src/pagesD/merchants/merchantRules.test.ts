/*
 * Fixes the merchant form's pure rules by example: the record that is submitted, the shop type,
 * the categories offered, the licence popup's refusals and the test for an existing application.
 * Field sets start from emptyFields and change only what a case is about, so each expected value
 * can be traced to one input.
 */
import { describe, expect, it } from 'vitest'
import { applicationRecord, categoryNames, emptyFields, hasApplication, licenceRefusal, shopTypeOf } from './merchantRules'

describe('merchant application rules', () => {
  it('sends the 26 keys in order, the periods joined and the licence id equal to the credit code', () => {
    const f = { ...emptyFields(), organization_code: '91310115MA1K4ABC2X', license_start: '2024-01-01', license_end: '2099-12-12', hygienic_start: '2024-03-01', hygienic_end: '2029-02-28' }
    const paths = { license_fileImg: '/a.png', shop_logo: '', letter_of_authorization_img: '', hygienic_license_img: '/d.png' }
    const r = applicationRecord(f, { shoptypeIndex: 2, shop_categoryMain: '', company_located: '25,321,2705' }, paths)
    // Comparing the key list as an array checks the order too, so a key that is moved, added or
    // dropped fails here.
    expect(Object.keys(r)).toEqual([
      'rz_shopName', 'hopeLoginName', 'shoprz_type', 'shop_categoryMain', 'legal_person', 'personalNo', 'company_contactTel', 'company_located',
      'company_adress', 'license_fileImg', 'is3in1', 'business_term', 'organization_code', 'business_license_id', 'contactPhone', 'contactEmail',
      'shop_logo', 'letter_of_authorization_img', 'letter_of_authorization_number', 'hygienic_license_img', 'hygienic_license_number',
      'hygienic_license_date', 'account_number', 'bank_name', 'linked_bank_number', 'linked_bank_address',
    ])
    // Picker index 2 becomes type 3, and the credit code fills business_license_id as well.
    expect(r).toMatchObject({ shoprz_type: 3, business_term: '2024-01-01,2099-12-12', business_license_id: '91310115MA1K4ABC2X', hygienic_license_date: '2024-03-01,2029-02-28', is3in1: '1' })
    // With neither date chosen a period is "", not a lone ",".
    expect(applicationRecord(emptyFields(), { shoptypeIndex: 0, shop_categoryMain: '', company_located: '' }, paths)).toMatchObject({ shoprz_type: 1, business_term: '', hygienic_license_date: '' })
  })

  // There are three shop types, so -1 and 7 lie outside the list and fall back to type 1.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [-1, 1],
    [7, 1],
  ])('shop type index %i is shoprz_type %i', (i, type) => expect(shopTypeOf(i)).toBe(type))

  it('offers every category but 1488, in server order', () => {
    // 1488 is dropped both as a number and as text, because ids are compared as numbers; category
    // 4 goes because it has no name.
    expect(categoryNames([{ cat_id: 6, cat_name: '手机数码' }, { cat_id: 1488, cat_name: '虚拟商品' }, { cat_id: '1488', cat_name: '虚拟' }, { cat_id: 3, cat_name: '食品饮料' }, { cat_id: 4 }])).toEqual(['手机数码', '食品饮料'])
  })

  it.each([
    ['none', '2024-01-01', '2025-01-01', 'X', '请上传图片'],
    ['uploading', '2024-01-01', '2025-01-01', 'X', '图片上传中，请稍候'],
    ['failed', '2024-01-01', '2025-01-01', 'X', '请上传图片'],
    ['done', '', '2025-01-01', 'X', '请选择证件期限'],
    ['done', '2025-01-02', '2025-01-01', 'X', '证件开始日期不能晚于截止日期'],
    ['done', '2025-01-01', '2025-01-01', ' ', '请输入统一社会信用代码'],
    ['done', '2025-01-01', '2025-01-01', 'X', ''],
  ] as const)('a licence popup with a %s picture and %s – %s, number %j: %j', (pic, start, end, number, refusal) => {
    // The rows follow the order of the checks: picture, both dates, their order, then the number.
    // A period of a single day passes, and a number of only spaces counts as missing.
    expect(licenceRefusal(pic, start, end, number, '请输入统一社会信用代码')).toBe(refusal)
  })

  it('takes only a record with an audit state as an application', () => {
    // The key's presence decides, not its value: an audit state of 0 is an application, an empty
    // record or a list is not.
    expect([{}, [], null, '', { merchants_audit: 0 }].map(hasApplication)).toEqual([false, false, false, false, true])
  })
})
