/*
 * Mounts the price block from one plain-price base and varies props and slots per test. The cases
 * cover which price form is drawn, when the countdown runs, and which optional parts stay out of
 * the markup when their props are not passed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import PriceBlock from './priceBlock.vue'

const base = { kind: 'plain' as const, price: '¥99.00', marketPrice: '¥120.00', name: '羊毛衫', selfSupport: false, brief: '', sales: '销量 5' }
/**
 * The countdown is stubbed with a static element, so the tests see whether it is drawn and no
 * timer runs.
 */
const draw = (props: Record<string, unknown>, slots: Record<string, string> = {}) => mount(PriceBlock, { props: { ...base, ...props }, slots, global: { plugins: [i18n], stubs: { CountDown: { template: '<i class="count-down" />' } } } })

describe('priceBlock', () => {
  it('draws the plain price with the market price, or the earnest note in its place, and the share button when given', async () => {
    const plain = draw({ shareText: '分享' })
    expect(plain.find('[data-testid=goods-price]').text()).toBe('¥99.00')
    expect(plain.find('del').text()).toBe('¥120.00')
    await plain.find('[data-testid=price-share]').trigger('click')
    expect(plain.emitted('share')).toHaveLength(1)
    const earnest = draw({ earnest: true })
    // The earnest note replaces the market price even though the base props still pass one.
    expect(earnest.find('del').exists()).toBe(false)
    expect(earnest.find('[data-testid=price-note]').exists()).toBe(true)
    expect(earnest.find('[data-testid=price-share]').exists()).toBe(false)
  })

  it('runs the countdown only while the promotion has not ended, and draws no price for none', () => {
    const running = draw({ kind: 'promotion', promotionEnd: 200, now: 100 })
    expect(running.find('[data-testid=promotion-timer] .count-down').exists()).toBe(true)
    // The end moment itself counts as ended: with both end and now at 100, the countdown is gone.
    const ended = draw({ kind: 'promotion', promotionEnd: 100, now: 100 })
    expect(ended.find('.count-down').exists()).toBe(false)
    expect(ended.find('.goods-price__ended').exists()).toBe(true)
    expect(draw({ kind: 'none' }).find('[data-testid=goods-price]').exists()).toBe(false)
  })

  it('draws the title, the self-support tag, the slots in their places, the stock and the place only when given', () => {
    // A stock of 0 is still a given value and must be shown, unlike an absent one.
    const w = draw({ selfSupport: true, stock: 0, place: { province: '上海', city: '' } }, { strip: '<b class="strip" />', default: '<i class="offer" />' })
    expect(w.find('[data-testid=goods-name]').text()).toBe('自营羊毛衫')
    expect(w.html().indexOf('strip')).toBeLessThan(w.html().indexOf('goods-title'))
    expect(w.find('.goods-title .offer').exists()).toBe(true)
    // The base sales text holds no 0, so this digit can only come from the stock.
    expect(w.find('[data-testid=goods-sales]').text()).toContain('0')
    expect(w.find('.goods-sales__place').text()).toBe('上海')
    const bare = draw({})
    // Without stock and place, the sales text is the one span left.
    expect(bare.findAll('[data-testid=goods-sales] span')).toHaveLength(1)
  })
})
