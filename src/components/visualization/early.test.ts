import { beforeEach, describe, expect, it, vi } from 'vitest'

const seckill = vi.fn()
const category = vi.fn()
vi.mock('@/config/api/visual', () => ({ getVisualSeckill: (...a: unknown[]) => seckill(...a), getVisualCategory: () => category() }))

const { forgetEarly, startEarly, takeEarly } = await import('./early')

describe('early first loads', () => {
  beforeEach(() => {
    forgetEarly()
    seckill.mockReset().mockResolvedValue({ id: 1 })
    category.mockReset().mockResolvedValue([])
  })

  it('hands the started request to the first load only: one request in all', async () => {
    expect(startEarly('count-down')).toBe(true)
    expect(startEarly('count-down')).toBe(true)
    const own = vi.fn(() => Promise.resolve({ id: 2 }))
    expect(await takeEarly('count-down', own)).toEqual({ id: 1 })
    expect(own).not.toHaveBeenCalled()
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
    expect(category).toHaveBeenCalledTimes(1)
    expect(own).toHaveBeenCalledTimes(1)
  })
})
