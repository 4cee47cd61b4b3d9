// Records of the stand-in mall. Field names follow the mall server's answers.
import type { MemberState } from './memberTypes.ts'
import type { ShellState } from './shellState.ts'
import type { CommonMallState } from './commonState.ts'
import type { DaydayState } from './dayday.ts'
import type { ReviewState } from './comments.ts'
import type { SafetyState } from './safety.ts'
import type { GoodsDetailState } from './goodsDetail.ts'
import type { TradeState } from './trade.ts'
import type { WalletMallState } from './wallet.ts'
import type { DiscoverState } from './discover.ts'
import type { PromotionState } from './promotions.ts'
import type { ChatState } from './chat.ts'
import type { ArticleState } from './articles.ts'
import type { MediaState } from './media.ts'
import type { CrowdState } from './crowdfunding.ts'
import type { TeamState } from './team.ts'
import type { DrpMallState } from './drp.ts'
import type { CouponCentreState } from './couponCentre.ts'
import type { ActivityState } from './activities.ts'
import type { ExchangeState } from './exchange.ts'
import type { AuctionState } from './auctions.ts'
import type { AffiliateState } from './affiliate.ts'
import type { BargainState } from './bargain.ts'
import type { GiftCardState } from './giftcard.ts'

export type * from './memberTypes.ts'
export type * from './shellState.ts'
export type * from './commonState.ts'
export type { ContractRecord, DaydayState, SignLogRecord } from './dayday.ts'
export type { ReviewState, ShowReplyRecord, ShowReviewRecord } from './comments.ts'
export type * from './safety.ts'
export type * from './goodsDetail.ts'
export type * from './trade.ts'
export type { DiscoverPost, DiscoverReply, DiscoverState } from './discover.ts'
export type * from './promotions.ts'
export type { ChatMessage, ChatState } from './chat.ts'
export type * from './crowdfunding.ts'
export type * from './team.ts'
export type * from './couponCentre.ts'
export type * from './activities.ts'
export type * from './exchange.ts'
export type * from './auctions.ts'
export type * from './bargain.ts'
export type * from './giftcard.ts'
import type { StreetData } from './street.ts'
export type { StreetData, StreetCategory, StreetEntry, BasicInfo, BrandRecord as StreetBrand } from './street.ts'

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
  /** top level only: the advert picture and its link (either may be "") */
  touch_catads?: string
  touch_catads_url?: string
  child: CategoryNode[]
}

export interface BrandRecord {
  brand_id: number
  brand_name: string
  brand_logo: string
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
  /** 1 while the goods item is on promotion */
  is_promote: 0 | 1
  brand_id: number
  /** seconds; the "new goods" order */
  last_update: number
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
  /** scrypt hash of the pay password, "salt:hash" in hex; absent when none is set */
  pay_password_hash?: string
  /** id of the pay-password record; absent or 0 when none is set */
  paypwd_id?: number
}

export interface MallState extends MemberState, ShellState, CommonMallState, SafetyState, GoodsDetailState, TradeState, WalletMallState, DiscoverState, PromotionState, ChatState, ArticleState, MediaState, CrowdState, TeamState, DrpMallState, CouponCentreState, ActivityState, ExchangeState, AuctionState, AffiliateState, BargainState, GiftCardState {
  /** origin the picture addresses start with ("" for root-relative paths) */
  siteUrl: string
  shops: ShopRecord[]
  categories: CategoryNode[]
  goods: GoodsCard[]
  brands: BrandRecord[]
  users: UserRecord[]
  /** session token → user id */
  sessions: Record<string, number>
  /** mobile number → the last SMS code sent to it */
  smsCodes: Record<string, string>
  /** visual-module lists, zone feeds and the module contents of the home page */
  home: HomeData
  /** daily-earn contracts, sign-ins and the sign-in log */
  dayday: DaydayState
  /** reviews shown as posts, their replies and likes */
  showReviews: ReviewState
  /** shop street, licence details and brands */
  street: StreetData
}

/** One item of a visual-module list: its type, whether it is drawn, its settings. */
export interface VisualModule {
  module: string
  isShow: boolean
  data: Record<string, unknown>
}

/** A short video of the video zone; `goods_ids` are the goods shown in it. */
export interface VideoRecord {
  video_id: number
  video_name: string
  video_icon: string
  video_url: string
  goods_ids: number[]
}

export interface TeamGoodsRecord {
  goods_id: number
  team_price: string
  team_num: number
}

export interface LiveRoomRecord {
  roomid: number
  name: string
  cover_img: string
  share_img: string
  anchor_name: string
  /** 101 live, 102 not started, 103 ended, 104–106 further states, 107 expired */
  live_status: number
  start_time: number
  end_time: number
  goods_ids: number[]
}

export interface VisualCouponRecord {
  cou_id: number
  cou_name: string
  /** the amount taken off, in yuan */
  cou_money: string
  /** the least order amount, in yuan; "0.00" for none */
  cou_man: string
  ru_id: number
  cou_end_time: number
}

/** A seckill time slot of the day: from `begin` to `end` (hours). */
export interface SeckillSlotRecord {
  id: number
  begin: number
  end: number
  goods: { goods_id: number; sec_price: string; sec_num: number; sold: number }[]
}

export interface HomeData {
  /** the home page's module list */
  modules: VisualModule[]
  /** each shop's own front page, by ru_id */
  shopModules: Record<string, VisualModule[]>
  /** topic pages by topic id */
  /** a topic's list; a text stands for a list the server keeps as it is (possibly unreadable) */
  topics: Record<string, VisualModule[] | string>
  /** goods ids of each zone's feed list, by zone code ("is_best", "0", "101", "102", "103") */
  zoneFeeds: Record<string, number[]>
  /** the video zone ("100") */
  videos: VideoRecord[]
  teamGoods: TeamGoodsRecord[]
  liveRooms: LiveRoomRecord[]
  coupons: VisualCouponRecord[]
  seckill: SeckillSlotRecord[]
  /** the shops of the shop module, in order */
  storeShopIds: number[]
}
