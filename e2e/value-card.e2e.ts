// Value cards against the stand-in: the list pages on, a card's records, binding and topping
// up with the password hidden, emptied after the answer and never outside the request body.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, quietTime, requestsTo, topRoute, useStack, visiblePage } from './harness'
import { NETWORK_TOAST, button, openSignedIn, scrollToEnd, tapThrice, toasts } from './walletKit'

const stack = useStack()
/**
 * Used both to arrange a fault for the bind request and to read back what was sent, so the two
 * cannot drift apart.
 */
const BIND = '/api/v4/valuecard/addvaluecard'
/**
 * These helpers build a fresh locator at each call, scoped to the visible page, so they follow the
 * app when it moves between the list and the form.
 */
const cards = (page: Page) => visiblePage(page).getByTestId('value-card')
const num = (page: Page) => visiblePage(page).locator('input[name=vc_num]')
const pwd = (page: Page) => visiblePage(page).locator('input[name=vc_password]')

describe('value cards', () => {
  it('pages the list; an expired card keeps its records link, a card without records still offers a top-up', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/valueCard/valueCard')
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToEnd(page)
    // Ten cards come first and scrolling brings two more. The end mark is expected only once all
    // twelve are there.
    await expect.poll(() => cards(page).count()).toBe(12)
    await expect.poll(() => visiblePage(page).getByTestId('list-end').isVisible()).toBe(true)
    const expired = cards(page).filter({ hasText: 'VC20240077' })
    expect(await expired.innerText()).toContain('已过期')
    await expired.getByRole('button', { name: '查看明细' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/valueCard/detail/detail')
    await expect.poll(() => visiblePage(page).getByTestId('not-content').isVisible()).toBe(true)
    await button(page, '充值').click()
    // The top-up form has the same route as the bind form. The button text '充值储值卡' on the next
    // line is what tells them apart.
    await expect.poll(() => topRoute(page)).toBe('pagesB/valueCard/add/add')
    expect(await visiblePage(page).getByRole('button', { name: '充值储值卡' }).isVisible()).toBe(true)
    await context.close()
  })

  it('binds a card: a refusal empties only the password; a done bind goes back to a reloaded list', async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/valueCard/valueCard')
    await expect.poll(() => cards(page).count()).toBe(10)
    await button(page, '绑定储值卡').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/valueCard/add/add')
    expect(await pwd(page).getAttribute('type')).toBe('password')
    await num(page).fill('VC20260101')
    await pwd(page).fill('000000')
    await button(page, '绑定储值卡').click()
    // Compares the whole toast list, so a second toast for the same refusal would fail here.
    await expect.poll(() => toasts(page)).toEqual(['储值卡卡号或密码错误'])
    expect(await pwd(page).inputValue()).toBe('')
    expect(await num(page).inputValue()).toBe('VC20260101')
    // Only the password is typed again. The card number must still be in its field, and the second
    // body below proves it was sent along.
    await pwd(page).fill('826451')
    await quietTime(page)
    // Three taps must give one request. The exact list of two bodies below holds the refused bind
    // and the done one, with no repeats.
    await tapThrice(page, '绑定储值卡')
    await expect.poll(() => topRoute(page)).toBe('pagesB/valueCard/valueCard')
    // The list was open before the bind, so finding the new card in first place shows that it was
    // loaded again, not shown from before.
    await expect.poll(() => cards(page).first().innerText()).toContain('VC20260101')
    const sent = await requestsTo(stack, BIND)
    expect(sent.map((r) => r.body)).toEqual([
      { vc_num: 'VC20260101', vc_password: '000000' },
      { vc_num: 'VC20260101', vc_password: '826451' },
    ])
    // The body is the only place the password may appear in the request, as addresses tend to end
    // up in logs.
    expect(sent.every((r) => !JSON.stringify(r.query).includes('826451'))).toBe(true)
    // Gathers both web storages and the current address into one string, so a single search covers
    // the places where the password could linger after the submit.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href)
    expect(stored).not.toContain('826451')
    await context.close()
  })

  it("tops a card up with another and shows the card's records again", async () => {
    const { page, context } = await openSignedIn(stack, 'pagesB/valueCard/detail/detail?id=301')
    await expect.poll(() => visiblePage(page).getByTestId('card-record').count()).toBe(1)
    await button(page, '充值').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/valueCard/add/add')
    await num(page).fill('VC20260102')
    await pwd(page).fill('390127')
    await button(page, '充值储值卡').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/valueCard/detail/detail')
    // One record before the top-up and two after it: the records page must ask again on return,
    // and the new record of 300.00 is expected on top.
    await expect.poll(() => visiblePage(page).getByTestId('card-record').count()).toBe(2)
    expect(await visiblePage(page).getByTestId('card-record').first().innerText()).toContain('充值：300.00')
    const [sent] = await requestsTo(stack, '/api/v4/valuecard/deposit')
    // vc_id is the number 301 although it came from the address as text, and toEqual would reject
    // '301'.
    expect(sent.body).toEqual({ vc_id: 301, vc_num: 'VC20260102', vc_password: '390127' })
    await context.close()
  })

  it.each([
    ['garbage', '服务器应答有误，请稍后重试'],
    ['drop', NETWORK_TOAST],
  ])('a bind that fails (%s) frees the button and stays', async (mode, toast) => {
    // Set before the page opens, so the first bind request already meets the fault.
    await hook(stack, 'fault', { path: BIND, mode })
    const { page, context } = await openSignedIn(stack, 'pagesB/valueCard/add/add')
    await num(page).fill('VC20260101')
    await pwd(page).fill('826451')
    await button(page, '绑定储值卡').click()
    await expect.poll(() => toasts(page)).toEqual([toast])
    // Polled, because the button may come free slightly later than the toast appears.
    await expect.poll(() => button(page, '绑定储值卡').isDisabled()).toBe(false)
    expect(await pwd(page).inputValue()).toBe('')
    expect(await topRoute(page)).toBe('pagesB/valueCard/add/add')
    await context.close()
  })

  it('a records link with a bad id loads nothing and says so', async () => {
    // The id decodes to '301 or 1'. A lenient parse such as parseInt would take 301 from it and
    // load that card's records, so the whole text has to be checked.
    const { page, context } = await openSignedIn(stack, 'pagesB/valueCard/detail/detail?id=301%20or%201')
    await expect.poll(() => visiblePage(page).getByTestId('load-failed').isVisible()).toBe(true)
    // Read after the failure text is visible, when the page has already decided what to do with
    // the id.
    expect(await requestsTo(stack, '/api/v4/valuecard/detail')).toHaveLength(0)
    await context.close()
  })
})
