// Stored delivery regions ("regionData") of the stand-in's region tree, and choosing one in the region popup.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'

/** Shanghai, Pudong, Zhangjiang: a region with a pickup store of goods 2 */
export const PUDONG = {
  province: { id: 25, name: '上海' },
  city: { id: 321, name: '上海' },
  district: { id: 2705, name: '浦东新区' },
  street: { id: 27052, name: '张江镇' },
  regionSplic: '上海 上海 浦东新区 张江镇',
}

type Level = 'province' | 'city' | 'district' | 'street'

/** In the open region popup, chooses `name` at `level` and confirms the level picker. */
export async function pickRegionByName(page: Page, level: Level, name: string): Promise<void> {
  await page.locator(`[data-testid=region-popup]:visible [data-testid=region-${level}]`).click()
  await page.locator('[data-testid=level-picker]:visible .level-picker__option', { hasText: name }).click()
  await page.locator('[data-testid=level-picker]:visible .level-picker__confirm').click()
}

/** Opens `level`'s picker, chooses its `index`-th entry once it is listed, and confirms. */
export async function pickRegionByIndex(page: Page, level: Level, index = 0): Promise<void> {
  await page.getByTestId(`region-${level}`).click()
  await expect.poll(() => page.locator('.level-picker__option').count()).toBeGreaterThan(index)
  await page.locator('.level-picker__option').nth(index).click()
  await page.locator('.level-picker__confirm').click()
}
