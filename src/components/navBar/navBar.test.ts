import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import * as platform from '@/platform'
import { i18n } from '@/locale'
import NavBar from './navBar.vue'
import { iconName } from './flags'
import { NAV_ICON_PATHS } from './icons'
import { TAB_LINKS } from '../navLinks'
import KivNotContent from '../kivNotContent/kivNotContent.vue'
import KivCommonNav from '../kivCommonNav/kivCommonNav.vue'
import KivLoading from '../kiv-loading/kiv-loading.vue'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, reLaunch: vi.fn(async () => true), switchTab: vi.fn(async () => true), navigateBack: vi.fn(() => true) }
})
const p = vi.mocked(platform)
const global = { plugins: [i18n] }

beforeEach(() => vi.clearAllMocks())

describe('navBar', () => {
  it('shows the title, a right icon in place of the right text, and reports taps on both sides', async () => {
    const w = mount(NavBar, { props: { title: '商品详情', leftIcon: 'scan', rightIcon: 'chat', rightText: '消息中心' }, global })
    expect(w.find('h1').text()).toBe('商品详情')
    expect(w.text()).not.toContain('消息中心')
    expect(w.find('.nav-bar__right button').attributes('aria-label')).toBe('消息')
    // the icons are drawn inline; a name outside the set draws none but keeps its label
    expect(w.find('.nav-bar__left svg').attributes('data-icon')).toBe('scan')
    expect(w.find('.nav-bar__right svg').attributes('data-icon')).toBe('chat-o')
    const unknown = mount(NavBar, { props: { rightIcon: 'teleporter' }, global })
    expect(unknown.find('.nav-bar__right svg').exists()).toBe(false)
    expect(unknown.find('.nav-bar__right button').attributes('aria-label')).toBe('teleporter')
    await w.find('.nav-bar__left button').trigger('click')
    await w.find('.nav-bar__right').trigger('click')
    expect(w.emitted('click-left')).toHaveLength(1)
    expect(w.emitted('click-right')).toHaveLength(1)
    const textOnly = mount(NavBar, { props: { rightText: '编辑' }, global })
    expect(textOnly.find('.nav-bar__right').text()).toBe('编辑')
    expect(textOnly.find('h1').exists()).toBe(false)
  })

  it('has a drawing for every icon name pages pass and every menu link', () => {
    const passed = ['back', 'left', 'arrowleft', 'right', 'arrowright', 'chat', 'chatboxes', 'scan', 'search', 'more', 'more-filled', 'home', 'cart', 'person', 'share', 'close', 'bars']
    const names = [...passed.map(iconName), ...TAB_LINKS.map((l) => l.icon), 'arrow-left', 'wap-nav']
    expect(names.filter((n) => !NAV_ICON_PATHS[n])).toEqual([])
  })

  it('takes flags as booleans or texts', () => {
    const off = mount(NavBar, { props: { leftState: 'false', statusBar: 'false', fixed: false }, global })
    expect(off.find('.nav-bar__left').exists()).toBe(false)
    expect(off.find('[data-testid=nav-bar-status]').exists()).toBe(false)
    const on = mount(NavBar, { props: { statusBar: 'true', fixed: 'true', shadow: true }, global })
    expect(on.find('[data-testid=nav-bar-status]').exists()).toBe(true)
    expect(on.find('.nav-bar--fixed.nav-bar--shadow').exists()).toBe(true)
    expect(on.find('.nav-bar__placeholder').exists()).toBe(true)
  })

  it('draws its slots', () => {
    const w = mount(NavBar, {
      props: { leftText: '杭州' },
      slots: { left: () => h('i', 'L'), default: () => h('input', { 'aria-label': '搜索' }), right: () => h('i', 'R') },
      global,
    })
    expect(w.find('.nav-bar__left').text()).toBe('杭州L')
    expect(w.find('.nav-bar__middle input').exists()).toBe(true)
    expect(w.find('.nav-bar__right').text()).toBe('R')
  })

  it('shows the back icon of the compact menu only with a previous page', async () => {
    const first = mount(NavBar, { props: { mpNavbar: true, curpage: '' }, global })
    expect(first.find('.nav-bar__mp-back').exists()).toBe(false)
    expect(first.find('.nav-bar__mp-menu').exists()).toBe(true)
    const inner = mount(NavBar, { props: { mpNavbar: true, curpage: 'pages/index/index' }, global })
    await inner.find('.nav-bar__mp-back').trigger('click')
    expect(p.navigateBack).toHaveBeenCalledWith(1)
  })

  it('opens the menu panel with five links that relaunch their tab pages, and closes it on a tap outside', async () => {
    const w = mount(NavBar, { props: { mpNavbar: 'true' }, global })
    const menu = w.find('.nav-bar__mp-menu')
    expect(menu.attributes('aria-expanded')).toBe('false')
    await menu.trigger('click')
    expect(menu.attributes('aria-expanded')).toBe('true')
    const links = w.findAll('[data-testid=nav-bar-menu] button')
    expect(links.map((l) => l.text())).toEqual(['首页', '搜索', '分类', '购物车', '我的'])
    await w.find('[data-testid=nav-bar-layer]').trigger('click')
    expect(w.find('[data-testid=nav-bar-menu]').exists()).toBe(false)
    const routes = []
    for (let i = 0; i < 5; i++) {
      await menu.trigger('click')
      await w.findAll('[data-testid=nav-bar-menu] button')[i].trigger('click')
      expect(w.find('[data-testid=nav-bar-menu]').exists()).toBe(false)
      routes.push(p.reLaunch.mock.calls[i][0])
    }
    expect(routes).toEqual(['/pages/index/index', '/pages/search/search', '/pages/category/category', '/pages/cart/cart', '/pages/user/user'])
  })
})

describe('kivNotContent', () => {
  it('shows its own text, or the page\'s lines when isSpan is false', () => {
    expect(mount(KivNotContent, { global }).text()).toBe('暂无相关内容')
    const own = mount(KivNotContent, { props: { isSpan: false }, slots: { spanCon: () => [h('p', '活动已结束'), h('p', '敬请期待')] }, global })
    expect(own.text()).toBe('活动已结束敬请期待')
  })
})

describe('kiv-loading', () => {
  it('covers the page while its flag is on', async () => {
    const w = mount(KivLoading, { props: { kivLoading: true }, global })
    expect(w.find('[data-testid=kiv-loading]').attributes('role')).toBe('status')
    await w.setProps({ kivLoading: false })
    expect(w.find('[data-testid=kiv-loading]').exists()).toBe(false)
  })
})

describe('kivCommonNav', () => {
  it('slides in its entries and the page\'s, and closes again', async () => {
    const w = mount(KivCommonNav, { slots: { right: () => h('button', { class: 'extra' }, '分销中心') }, global })
    expect(w.find('[role=dialog]').exists()).toBe(false)
    await w.find('.kiv-common-nav__handle').trigger('click')
    const panel = w.find('[role=dialog]')
    expect(panel.findAll('.kiv-common-nav__grid > *').map((e) => e.text())).toEqual(['首页', '搜索', '分类', '购物车', '我的', '分销中心'])
    await w.find('[data-testid=common-nav-mask]').trigger('click')
    expect(w.find('[role=dialog]').exists()).toBe(false)
    await w.find('.kiv-common-nav__handle').trigger('click')
    await w.findAll('.kiv-common-nav__item')[3].trigger('click')
    expect(p.switchTab).toHaveBeenCalledWith('/pages/cart/cart')
    expect(w.find('[role=dialog]').exists()).toBe(false)
  })
})
