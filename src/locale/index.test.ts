import { describe, expect, it } from 'vitest'
import { i18n, t } from './index'

describe('translation', () => {
  it('resolves keys, fills named slots and shows a missing key as itself', () => {
    i18n.global.mergeLocaleMessage('zh-CN', { lang: { test_plain: '确定', test_slots: '满{n}元可用，{date}前有效' } })
    expect(t('lang.test_plain')).toBe('确定')
    expect(t('lang.test_slots', { n: 99, date: '12.31' })).toBe('满99元可用，12.31前有效')
    expect(t('lang.no_such_key')).toBe('lang.no_such_key')
  })
})
