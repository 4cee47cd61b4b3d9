/*
 * Checks that a download link is kept unchanged only when it is https on the site's host, and
 * becomes "" otherwise.
 */
import { describe, expect, it } from 'vitest'
import { siteDownloadUrl } from './appVersion'

describe('download link of the update check', () => {
  // The host comparison includes the port, so :8443 is refused.
  it.each([
    ['https on the site host', 'https://mall.example/dl/app.apk', 'https://mall.example/dl/app.apk'],
    ['https with the site port', 'https://mall.example:8443/app.apk', ''],
    ['http on the site host', 'http://mall.example/app.apk', ''],
    ['https elsewhere', 'https://evil.example/app.apk', ''],
    ['a script', 'javascript:alert(1)', ''],
    ['no text', 42, ''],
  ])('%s', (_what, url, kept) => {
    expect(siteDownloadUrl(url, 'https://mall.example')).toBe(kept)
  })
})
