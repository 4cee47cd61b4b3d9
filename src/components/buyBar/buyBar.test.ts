/*
 * Mounts the goods bar with varied props and checks what it draws and emits. The table covers
 * which buttons appear for each `BarButtons` kind, and the other cases cover the icons beside
 * them, the collect state and the badge of the last add.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import BuyBar from './buyBar.vue'
import type { BarButtons } from './buyBar'

/**
 * The given props are spread last, so each case names only what differs from a plain buy bar.
 */
const draw = (props: Record<string, unknown>) =>
  mount(BuyBar, { props: { buttons: { kind: 'buy', represent: false, addCart: true, buyNow: true }, items: true, collected: false, collectBusy: false, cartCount: 0, added: null, ...props }, global: { plugins: [i18n] } })
/**
 * Labels come in document order, so the table checks the order of the buttons as well as their
 * texts.
 */
const labels = (w: ReturnType<typeof draw>) => w.findAll('.goods-bar__btn').map((b) => b.text())

describe('buyBar', () => {
  it.each<[BarButtons, boolean, string[]]>([
    [{ kind: 'offSale' }, false, ['商品已下架']],
    [{ kind: 'understock' }, false, ['库存不足']],
    [{ kind: 'buy', represent: true, addCart: false, buyNow: false }, false, ['我要代言']],
    [{ kind: 'buy', represent: false, addCart: true, buyNow: true }, false, ['加入购物车', '立即购买']],
    [{ kind: 'buy', represent: false, addCart: false, buyNow: true }, true, ['立即参与']],
  ])('draws the buttons of %j (join %s)', (buttons, join, want) => {
    expect(labels(draw({ buttons, join }))).toEqual(want)
  })

  it('tells which control was tapped; collect and cart only with their items', async () => {
    const w = draw({ buttons: { kind: 'buy', represent: true, addCart: true, buyNow: true } })
    for (const id of ['bar-chat', 'bar-collect', 'bar-cart', 'bar-represent', 'bar-add-cart', 'bar-buy']) await w.find(`[data-testid=${id}]`).trigger('click')
    // arrayContaining ignores order and allows further event names, so only a missing one fails.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['chat', 'collect', 'cart', 'represent', 'addCart', 'buy']))
    // The default buttons stay here; only `items` changes, which removes collect and cart.
    const bare = draw({ items: false })
    expect(bare.find('[data-testid=bar-collect]').exists()).toBe(false)
    expect(bare.find('[data-testid=bar-cart]').exists()).toBe(false)
  })

  it('marks the collected state, holds collect while busy and shows the last add', () => {
    const w = draw({ collected: true, collectBusy: true, added: 3 })
    const collect = w.find('[data-testid=bar-collect]')
    expect(collect.attributes('aria-pressed')).toBe('true')
    // A boolean attribute counts by being present, so the check is for existence and not for a
    // value.
    expect(collect.attributes('disabled')).toBeDefined()
    expect(w.find('[data-testid=cart-added]').text()).toBe('+3')
    expect(draw({}).find('[data-testid=cart-added]').exists()).toBe(false)
  })
})
