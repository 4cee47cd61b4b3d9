// Sample data of the members: addresses, collections, history, wallet, orders, returns.
import type { GoodsCard, ShopRecord } from './types.ts'
import type {
  AddressRecord,
  BonusRecord,
  CouponRecord,
  HelpArticle,
  MemberData,
  MemberState,
  OrderLine,
  OrderRecord,
  OrderStage,
  PickupPoint,
  RefundRecord,
  ValueCardRecord,
} from './memberTypes.ts'
import { randomInt, seededRandom } from './random.ts'
import { AFTERSALES_MEMBER, ORDERS_3, sampleMemberReturns, sampleVatInvoices } from './aftersales.ts'

/** Sample times count back from here (2026-01-01 00:00 UTC+8), in seconds. */
export const SAMPLE_NOW = 1767196800
const DAY = 86400

/**
 * Pads to at least two digits and never cuts, so 7 gives "07" while 123 stays "123".
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm" in UTC+8 of a time in seconds. */
export function dateText(seconds: number, withTime = true): string {
  // The time is moved eight hours ahead and then read with the UTC getters, so the text doesn't
  // depend on the time zone of the machine. SAMPLE_NOW becomes 1767225600 and reads as 2026-01-01
  // 00:00; local getters would add the machine's own offset on top.
  const d = new Date((seconds + 8 * 3600) * 1000)
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  return withTime ? `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}` : day
}

/**
 * Amounts are kept as plain text with two decimals and no currency sign, so 20 becomes "20.00".
 * Code that calculates with them has to turn them back with Number, as sampleRefunds does.
 */
export const money = (yuan: number): string => yuan.toFixed(2)

/** A sample address; `region` holds the four levels' [id, name] as the region tree has them. */
function address(address_id: number, user_id: number, consignee: string, mobile: string, region: [number, string][], detail: string, zipcode: string): AddressRecord {
  // All four levels must be given, in the order province, city, district, street. A shorter list
  // fails here, because a missing level cannot be taken apart.
  const [[province, province_name], [city, city_name], [district, district_name], [street, street_name]] = region
  return {
    address_id,
    user_id,
    consignee,
    mobile,
    country: 1,
    province,
    city,
    district,
    street,
    province_name,
    city_name,
    district_name,
    street_name,
    address: detail,
    zipcode,
  }
}

/** The name endings the followed-shops list shows after the brand. */
export const SHOP_SUFFIX = ['自营店', '旗舰店', '专营店', '官方店']

/**
 * Builds the wallet's coupons from a compact table, then appends one coupon written out by hand.
 * The table rows get uc_id 100 to 113 by position, so a row put in the middle renumbers those
 * after it; the appended coupon has its own 120.
 */
function coupons(): CouponRecord[] {
  // Shared defaults, spread first so that later fields win. The appended coupon takes its cou_type
  // of 1 from here.
  const base = { cou_type: 1, cou_type_name: '满减券', order_sn: '', order_coupons: '' }
  const rows: [number, string, number, number, string, number, number, string][] = [
    // [cou_id, name, money, min, store, type, status, title]
    [11, '新人专享券', 20, 99, 'Tarvo自营', 1, 0, '全场通用'],
    [12, '数码满减券', 100, 1999, '极客数码专营店', 1, 0, '限极客数码专营店商品'],
    [13, '包邮券', 0, 39, 'Tarvo自营', 5, 0, '全场包邮'],
    [14, '零食满减券', 10, 59, '鲜味优选', 1, 0, '限鲜味优选商品'],
    [15, '服饰满减券', 30, 199, '悦衣坊旗舰店', 1, 1, '限悦衣坊旗舰店商品'],
    [16, '家电满减券', 50, 499, '暖家生活馆', 1, 2, '限暖家生活馆商品'],
    [17, '美妆满减券', 15, 129, '花颜美妆', 1, 0, '限花颜美妆商品'],
    [18, '户外满减券', 40, 399, '山野运动户外', 1, 0, '限山野运动户外商品'],
    [19, '茶饮满减券', 8, 49, 'Tarvo自营', 1, 0, '限茶叶、咖啡'],
    [20, '店铺包邮券', 0, 0, '鲜味优选', 5, 0, '限鲜味优选商品包邮'],
    [21, '家居满减券', 25, 259, '暖家生活馆', 1, 0, '限暖家生活馆商品'],
    [22, '周末专享券', 12, 88, 'Tarvo自营', 1, 0, '周末全场通用'],
    [23, '会员日券', 60, 599, 'Tarvo自营', 1, 0, '会员日全场通用'],
    [24, '数码配件券', 5, 39, '极客数码专营店', 1, 0, '限手机配件'],
  ]
  // The dates follow the status so that the two agree: a coupon with status 2 ended two days
  // before SAMPLE_NOW (2025-12-30), the others run 40 days past it (2026-02-10). Only status 1
  // carries an order number and the amount taken off. All dates hang on the fixed SAMPLE_NOW, not
  // on the clock.
  return rows.map(([cou_id, cou_name, m, man, store_name, cou_type, status, cou_title], i) => ({
    ...base,
    uc_id: 100 + i,
    cou_id,
    cou_name,
    cou_money: money(m),
    cou_man: money(man),
    cou_type,
    cou_type_name: cou_type === 5 ? '免邮券' : base.cou_type_name,
    cou_title,
    store_name,
    begintime: dateText(SAMPLE_NOW - 20 * DAY, false),
    endtime: dateText(SAMPLE_NOW + (status === 2 ? -2 : 40) * DAY, false),
    order_sn: status === 1 ? '2025121810230001' : '',
    order_coupons: status === 1 ? money(m) : '',
    status: status as CouponRecord['status'],
  })).concat([{
    // handed out with an order (a return of part of its amount): its value is the order's text
    ...base,
    uc_id: 120,
    cou_id: 25,
    cou_name: '订单返券',
    cou_money: money(18),
    cou_man: money(100),
    cou_type_name: '返券',
    cou_title: '下单返券，全场通用',
    store_name: 'Tarvo自营',
    begintime: dateText(SAMPLE_NOW - 3 * DAY, false),
    endtime: dateText(SAMPLE_NOW + 30 * DAY, false),
    order_sn: '2025122614300008',
    order_coupons: '¥18.00',
    status: 0,
  }])
}

function bonuses(): BonusRecord[] {
  const rows: [string, number, number, string, number][] = [
    ['年终感恩红包', 15, 100, 'Tarvo自营', 0],
    ['店铺关注红包', 5, 50, '花颜美妆', 0],
    ['双十二红包', 20, 200, 'Tarvo自营', 1],
    ['国庆红包', 10, 99, '山野运动户外', 2],
  ]
  // Id and number both come from the row's position: the third row gets bonus_id 202 and
  // B20251002. As with the coupons, an expired row ends before SAMPLE_NOW (2025-12-27) and the
  // rest after it (2026-03-02).
  return rows.map(([type_name, m, min, shop_name, status], i) => ({
    bonus_id: 200 + i,
    bonus_sn: `B2025${String(1000 + i)}`,
    type_name,
    type_money: money(m),
    min_goods_amount: money(min),
    shop_name,
    use_start_date: dateText(SAMPLE_NOW - 30 * DAY, false),
    use_end_date: dateText(SAMPLE_NOW + (status === 2 ? -5 : 60) * DAY, false),
    status: status as BonusRecord['status'],
  }))
}

/**
 * On the first card the figures belong together: a face value of 200 less the one recorded use of
 * 20 leaves card_money at 180. Change them together.
 */
function valueCards(): ValueCardRecord[] {
  return [
    {
      vid: 301,
      value_card_sn: 'VC20250001',
      status: 1,
      card_money: money(180),
      vc_value: money(200),
      end_time: dateText(SAMPLE_NOW + 300 * DAY, false),
      records: [
        { order_sn: '2025120309150002', record_time: dateText(SAMPLE_NOW - 28 * DAY), add_val: '0.00', use_val: money(20) },
      ],
    },
    {
      vid: 302,
      value_card_sn: 'VC20240077',
      status: 0,
      card_money: money(0),
      vc_value: money(100),
      end_time: dateText(SAMPLE_NOW - 10 * DAY, false),
      records: [],
    },
  ]
}

/**
 * A function rather than a shared constant, because spreading copies only the top level. Each call
 * makes new arrays, so adding an address or a collection to one member doesn't show up in another.
 */
function emptyMember(): MemberData {
  return {
    sex: 0,
    birthday: '',
    user_rank: '注册用户',
    rank_points: 0,
    frozen_money: '0.00',
    parent_id: 0,
    default_address_id: 0,
    checkout_address_id: 0,
    addresses: [],
    collectShops: [],
    collectGoods: [],
    history: [],
    coupons: [],
    bonuses: [],
    valueCards: [],
    materials: [],
    merchants: null,
    drp_shop: 0,
    drp_affiliate: '',
  }
}

/** A member record for a new account. */
export const newMember = (parent_id = 0): MemberData => ({ ...emptyMember(), parent_id })

// Sample orders of member 1: [stage, goods ids, days ago, extras]
const ORDERS_1: [OrderStage, number[], number, Partial<OrderRecord>?][] = [
  ['unpaid', [23], 0.2],
  ['unpaid', [11, 13], 1],
  ['unshipped', [27], 2],
  ['unshipped', [57, 59], 3],
  ['shipped', [9], 5],
  ['shipped', [19, 21, 22], 6],
  ['finished', [2], 12],
  ['finished', [35], 15, { is_store_order: 1, pickup_code: '836152' }],
  ['finished', [46, 48], 20],
  ['finished', [68], 26, { extension_code: 'bargain_buy' }],
  ['cancelled', [31], 30],
  ['finished', [5], 40, { deleted: true }],
]

// More orders of member 1 (after member 2's, so the first ids stay): every card state of the
// order list, and enough orders for three pages of "all". [stage, goods ids, days ago, extras, gift goods]
const ORDERS_1_MORE: [OrderStage, number[], number, Partial<OrderRecord>?, number[]?][] = [
  ['unpaid', [31], 0.5, { team_id: 901, extension_code: 'team_buy' }],
  ['unshipped', [40], 4, { extension_code: 'package_buy' }],
  ['finished', [81], 45, { extension_code: 'auction' }],
  ['shipped', [63], 7, { orderzoom: 102 }],
  ['unshipped', [37], 8, {}, [25]],
  ['finished', [45, 47], 50, {}, [77]],
  ['finished', [17], 60, { shop_can_comment: 0 }],
  ['finished', [29], 70],
  ['unpaid', [49], 1.5, { is_store_order: 1, pickup_code: '417305' }],
  ['shipped', [53, 55, 57], 9],
  ['cancelled', [65], 33],
  ['finished', [73], 80],
  ['unshipped', [75], 10],
  ['finished', [77], 90],
  ['cancelled', [79], 95, { deleted: true }],
]

/**
 * Makes the lines of one order, ordinary goods first and gifts after them, with rec_id counting on
 * from firstRec without a gap. For ids [37] and gifts [25], they get firstRec and firstRec + 1.
 * The caller must move its counter on by both lengths. An id that isn't in the goods list falls
 * back to the first goods.
 */
function orderLines(goods: GoodsCard[], ids: number[], firstRec: number, rand: () => number, commented: boolean, gifts: number[] = []): OrderLine[] {
  const gift = (id: number, i: number): OrderLine => {
    const g = goods.find((x) => x.goods_id === id) ?? goods[0]
    // A gift is a single piece at price 0.00 with no pictures. It doesn't call rand, so giving an
    // order a gift leaves the quantities of all other lines as they were.
    return { rec_id: firstRec + ids.length + i, goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: '', goods_img: '', goods_attr: '', goods_price: '0.00', goods_number: 1, is_gift: 1, commented }
  }
  return [...ids.map((id, i) => {
    const g = goods.find((x) => x.goods_id === id) ?? goods[0]
    // Lines at even positions get an attribute text and the others an empty one, so an order with
    // several goods shows both cases.
    return {
      rec_id: firstRec + i,
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_thumb: g.goods_thumb,
      goods_img: g.goods_img,
      goods_attr: i % 2 === 0 ? '颜色:默认 规格:标准' : '',
      goods_price: g.shop_price,
      goods_number: randomInt(rand, 1, 2),
      is_gift: 0,
      commented,
    }
  }), ...gifts.map(gift)]
}

function sampleOrders(goods: GoodsCard[], shops: ShopRecord[]): OrderRecord[] {
  // One generator serves all orders, so each quantity depends on how many ordinary lines were made
  // before it. Adding goods to an early order can change the quantities in later ones.
  const rand = seededRandom(7788)
  const orders: OrderRecord[] = []
  // Runs on across all orders and members, which keeps each rec_id unique in the whole state and
  // not just within its order.
  let rec = 1001
  // Appends one member's orders; the order list, the rec counter and the generator are shared
  // between the calls.
  const add = (user_id: number, list: typeof ORDERS_1_MORE, consignee: [string, string, string]) => {
    for (const [stage, ids, daysAgo, extra, gifts] of list) {
      // The id is the order's position counted from 1, so it stays unique only while orders are
      // appended and none is removed during the build.
      const order_id = orders.length + 1
      // The first goods alone decides the shop of the whole order; the shops of the other goods
      // aren't looked at.
      const first = goods.find((g) => g.goods_id === ids[0]) ?? goods[0]
      const shop = shops.find((s) => s.ru_id === first.user_id) ?? shops[0]
      // Days may be fractions, and rounding keeps the time in whole seconds: 0.2 days is 17280
      // seconds, which gives 2025-12-31 19:12.
      const add_time = Math.round(SAMPLE_NOW - daysAgo * DAY)
      // Finished orders older than 14 days count as already reviewed. The one from 12 days ago
      // still has uncommented lines, the one from 15 days ago doesn't.
      const finishedLong = stage === 'finished' && daysAgo > 14
      // The order number is the date, the padded id and four digits worked out from the id: order
      // 1 gives 20251231, 01 and 1037. One ordinary goods costs 8.00 shipping without discount;
      // several ship free with 10.00 off, and gifts don't count towards that. The extras are
      // spread last so that they replace the defaults, such as deleted or extension_code.
      orders.push({
        order_id,
        order_sn: `${dateText(add_time, false).replace(/-/g, '')}${pad(order_id)}${String(1000 + order_id * 37).slice(-4)}`,
        user_id,
        ru_id: shop.ru_id,
        shop_name: shop.shop_name,
        add_time,
        stage,
        deleted: false,
        delayed: false,
        pay_code: stage === 'unpaid' ? 'alipay' : 'balance',
        pay_name: stage === 'unpaid' ? '支付宝' : '余额支付',
        shipping_fee: money(ids.length > 1 ? 0 : 8),
        discount: money(ids.length > 1 ? 10 : 0),
        extension_code: '',
        team_id: 0,
        is_store_order: 0,
        orderzoom: 0,
        pickup_code: '',
        consignee: consignee[0],
        mobile: consignee[1],
        address: consignee[2],
        goods: orderLines(goods, ids, rec, rand, finishedLong, gifts),
        ...extra,
      })
      // Gifts use up rec_ids too; counting only the ordinary goods would give the next order's
      // first line the id of a gift.
      rec += ids.length + (gifts?.length ?? 0)
    }
  }
  // The sequence of these calls fixes the ids: member 1 gets orders 1 to 12 here and member 2 gets
  // 13 and 14. A row added to an earlier list shifts the order and rec ids of all that follow.
  add(1, ORDERS_1, ['林晓', '13800000001', '上海 上海 浦东新区 张江镇 碧波路690号3号楼1202室'])
  add(2, [['shipped', [44], 3], ['finished', [61], 18]], ['陈青', '13800000002', '北京 北京 朝阳区 望京街道 阜通东大街6号院2单元501'])
  add(AFTERSALES_MEMBER, ORDERS_3, ['周舟', '13800000003', '广东 广州 天河区 石牌街道 天河路385号太古汇公寓1806'])
  add(1, ORDERS_1_MORE, ['林晓', '13800000001', '上海 上海 浦东新区 张江镇 碧波路690号3号楼1202室'])
  return orders
}

function sampleRefunds(orders: OrderRecord[], siteUrl: string): RefundRecord[] {
  // With the present lists, the first two matches are orders 7 and 8, and the two returns below
  // are filed on them.
  const finished = orders.filter((o) => o.user_id === 1 && o.stage === 'finished' && !o.deleted)
  // The first return is finished and refunded, the second is newly filed and waits for the shop.
  // Several fields tell the same state and must move together: status 3 goes with stage 4,
  // agree_apply 1, refound_status 1 and a paid amount, while status 0 goes with stage 5 and zeros.
  // Each covers only the order's first line, at unit price times quantity, and is dated three days
  // after the order.
  const own = finished.slice(0, 2).map((o, i): RefundRecord => ({
    ret_id: 401 + i,
    return_sn: `R${o.order_sn}`,
    user_id: 1,
    order_id: o.order_id,
    order_sn: o.order_sn,
    rec_ids: [o.goods[0].rec_id],
    return_type: (i === 0 ? 1 : 0) as RefundRecord['return_type'],
    cause_id: i === 0 ? 2 : 1,
    return_brief: i === 0 ? '尺码偏小，申请退款' : '商品有划痕',
    status: i === 0 ? 3 : 0,
    add_time: o.add_time + 3 * DAY,
    refund_amount: money(Number(o.goods[0].goods_price) * o.goods[0].goods_number),
    stage: i === 0 ? 4 : 5,
    agree_apply: i === 0 ? 1 : 0,
    return_status: i === 0 ? 4 : 0,
    refound_status: i === 0 ? 1 : 0,
    action_note: '',
    return_number: o.goods[0].goods_number,
    return_shipping_fee: 0,
    goods_coupons: 0,
    goods_bonus: 0,
    actual_return: i === 0 ? Number(o.goods[0].goods_price) * o.goods[0].goods_number : 0,
    images: [],
    addressee: o.consignee,
    phone: o.mobile,
    address_detail: o.address,
    back: null,
    out: null,
  }))
  return [...own, ...sampleMemberReturns(orders, siteUrl, 411)]
}

/**
 * createMemberState copies each point, so a change made in one state doesn't reach this table or
 * the next fresh state.
 */
const PICKUP_POINTS: PickupPoint[] = [
  { leader_id: 1, name: '张江碧波路自提点', leader_name: '王阿姨', mobile: '13912340001', address: '上海市浦东新区碧波路680号便利店', lat: 31.2034, lng: 121.5985 },
  { leader_id: 2, name: '张江高科地铁站自提点', leader_name: '李团长', mobile: '13912340002', address: '上海市浦东新区张江路665号1楼', lat: 31.2079, lng: 121.5876 },
  { leader_id: 3, name: '金科路社区驿站', leader_name: '赵师傅', mobile: '13912340003', address: '上海市浦东新区金科路2889号', lat: 31.1991, lng: 121.6028 },
]

const HELP: [string, string][] = [
  ['如何修改收货地址？', '在“我的”-“收货地址”中可以新增、编辑或删除收货地址，并设置默认地址。'],
  ['订单支付后多久发货？', '商家一般在付款后48小时内发货，预售商品以商品页说明为准。'],
  ['如何申请退换货？', '在订单详情中点击“申请售后”，选择服务类型并填写原因即可。'],
  ['忘记登录密码怎么办？', '在登录页点击“忘记密码”，通过手机短信验证码重置密码。'],
]

const NEWS: [string, string][] = [
  ['分销商等级规则说明', '累计佣金达到对应门槛后自动升级，享受更高佣金比例。'],
  ['佣金提现到账时间', '佣金转出申请提交后，一般1-3个工作日到账。'],
]

/**
 * Articles are dated a week apart, going back from three weeks before SAMPLE_NOW: the first gets
 * 2025-12-11, the second 2025-12-04. Ids count up from `first`, so the ranges of two lists must
 * not meet.
 */
const articles = (rows: [string, string][], first: number): HelpArticle[] =>
  rows.map(([title, content], i) => ({ article_id: first + i, title, content, add_time: dateText(SAMPLE_NOW - (i + 3) * 7 * DAY, false) }))

/** The members' sample data of a fresh state. */
export function createMemberState(goods: GoodsCard[], shops: ShopRecord[]): MemberState {
  // Overrides come after the empty record. default_address_id has to name one of the addresses
  // listed here, and the collections are dated further back with each entry to keep them newest
  // first.
  const m1: MemberData = {
    ...emptyMember(),
    sex: 2,
    birthday: '1994-05-20',
    user_rank: '黄金会员',
    rank_points: 2680,
    frozen_money: '30.00',
    default_address_id: 1,
    addresses: [
      address(1, 1, '林晓', '13800000001', [[25, '上海'], [321, '上海'], [2705, '浦东新区'], [27052, '张江镇']], '碧波路690号3号楼1202室', '201203'),
      address(2, 1, '林晓', '13800000001', [[25, '上海'], [321, '上海'], [2704, '徐汇区'], [27041, '徐家汇街道']], '漕溪北路88号圣爱大厦16楼', '200030'),
      address(3, 1, '林建国', '13700000003', [[31, '浙江'], [383, '杭州'], [3230, '西湖区'], [32302, '西溪街道']], '文一西路75号3幢2单元', '310012'),
    ],
    collectShops: [3, 1, 5].map((ru_id, i) => ({ ru_id, add_time: SAMPLE_NOW - (i + 1) * 5 * DAY })),
    collectGoods: [27, 9, 57, 19, 35].map((goods_id, i) => ({ goods_id, add_time: SAMPLE_NOW - (i + 1) * 2 * DAY })),
    history: [23, 24, 27, 11, 9, 46].map((id, i) => {
      // The cast hides a missing goods: unlike orderLines there is no fallback, so an id that
      // isn't in the list makes the next line throw.
      const g = goods.find((x) => x.goods_id === id) as GoodsCard
      // Entries lie seven hours apart, and the result is multiplied by 1000 because the history
      // keeps milliseconds while SAMPLE_NOW is in seconds.
      return { id, name: g.goods_name, img: g.goods_thumb, price: g.shop_price_formated, addtime: (SAMPLE_NOW - i * 3600 * 7) * 1000 }
    }),
    coupons: coupons(),
    bonuses: bonuses(),
    valueCards: valueCards(),
  }
  // Address ids are unique across members, so this one follows member 1's three.
  const m2: MemberData = {
    ...emptyMember(),
    sex: 1,
    addresses: [address(4, 2, '陈青', '13800000002', [[2, '北京'], [52, '北京'], [501, '朝阳区'], [5013, '望京街道']], '阜通东大街6号院2单元501', '100102')],
    default_address_id: 4,
  }
  // distributor states: 2 a member by its membership, 3 by an approved audit (and no address),
  // 4 an application waiting for audit, 5 an application not yet drawn
  const figures = (money_: number, team: number): MemberData['drp_affiliate'] => ({ total_drp_log_money: money(money_), user_child_num: team, register_affiliate_money: money(team * 5) })
  m2.drp_shop = { membership_status: 0, audit: 0 }
  // Gives "368.50" in total, 12 team members and, at 5 yuan each, "60.00" for registrations.
  m2.drp_affiliate = figures(368.5, 12)
  const m3: MemberData = { ...emptyMember(), user_rank: '白银会员', rank_points: 900, drp_shop: { membership_status: 1, audit: 1 }, drp_affiliate: figures(52, 3) }
  const m4: MemberData = { ...emptyMember(), drp_shop: { membership_status: 1, audit: 0 } }
  // The empty text differs from member 2's 0 only under a strict comparison; a loose one or a
  // plain truth test would treat both members alike.
  const m5: MemberData = { ...emptyMember(), drp_shop: { membership_status: '', audit: 0 } }
  // Made before the result, since the returns are built from these orders and the next order id
  // from their number.
  const orders = sampleOrders(goods, shops)
  // Each counter in nextIds starts above the sample ids of its kind, for example address 5 after 4
  // and bonus 210 after 203; raise it when samples are added. The site address for the returns'
  // pictures is the first goods' thumbnail address cut off from /images/ on.
  return {
    members: { 1: m1, 2: m2, 3: m3, 4: m4, 5: m5 },
    profileOverrides: {},
    orders,
    refunds: sampleRefunds(orders, goods[0]?.goods_thumb.replace(/\/images\/.*$/, '') ?? ''),
    reviews: [],
    vatInvoices: sampleVatInvoices(),
    oauthAccounts: [{ type: 'weixin', unionid: 'wx-union-sample-0001', user_id: 1 }],
    valueCardStock: [
      { sn: 'VC20260101', password: '826451', value: 100, used: false },
      { sn: 'VC20260102', password: '390127', value: 300, used: false },
    ],
    bonusStock: [
      { sn: 'HB20260001', password: '5521', value: 10, used: false },
      { sn: 'HB20260002', password: '7310', value: 25, used: false },
    ],
    pickupPoints: PICKUP_POINTS.map((p) => ({ ...p })),
    helpArticles: articles(HELP, 501),
    drpNews: articles(NEWS, 601),
    nextIds: { user: 6, address: 5, order: orders.length + 1, refund: 500, review: 1, valueCard: 310, bonus: 210, material: 1 },
  }
}

