/*
 * Turns a fixed table of shops into the full shop records, the first eight rows written here and
 * the others spread in from the street's list. For a row, createShops picks the shop's goods out
 * of the list it is given, counts them, works out the ratings by arithmetic and builds image
 * addresses from siteUrl. The counts are taken once, so the goods list has to be complete before
 * the call.
 */
import type { GoodsCard, ShopRecord } from './types.ts'
import { STREET_SHOPS } from './street.ts'

// [ru_id, name, main brand, phone, address, grade]
const SHOPS: [number, string, string, string, string, string][] = [
  [0, 'Tarvo自营', 'Tarvo', '400-820-8686', '上海市浦东新区张江路88号', '自营'],
  [1, '悦衣坊旗舰店', '悦衣坊', '0571-8866-1201', '浙江省杭州市余杭区文一西路996号', '金牌店铺'],
  [2, '鲜味优选', '鲜味', '0592-5566-3302', '福建省厦门市思明区湖滨南路21号', '银牌店铺'],
  [3, '极客数码专营店', '极客', '0755-2233-4403', '广东省深圳市南山区科技园南路18号', '金牌店铺'],
  [4, '暖家生活馆', '暖家', '0757-2288-6604', '广东省佛山市顺德区北滘镇工业大道5号', '银牌店铺'],
  [5, '花颜美妆', '花颜', '021-6123-5505', '上海市静安区南京西路1266号', '铜牌店铺'],
  [6, '童趣母婴', '童趣', '028-8555-7706', '四川省成都市武侯区天府大道北段1700号', '银牌店铺'],
  [7, '山野运动户外', '山野', '0871-6333-8807', '云南省昆明市五华区东风西路11号', '铜牌店铺'],
  ...STREET_SHOPS,
]

/**
 * The number becomes the badge's file name, so 金牌店铺 gives images/grade/1.png. 新店, the grade of
 * shops 13 and 26, is not listed.
 */
const GRADES: Record<string, number> = { 自营: 0, 金牌店铺: 1, 银牌店铺: 2, 铜牌店铺: 3 }

/**
 * Both limits are inclusive: 4.8 is already 高 and 4.5 already 中.
 */
const font = (score: number): string => (score >= 4.8 ? '高' : score >= 4.5 ? '中' : '低')

export function createShops(siteUrl: string, goods: GoodsCard[]): ShopRecord[] {
  return SHOPS.map(([ru_id, shop_name, brand, kf_tel, shop_address, grade_name]): ShopRecord => {
    // A goods item belongs to the shop whose ru_id equals its user_id; a shop without goods gets
    // zero counts.
    const own = goods.filter((g) => g.user_id === ru_id)
    // Ratings between 4.4 and 5.0, fixed per shop.
    const score = (k: number): number => Math.round((5 - ((ru_id * 7 + k * 3) % 7) * 0.1) * 100) / 100
    const [rank, server, delivery] = [score(1), score(2), score(3)]
    return {
      ru_id,
      shop_name,
      logo_thumb: `${siteUrl}/images/shop/logo-${ru_id}.png`,
      commentrank: rank.toFixed(2),
      commentrank_font: font(rank),
      commentserver: server.toFixed(2),
      commentserver_font: font(server),
      commentdelivery: delivery.toFixed(2),
      commentdelivery_font: font(delivery),
      count_gaze: 1200 + ru_id * 873,
      is_collect_shop: 0,
      count_goods: own.length,
      count_goods_new: own.filter((g) => g.is_new === 1).length,
      count_goods_promote: own.filter((g) => g.is_hot === 1).length,
      kf_tel,
      shop_qrcode: `${siteUrl}/images/shop/qrcode-${ru_id}.png`,
      shop_address,
      shoprz_brandName: brand,
      // a grade outside the table has no badge
      grade_img: grade_name in GRADES ? `${siteUrl}/images/grade/${GRADES[grade_name]}.png` : '',
      grade_name,
      self_run: ru_id === 0 ? 1 : 0,
    }
  })
}
