// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type MallState } from '../data/index.ts'
import { checkPayPassword, SAMPLE_PAY_PASSWORD } from '../data/safety.ts'
import { ok } from '../envelope.ts'
import { openLoginCode } from './safety.ts'
import { call } from './opCall.ts'

/** Sends an SMS code as the pay-password page does; the code the member got. */
function smsTo(s: MallState, userId: number, body: Record<string, unknown>): string {
  // The answer is read from `s.captchas` under the client id just issued, so the send passes the
  // captcha check without solving a picture. `body` is spread last.
  const captcha = call(s, userId, 'GET', '/api/v4/misc/captcha').data
  const sent = call(s, userId, 'POST', '/api/v4/misc/sms/send', { captcha: s.captchas[captcha.client], client: captcha.client, ...body })
  expect(sent.status).toBe('success')
  // Codes are filed by the number they went to, so `expect` names that number when it differs from
  // the typed `mobile`. Without `expect`, the typed number is the key.
  return s.smsCodes[(body.expect as string) ?? body.mobile]
}

/**
 * The `!` hides a missing id: an unknown member would surface as a read on undefined in the
 * calling test.
 */
const user = (s: MallState, id: number) => s.users.find((u) => u.user_id === id)!

describe('pay password', () => {
  it('offers the form by member: bound phone with and without a pay password, no phone, refused', () => {
    const s = createState()
    // Id 0 matches no member, so the handler stops at `needLogin`, whose error code is 12.
    expect(call(s, 0, 'GET', '/api/v4/accountsafe').errors?.code).toBe(12)
    expect(call(s, 101, 'GET', '/api/v4/accountsafe').data).toMatchObject({ users_paypwd: 1 })
    expect(call(s, 1, 'GET', '/api/v4/accountsafe').data).toMatchObject({ users_paypwd: 1 })
    expect(call(s, 2, 'GET', '/api/v4/accountsafe').data).toMatchObject({ users_paypwd: 0 })
    expect(call(s, 101, 'GET', '/api/v4/accountsafe/add_paypwd').data).toMatchObject({ code: 0, user_info: { mobile_phone: '13800000101' }, users_paypwd: { paypwd_id: 7 } })
    expect(call(s, 2, 'GET', '/api/v4/accountsafe/add_paypwd').data).toMatchObject({ code: 0, user_info: { mobile_phone: '13800000002' }, users_paypwd: null })
    expect(call(s, 102, 'GET', '/api/v4/accountsafe/add_paypwd').data).toMatchObject({ code: 0, user_info: { mobile_phone: '' } })
    // A refusal travels inside a successful answer, so the test reads `data.code` and not the
    // envelope's `status`.
    expect(call(s, 103, 'GET', '/api/v4/accountsafe/add_paypwd').data).toMatchObject({ code: 1, msg: expect.stringContaining('暂时不能设置') })
  })

  it('sends and checks the code on the bound phone, takes exactly six digits and the right id, stores only a hash', () => {
    const s = createState()
    // the form's number is ignored for a bound phone
    const code = smsTo(s, 101, { mobile: '13999999999', is_mobile: 0, expect: '13800000101' })
    // Nothing may be filed under the typed number; otherwise a member with a bound phone could
    // receive the code elsewhere.
    expect(s.smsCodes['13999999999']).toBeUndefined()
    // The defaults form a valid request apart from the password, so each override below breaks one
    // check at a time. `mobile` stays wrong throughout, since the bound phone wins.
    const edit = (body: Record<string, unknown>) => call(s, 101, 'POST', '/api/v4/accountsafe/edit_paypwd', { paypwd_id: 7, client: 'c', mobile: '13999999999', code, ...body }).data
    // Both malformed passwords fail before the SMS code is looked at, so the same code is still
    // usable further down.
    expect(edit({ pay_paypwd: '12345' })).toMatchObject({ code: 1 })
    expect(edit({ pay_paypwd: '12345a' })).toMatchObject({ code: 1 })
    // Member 101 already has id 7, so 0, the id for a first password, counts as outdated.
    expect(edit({ pay_paypwd: '135790', paypwd_id: 0 })).toMatchObject({ code: 1 })
    // The alternative guards against the random case: if the real code is '000000', '111111' is
    // sent, so the code is wrong either way. A wrong guess does not delete the stored one.
    expect(edit({ pay_paypwd: '135790', code: '000000' === code ? '111111' : '000000' })).toMatchObject({ code: 1 })
    // After four refusals the seeded password must still match, which shows that no failed path
    // wrote a new hash.
    expect(checkPayPassword(user(s, 101), SAMPLE_PAY_PASSWORD)).toBe(true)
    expect(edit({ pay_paypwd: '135790' })).toMatchObject({ code: 0 })
    expect(user(s, 101).pay_password_hash).not.toContain('135790')
    expect(checkPayPassword(user(s, 101), '135790')).toBe(true)
    // A change keeps the id; just a first password draws one from the counter.
    expect(user(s, 101).paypwd_id).toBe(7)
    // the code is used up
    expect(edit({ pay_paypwd: '246802' })).toMatchObject({ code: 1 })
  })

  it('gives a first pay password a new id; a member without a phone gets the code on the typed number', () => {
    const s = createState()
    // Member 102 has no bound phone, so `edit_paypwd` falls back to the number in the form, which
    // must be the one used here.
    const code = smsTo(s, 102, { mobile: '13912345678', is_mobile: 1 })
    expect(call(s, 102, 'POST', '/api/v4/accountsafe/edit_paypwd', { paypwd_id: 0, pay_paypwd: '112233', client: 'c', mobile: '13912345678', code }).data).toMatchObject({ code: 0 })
    // The bound is loose because the exact number depends on where the counter starts; it must
    // only lie past the seeded id 7.
    expect(user(s, 102).paypwd_id).toBeGreaterThan(7)
    expect(call(s, 102, 'GET', '/api/v4/accountsafe').data).toMatchObject({ users_paypwd: 1 })
  })
})

describe('real-name verification', () => {
  // These values meet the format checks: 17 digits plus X for the identity number, 19 digits for
  // the card, and 0 for a side without a photo.
  const form = { real_name: '林晓', self_num: '31011519900101123X', bank_name: '中国银行', bank_card: '6216610200016587010', bank_mobile: '13700001111', front_of_id_card: 0, reverse_of_id_card: 0 }

  it('answers nothing filed or the record by state', () => {
    const s = createState()
    // An empty string, not null or a failure, means that nothing is filed.
    expect(call(s, 1, 'GET', '/api/v4/realname').data).toBe('')
    expect(call(s, 101, 'GET', '/api/v4/realname').data).toMatchObject({ real_id: 21, review_status: 1 })
    expect(call(s, 102, 'GET', '/api/v4/realname').data).toMatchObject({ review_status: 0 })
    expect(call(s, 103, 'GET', '/api/v4/realname').data).toMatchObject({ review_status: 2, review_content: expect.any(String) })
  })

  it('files once with the code sent to the card phone, then updates it back to waiting', () => {
    const s = createState()
    const code = smsTo(s, 1, { mobile: form.bank_mobile })
    // The order matters: the wrong code and the bad photo are both refused without using up the
    // real code, so the third call can still succeed with it.
    expect(call(s, 1, 'POST', '/api/v4/realname/store', { ...form, code: 'nope' }).status).toBe('failure')
    expect(call(s, 1, 'POST', '/api/v4/realname/store', { ...form, code, front_of_id_card: 'data:image/png;base64,AAAA' }).status).toBe('failure')
    expect(call(s, 1, 'POST', '/api/v4/realname/store', { ...form, code })).toEqual(ok(1))
    // The repeat is refused because a record now exists; that check comes before the SMS code is
    // compared.
    expect(call(s, 1, 'POST', '/api/v4/realname/store', { ...form, code })).toMatchObject({ status: 'failure' })
    const filed = call(s, 1, 'GET', '/api/v4/realname').data
    expect(filed).toMatchObject({ real_name: '林晓', review_status: 0, front_of_id_card: 0 })

    const again = smsTo(s, 103, { mobile: '13800000103' })
    // A foreign `real_id` is rejected before the code is consumed, so `again` still works on the
    // next line.
    expect(call(s, 103, 'PUT', '/api/v4/realname/update', { ...form, bank_mobile: '13800000103', real_id: 99, code: again }).status).toBe('failure')
    expect(call(s, 103, 'PUT', '/api/v4/realname/update', { ...form, bank_mobile: '13800000103', real_id: 23, code: again })).toEqual(ok(1))
    // The record keeps its id 23, while the rejected state 2 returns to 0 and the reviewer's text
    // is emptied.
    expect(s.realnames[103]).toMatchObject({ real_id: 23, review_status: 0, review_content: '' })
  })
})

describe('login codes of other devices', () => {
  it('scan, confirm and cancel only a live code of the member, once', () => {
    const s = createState()
    const token = 'tok-1'
    // Confirming compares the token's owner with the calling member, so the session has to exist
    // first.
    s.sessions[token] = 1
    expect(call(s, 1, 'POST', '/api/v4/appqrcode/scancode', { sid: 'unknown', login_time: 1 }).status).toBe('failure')
    const code = openLoginCode(s, { sid: 'pc-1' })
    // The code is still pending here, and confirming requires an earlier scan by the same member.
    expect(call(s, 1, 'POST', '/api/v4/appqrcode/appuser', { sid: 'pc-1', type: 'app_login', token }).data).toMatchObject({ error: 1 })
    expect(call(s, 1, 'POST', '/api/v4/appqrcode/scancode', { sid: 'pc-1', login_time: 1 }).data).toMatchObject({ sid: 'pc-1', device: code.device, place: code.place })
    expect(call(s, 2, 'POST', '/api/v4/appqrcode/scancode', { sid: 'pc-1', login_time: 1 }).status).toBe('failure')
    // A wrong token leaves the code in the scanned state, which is why the correct token can
    // succeed next.
    expect(call(s, 1, 'POST', '/api/v4/appqrcode/appuser', { sid: 'pc-1', type: 'app_login', token: 'other' }).data).toMatchObject({ error: 1 })
    expect(call(s, 1, 'POST', '/api/v4/appqrcode/appuser', { sid: 'pc-1', type: 'app_login', token }).data).toMatchObject({ error: 0 })
    expect(call(s, 1, 'POST', '/api/v4/appqrcode/appuser', { sid: 'pc-1', type: 'app_login', token }).data).toMatchObject({ error: 1 })
    // Cancel reports a dead code through `error: 1` beside a `success` status, so the whole answer
    // is matched, not `data`.
    expect(call(s, 1, 'POST', '/api/v4/appqrcode/cancel', { sid: 'pc-1' })).toMatchObject({ status: 'success', error: 1 })

    openLoginCode(s, { sid: 'pc-2' })
    // Cancel needs this scan: until then the code's `user_id` is 0 and belongs to no member.
    call(s, 1, 'POST', '/api/v4/appqrcode/scancode', { sid: 'pc-2' })
    expect(call(s, 1, 'POST', '/api/v4/appqrcode/cancel', { sid: 'pc-2' })).toMatchObject({ status: 'success', error: 0 })
    expect(call(s, 1, 'POST', '/api/v4/appqrcode/cancel', { sid: 'pc-2' })).toMatchObject({ error: 1 })

    // Backdating by 120 seconds expires the code at once, as long as `LOGIN_CODE_TTL` is no more
    // than 120.
    openLoginCode(s, { sid: 'old', age: 120 })
    expect(call(s, 1, 'POST', '/api/v4/appqrcode/scancode', { sid: 'old' }).status).toBe('failure')
  })
})
