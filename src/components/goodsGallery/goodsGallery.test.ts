/*
 * Mounts the gallery with a default of two pictures and no video, and each test overrides only the
 * props it is about. The swipe components are replaced by plain divs that render their slots, so
 * the slides can be found in the markup without any swiping or layout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import GoodsGallery from './goodsGallery.vue'

const draw = (props: Record<string, unknown>) => mount(GoodsGallery, { props: { slides: ['/a.jpg', '/b.jpg'], name: '羊毛衫', video: false, poster: '', ...props }, global: { plugins: [i18n], stubs: { VanSwipe: { template: '<div data-testid="swipe"><slot /></div>' }, VanSwipeItem: { template: '<div><slot /></div>' } } } })

describe('goodsGallery', () => {
  it('draws the video slide first only with a video, and tells a tap on it', async () => {
    expect(draw({}).find('[data-testid=video-slide]').exists()).toBe(false)
    const w = draw({ video: true, poster: '/a.jpg' })
    const slide = w.find('[data-testid=video-slide]')
    // Compares offsets in the rendered text; a missing picture would give -1 and fail here.
    expect(w.html().indexOf('video-slide')).toBeLessThan(w.html().indexOf('gallery-picture'))
    await slide.trigger('click')
    expect(w.emitted('play')).toHaveLength(1)
  })

  it('keeps the square without a swipe until there is a slide', () => {
    const empty = draw({ slides: [] })
    expect(empty.find('.goods-gallery').exists()).toBe(true)
    expect(empty.find('[data-testid=swipe]').exists()).toBe(false)
    // A video alone counts as a slide, so the swipe appears even with no pictures.
    expect(draw({ slides: [], video: true }).find('[data-testid=swipe] [data-testid=video-slide]').exists()).toBe(true)
    expect(draw({}).find('[data-testid=swipe]').exists()).toBe(true)
  })

  it('names and loads the first picture at once, the others lazily', () => {
    const pictures = draw({}).findAll('[data-testid=gallery-picture]')
    // Only the first picture carries the goods name; the second keeps an empty alt.
    expect(pictures.map((p) => [p.attributes('alt'), p.attributes('loading')])).toEqual([
      ['羊毛衫', 'eager'],
      ['', 'lazy'],
    ])
  })
})
