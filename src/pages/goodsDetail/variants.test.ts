/*
 * Checks the per-zone settings table and the pure functions that read it. Goods records pass
 * through buyButtons and the result through variantButtons, so the bar expectations cover both
 * steps together. The rest looks up settings by name and derives a ticket's state from plain
 * records.
 */
import { describe, expect, it } from 'vitest'
import { buyButtons } from './goodsRules'
import { GOODS_VARIANTS, goodsVariant, ticketState, variantButtons } from './variants'

describe('goods detail variants', () => {
  const ordinary = { is_on_sale: 1, membership_card_id: 0 }
  const card = { is_on_sale: 1, membership_card_id: 2 }
  const drp = { is_show_drp: 1, drp_shop: 1, is_distribution: 1 }

  // variantButtons can only clear addCart; buyNow and represent are passed on from buyButtons. So
  // dayday with the drp fields has no buyNow for ordinary goods, but has one once
  // membership_card_id is 2.
  it.each([
    // variant, goods, add cart, buy/join, represent
    ['base', ordinary, true, true, false],
    ['easybuy', ordinary, false, true, false],
    ['dayday', ordinary, false, true, false],
    ['dayday', { ...ordinary, ...drp }, false, false, true],
    ['dayday', { ...card, ...drp }, false, true, true],
    ['easybuy', { ...card, ...drp }, false, true, true],
    ['video', ordinary, true, true, false],
  ] as const)('%s bar for %o', (name, goods, addCart, buyNow, represent) => {
    expect(variantButtons(GOODS_VARIANTS[name], buyButtons(goods, 5))).toEqual({ kind: 'buy', addCart, buyNow, represent })
  })

  it('keeps the disabled buttons of goods off sale or out of stock', () => {
    expect(variantButtons(GOODS_VARIANTS.dayday, buyButtons({ is_on_sale: 0 }, 5))).toEqual({ kind: 'offSale' })
    expect(variantButtons(GOODS_VARIANTS.easybuy, buyButtons(ordinary, 0))).toEqual({ kind: 'understock' })
  })

  it('differs from the base page only where its zone says', () => {
    expect(goodsVariant('video')).toMatchObject({ accent: '#10B727', countdown: '#1e7a36', coupons: true, barItems: true })
    // toBe compares identity: an unknown name returns the shared base object itself, not a copy.
    expect(goodsVariant('nonsense')).toBe(GOODS_VARIANTS.base)
    expect(GOODS_VARIANTS.dayday.reviewRoute('7')).toBe('comment/commentList?id=7')
    expect(GOODS_VARIANTS.easybuy.reviewRoute('7')).toBe('goods/comment/7')
  })

  // enable_ling is tested before cou_is_receive, so the first row is 'gone' although the ticket
  // was also received.
  it.each([
    [{ enable_ling: 1, cou_is_receive: 1 }, true, 'gone'],
    [{ enable_ling: 0, cou_is_receive: 1 }, true, 'taken'],
    [{ enable_ling: 0, cou_is_receive: 1 }, false, 'open'],
    [{ enable_ling: 0, cou_is_receive: 0 }, true, 'open'],
  ] as const)('ticket %o signed in %s: %s', (ticket, signedIn, state) => {
    expect(ticketState(ticket, signedIn)).toBe(state)
  })
})
