// Records of the members' own data: addresses, collections, history, wallet, orders,
// returns, reviews, outside accounts and merchant applications.

export interface AddressRecord {
  address_id: number
  user_id: number
  consignee: string
  mobile: string
  country: number
  province: number
  city: number
  district: number
  street: number
  province_name: string
  city_name: string
  district_name: string
  street_name: string
  address: string
  zipcode: string
}

export interface HistoryEntry {
  id: number
  name: string
  img: string
  price: string
  /** milliseconds */
  addtime: number
}

/** 0 usable, 1 used, 2 expired */
export type WalletState = 0 | 1 | 2

export interface CouponRecord {
  uc_id: number
  cou_id: number
  cou_name: string
  cou_money: string
  cou_man: string
  cou_type: number
  cou_type_name: string
  cou_title: string
  store_name: string
  begintime: string
  endtime: string
  order_sn: string
  order_coupons: string
  status: WalletState
}

export interface BonusRecord {
  bonus_id: number
  bonus_sn: string
  type_name: string
  type_money: string
  min_goods_amount: string
  shop_name: string
  use_start_date: string
  use_end_date: string
  status: WalletState
}

export interface ValueCardUse {
  order_sn: string
  record_time: string
  add_val: string
  use_val: string
}

export interface ValueCardRecord {
  vid: number
  value_card_sn: string
  status: 0 | 1
  /** yuan, two decimals */
  card_money: string
  vc_value: string
  end_time: string
  records: ValueCardUse[]
}

/** A card or a bonus that can still be bound by its number and password. */
export interface Voucher {
  sn: string
  password: string
  value: number
  used: boolean
}

/** The member's distributor shop: 0 none; `membership_status` "" = an application that is not drawn yet. */
export type DrpShop = 0 | { membership_status: number | string; audit: number | string }

/** Distributor figures of a member with a distributor shop. */
export interface DrpAffiliate {
  total_drp_log_money: string
  user_child_num: number
  register_affiliate_money: string
}

export interface MemberData {
  sex: 0 | 1 | 2
  birthday: string
  user_rank: string
  rank_points: number
  frozen_money: string
  parent_id: number
  default_address_id: number
  /** the address chosen for the current checkout */
  checkout_address_id: number
  addresses: AddressRecord[]
  /** followed shops, newest first */
  collectShops: { ru_id: number; add_time: number }[]
  /** collected goods, newest first */
  collectGoods: { goods_id: number; add_time: number }[]
  /** newest first */
  history: HistoryEntry[]
  coupons: CouponRecord[]
  bonuses: BonusRecord[]
  valueCards: ValueCardRecord[]
  /** addresses of uploaded pictures */
  materials: string[]
  merchants: MerchantApplication | null
  drp_shop: DrpShop
  /** '' for a member without distributor figures (the profile then carries the invitation figures) */
  drp_affiliate: DrpAffiliate | ''
}

export type OrderStage = 'unpaid' | 'unshipped' | 'shipped' | 'finished' | 'cancelled'

export interface OrderLine {
  rec_id: number
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_img: string
  goods_attr: string
  goods_price: string
  goods_number: number
  is_gift: number
  commented: boolean
}

export interface OrderRecord {
  order_id: number
  order_sn: string
  user_id: number
  ru_id: number
  shop_name: string
  /** seconds */
  add_time: number
  stage: OrderStage
  deleted: boolean
  delayed: boolean
  pay_code: string
  pay_name: string
  shipping_fee: string
  discount: string
  extension_code: string
  team_id: number
  is_store_order: number
  orderzoom: number
  pickup_code: string
  /** 0: the shop takes no reviews (default 1) */
  shop_can_comment?: number
  consignee: string
  mobile: string
  address: string
  goods: OrderLine[]
  /** what is left to pay, yuan; absent on the sample orders (then the whole total) */
  order_amount?: string
  /** paid from the balance and the value card when the order was placed, yuan */
  surplus?: string
  card_money?: string
}

export interface RefundRecord {
  ret_id: number
  return_sn: string
  user_id: number
  order_id: number
  order_sn: string
  rec_ids: number[]
  return_type: 0 | 1 | 2 | 3
  cause_id: number
  return_brief: string
  /** 0 applied, 1 agreed, 2 refused, 3 done, 4 cancelled */
  status: number
  add_time: number
  refund_amount: string
  /**
   * The stage the detail page's bottom bar follows: 0 closed, 1 the shop received the parcel,
   * 2 under way, 3 the shop sent a parcel to the member (receipt to confirm), 4 done,
   * 5 waiting for the shop's consent, 6 refused.
   */
  stage: number
  /** 1 once the shop agreed */
  agree_apply: 0 | 1
  /** 6 refused; otherwise the return's progress */
  return_status: number
  /** 1 once refunded */
  refound_status: 0 | 1
  /** the shop's reason of a refusal */
  action_note: string
  return_number: number
  /** refund parts, yuan */
  return_shipping_fee: number
  goods_coupons: number
  goods_bonus: number
  actual_return: number
  images: string[]
  addressee: string
  phone: string
  address_detail: string
  /** the parcel the member sent back */
  back: { shipping_id: number; name: string; sn: string } | null
  /** the parcel the shop sent to the member */
  out: { name: string; sn: string } | null
}

/** A member's VAT invoice details. */
export interface VatInvoiceRecord {
  id: number
  user_id: number
  /** 0 waiting, 1 passed, 2 refused */
  audit_status: number
  company_name: string
  tax_id: string
  company_address: string
  company_telephone: string
  bank_of_deposit: string
  bank_account: string
  consignee_name: string
  consignee_mobile_phone: string
  consignee_address: string
  province: number
  city: number
  district: number
  street: number
}

export interface OAuthAccount {
  type: string
  /** unionId (WeChat) or openId (Apple) */
  unionid: string
  user_id: number
}

export interface MerchantApplication {
  /** 0 under review, 1 approved, 2 rejected */
  merchants_audit: number
  merchants_message: string
  rz_shopName: string
  steps_audit: number
  data: Record<string, unknown>
  add_time: number
}

export interface ReviewRecord {
  comment_id: number
  user_id: number
  goods_id: number
  order_id: number
  rec_id: number
  rank: number
  server: number
  delivery: number
  content: string
  pic: string[]
  add_time: number
}

export interface PickupPoint {
  leader_id: number
  name: string
  /** the community leader who keeps the point */
  leader_name: string
  mobile: string
  address: string
  lat: number
  lng: number
}

export interface HelpArticle {
  article_id: number
  title: string
  content: string
  add_time: string
}

/** What the members' part adds to the mall state. */
export interface MemberState {
  members: Record<number, MemberData>
  orders: OrderRecord[]
  refunds: RefundRecord[]
  reviews: ReviewRecord[]
  vatInvoices: VatInvoiceRecord[]
  oauthAccounts: OAuthAccount[]
  valueCardStock: Voucher[]
  bonusStock: Voucher[]
  pickupPoints: PickupPoint[]
  helpArticles: HelpArticle[]
  drpNews: HelpArticle[]
  /** per member id, profile fields that replace the worked-out ones (set by tests through the state hook) */
  profileOverrides: Record<string, Record<string, unknown>>
  /** the next id of each kind of new record */
  nextIds: Record<'user' | 'address' | 'order' | 'refund' | 'review' | 'valueCard' | 'bonus' | 'material', number>
}
