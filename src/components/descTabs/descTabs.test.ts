/*
 * Mounts the description tabs and moves between them by clicking. The cases cover the empty state
 * of the description and of the parameters, the rows of the parameter table, and the extra tab
 * that appears when an explanation is passed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import DescTabs from './descTabs.vue'

const parameters = { sn: 'SN01', brand: '悦衣', weight: '0.3', rows: [{ attr_name: '材质', attr_value: '羊毛' }] }
/**
 * The empty state component is stubbed with a bare paragraph, so its class `none` shows whether it
 * was drawn.
 */
const draw = (props: Record<string, unknown>) => mount(DescTabs, { props: { html: '', parameters, ...props }, global: { plugins: [i18n], stubs: { KivNotContent: { template: '<p class="none" />' } } } })

describe('descTabs', () => {
  it('shows the empty state for no description, and the parameters under the second tab', async () => {
    const w = draw({})
    expect(w.find('[data-testid=goods-desc]').exists()).toBe(false)
    expect(w.find('.none').exists()).toBe(true)
    const tabs = w.findAll('[role=tab]')
    expect(tabs[0].attributes('aria-selected')).toBe('true')
    await tabs[1].trigger('click')
    expect(tabs[1].attributes('aria-selected')).toBe('true')
    const rows = w.findAll('[data-testid=goods-params] tr').map((r) => r.text())
    expect(rows).toContain('商品编号SN01')
    // The fixture's weight is plain 0.3, so the component adds the kg; the row's label is left
    // open.
    expect(rows.some((r) => r.endsWith('0.3kg'))).toBe(true)
    // The goods' own attribute rows come after the fixed ones such as the number.
    expect(rows.at(-1)).toBe('材质羊毛')
  })

  it('shows the empty state for goods without parameters', async () => {
    // Number, brand and weight are still set, yet empty `rows` alone hides the whole table.
    const w = draw({ parameters: { ...parameters, rows: [] } })
    await w.findAll('[role=tab]')[1].trigger('click')
    expect(w.find('[data-testid=goods-params]').exists()).toBe(false)
    expect(w.find('.none').exists()).toBe(true)
  })

  // the cleaning itself is checked in Chromium (e2e/groupbuy.e2e.ts): the sanitiser needs a real DOM
  it('puts an explanation between description and parameters', async () => {
    // The explanation takes the middle place, which moves the parameters from tab index 1 to 2.
    const w = draw({ html: '<b>desc</b>', explain: { title: '团购说明', html: '<b>满10件179元</b>' } })
    const tabs = w.findAll('[role=tab]')
    expect(tabs.map((x) => x.text())).toEqual(['商品详情', '团购说明', '规格参数'])
    await tabs[1].trigger('click')
    expect(w.find('[data-testid=goods-explain]').text()).toBe('满10件179元')
    await tabs[2].trigger('click')
    expect(w.find('[data-testid=goods-params]').exists()).toBe(true)
  })
})
