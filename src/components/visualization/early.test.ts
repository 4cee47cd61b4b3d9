/*
 * Covers what starts before a module list is drawn: first requests, handed over once, and preload
 * links for carousel pictures. The API is mocked, so calls can be counted. Started requests and
 * fetched addresses live in module state across tests; `forgetEarly` clears only the requests, so
 * tests that expect a new link need addresses not used before. The last suite holds the launch
 * script's reading to the links the app really adds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const seckill = vi.fn()
const category = vi.fn()
// Vitest hoists this call above the constants, so the factory wraps them in arrows that read them
// only when called. Passing the arguments on lets a test prove that none were given.
vi.mock('@/config/api/visual', () => ({ getVisualSeckill: (...a: unknown[]) => seckill(...a), getVisualCategory: () => category() }))

const { fetchFirstPictures, firstPictureOf, forgetEarly, startEarly, takeEarly } = await import('./early')
const { firstScreenOf } = await import('./firstScreenList')

describe('early first loads', () => {
  beforeEach(() => {
    forgetEarly()
    seckill.mockReset().mockResolvedValue({ id: 1 })
    category.mockReset().mockResolvedValue([])
  })

  it('hands the started request to the first load only: one request in all', async () => {
    expect(startEarly('count-down')).toBe(true)
    // The pending entry is found again: still true, but no second request.
    expect(startEarly('count-down')).toBe(true)
    const own = vi.fn(() => Promise.resolve({ id: 2 }))
    expect(await takeEarly('count-down', own)).toEqual({ id: 1 })
    expect(own).not.toHaveBeenCalled()
    // The first take deleted the entry, so this one falls back to its own load.
    expect(await takeEarly('count-down', own)).toEqual({ id: 2 })
    expect(seckill).toHaveBeenCalledTimes(1)
    expect(seckill).toHaveBeenCalledWith()
  })

  it('starts nothing for a type without a first load, and forgets what no module took', async () => {
    expect(startEarly('coupon')).toBe(false)
    startEarly('category-nav')
    forgetEarly()
    const own = vi.fn(() => Promise.resolve(['own']))
    expect(await takeEarly('category-nav', own)).toEqual(['own'])
    // The forgotten request had already been sent; only its result is not handed over.
    expect(category).toHaveBeenCalledTimes(1)
    expect(own).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a carousel', 'slide', { isStyleSel: '0', list: [{ img: '' }, { img: '/a.jpg' }, { img: '/b.jpg' }] }, '/a.jpg'],
    ['a carousel on an arc, picture of a goods entry', 'slide', { isStyleSel: '3', list: [{ goods_img: '/g.jpg' }] }, '/g.jpg'],
    ['pictures one under another (lazy below the first)', 'slide', { isStyleSel: '1', list: [{ img: '/a.jpg' }] }, ''],
    ['a carousel without pictures', 'slide', { list: ['x', null] }, ''],
    ['another module', 'jigsaw', { list: [{ img: '/a.jpg' }] }, ''],
  ])('the first picture of %s', (_what, type, settings, url) => {
    expect(firstPictureOf(type, settings)).toBe(url)
  })

  it("fetches a carousel's first picture with high priority once, whatever the list's turns", () => {
    const carousel = { list: [{ img: 'https://img.example/slide-1.jpg' }, { img: 'https://img.example/slide-2.jpg' }] }
    // False speaks of the request alone: a carousel has no first load, yet its picture is fetched.
    expect(startEarly('slide', carousel)).toBe(false)
    startEarly('slide', carousel)
    const links = [...document.head.querySelectorAll('link[rel="preload"]')]
    expect(links.map((l) => [l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([['image', 'https://img.example/slide-1.jpg', 'high']])
  })
})

describe("the launch script's reading of a module list", () => {
  const slide = (list: unknown[], o: object = {}) => ({ module: 'slide', isShow: true, data: { isStyleSel: '0', list }, ...o })
  // In the first row the hidden carousel and the one of style "2" are skipped, leaving /a.jpg and
  // /b.jpg. In the second, eight lines fill the window, so the ninth module is cut off.
  it.each([
    ['carousels, one hidden, one in a grid', [slide([{ img: '' }, { img: '/a.jpg' }]), slide([{ img: '/h.jpg' }], { isShow: false }), slide([{ img: '/g.jpg' }], { data: { isStyleSel: '2', list: [{ img: '/g.jpg' }] } }), slide([{ goods_img: '/b.jpg' }], { data: { isStyleSel: 3, list: [{ goods_img: '/b.jpg' }] } })]],
    ['a carousel past the first screen', [...Array(8).fill({ module: 'line', isShow: true, data: {} }), slide([{ img: '/late.jpg' }])]],
    ['entries that are no records', [slide(['x', null, { img: 7 }])]],
  ])('gives the pictures the app preloads: %s', (_what, list) => {
    // This removes the links but not the remembered addresses: a picture repeated from an earlier
    // row would get no new link and break the comparison.
    document.head.innerHTML = ''
    fetchFirstPictures(list, 8)
    const preloaded = [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => l.getAttribute('href'))
    expect(firstScreenOf(list, 8).pictures).toEqual(preloaded)
  })
})
