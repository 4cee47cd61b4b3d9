import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { i18n } from '@/locale'
import * as gate from '@/common/loginGate'
import KivShopHeader from './kivShopHeader.vue'

const dispatch = vi.fn()
vi.mock('@/store', () => ({ useAppStore: () => ({ dispatch }) }))
vi.mock('@/common/loginGate', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/loginGate')>()
  return { ...real, isLogin: vi.fn(() => true), requireLogin: vi.fn(async () => undefined) }
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(gate.isLogin).mockReturnValue(true)
})

const shop = { shopName: '悦衣坊旗舰店', logo: '/l.png', ru_id: 1, commentrank: '4.90', commentrank_font: '高', commentserver: '4.60', commentserver_font: '中', commentdelivery: '4.40', commentdelivery_font: '低', count_gaze: 2073, is_collect_shop: 0 }
const draw = (props: Record<string, unknown>) => mount(KivShopHeader, { props: { shopInfo: [shop], shopIndex: 0, ...props }, global: { plugins: [i18n] } })

describe('kivShopHeader', () => {
  it('shows the entry at shopIndex, the ratings only with shopScore and the pill only with shopCollect', () => {
    const plain = draw({ shopScore: false, shopCollect: false })
    expect(plain.text()).toContain('悦衣坊旗舰店')
    expect(plain.text()).toContain('2073')
    expect(plain.find('.kiv-shop-header__scores').exists()).toBe(false)
    expect(plain.find('[data-testid=shop-follow]').exists()).toBe(false)
    const full = draw({ shopScore: true, shopCollect: true })
    expect(full.findAll('.kiv-shop-header__score').map((s) => s.text())).toEqual(['宝贝描述4.90 高', '卖家服务4.60 中', '物流服务4.40 低'])
    expect(draw({ shopInfo: [], shopScore: true }).html()).not.toContain('kiv-shop-header')
  })

  it('follows once per pending answer and reports the new state; a refusal reports nothing', async () => {
    let answer: (o: unknown) => void = () => undefined
    dispatch.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = draw({ shopCollect: true })
    const pill = w.find('[data-testid=shop-follow]')
    await pill.trigger('click')
    await pill.trigger('click')
    expect(dispatch).toHaveBeenCalledTimes(1)
    expect(dispatch).toHaveBeenCalledWith('setCollectShop', { ru_id: 1, status: 0 })
    answer({ kind: 'done' })
    await flushPromises()
    expect(w.emitted('update')).toEqual([[{ is_collect_shop: 1, ru_id: 1 }]])
    dispatch.mockResolvedValueOnce({ kind: 'refused', message: 'x' })
    await pill.trigger('click')
    await flushPromises()
    expect(w.emitted('update')).toHaveLength(1)
  })

  it('asks a signed-out member to sign in and sends nothing', async () => {
    vi.mocked(gate.isLogin).mockReturnValue(false)
    const w = draw({ shopCollect: true })
    await w.find('[data-testid=shop-follow]').trigger('click')
    await flushPromises()
    expect(gate.requireLogin).toHaveBeenCalledWith('登录会员后才能关注店铺哦')
    expect(dispatch).not.toHaveBeenCalled()
  })
})
