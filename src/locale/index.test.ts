/*
 * Checks text lookup through the shared i18n instance, then scans the areas held in zhCNParts for
 * keys with conflicting texts.
 */
import { describe, expect, it } from 'vitest'
import { i18n, t } from './index'

describe('translation', () => {
  it('resolves keys, fills named slots and shows a missing key as itself', () => {
    // Merging adds to the pack already loaded, and these keys stay in the instance afterwards.
    i18n.global.mergeLocaleMessage('zh-CN', { lang: { test_plain: '确定', test_slots: '满{n}元可用，{date}前有效' } })
    expect(t('lang.test_plain')).toBe('确定')
    expect(t('lang.test_slots', { n: 99, date: '12.31' })).toBe('满99元可用，12.31前有效')
    expect(t('lang.no_such_key')).toBe('lang.no_such_key')
  })
})

describe('the zh-CN pack', () => {
  it('gives each key one text across the area files', async () => {
    const { zhCNParts } = await import('./zh-CN')
    const seen = new Map<string, string>()
    const clashes: string[] = []
    for (const part of zhCNParts) {
      for (const [k, v] of Object.entries(part)) {
        // A key repeated with an identical text passes; with differing texts, mergeParts would
        // keep the later one.
        if (seen.has(k) && seen.get(k) !== v) clashes.push(`${k}: "${seen.get(k)}" / "${v}"`)
        seen.set(k, v)
      }
    }
    expect(clashes).toEqual([])
  })
})
