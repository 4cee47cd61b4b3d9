// Records of the stand-in mall. Field names follow the mall server's answers.

export interface ShopRecord {
  ru_id: number
  shop_name: string
  logo_thumb: string
  commentrank: string
  commentrank_font: string
  commentserver: string
  commentserver_font: string
  commentdelivery: string
  commentdelivery_font: string
  count_gaze: number
  is_collect_shop: 0 | 1
  count_goods: number
  count_goods_new: number
  count_goods_promote: number
  kf_tel: string
  shop_qrcode: string
  shop_address: string
  shoprz_brandName: string
  grade_img: string
  grade_name: string
  self_run: 0 | 1
}

export interface CategoryNode {
  cat_id: number
  cat_name: string
  parent_id: number
  touch_icon: string
  child: CategoryNode[]
}

export type ZoneCode = 0 | 100 | 101 | 102 | 103

export interface GoodsCard {
  goods_id: number
  goods_name: string
  title: string
  goods_thumb: string
  goods_img: string
  shop_price: string
  shop_price_formated: string
  market_price: string
  market_price_formated: string
  sales_volume: number
  /** the shop's ru_id; 0 is the mall's own shop */
  user_id: number
  self_run: 0 | 1
  cat_id: number
  zoon: ZoneCode
  goods_number: number
  is_best: 0 | 1
  is_new: 0 | 1
  is_hot: 0 | 1
  video_id?: number
  video_url?: string
}

export interface UserRecord {
  user_id: number
  user_name: string
  nick_name: string
  mobile_phone: string
  /** scrypt hash of the password, "salt:hash" in hex */
  password_hash: string
  user_picture: string
  user_money: string
  pay_points: number
}

export interface MallState {
  /** origin the picture addresses start with ("" for root-relative paths) */
  siteUrl: string
  shops: ShopRecord[]
  categories: CategoryNode[]
  goods: GoodsCard[]
  users: UserRecord[]
  /** session token → user id */
  sessions: Record<string, number>
  /** mobile number → the last SMS code sent to it */
  smsCodes: Record<string, string>
}
