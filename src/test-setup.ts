// Unit-test environment: the whole app's texts, a clean storage for every test.
import { beforeEach } from 'vitest'
import { i18n } from './locale'
import { joinAreas, mergeParts } from './locale/zh-CN'
import { laterAreas } from './locale/zh-CN/later'

// the whole app's texts at once (the store starts whole too: vitest.config.ts)
joinAreas(laterAreas)
i18n.global.mergeLocaleMessage('zh-CN', { lang: mergeParts(laterAreas) })

beforeEach(() => {
  globalThis.localStorage?.clear()
})
