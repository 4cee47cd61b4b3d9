// What the end-to-end files of forms behind a picture captcha and an SMS code share: the codes
// the stand-in drew and sent, read through its state hook.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, visiblePage, type Stack } from './harness'

/** The code of the captcha the page shows now (the newest one the stand-in drew). */
export async function captchaCode(stack: Stack, page: Page): Promise<string> {
  await expect.poll(() => visiblePage(page).locator('[data-testid=captcha] img').count()).toBe(1)
  const { data } = await hook<{ data: Record<string, string> }>(stack, 'state?path=captchas')
  return Object.values(data).at(-1) as string
}

/** The SMS code the stand-in sent to `mobile`. */
export const smsCodeOf = async (stack: Stack, mobile: string): Promise<string> => (await hook<{ data: string }>(stack, `state?path=smsCodes.${mobile}`)).data
