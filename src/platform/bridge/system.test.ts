/*
 * Feeds user agent texts to platformOf and modelOf. The two Android rows cover both ends a model
 * can have, the closing bracket and " Build"; desktop Linux shows the fallback to web and browser.
 */
import { describe, expect, it } from 'vitest'
import { modelOf, platformOf } from './system'

describe('system info', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; SM-G960F Build/QP1A) AppleWebKit/537.36', 'android', 'SM-G960F'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'web', 'browser'],
  ])('reads platform and model from %s', (ua, platform, model) => {
    expect(platformOf(ua)).toBe(platform)
    expect(modelOf(ua)).toBe(model)
  })
})
