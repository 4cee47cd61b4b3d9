/*
 * Turns two hand-written tables of names, leaf categories and prices into goods cards for the
 * sample shop. Each row is joined to the category tree by its category name, then to a shop and a
 * brand through the top category above it. What the tables leave out follows from the row's
 * position by remainders or comes from one seeded generator, so the order of rows and of draws
 * shapes the result. Other samples lean on that order: they name goods by id or pick them by zone.
 */
import type { BrandRecord, CategoryNode, GoodsCard, ZoneCode } from './types.ts'
import { brandsOfTop } from './brands.ts'
import { flattenCategories } from './categories.ts'
import { randomInt, seededRandom } from './random.ts'

// [goods name, third-level category, shop price in yuan]
const CATALOGUE: [string, string, number][] = [
  ['法式复古碎花连衣裙 收腰显瘦中长款', '连衣裙', 159],
  ['纯棉圆领短袖T恤女 宽松百搭', 'T恤', 49],
  ['羊毛混纺开衫针织衫 春秋薄款', '针织衫', 189],
  ['V领雪纺连衣裙 夏季度假风', '连衣裙', 129],
  ['男士商务免烫长袖衬衫', '衬衫', 139],
  ['牛津纺休闲衬衫 纯棉透气', '衬衫', 99],
  ['男款立领飞行员夹克', '夹克', 299],
  ['弹力修身休闲裤 男 九分', '休闲裤', 119],
  ['轻便透气跑步鞋 减震回弹', '运动鞋', 269],
  ['真皮商务正装皮鞋 男', '皮鞋', 399],
  ['每日坚果混合装 750g 30袋', '坚果炒货', 89],
  ['手剥山核桃 临安特产 500g', '坚果炒货', 69],
  ['黄油曲奇饼干礼盒 908g', '饼干糕点', 59],
  ['老式鸡蛋糕 早餐面包 整箱', '饼干糕点', 29.9],
  ['五常稻花香大米 5kg', '大米', 79],
  ['东北长粒香米 10kg 真空装', '大米', 99],
  ['压榨一级花生油 5L', '食用油', 109],
  ['特级初榨橄榄油 750ml', '食用油', 88],
  ['明前龙井绿茶 250g 罐装', '茶叶', 198],
  ['云南普洱熟茶饼 357g', '茶叶', 128],
  ['冻干速溶黑咖啡 24颗', '咖啡', 59.9],
  ['挂耳咖啡 中度烘焙 50片', '咖啡', 79],
  ['5G全网通智能手机 8+256GB', '手机', 2499],
  ['轻薄拍照手机 12+512GB 星河银', '手机', 3299],
  ['液态硅胶手机壳 防摔', '手机壳', 39],
  ['磁吸透明手机壳', '手机壳', 29],
  ['主动降噪真无线蓝牙耳机', '耳机', 399],
  ['头戴式无线耳机 超长续航', '耳机', 259],
  ['20000mAh快充充电宝', '充电宝', 129],
  ['磁吸无线充电宝 10000mAh', '充电宝', 149],
  ['智能运动手表 心率血氧监测', '智能手表', 599],
  ['儿童电话手表 4G定位', '智能手表', 399],
  ['智能音箱 语音助手 家用', '智能音箱', 199],
  ['迷你蓝牙音箱 便携防水', '智能音箱', 99],
  ['IH电磁加热电饭煲 4L', '电饭煲', 459],
  ['迷你电饭煲 1.6L 单人', '电饭煲', 159],
  ['静音破壁机 加热豆浆机', '破壁机', 699],
  ['便携榨汁杯 无线充电', '破壁机', 129],
  ['无线手持吸尘器 大吸力', '吸尘器', 899],
  ['扫地机器人 扫拖一体', '吸尘器', 1599],
  ['落地电风扇 七叶静音', '电风扇', 219],
  ['USB桌面小风扇', '电风扇', 39],
  ['高速负离子电吹风', '电吹风', 299],
  ['折叠便携吹风机', '电吹风', 89],
  ['电动剃须刀 全身水洗', '剃须刀', 259],
  ['60支长绒棉床上四件套', '四件套', 399],
  ['水洗棉四件套 1.8m床', '四件套', 199],
  ['记忆棉护颈枕头', '枕头', 129],
  ['五星酒店羽丝绒枕 一对装', '枕头', 89],
  ['不粘炒锅 家用麦饭石', '炒锅', 169],
  ['无涂层精铁炒锅 32cm', '炒锅', 139],
  ['316不锈钢保温杯 500ml', '保温杯', 99],
  ['大容量户外保温壶 1.5L', '保温杯', 129],
  ['透明抽屉式收纳箱 三层', '收纳箱', 79],
  ['折叠布艺收纳箱 3个装', '收纳箱', 49],
  ['防滑无痕衣架 30只装', '衣架', 35],
  ['保湿修护面霜 50g', '面霜', 239],
  ['烟酰胺焕亮面霜', '面霜', 179],
  ['氨基酸温和洁面乳 120g', '洁面', 69],
  ['控油清爽洗发水 750ml', '洗发水', 59],
  ['无硅油洗发水 去屑止痒', '洗发水', 79],
  ['修护顺滑护发素 500ml', '护发素', 49],
  ['婴幼儿配方奶粉 3段 800g', '奶粉', 268],
  ['有机米粉 婴儿辅食 225g', '米粉', 59],
  ['大颗粒积木 儿童拼装 120块', '积木', 149],
  ['科技机械积木 遥控赛车', '积木', 329],
  ['毛绒公仔 安抚玩偶 40cm', '毛绒玩具', 69],
  ['加厚防滑瑜伽垫 10mm', '瑜伽垫', 89],
  ['TPE双色瑜伽垫', '瑜伽垫', 119],
  ['可调节哑铃 20kg 一对', '哑铃', 199],
  ['包胶哑铃 女士健身 2kg', '哑铃', 59],
  ['户外露营帐篷 3-4人 防雨', '帐篷', 459],
  ['自动速开帐篷 沙滩遮阳', '帐篷', 229],
  ['轻量登山包 40L 防泼水', '登山包', 299],
  ['双肩徒步背包 25L', '登山包', 169],
  ['坚果礼盒 年货送礼 8袋', '坚果炒货', 128],
  ['原味苏打饼干 整箱', '饼干糕点', 39.9],
  ['氮气冷萃咖啡液 12杯', '咖啡', 69],
  ['冰丝凉感T恤男 速干', 'T恤', 69],
  ['碳板竞速跑鞋', '运动鞋', 699],
]

// A deep phone range, so that the phone category and the word 手机 run over several pages.
const PHONES: [string, string, number][] = [
  ['5G折叠屏手机 12+256GB', '手机', 6999],
  ['长续航老人手机 大字大声', '手机', 299],
  ['游戏手机 144Hz电竞屏', '手机', 2999],
  ['轻奢小屏手机 8+128GB', '手机', 1899],
  ['防摔手机壳 军工级', '手机壳', 49],
  ['皮革手机壳 商务款', '手机壳', 79],
  ['手机支架 桌面折叠', '以旧换新', 19.9],
  ['旧手机回收 估价券', '以旧换新', 0.01],
  ['手机钢化膜 两片装', '手机壳', 25],
  ['手机散热器 磁吸半导体', '充电宝', 89],
  ['无线耳机 手机通用', '耳机', 159],
  ['手机快充充电器 65W', '充电宝', 99],
  ['手机数据线 编织 2米', '充电宝', 29],
  ['蓝牙自拍杆 手机三脚架', '耳机', 59],
  ['儿童手表 视频通话 可连手机', '智能手表', 499],
  ['手机云台 三轴防抖', '智能音箱', 399],
]

/** Goods ids above this belong to the phone range, which only the catalogue lists show. */
export const HOME_GOODS_COUNT = CATALOGUE.length

/** Top category name → the shop (ru_id) that sells that kind of goods. */
const SHOP_OF_TOP: Record<string, number> = {
  服装鞋包: 1, 食品生鲜: 2, 手机数码: 3, 家用电器: 4, 家居家装: 4, 美妆个护: 5, 母婴玩具: 6, 运动户外: 7,
}

/**
 * Keyed by the row index modulo 10, not by goods id: index 11 (goods 12) leaves 1 and gets zone
 * 100. Remainders without an entry fall back to 0 in createGoods.
 */
const ZONES: Record<number, ZoneCode> = { 1: 100, 3: 101, 5: 102, 7: 103 }

const money = (yuan: number): string => yuan.toFixed(2)

export function createGoods(siteUrl: string, categories: CategoryNode[], brands: BrandRecord[]): GoodsCard[] {
  // All cards share this generator, so an extra draw or a new row shifts the random figures of the
  // cards after it.
  const rand = seededRandom(20240601)
  const nodes = flattenCategories(categories)
  // Leaves only, so a parent category of the same name can't be matched; of two leaves with one
  // name, the later wins.
  const byName = new Map(nodes.filter((n) => n.child.length === 0).map((n) => [n.cat_name, n]))
  // Months count from 0 in Date.UTC, so this is 1 October 2026, in seconds. Each card adds (i *
  // 37) % 101 hours: row 1 gets 37, row 3 gets 10. As 101 is prime and there are fewer rows than
  // that, no two times coincide.
  const start = Date.UTC(2026, 9, 1) / 1000
  const topOf = (node: CategoryNode): CategoryNode => {
    let n = node
    // Climbs until parent_id is 0. Each parent must be among the nodes, since the cast hides a
    // failed lookup.
    while (n.parent_id !== 0) n = nodes.find((p) => p.cat_id === n.parent_id) as CategoryNode
    return n
  }
  let videoId = 0
  return [...CATALOGUE, ...PHONES].map(([name, catName, price], i): GoodsCard => {
    const extra = i >= CATALOGUE.length
    const cat = byName.get(catName)
    // A mistyped category in the tables stops the whole build here and names the row.
    if (!cat) throw new Error(`sample goods ${name}: no category ${catName}`)
    // Ids are row positions from 1, so a row inserted in CATALOGUE renumbers the goods after it,
    // the phone range included.
    const goods_id = i + 1
    const top = topOf(cat).cat_name
    // Every fourth catalogue row is the mall's own (0); the others need their top category's name
    // as a key in SHOP_OF_TOP.
    const user_id = extra ? 3 : i % 4 === 0 ? 0 : SHOP_OF_TOP[top]
    // Must not be empty: the brand is picked by i modulo its length.
    const ownBrands = brandsOfTop(brands, top)
    // About 1.2 to 1.7 times the price, rounded up to whole yuan: 49 gives 59 to 84.
    const market = Math.ceil(price * (1.2 + rand() * 0.5))
    const zoon: ZoneCode = extra ? 0 : (ZONES[i % 10] ?? 0)
    const card: GoodsCard = {
      goods_id,
      goods_name: name,
      title: i % 6 === 0 ? `限时特惠 ${name.split(' ')[0]}` : '',
      goods_thumb: `${siteUrl}/images/goods/thumb/${goods_id}.jpg`,
      goods_img: `${siteUrl}/images/goods/${goods_id}.jpg`,
      shop_price: money(price),
      shop_price_formated: `¥${money(price)}`,
      market_price: money(market),
      market_price_formated: `¥${money(market)}`,
      sales_volume: randomInt(rand, 0, 5000),
      user_id,
      self_run: user_id === 0 ? 1 : 0,
      cat_id: cat.cat_id,
      zoon,
      goods_number: i % 23 === 22 || (extra && i % 4 === 1) ? 0 : randomInt(rand, 5, 500),
      is_best: !extra && i % 3 === 0 ? 1 : 0,
      is_new: i % 4 === 1 ? 1 : 0,
      is_hot: !extra && i % 5 === 2 ? 1 : 0,
      is_promote: i % 5 === 2 ? 1 : 0,
      brand_id: ownBrands[i % ownBrands.length],
      // a shuffled order, so "new goods" differs from the goods_id order
      last_update: start + ((i * 37) % 101) * 3600,
    }
    // Video ids follow the order of zone 100 goods, not goods ids: goods 2 gets video 1, goods 12
    // video 2.
    if (zoon === 100) {
      videoId += 1
      card.video_id = videoId
      card.video_url = `${siteUrl}/media/video/${videoId}.mp4`
    }
    return card
  })
}
