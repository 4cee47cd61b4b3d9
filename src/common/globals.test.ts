/*
 * Checks where the link opener sends a target and which web addresses it refuses, then that
 * formatted dates can be parsed back. Navigation and toasts are replaced by spies, so the tests
 * read the chosen route from the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the spies its factory reads must be hoisted too.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), switchTab: vi.fn(async () => true), showToast: vi.fn() }))
// Spreading the real module keeps the route parsing and tab test genuine; only the three spies are
// swapped.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { $formatDateTime, $outerHref, isOpenableWebAddress } from './globals'
import { websiteUrl } from '@/config'

// mockClear drops recorded calls but keeps the implementations, so navigation still resolves to
// true.
beforeEach(() => Object.values(nav).forEach((f) => f.mockClear()))

describe('$outerHref', () => {
  it('switches to a tab route in mode "app" and pushes any other', async () => {
    await $outerHref('/pages/category/category', 'app')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/category/category')
    await $outerHref('/pages/goodsDetail/goodsDetail?id=3', 'app')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/goodsDetail/goodsDetail?id=3')
  })

  it('opens a web address in the web view with the address encoded', async () => {
    const url = `${websiteUrl}/mobile/#/goods/comment/3?a=1&b=2`
    await $outerHref(url)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesC/web-view/web-view?url=' + encodeURIComponent(url))
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'http://elsewhere.example/x', 'not a url', ''])('refuses %s with a toast', async (url) => {
    expect(await $outerHref(url)).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.showToast).toHaveBeenCalled()
  })

  it('accepts https anywhere and http only on the own site', () => {
    expect(isOpenableWebAddress('https://elsewhere.example/x')).toBe(true)
    // The expected value follows the configured site: its http form is accepted only if the site
    // itself is served over http.
    expect(isOpenableWebAddress(`${websiteUrl.replace('https:', 'http:')}/x`)).toBe(websiteUrl.startsWith('http:'))
  })
})

describe('$formatDateTime', () => {
  it('gives a text the countdown control can parse back', () => {
    const text = $formatDateTime(1767225600)
    // Writing and parsing happen in the same time zone, so the round trip holds on any machine.
    expect(new Date(text).getTime() / 1000).toBe(1767225600)
    expect($formatDateTime('x')).toBe('')
  })
})
