/*
 * Pins down the rules between a checkout's route and its finished order with plain objects,
 * without store or network. The cases follow the order's path: route keys are cleaned, the payable
 * figure is worked out, goods lines get their links, the order record is built and the done page
 * reads the result. Several cases pass malformed ids, because these values end up in routes and
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { figureText, lineTarget, loadPayload, orderNumberOf, orderRecord, payableFigure, pointsFigure, routeKeys, shippingFeeOf, type Choices } from './checkoutRules'
import { isPaid, orderSnOf, providerOrderInfo, showsDone } from '../done/doneRules'

/**
 * The base that lineTarget puts in front of a web route; the package case expects it joined
 * directly with "package".
 */
const WEB = 'https://mall.test/mobile/#/'

describe('route keys', () => {
  it('are non-negative integers, else 0; a store load sends no promotion keys', () => {
    // Text must be plain digits: '-3' and '1e3' give 0 although both can be read as numbers, while
    // the spaces around ' 6 ' are dropped.
    expect(routeKeys({ rec_type: '7', type_id: '12', team_id: '-3', store_id: '1e3' })).toEqual({ rec_type: 7, type_id: 12, team_id: 0, store_id: 0 })
    expect(routeKeys({ type_id: '5/../x', rec_type: ' 6 ' })).toEqual({ rec_type: 6, type_id: 0, team_id: 0, store_id: 0 })
    // With store_id 2 the type and team keys are left out; with store_id 0 they are sent and
    // store_id is left out. leader_id goes along in both, even as 0.
    expect(loadPayload({ rec_type: 12, type_id: 3, team_id: 4, store_id: 2 }, 0)).toEqual({ rec_type: 12, store_id: 2, leader_id: 0 })
    expect(loadPayload({ rec_type: 7, type_id: 3, team_id: 4, store_id: 0 }, 9)).toEqual({ rec_type: 7, type_id: 3, team_id: 4, leader_id: 9 })
  })
})

describe('payable figure', () => {
  // The base case: 100.00 to pay, two goods to ship, no balance used. The rows below change one or
  // two fields and mostly pass a shipping fee of 8.
  const total = { amount: '100.00', real_goods_count: 2, cou_type: 0, exchange_integral: 600, surplus: '0.00' }
  it.each([
    ['no totals', null, 0, 8, null],
    ['shipping added', total, 0, 8, 108],
    // the balance answer's amount already holds the shipping fee it was sent with
    ['totals priced with a balance carry their own shipping', { ...total, amount: '88.00', surplus: '20.00' }, 0, 8, 88],
    ['totals priced without a balance add shipping, whatever the switch shows', total, 0, 8, 108],
    ['free-shipping coupon', { ...total, cou_type: 5 }, 0, 8, 100],
    ['nothing to ship', { ...total, real_goods_count: 0 }, 0, 8, 100],
    ['points exchange', total, 4, 8, 600],
  ])('%s', (_n, t, flowType, shippingFee, want) => {
    // 100 + 8 gives 108. A surplus of 20.00 marks the amount 88.00 as already including shipping,
    // so it stays 88. Flow type 4 takes exchange_integral, 600, in place of the money amount, and
    // missing totals stay null instead of becoming 0.
    expect(payableFigure({ total: t, flowType, shippingFee })).toBe(want)
  })
  it('shows two decimals above 0, else 0.00; a pickup order has no shipping fee', () => {
    expect([figureText(null), figureText(0), figureText(-1), figureText(12.5)]).toEqual(['0.00', '0.00', '0.00', '12.50'])
    // Fees may be text or numbers and are added as numbers: '8' and 15 make 23, not '815'.
    expect(shippingFeeOf(['8', 15, ''], 0)).toBe(23)
    expect(shippingFeeOf(['8', 15], 3)).toBe(0)
  })
})

describe('goods line links', () => {
  // Each row gives the flow, the promotion id, the goods line and the expected target. Null means
  // no link: the flow has none, as with 10, or a needed id is missing or malformed. An id such as
  // '53&x' must not reach the route, where it would add a query key. In flow 8 the line's
  // bargain_id becomes id and the promotion id becomes bs_id.
  it.each([
    [0, 0, { goods_id: '27' }, { kind: 'app', route: '/pages/goodsDetail/goodsDetail?id=27' }],
    [0, 0, { goods_id: '27', extension_code: 'package_buy' }, { kind: 'web', url: `${WEB}package` }],
    [10, 0, { goods_id: 27 }, null],
    [1, 5, { goods_id: 27 }, { kind: 'app', route: '/pagesA/groupbuy/detail/detail?id=5' }],
    [2, 55, { goods_id: 27 }, { kind: 'app', route: '/pagesA/auction/detail/detail?act_id=55' }],
    [2, 0, { goods_id: 27 }, null],
    [4, 0, { goods_id: 53 }, { kind: 'app', route: '/pagesA/exchange/detail/detail?id=53' }],
    [4, 0, { goods_id: '53&x' }, null],
    [5, 8, { goods_id: 27 }, { kind: 'app', route: '/pagesA/presale/detail/detail?act_id=8' }],
    [5, 0, { goods_id: 27 }, null],
    [6, 3, { goods_id: 27 }, { kind: 'app', route: '/pagesA/seckill/detail/detail?id=3&tomorrow=0' }],
    [7, 1, { goods_id: '31&x=1' }, null],
    [7, 1, { goods_id: 31 }, { kind: 'app', route: '/pagesA/team/detail/detail?goods_id=31' }],
    [8, 4, { goods_id: 31 }, null],
    [8, 4, { goods_id: 31, bargain_id: 1 }, { kind: 'app', route: '/pagesA/bargain/detail/detail?id=1&bs_id=4' }],
    [8, 4, { goods_id: 31, bargain_id: '1&x=2' }, null],
  ])('flow %s, promotion %s, %o', (flow, typeId, line, want) => {
    expect(lineTarget(flow, typeId, line, WEB)).toEqual(want)
  })
})

describe('order record', () => {
  // Three records across sellers 0 and 3, with an empty isshipping_list, so the first order has to
  // collect its record ids from goods_list.
  const info = {
    flow_type: 7,
    goods_list: [{ ru_id: 0, goods: [{ rec_id: 1 }, { rec_id: 2 }] }, { ru_id: 3, goods: [{ rec_id: 3 }] }],
    isshipping_list: [],
    integral: [{ integral: 300 }],
    consignee: { address_id: 4 },
    membership_card_info: { order_membership_card_id: 2, membership_card_discount_price: '20.00' },
  }
  // The membership card is switched off here although info offers one; the second order switches
  // it on.
  const choices: Choices = {
    bonus: { id: 0, money: 0 },
    coupon: { id: 100, money: '20.00' },
    card: { id: 0, money: 0 },
    useSurplus: 0,
    surplus: 0,
    useIntegral: 0,
    membershipOn: false,
    payId: 1,
    shipping: { ids: [1, 2], codes: ['yto', 'sf'], types: [0, 0] },
    postscript: ['', '快点'],
    invoice: { company: false, companyName: '', taxId: '', vat: false, vatRef: 0, content: '明细', personText: '个人' },
    relName: '',
    idNum: '',
  }
  it('carries every record id when neither list has entries, the team keys and a personal ordinary invoice', () => {
    const o = orderRecord({ info, keys: { rec_type: 7, type_id: 9, team_id: 5, store_id: 0 }, choices, amount: 88, payPwd: '', platform: 'APP', leaderId: 0 })
    // For flow 7 the type_id 9 goes into t_id, and extension_id stays 0. With the card switched
    // off its id is sent as 0, yet the discount price of 20.00 from info is still carried.
    expect(o).toMatchObject({ cart_value: [1, 2, 3], flow_type: 7, t_id: 9, team_id: 5, bs_id: 0, extension_id: 0, ru_id: [0, 3], uc_id: 100, coupons: '20.00', integral: 300, goods_amount: 88, inv_type: 0, inv_payee: '个人', tax_id: '', address_id: 4, referer: 'app', order_membership_card_id: 0, membership_card_discount_price: '20.00', pay_pwd: '' })
    // Turns several inputs round at once: one entry in isshipping_list, card info as an empty list
    // instead of a record, a company VAT invoice and no amount.
    const vat = orderRecord({ info: { ...info, isshipping_list: [3], membership_card_info: [] }, keys: { rec_type: 6, type_id: 9, team_id: 0, store_id: 0 }, choices: { ...choices, membershipOn: true, invoice: { ...choices.invoice, company: true, companyName: '某公司', taxId: 'T1', vat: true, vatRef: 77 } }, amount: null, payPwd: '123456', platform: 'APP', leaderId: 3 })
    // isshipping_list now decides the records, so only 3 is sent. For flow 6 the same type_id 9
    // moves to extension_id. A VAT invoice sends its reference 77 as tax_id, not the typed 'T1',
    // and a null amount becomes 0.
    expect(vat).toMatchObject({ cart_value: [3], extension_id: 9, t_id: 0, inv_type: 1, inv_payee: '某公司', tax_id: 77, goods_amount: 0, order_membership_card_id: 0, leader_id: 3 })
    // Without a card record the discount key is absent, not sent as empty or 0.
    expect(vat).not.toHaveProperty('membership_card_discount_price')
  })
  it('takes only a non-empty text or a number as an order number; the points figure by its list', () => {
    // A number comes back as text. An object, as in an error answer, gives '' and so does text
    // with a slash.
    expect([orderNumberOf('2026010112'), orderNumberOf(2026), orderNumberOf(''), orderNumberOf({ error: 0 }), orderNumberOf(null), orderNumberOf('a/../b')]).toEqual(['2026010112', '2026', '', '', '', ''])
    // A missing integral gives '', an empty list gives 0, and an entry gives its number, so "no
    // figure" and "zero points" stay apart.
    expect([pointsFigure({}), pointsFigure({ integral: [] }), pointsFigure({ integral: [{ integral: '40' }] })]).toEqual(['', 0, 40])
  })
})

describe('order done', () => {
  it('shows done for cod or nothing to pay, paid only without cod; the route number is checked; only the first backslash goes', () => {
    // Cash on delivery shows done with 9 still due, balance does not; '0.00' as text counts as
    // nothing to pay.
    expect([showsDone({ pay_code: 'cod', order_amount: 9 }), showsDone({ pay_code: 'balance', order_amount: 9 }), showsDone({ pay_code: 'onlinepay', order_amount: '0.00' })]).toEqual([true, false, true])
    // The first case would show done, yet it is not paid: cod rules that out even with 0 due.
    expect([isPaid({ pay_code: 'cod', order_amount: 0 }), isPaid({ pay_code: 'onlinepay', order_amount: '5.00' }), isPaid({ pay_code: 'alipay', order_amount: '0.00' })]).toEqual([false, false, true])
    expect([orderSnOf('2026-01'), orderSnOf('1&x=2'), orderSnOf(undefined)]).toEqual(['2026-01', '', ''])
    // The literals are escaped: the input reads a\"b\"c and the result a"b\"c, so the second
    // backslash stays.
    expect(providerOrderInfo('a\\"b\\"c')).toBe('a"b\\"c')
  })
})
