// The merchant application's rules: the texts of its fields, the shop types, the popup checks
// and the submitted record with its keys in the server's order.

/** The typed fields of the form, all text; they live in page memory only. */
export interface MerchantFields {
  rz_shopName: string
  hopeLoginName: string
  legal_person: string
  personalNo: string
  company_contactTel: string
  company_adress: string
  is3in1: '1' | '2'
  license_start: string
  license_end: string
  organization_code: string
  contactPhone: string
  contactEmail: string
  letter_of_authorization_number: string
  hygienic_license_number: string
  hygienic_start: string
  hygienic_end: string
  account_number: string
  bank_name: string
  linked_bank_number: string
  linked_bank_address: string
}

export const emptyFields = (): MerchantFields => ({
  rz_shopName: '',
  hopeLoginName: '',
  legal_person: '',
  personalNo: '',
  company_contactTel: '',
  company_adress: '',
  is3in1: '1',
  license_start: '',
  license_end: '',
  organization_code: '',
  contactPhone: '',
  contactEmail: '',
  letter_of_authorization_number: '',
  hygienic_license_number: '',
  hygienic_start: '',
  hygienic_end: '',
  account_number: '',
  bank_name: '',
  linked_bank_number: '',
  linked_bank_address: '',
})

/** The shop types in picker order; the picker's index i is `shoprz_type` i + 1. */
export const SHOP_TYPES = ['lang.flagship_store', 'lang.exclusive_shop', 'lang.franchised_store'] as const
export const shopTypeOf = (index: number): number => (index >= 0 && index < SHOP_TYPES.length ? index + 1 : 1)

/** The category never offered to a new merchant. */
export const HIDDEN_CATEGORY = 1488

/** The category names the main-category picker offers, in server order. */
export function categoryNames(list: readonly Record<string, unknown>[]): string[] {
  return list.filter((c) => Number(c.cat_id) !== HIDDEN_CATEGORY && typeof c.cat_name === 'string' && c.cat_name).map((c) => c.cat_name as string)
}

/** The latest date the pickers take ("long valid" is written as 2099-12-12). */
export const DATE_MIN = '1990-01-01'
export const DATE_MAX = '2099-12-31'

/** "start,end" of a period; "" while neither is chosen. */
export const periodText = (start: string, end: string): string => (start || end ? `${start},${end}` : '')

/** The refusal of a period, or "" when both dates are chosen in order. */
export function periodRefusal(start: string, end: string): string {
  if (!start || !end) return '请选择证件期限'
  return start > end ? '证件开始日期不能晚于截止日期' : ''
}

/** What a slot's picture stands at for a popup check. */
export type SlotState = 'none' | 'uploading' | 'failed' | 'done'

/** The first failing check of a licence popup's "完成" (picture, period, number), or "". */
export function licenceRefusal(picture: SlotState, start: string, end: string, number: string, numberMissing: string): string {
  if (picture === 'uploading') return '图片上传中，请稍候'
  if (picture !== 'done') return '请上传图片'
  return periodRefusal(start, end) || (number.trim() ? '' : numberMissing)
}

/** The stored picture paths by slot. */
export interface SlotPaths {
  license_fileImg: string
  shop_logo: string
  letter_of_authorization_img: string
  hygienic_license_img: string
}

export interface ApplicationChoices {
  shoptypeIndex: number
  /** the main category's name; "" until a choice */
  shop_categoryMain: string
  /** the province, city and district ids joined by ","; "" until a region is chosen */
  company_located: string
}

/** The application record, its keys in the server's order. */
export function applicationRecord(f: MerchantFields, c: ApplicationChoices, p: SlotPaths): Record<string, string | number> {
  return {
    rz_shopName: f.rz_shopName,
    hopeLoginName: f.hopeLoginName,
    shoprz_type: shopTypeOf(c.shoptypeIndex),
    shop_categoryMain: c.shop_categoryMain,
    legal_person: f.legal_person,
    personalNo: f.personalNo,
    company_contactTel: f.company_contactTel,
    company_located: c.company_located,
    company_adress: f.company_adress,
    license_fileImg: p.license_fileImg,
    is3in1: f.is3in1,
    business_term: periodText(f.license_start, f.license_end),
    organization_code: f.organization_code,
    business_license_id: f.organization_code,
    contactPhone: f.contactPhone,
    contactEmail: f.contactEmail,
    shop_logo: p.shop_logo,
    letter_of_authorization_img: p.letter_of_authorization_img,
    letter_of_authorization_number: f.letter_of_authorization_number,
    hygienic_license_img: p.hygienic_license_img,
    hygienic_license_number: f.hygienic_license_number,
    hygienic_license_date: periodText(f.hygienic_start, f.hygienic_end),
    account_number: f.account_number,
    bank_name: f.bank_name,
    linked_bank_number: f.linked_bank_number,
    linked_bank_address: f.linked_bank_address,
  }
}

/** True when the application record `shop` names an application. */
export const hasApplication = (shop: unknown): boolean => shop !== null && typeof shop === 'object' && !Array.isArray(shop) && 'merchants_audit' in shop
