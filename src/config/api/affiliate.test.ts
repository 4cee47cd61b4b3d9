/*
 * Runs the invitation, statistics and merchant category requests of `apiUser` against a stubbed
 * `fetch`, so that both the body sent and the answer handed back can be checked without a network.
 * Each test sets its stub before the calls, and a later stub in the same test replaces the earlier
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { websiteUrl } from '@/config'
import { apiUser } from './user'

interface Call {
  url: string
  method: string
  body?: string
}

function stubFetch(body: unknown): Call[] {
  const calls: Call[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, method: init.method ?? 'GET', body: init.body as string | undefined })
    return new Response(typeof body === 'string' ? body : JSON.stringify(body))
  })
  return calls
}

const ok = (data: unknown) => ({ status: 'success', data })
afterEach(() => vi.unstubAllGlobals())

describe('invitation and statistics lists', () => {
  it('keeps only the records of a list answer and refuses a success without a list', async () => {
    // Of the five entries, null, the text and the nested array are no records, so two remain, in
    // their order.
    stubFetch(ok([{ user_id: 2 }, null, 'x', [1], { user_id: 3 }]))
    expect(await apiUser.getChildList()).toEqual(ok([{ user_id: 2 }, { user_id: 3 }]))
    stubFetch(ok({ user_id: 2 }))
    const garbled = await apiUser.getAffiliateList()
    expect(garbled.status).not.toBe('success')
    expect(garbled.errors?.message).toBeTruthy()
    const refusal = { status: 'failure', errors: { code: 1, message: '无权查看' } }
    stubFetch(refusal)
    // A refusal leaves `listAnswer` at its first check, so the server's code and message arrive
    // unchanged.
    expect(await apiUser.getRankRightsList(3)).toEqual(refusal)
  })

  it('adds the merchant key to both statistics requests and pages the list', async () => {
    const calls = stubFetch(ok([]))
    await apiUser.getMyTeamList({ page: 2, size: 10 }, true)
    await apiUser.getMyTeamList({ page: 1, size: 10 })
    await apiUser.getMyTeam(true)
    await apiUser.getMyTeam()
    // A request sent without a body would parse to null here and fail against the expected `{}`.
    expect(calls.map((c) => [c.url.slice(websiteUrl.length), JSON.parse(c.body ?? 'null')])).toEqual([
      ['/api/v4/user/myteam_list', { page: 2, size: 10, type: 'drp' }],
      ['/api/v4/user/myteam_list', { page: 1, size: 10 }],
      ['/api/v4/user/myteam', { type: 'drp' }],
      ['/api/v4/user/myteam', {}],
    ])
  })

  it('reads the merchant categories from data.category', async () => {
    const calls = stubFetch(ok({ category: [{ cat_id: 1, cat_name: '服装' }, 7] }))
    expect(await apiUser.getMerchantCategories()).toEqual(ok([{ cat_id: 1, cat_name: '服装' }]))
    expect(calls[0]).toMatchObject({ url: `${websiteUrl}/api/v4/merchants/shop`, method: 'GET' })
    // A bare list has no `category`, so `categoryList` gives undefined and the answer is refused.
    stubFetch(ok([{ cat_id: 1 }]))
    expect((await apiUser.getMerchantCategories()).status).not.toBe('success')
  })
})
