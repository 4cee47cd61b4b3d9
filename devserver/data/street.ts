// The shop street (categories, each shop's city and position, licence details), the goods of
// the street's smaller shops, and the brands with their goods.
import type { CategoryNode, GoodsCard, ShopRecord, VisualModule } from './types.ts'
import { flattenCategories } from './categories.ts'
import { randomInt, seededRandom } from './random.ts'

// [ru_id, name, main brand, phone, address, grade] of the shops beyond the first eight
export const STREET_SHOPS: [number, string, string, string, string, string][] = [
  [8, '织梦家纺专营店', '织梦', '0512-6788-1108', '江苏省苏州市吴中区东吴北路9号', '银牌店铺'],
  [9, '茶语轩', '茶语', '0571-8702-3309', '浙江省杭州市西湖区龙井路16号', '金牌店铺'],
  [10, '北城潮牌', '北城', '010-6521-7710', '北京市朝阳区三里屯路19号', '铜牌店铺'],
  [11, '果园直供', '果园', '020-3877-5511', '广东省广州市天河区天河路228号', '银牌店铺'],
  [12, '声悦音频', '声悦', '0755-8633-2212', '广东省深圳市福田区华强北路1002号', '金牌店铺'],
  [13, '静室香薰', '静室', '021-5432-9913', '上海市徐汇区衡山路10号', '新店'],
  [14, '跑者装备', '跑者', '0574-8788-4414', '浙江省宁波市海曙区中山西路138号', '铜牌店铺'],
  [15, '小满烘焙', '小满', '010-8412-6615', '北京市东城区东直门内大街5号', '银牌店铺'],
  [16, '云端智能', '云端', '0571-2899-3316', '浙江省杭州市余杭区文一西路1818号', '金牌店铺'],
  [17, '粤味厨房', '粤味', '020-8356-1217', '广东省广州市越秀区北京路316号', '铜牌店铺'],
  [18, '萌宠之家', '萌宠', '0755-2688-5518', '广东省深圳市南山区海德三道88号', '银牌店铺'],
  [19, '青禾母婴', '青禾', '021-6888-1219', '上海市浦东新区世纪大道1568号', '银牌店铺'],
  [20, '简木家居', '简木', '0574-2766-8820', '浙江省宁波市鄞州区天童南路588号', '铜牌店铺'],
  [21, '极光摄影器材', '极光', '010-6256-3321', '北京市海淀区中关村大街27号', '金牌店铺'],
  [22, '东方美妆', '东方', '021-6322-4422', '上海市黄浦区南京东路800号', '银牌店铺'],
  [23, '山河户外', '山河', '020-8722-9923', '广东省广州市天河区体育西路103号', '铜牌店铺'],
  [24, '墨香文具', '墨香', '0571-8516-2224', '浙江省杭州市西湖区文三路90号', '铜牌店铺'],
  [25, '城南书房', '城南', '010-6403-5525', '北京市东城区交道口南大街36号', '银牌店铺'],
  [26, '拾光杂货铺', '拾光', '0755-8366-0126', '广东省深圳市福田区莲花路2075号', '新店'],
]

export interface StreetCategory {
  cat_id: number
  cat_alias_name: string
  /** "" for a category without its own icon */
  touch_icon: string
}

/**
 * Here cat_id points to a StreetCategory, not to a category of the goods catalogue, and lat and
 * lng are degrees.
 */
export interface StreetEntry {
  ru_id: number
  cat_id: number
  city_id: number
  lat: number
  lng: number
  sort_order: number
}

/**
 * Texts only, all derived in basicInfo() from the shop's record and its ru_id.
 */
export interface BasicInfo {
  companyName: string
  business_license_id: string
  legal_person: string
  license_comp_adress: string
  registered_capital: string
  business_term: string
  busines_scope: string
  company_located: string
  shop_name: string
}

/**
 * The brand_id is the brand's place in BRANDS counted from 1, and goodsBrand, best and hot refer
 * to it.
 */
export interface BrandRecord {
  brand_id: number
  brand_name: string
  brand_logo: string
  index_img: string
  brand_desc: string
}

/**
 * The parts refer to each other by id: entries to categories through cat_id, and goodsBrand, best
 * and hot to brands through brand_id. The two records have string keys because they are filled
 * with String(id).
 */
export interface StreetData {
  categories: StreetCategory[]
  entries: StreetEntry[]
  /** ru_id → licence details; a shop without an entry has none */
  basicInfo: Record<string, BasicInfo>
  brands: BrandRecord[]
  /** goods_id → brand_id */
  goodsBrand: Record<string, number>
  best: { brand_id: number; time: string }
  hot: { brand_id: number; goods_ids: number[] }[]
  recommend: number[]
}

/**
 * [cat_id, name, whether it has an icon]. PLACE refers to these ids, so a category removed here
 * leaves its shops pointing to nothing.
 */
const CATEGORIES: [number, string, boolean][] = [
  [1, '服饰鞋包', true],
  [2, '食品茶饮', true],
  [3, '数码家电', true],
  [4, '家居生活', true],
  [5, '美妆母婴', true],
  [6, '运动文娱', false],
]

// city → [lat, lng] of its centre
const CITIES: Record<number, [number, number]> = {
  52: [39.904, 116.407],
  321: [31.230, 121.473],
  76: [23.129, 113.264],
  77: [22.543, 114.057],
  383: [30.274, 120.155],
  384: [29.868, 121.544],
}

// ru_id → [street category, city]
const PLACE: Record<number, [number, number]> = {
  1: [1, 383], 2: [2, 384], 3: [3, 77], 4: [4, 76], 5: [5, 321], 6: [5, 321], 7: [6, 52],
  8: [4, 321], 9: [2, 383], 10: [1, 52], 11: [2, 76], 12: [3, 77], 13: [4, 321], 14: [6, 384],
  15: [2, 52], 16: [3, 383], 17: [2, 76], 18: [4, 77], 19: [5, 321], 20: [4, 384], 21: [3, 52],
  22: [5, 321], 23: [6, 76], 24: [6, 383], 25: [6, 52], 26: [4, 77],
}

// the goods of the shops beyond the first eight: [name, third-level category, price]; shop 26 has none
const STREET_GOODS: Record<number, [string, string, number][]> = {
  8: [['天丝四件套 冰丝凉感', '四件套', 459], ['乳胶枕 护颈助眠', '枕头', 199]],
  9: [['安吉白茶 明前特级 100g', '茶叶', 268], ['大红袍 岩茶礼盒', '茶叶', 328], ['茉莉花茶 窨制 250g', '茶叶', 88]],
  10: [['重磅纯棉卫衣 落肩', 'T恤', 229], ['工装夹克 多口袋', '夹克', 359]],
  11: [['综合坚果 每日一袋 28袋', '坚果炒货', 99], ['巴旦木 奶香味 500g', '坚果炒货', 59]],
  12: [['入耳式有线耳机 Hi-Fi', '耳机', 199], ['开放式运动耳机', '耳机', 459], ['桌面蓝牙音箱 木质', '智能音箱', 299]],
  13: [['无火香薰 客厅持久', '收纳箱', 89], ['香薰蜡烛 大豆蜡', '收纳箱', 69]],
  14: [['竞速跑步短裤', '休闲裤', 129], ['缓震慢跑鞋', '运动鞋', 499]],
  15: [['手工黄油曲奇 罐装', '饼干糕点', 79], ['全麦吐司 切片', '饼干糕点', 25]],
  16: [['智能手环 睡眠监测', '智能手表', 229], ['智能门铃 可视', '智能音箱', 399]],
  17: [['广式腊肠 500g', '坚果炒货', 69], ['陈皮普洱 小青柑', '茶叶', 129]],
  18: [['宠物降噪梳毛器', '吸尘器', 159], ['猫砂盆除味收纳', '收纳箱', 109]],
  19: [['婴儿米粉 高铁 两罐装', '米粉', 118], ['儿童拼图 300片', '积木', 59]],
  20: [['实木衣架 10只装', '衣架', 69], ['竹编收纳筐 三件套', '收纳箱', 89]],
  21: [['手机稳定器 三轴', '手机壳', 599], ['补光灯 直播美颜', '充电宝', 129]],
  22: [['玻尿酸补水面霜', '面霜', 159], ['温和卸妆洁面', '洁面', 79]],
  23: [['轻量速干冲锋衣', '夹克', 699], ['双人铝杆帐篷', '帐篷', 599]],
  24: [['硅胶瑜伽砖 两块', '瑜伽垫', 49], ['跳绳 计数款', '哑铃', 39]],
  25: [['阅读灯 护眼夹式', '电风扇', 89], ['帆布书包 大容量', '登山包', 119]],
}

/**
 * [name, description]. The row's position gives the brand id, so 悦衣坊 is 2 and 茶语 is 10. Add new
 * brands at the end: a row put in between shifts the ids that brandOf() and the fixed lists in
 * createStreet() use.
 */
const BRANDS: [string, string][] = [
  ['Tarvo优选', '平台严选好物，品质保障'],
  ['悦衣坊', '简约都市女装'],
  ['鲜味', '产地直发的新鲜味道'],
  ['极客', '为热爱科技的人'],
  ['暖家', '让家更温暖'],
  ['花颜', '自然护肤'],
  ['童趣', '陪伴每一次成长'],
  ['山野', '向山野出发'],
  ['声悦', '好声音 好生活'],
  ['茶语', '一杯好茶'],
]

const money = (yuan: number): string => yuan.toFixed(2)

/** A street goods item before the catalogue gives it a brand, a promotion flag and an update time. */
export type StreetGoods = Omit<GoodsCard, 'is_promote' | 'brand_id' | 'last_update'>

/** The goods of the street's smaller shops, with ids from `firstId` on. */
export function createStreetGoods(siteUrl: string, categories: CategoryNode[], firstId: number): StreetGoods[] {
  // The fixed seed keeps market prices, sales and stock the same from one start to the next. The
  // draws are taken in goods order, so an item inserted in the middle changes the figures of those
  // after it.
  const rand = seededRandom(20240715)
  // Only categories without children are looked up, so a parent category that shares a name with a
  // leaf is not picked. If two leaves share a name, the later one wins.
  const byName = new Map(flattenCategories(categories).filter((n) => n.child.length === 0).map((n) => [n.cat_name, n]))
  let id = firstId
  const out: StreetGoods[] = []
  // Integer-like keys are walked in ascending order, so ids run from shop 8 to shop 25 however the
  // table is written. A new item in an early shop shifts the ids of all later ones, and with them
  // the brands, which depend on goods_id.
  for (const [ruId, list] of Object.entries(STREET_GOODS)) {
    list.forEach(([name, catName, price], i) => {
      const cat = byName.get(catName)
      // A misspelt category name stops the creation here instead of producing goods that no
      // category lists.
      if (!cat) throw new Error(`street goods ${name}: no category ${catName}`)
      // Ids are consecutive, so the caller has to pass a firstId above the ids already in use.
      const goods_id = id++
      // The market price is 1.2 times the shop price plus up to 0.4 times more, rounded up to
      // whole yuan. For 459 and a draw of 0.5 that is 459 × 1.4 = 642.6, so 643.
      const market = Math.ceil(price * (1.2 + rand() * 0.4))
      // The shop id comes from an object key and is a string, so it is turned back into a number
      // for the strict comparison with ru_id in createShops(). The first item of a shop is its new
      // one and the second its hot one; a third, such as shop 9's 茉莉花茶, is neither.
      out.push({
        goods_id,
        goods_name: name,
        title: '',
        goods_thumb: `${siteUrl}/images/goods/thumb/${goods_id}.jpg`,
        goods_img: `${siteUrl}/images/goods/${goods_id}.jpg`,
        shop_price: money(price),
        shop_price_formated: `¥${money(price)}`,
        market_price: money(market),
        market_price_formated: `¥${money(market)}`,
        sales_volume: randomInt(rand, 0, 3000),
        user_id: Number(ruId),
        self_run: 0,
        cat_id: cat.cat_id,
        zoon: 0,
        goods_number: randomInt(rand, 5, 300),
        is_best: 0,
        is_new: i === 0 ? 1 : 0,
        is_hot: i === 1 ? 1 : 0,
      })
    })
  }
  return out
}

/**
 * Everything follows from ru_id, so a shop keeps its details between starts. Shop 8 gets licence
 * number 91310296MA1063352X (310000 + 296, then 63352 padded to six digits), a capital of 400万元
 * and a term from 2018-09-15. The month is n % 9 + 1, which stays a single digit and so fits after
 * the written 0.
 */
function basicInfo(shop: ShopRecord): BasicInfo {
  const n = shop.ru_id
  return {
    companyName: `${shop.shoprz_brandName}商贸有限公司`,
    business_license_id: `91${String(310000 + n * 37).padStart(6, '0')}MA1${String(n * 7919).padStart(6, '0')}X`,
    legal_person: ['王建国', '李秀英', '张伟', '刘洋', '陈静', '杨帆', '赵磊'][n % 7],
    license_comp_adress: shop.shop_address,
    registered_capital: `${(n % 5) * 100 + 100}万元`,
    business_term: `2018-0${(n % 9) + 1}-15 至 长期`,
    busines_scope: '日用百货、服装鞋帽、电子产品、食品的销售；互联网信息服务',
    company_located: shop.shop_address.slice(0, 6),
    shop_name: shop.shop_name,
  }
}

/** A goods item's brand: every third goods is the mall's own brand, the others the shop's. */
function brandOf(g: GoodsCard): number {
  // This test comes before the shop is looked at: item 31 is brand 1 whichever shop sells it,
  // while item 27 of shop 3 gets brand 4.
  if (g.goods_id % 3 === 1) return 1
  // Shop id to brand id. Shops 1 to 7 are one off from their brand, as brand 1 is the mall's own,
  // but shop 12 has brand 9 and shop 9 has brand 10.
  const byShop: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 5, 5: 6, 6: 7, 7: 8, 12: 9, 9: 10 }
  // The mall's own goods and those of shops without a brand in the table also fall back to brand
  // 1.
  return byShop[g.user_id] ?? 1
}

/**
 * Needs the finished shop and goods lists, since brands and hot goods are worked out once from
 * what is passed in.
 */
export function createStreet(siteUrl: string, shops: ShopRecord[], goods: GoodsCard[]): StreetData {
  // The filter has to come first, because taking a missing PLACE entry apart would throw. It
  // leaves out shop 0, which has no place on the street.
  const entries = shops
    .filter((s) => PLACE[s.ru_id])
    .map((s): StreetEntry => {
      // Shop 8 is in category 4 and city 321, so it lands at 31.230 + 0.01 and 121.473 + 0.01 with
      // sort_order 56 % 26 = 4. As 7 and 26 share no factor, shops 1 to 26 get 26 different sort
      // orders.
      const [cat_id, city_id] = PLACE[s.ru_id]
      const [lat, lng] = CITIES[city_id]
      // a little apart from the city's centre, fixed per shop
      return { ru_id: s.ru_id, cat_id, city_id, lat: lat + ((s.ru_id % 5) - 2) * 0.01, lng: lng + ((s.ru_id % 3) - 1) * 0.01, sort_order: (s.ru_id * 7) % 26 }
    })
  // Unlike the entries, this also covers shop 0.
  const basic: Record<string, BasicInfo> = {}
  // shop 13, a new shop, has not given its licence details yet
  for (const s of shops) if (s.ru_id !== 13) basic[String(s.ru_id)] = basicInfo(s)
  // Has to be filled before ofBrand() is called, which reads it to find a brand's goods.
  const goodsBrand: Record<string, number> = {}
  for (const g of goods) goodsBrand[String(g.goods_id)] = brandOf(g)
  // Keeps the order of the goods list, so the slices below take a brand's first goods; a brand
  // with fewer goods than asked for gives a shorter list.
  const ofBrand = (id: number) => goods.filter((g) => goodsBrand[String(g.goods_id)] === id).map((g) => g.goods_id)
  return {
    categories: CATEGORIES.map(([cat_id, cat_alias_name, icon]) => ({ cat_id, cat_alias_name, touch_icon: icon ? `${siteUrl}/images/street/cat-${cat_id}.png` : '' })),
    entries,
    basicInfo: basic,
    brands: BRANDS.map(([brand_name, brand_desc], i) => ({
      brand_id: i + 1,
      brand_name,
      brand_logo: `${siteUrl}/images/brand/logo-${i + 1}.png`,
      index_img: `${siteUrl}/images/brand/day-${i + 1}.jpg`,
      brand_desc,
    })),
    goodsBrand,
    best: { brand_id: 4, time: '每日 10:00 上新' },
    // one hot brand with a single goods, one with five
    hot: [
      { brand_id: 1, goods_ids: ofBrand(1).slice(0, 3) },
      { brand_id: 9, goods_ids: ofBrand(9).slice(0, 1) },
      { brand_id: 4, goods_ids: ofBrand(4).slice(0, 5) },
    ],
    recommend: [2, 3, 5, 6, 7, 8, 10],
  }
}

/** The sign and menu modules of shop 3's front page. */
export function shopSignAndMenu(): { sign: VisualModule; menu: VisualModule } {
  // Builds new objects on each call, so a caller may change the result without affecting the next
  // one. The links name ru_id=3 outright, so the menu fits that shop only. 店铺活动 has an empty url
  // and carries its links in child.
  return {
    sign: { module: 'shop-signs', isShow: true, data: {} },
    menu: {
      module: 'shop-menu',
      isShow: true,
      data: {
        list: [
          { desc: '全部商品', img: '', url: '/pagesD/shop/shopGoods/shopGoods?ru_id=3&type=goods_id', child: [] },
          { desc: '店铺活动', img: '', url: '', child: [{ desc: '新品', url: '/pagesD/shop/shopGoods/shopGoods?ru_id=3&type=store_new' }, { desc: '促销', url: '/pagesD/shop/shopGoods/shopGoods?ru_id=3&type=is_promote' }] },
          { desc: '店铺详情', img: '', url: '/pagesD/shop/shopDetail/shopDetail?ru_id=3', child: [] },
        ],
      },
    },
  }
}
