// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { commonOps } from './common.ts'
import type { OpContext } from './types.ts'

type Answer = { status: string; data?: Record<string, unknown>; errors?: { code: number; message: string } }

/**
 * The key holds method and path with one space between, such as "GET /api/v4/shop/config", and
 * both must match an operation. Calls are signed out unless a userId is given.
 */
function call(state: MallState, key: string, input: { query?: Record<string, string>; body?: Record<string, unknown>; userId?: number } = {}) {
  const [method, path] = key.split(' ')
  const op = commonOps.find((o) => o.method === method && o.path === path)
  if (!op) throw new Error(`no operation ${key}`)
  const ctx = { method, path, query: input.query ?? {}, body: input.body ?? {}, headers: {}, state, userId: input.userId ?? 0, ok, fail, needLogin } as OpContext
  // Joins two shapes because the region operation answers a bare array while the others answer an
  // envelope, so tests can use either without casting.
  return op.handler(ctx) as Answer & { id: number; name: string }[]
}

describe('captcha and SMS codes', () => {
  it('a code is sent only with the captcha of its picture, is recorded, and verifies', () => {
    const state = createState()
    // Comes first because it stores the code under a new client id, and sending an SMS needs both.
    const { data } = call(state, 'GET /api/v4/misc/captcha')
    const client = data?.client as string
    expect(data?.captcha).toMatch(/^data:image\/svg\+xml;base64,/)
    // Read from the state, since the answer holds the code only as a drawing.
    const code = state.captchas[client]
    // Each character sits in its own text element, so the decoded SVG never has the whole code in
    // one piece; the first character is looked for between its tags.
    expect(Buffer.from(String(data?.captcha).split(',')[1], 'base64').toString()).toContain(`>${code[0]}<`)

    const send = (captcha: string, mobile = '13800000001') => call(state, 'POST /api/v4/misc/sms/send', { body: { captcha, client, mobile } })
    expect(send('ZZZZ').errors?.message).toBe('图片验证码不正确')
    // The captcha is right here, so the refusal comes from the 7-digit number alone.
    expect(send(code, '1380000').errors?.message).toBe('手机号码格式不正确')
    // Lower case is accepted because the handler raises the typed text before comparing. The two
    // refused tries above leave the stored captcha in place, so it still works here.
    expect(send(code.toLowerCase()).data?.status).toBe('success')
    const sms = state.smsCodes['13800000001']
    expect(sms).toMatch(/^\d{6}$/)

    const verify = (c: string) => call(state, 'POST /api/v4/misc/sms/verify', { body: { client, code: c, mobile: '13800000001' } })
    expect(verify(sms).status).toBe('success')
    // Picks a wrong code that differs from the real one even if that happens to be 000000.
    expect(verify('000000' === sms ? '111111' : '000000').status).toBe('failure')
  })

  it('an unknown client id is refused', () => {
    // An id without a stored captcha gets the message for an expired picture, not the one for a
    // wrong code.
    const answer = call(createState(), 'POST /api/v4/misc/sms/send', { body: { captcha: 'AAAA', client: 'nope', mobile: '13800000001' } })
    expect(answer.errors?.message).toContain('已失效')
  })
})

describe('regions and position', () => {
  it('lists a level by parent id, bare; a district without streets lists nothing', () => {
    const state = createState()
    const provinces = call(state, 'GET /api/v4/misc/region', { query: { region: '1', level: '1' } })
    expect(provinces.map((p) => p.name)).toEqual(['北京', '上海', '广东', '浙江'])
    expect(call(state, 'GET /api/v4/misc/region', { query: { region: '6', level: '2' } }).map((c) => c.name)).toEqual(['广州', '深圳'])
    expect(call(state, 'GET /api/v4/misc/region', { query: { region: '3231', level: '4' } })).toEqual([])
    // A parent id that is no number gives an empty list like any region without children, not a
    // failure envelope.
    expect(call(state, 'GET /api/v4/misc/region', { query: { region: 'x', level: '1' } })).toEqual([])
  })

  it.each([
    [{ lat: '22.54', lng: '114.06' }, { province: '广东', city: '深圳', district: '福田区' }],
    [{ lat: '39.96', lng: '116.30' }, { province: '北京', city: '北京', district: '海淀区' }],
  ])('finds the district of %o', (query, names) => {
    // Coordinates arrive as text, as in a real query. toMatchObject compares the names only and
    // lets the region ids in the answer pass.
    expect(call(createState(), 'GET /api/v4/misc/position', { query }).data).toMatchObject(names)
  })

  // Three different refusals: 0,0 is a valid position but too far from any known district, "x" is
  // no number, and the empty query has no coordinates at all.
  it.each<Record<string, string>>([{ lat: '0', lng: '0' }, { lat: 'x', lng: '1' }, {}])('refuses the position %o', (query) => {
    expect(call(createState(), 'GET /api/v4/misc/position', { query }).status).toBe('failure')
  })
})

describe('configuration, advert, update and articles', () => {
  it('answers what the state holds, so tests can change it', () => {
    const state = createState()
    // Changed after createState and before the call, which shows that the handlers read the state
    // on each request.
    state.shopConfig.privacy.version_code = 9
    state.splashAd.total = 2
    expect((call(state, 'GET /api/v4/shop/config').data?.privacy as { version_code: number }).version_code).toBe(9)
    expect(call(state, 'GET /api/v4/app/ad_position').data?.total).toBe(2)
  })

  it('the update check needs the app id; articles are found by id', () => {
    const state = createState()
    expect(call(state, 'GET /api/v4/app/auto_update', { query: { appid: 'other' } }).status).toBe('failure')
    // The id is taken from the state, so the test still holds if the sample app id changes.
    expect(call(state, 'GET /api/v4/app/auto_update', { query: { appid: state.appRelease.appid } }).data?.content).toMatchObject({ version_id: '201' })
    expect(call(state, 'POST /api/v4/article/show', { body: { id: 36 } }).data?.content).toContain('隐私政策')
    expect(call(state, 'POST /api/v4/article/show', { body: { id: 999 } }).status).toBe('failure')
  })
})
