// The home page's visual-module list, the shops' and topics' lists, the zone feeds and the
// contents that the modules fetch (team goods, live rooms, coupons, seckill slots).
import type {
  GoodsCard,
  HomeData,
  LiveRoomRecord,
  SeckillSlotRecord,
  ShopRecord,
  TeamGoodsRecord,
  VideoRecord,
  VisualCouponRecord,
  VisualModule,
} from './types.ts'
import { randomInt, seededRandom } from './random.ts'

/**
 * Yields text with two decimals, so 19.9 becomes "19.90". It needs a number, which is why callers
 * wrap shop_price in Number() before multiplying.
 */
const money = (yuan: number): string => yuan.toFixed(2)
const RED = '#d42f2f'

/**
 * Leaving out data gives a fresh empty object on each call, so bare modules such as 'line' never
 * share one. A module with isShow false stays in the list and keeps its position; it is only
 * flagged.
 */
const item = (module: string, data: Record<string, unknown> = {}, isShow = true): VisualModule => ({ module, isShow, data })

/** Goods ids picked from `goods` by a rule, at most `n`. */
const idsOf = (goods: GoodsCard[], pick: (g: GoodsCard, i: number) => boolean, n: number): number[] =>
  goods.filter(pick).slice(0, n).map((g) => g.goods_id)

/**
 * The selected goods ids are worked out once, when the state is built, so later changes to is_new
 * or is_hot do not reach these modules. The picks look at neither stock nor sale status, and they
 * come out shorter when fewer goods match.
 */
function homeModules(pic: (path: string) => string, goods: GoodsCard[]): VisualModule[] {
  // Array order is the module order. 'title' and 'product' both occur twice, so a module name does
  // not identify one entry.
  return [
    item('search', { isSuspendSel: '1', allValue: { bgColor: RED, searchValue: '搜索商品、店铺、品牌' } }),
    item('category-nav', { allValue: { bgColor: RED } }),
    item('slide', {
      isStyleSel: '3',
      isDotsSel: '1',
      allValue: { bgColor: RED },
      list: [
        { img: pic('slide/spring-sale.jpg'), desc: '春季焕新 满199减30', url: '/pages/goodslist/goodslist?id=1' },
        { img: pic('slide/digital-week.jpg'), desc: '数码狂欢周', url: '/pages/goodslist/goodslist?id=3' },
        { img: pic('slide/fresh-food.jpg'), desc: '', url: '/pages/goodslist/goodslist?id=2' },
        { img: pic('slide/brand-day.jpg'), desc: '品牌日 大牌直降', url: '/pagesC/brand/brand' },
      ],
    }),
    item('nav', {
      isStyleSel: '2',
      isBorderSel: '0',
      list: [
        ['秒杀', 'seckill', '/pagesA/seckill/seckill'],
        ['拼团', 'team', '/pagesA/team/team'],
        ['砍价', 'bargain', '/pagesA/bargain/bargain'],
        ['领券', 'coupon', '/pagesA/coupon/coupon'],
        ['预售', 'presale', '/pagesA/presale/presale'],
        ['积分兑换', 'exchange', '/pagesA/exchange/exchange'],
        ['品牌街', 'brand', '/pagesC/brand/brand'],
        ['店铺街', 'shop', '/pagesD/shop/shop'],
        ['众筹', 'crowd', '/pagesA/crowdfunding/crowd'],
        ['天天赚', 'dayday', '/pages/dayday/dayday'],
      ].map(([desc, icon, url]) => ({ img: pic(`nav/${icon}.png`), desc, url })),
    }),
    item('announcement', {
      isStyleSel: '0',
      allValue: { img: pic('notice/icon.png'), url: '/pagesC/article/article' },
      list: [
        { title: '五一假期物流安排通知', desc: '5月1日至5日订单正常发货', url: '/pagesC/article/detail/detail?id=11' },
        { title: '新人专享 首单立减20元', desc: '注册即领新人礼包', url: '/pagesA/coupon/coupon' },
        { title: '会员积分规则调整公告', desc: '积分有效期延长至24个月', url: '/pagesC/article/detail/detail?id=12' },
      ],
    }),
    item('blank', { allValue: { height: 10 } }),
    item('count-down', { allValue: { titleImg: pic('seckill/title.png') } }),
    item('line'),
    item('coupon', { allValue: { number: 4 } }),
    item('title', {
      isStyleSel: '0',
      isLineSel: '1',
      allValue: { title: '品质好店', subTitle: '严选好店 放心购', linkText: '更多', url: '/pagesD/shop/shop' },
    }),
    item('store', {
      isStyleSel: '1',
      allValue: { spikeDesc: '精选好店 品质保障' },
      list: [
        { img: pic('store/banner-1.jpg'), desc: '', goods_img: '' },
        { img: pic('store/banner-2.jpg'), desc: '新店入驻', goods_img: '' },
      ],
    }),
    item('jigsaw', {
      isStyleSel: '0',
      list: [
        { img: pic('jigsaw/home-living.jpg'), desc: '家居好物', url: '/pages/goodslist/goodslist?id=5' },
        { img: pic('jigsaw/beauty.jpg'), desc: '美妆个护', url: '/pages/goodslist/goodslist?id=6' },
        { img: pic('jigsaw/outdoor.jpg'), desc: '运动户外', url: '/pages/goodslist/goodslist?id=8' },
      ],
    }),
    item('visual-team', { allValue: { spikeDesc: '2人成团 立享低价' } }),
    item('visual-adv', {
      isStyleSel: '0',
      allValue: {
        titleImg: pic('adv/daily-picks.png'),
        bgColor: '#fde8e4',
        selectGoodsId: idsOf(goods, (g) => g.goods_id % 7 === 2, 6),
      },
    }),
    item('title', { isStyleSel: '1', allValue: { title: '猜你喜欢', linkText: '', url: '' } }, false),
    item('product', {
      isStyleSel: '1',
      isSizeSel: '1',
      tagSelList: ['name'],
      allValue: { title: '新品首发', selectGoodsId: idsOf(goods, (g) => g.is_new === 1, 8) },
    }),
    item('product', {
      isStyleSel: '0',
      isSizeSel: '0',
      tagSelList: ['name', 'stock', 'sales'],
      allValue: { title: '热销榜单', selectGoodsId: idsOf(goods, (g) => g.is_hot === 1, 4) },
    }),
    item('product-pick'),
  ]
}

function shopFront(pic: (path: string) => string, shop: ShopRecord, goods: GoodsCard[]): VisualModule[] {
  // Keeps the order of `goods`, on which the two product modules rely: the first takes positions 0
  // to 5 and the second 6 to 11, so they never overlap. A shop with 8 goods gets 6 and 2. A shop
  // with none in the passed list still gets every module, with empty selections.
  const own = goods.filter((g) => g.user_id === shop.ru_id)
  return [
    item('search', { allValue: { searchValue: '' } }),
    item('slide', {
      isStyleSel: '0',
      isDotsSel: '2',
      list: [1, 2].map((n) => ({ img: pic(`shop/${shop.ru_id}/slide-${n}.jpg`), desc: '', url: '' })),
    }),
    item('title', { isStyleSel: '0', isLineSel: '0', allValue: { title: '店长推荐', linkText: '', url: '' } }),
    item('product', { isStyleSel: '1', isSizeSel: '1', tagSelList: ['name'], allValue: { selectGoodsId: own.slice(0, 6).map((g) => g.goods_id) } }),
    item('blank', { allValue: { height: 10 } }),
    item('product', {
      isStyleSel: '0',
      isSizeSel: '0',
      tagSelList: ['name', 'stock', 'sales'],
      allValue: { selectGoodsId: own.slice(6, 12).map((g) => g.goods_id) },
    }),
  ]
}

/**
 * Maps a feed key to goods ids. The ordinary goods are dealt out by their position in the filtered
 * list, not by goods id: positions 0, 3, 6 go to 101, positions 1, 4, 7 to 102 and positions 2, 5,
 * 8 to 103. Each ordinary item therefore appears in exactly one of those three feeds, and in '0'
 * as well.
 */
function zoneFeeds(goods: GoodsCard[]): Record<string, number[]> {
  const ordinary = goods.filter((g) => g.zoon === 0)
  // each zone lists its own goods first, then ordinary goods the mall also offers there
  const zone = (code: 101 | 102 | 103, offset: number): number[] => [
    ...goods.filter((g) => g.zoon === code).map((g) => g.goods_id),
    ...ordinary.filter((_, i) => i % 3 === offset).map((g) => g.goods_id),
  ]
  // is_best cuts across the zones, so its goods may also be in another feed.
  return {
    is_best: goods.filter((g) => g.is_best === 1).map((g) => g.goods_id),
    '0': ordinary.map((g) => g.goods_id),
    '101': zone(101, 0),
    '102': zone(102, 1),
    '103': zone(103, 2),
  }
}

/**
 * The position in this list sets the video id, and with it the cover, the fallback video address
 * and the goods shown. Add new titles at the end; one inserted earlier would renumber all that
 * follow.
 */
const VIDEO_TITLES = [
  '开箱测评：这款耳机降噪到底怎么样', '三分钟学会法式碎花裙穿搭', '露营装备清单 新手必看', '一锅出的懒人晚餐',
  '办公室午休好物推荐', '宝宝辅食添加全攻略', '跑鞋实测 10公里感受', '居家收纳小妙招',
  '咖啡小白的第一杯手冲', '护肤步骤不踩雷', '周末野餐这样搭', '智能手表一周体验',
  '大米怎么选才香', '五分钟快手早餐', '健身新手哑铃入门', '夏日清凉风扇横评',
  '坚果礼盒开箱', '四件套选购指南', '保温杯保温实测', '积木拼装挑战',
  '登山包背负系统详解', '扫地机器人真实体验', '手机拍照技巧分享', '茶叶冲泡小知识',
  '电饭煲煮饭对比', '充电宝选购避坑',
]

function videos(siteUrl: string, goods: GoodsCard[]): VideoRecord[] {
  const withVideo = goods.filter((g) => g.video_id)
  // A goods item that names this video_id takes precedence, even over the rule for every fifth
  // video: video 5 is empty only if no goods item claims it. Otherwise the goods are picked by
  // stepping seven places and wrapping round, so video 3 (i = 2) takes index 14 % goods.length.
  // `goods` must not be empty, because the lookup would then fail.
  return VIDEO_TITLES.map((title, i): VideoRecord => {
    const video_id = i + 1
    const own = withVideo.find((g) => g.video_id === video_id)
    // every fifth video shows no goods
    const goods_ids = own ? [own.goods_id] : i % 5 === 4 ? [] : [goods[(i * 7) % goods.length].goods_id]
    return {
      video_id,
      video_name: title,
      video_icon: `${siteUrl}/images/video/cover-${video_id}.jpg`,
      video_url: own?.video_url ?? `${siteUrl}/media/video/${video_id}.mp4`,
      goods_ids,
    }
  })
}

function teamGoods(goods: GoodsCard[]): TeamGoodsRecord[] {
  // Takes at most eight goods, with ids such as 4, 13 and 22. The team price is 80 % of the shop
  // price, so 50 becomes "40.00". The first, fourth and seventh need three people, the others two.
  return goods
    .filter((g) => g.goods_id % 9 === 4)
    .slice(0, 8)
    .map((g, i) => ({ goods_id: g.goods_id, team_price: money(Number(g.shop_price) * 0.8), team_num: i % 3 === 0 ? 3 : 2 }))
}

/**
 * These rooms end up under `home` and are separate from the list createMediaState builds, whose
 * times are formatted text rather than seconds.
 */
function liveRooms(siteUrl: string, now: number): LiveRoomRecord[] {
  const rooms: [string, string, number][] = [
    ['春装上新 直播间专属价', '悦衣坊小悦', 101],
    ['数码好物夜谈', '极客阿杰', 102],
    ['产地直发 鲜果开箱', '鲜味小鲜', 103],
    ['居家好物一小时', '暖家小暖', 101],
    ['美妆护肤答疑', '花颜小颜', 107],
  ]
  // The status decides the times around `now`: 102 starts in two hours and ends in three, 101
  // began an hour ago and ends in three hours, and any other code ended ten minutes ago. The goods
  // ids are fixed by position, 3 and 11 for the first room, and are not checked against the
  // catalogue.
  return rooms.map(([name, anchor_name, live_status], i) => ({
    roomid: 1001 + i,
    name,
    cover_img: `${siteUrl}/images/live/anchor-${i + 1}.png`,
    share_img: `${siteUrl}/images/live/room-${i + 1}.jpg`,
    anchor_name,
    live_status,
    start_time: now + (live_status === 102 ? 7200 : -3600),
    end_time: now + (live_status === 101 || live_status === 102 ? 10800 : -600),
    goods_ids: [3 + i, 11 + i],
  }))
}

function coupons(now: number): VisualCouponRecord[] {
  const list: [string, number, number, number][] = [
    ['全场通用券', 10, 99, 0],
    ['新人专享券', 20, 0, 0],
    ['悦衣坊店铺券', 30, 199, 1],
    ['极客数码满减券', 100, 1999, 3],
    ['暖家生活馆券', 15, 149, 4],
    ['花颜美妆券', 25, 200, 5],
  ]
  // End times are staggered by a day: the first coupon ends three days after `now`, the sixth
  // after eight.
  return list.map(([cou_name, m, man, ru_id], i) => ({
    cou_id: 301 + i,
    cou_name,
    cou_money: money(m),
    cou_man: money(man),
    ru_id,
    cou_end_time: now + (i + 3) * 86400,
  }))
}

function seckill(goods: GoodsCard[]): SeckillSlotRecord[] {
  const rand = seededRandom(777)
  // These are boundaries, not slots: nine hours make eight slots, each ending where the next
  // begins. Dropping the last one below keeps every slot's end defined.
  const hours = [0, 8, 10, 12, 14, 16, 20, 22, 24]
  // Adding the slot index shifts the remainder, so slot 0 takes ids 8, 16, 24 and slot 1 takes 7,
  // 15, 23. With eight slots and a divisor of 8, no goods id falls into two slots; a ninth slot
  // would repeat the first one's goods.
  return hours.slice(0, -1).map((begin, i) => ({
    id: 501 + i,
    begin,
    end: hours[i + 1],
    goods: goods
      .filter((g) => (g.goods_id + i) % 8 === 0)
      .slice(0, 6)
      .map((g) => {
        // Drawn before `sold`, because it is the upper limit for that draw. All slots share one
        // generator, so an added or reordered draw changes the numbers after it.
        const sec_num = randomInt(rand, 20, 200)
        // The price is 60 % of the shop price but at least 1 yuan: 100 gives "60.00", while 1.20
        // would give 0.72 and is raised to "1.00".
        return { goods_id: g.goods_id, sec_price: money(Math.max(1, Number(g.shop_price) * 0.6)), sec_num, sold: randomInt(rand, 0, sec_num) }
      }),
  }))
}

/** `now` (seconds) anchors the live rooms' and coupons' times. */
export function createHomeData(siteUrl: string, goods: GoodsCard[], shops: ShopRecord[], now = Math.floor(Date.now() / 1000)): HomeData {
  const pic = (path: string) => `${siteUrl}/images/visual/${path}`
  // A value is either a module array or raw text, so a reader has to tell the two apart before
  // walking it.
  const topics: Record<string, VisualModule[] | string> = {
    '1': [
      item('slide', { isStyleSel: '1', list: [{ img: pic('topic/1/head.jpg'), desc: '', url: '' }] }),
      item('title', { isStyleSel: '0', isLineSel: '1', allValue: { title: '家电焕新季', linkText: '', url: '' } }),
      item('product', { isStyleSel: '0', isSizeSel: '0', tagSelList: ['name', 'sales'], allValue: { selectGoodsId: idsOf(goods, (g) => g.user_id === 4, 6) } }),
    ],
    '2': [
      item('title', { isStyleSel: '1', allValue: { title: '户外出行', linkText: '', url: '' } }),
      item('product', { isStyleSel: '1', isSizeSel: '1', tagSelList: ['name'], allValue: { selectGoodsId: idsOf(goods, (g) => g.user_id === 7, 6) } }),
    ],
    // a topic without modules, and one whose stored text is broken
    '3': [],
    '4': '[{"module":"title",',
  }
  // createState passes only the base catalogue as `goods` but all the shops, so a shop selling
  // nothing from that catalogue gets a front with empty product lists. It then puts a sign and a
  // menu around shopModules['3'], so a shop with ru_id 3 must exist.
  return {
    modules: homeModules(pic, goods),
    shopModules: Object.fromEntries(shops.map((s) => [String(s.ru_id), shopFront(pic, s, goods)])),
    topics,
    zoneFeeds: zoneFeeds(goods),
    videos: videos(siteUrl, goods),
    teamGoods: teamGoods(goods),
    liveRooms: liveRooms(siteUrl, now),
    coupons: coupons(now),
    seckill: seckill(goods),
    // the home page's shop module shows the seven big shops, not the whole street
    storeShopIds: shops.filter((s) => s.ru_id > 0 && s.ru_id <= 7).map((s) => s.ru_id),
  }
}
