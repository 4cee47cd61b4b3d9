// The named pictures under the site's "/static/dist/img/".
import { websiteUrl } from '@/config'

/**
 * imagePath keeps these keys and puts IMAGE_DIR before each bare file name. A new entry also
 * changes the count of 37 that universal.test.ts expects, and its file name must be word
 * characters or hyphens ending in .png or .jpg to pass there.
 */
const FILES = {
  imageFalseSrc: 'false-1.png',
  cardA: 'card-a.png',
  cardB: 'card-b.png',
  bargainsImg: 'bargain_s.jpg',
  comUser02: 'com-user_02.jpg',
  userShop: 'user-shop.png',
  upgrade: 'upgrade.png',
  userDefaultImg: 'user_default.png',
  shoppingInfoB: 'shopping_info_b.png',
  brandHeaderBg: 'brand_header_bg.jpg',
  couponsPrint: 'coupons-print.png',
  defaultImg: 'default-img.jpg',
  sbBg: 'sb-bg.png',
  sBg: 's-bg.png',
  wdBg: 'wd_bg.jpg',
  vipApplyImg1: 'apply-img-1.jpg',
  vipApplyImg2: 'apply-img-2.jpg',
  vipApplyImg3: 'apply-img-3.png',
  infoIcon1: 'info-icon1.png',
  infoIcon2: 'info-icon2.png',
  infoIcon3: 'info-icon3.png',
  infoIcon4: 'info-icon4.png',
  rankBg: 'rank_bg.jpg',
  seckillTag: 'seckill-tag.png',
  user_icon1: 'icon1.png',
  user_icon2: 'icon2.png',
  user_icon3: 'icon3.png',
  user_icon4: 'icon4.png',
  user_icon5: 'icon5.png',
  user_icon6: 'icon6.png',
  user_icon7: 'icon7.png',
  user_icon8: 'icon8.png',
  user_icon9: 'icon9.png',
  user_icon10: 'icon10.png',
  user_icon11: 'icon11.png',
  user_profile_1: 'user-1.png',
  user_profile_2: 'user-2.png',
} as const

export type ImageName = keyof typeof FILES
/**
 * Values are plain strings because the full addresses are joined at run time; Readonly matches the
 * freeze below.
 */
export type ImageTable = Readonly<Record<ImageName, string>>

/**
 * The closing slash is needed because file names are appended as they stand: cardA becomes this
 * text followed by card-a.png.
 */
export const IMAGE_DIR = `${websiteUrl}/static/dist/img/`

/** One shared, frozen table: every component reads the same object. */
export const imagePath: ImageTable = Object.freeze(
  Object.fromEntries(Object.entries(FILES).map(([k, file]) => [k, IMAGE_DIR + file])) as Record<ImageName, string>,
)
