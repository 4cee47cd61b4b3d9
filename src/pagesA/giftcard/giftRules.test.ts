/*
 * Passes each answer through `readGiftAction` and the result on to `checkOutcome`, so a row pins
 * both steps at once. The two differ on purpose in the table: a declined or signed-out answer is
 * no success as an action, yet its outcome is `done`.
 */
import { describe, expect, it } from 'vitest'
import { lostAnswer } from '@/config/api/request'
import { checkOutcome, readGiftAction } from './giftRules'

const ok = (data: unknown) => ({ status: 'success', data })
const refusal = (code: number, message: string) => ({ status: 'failure', data: null, errors: { code, message } })

describe('gift-card answers', () => {
  // `declined` is true only where the record itself carries an error, as number or text. An empty
  // list or a missing `error` counts as an unusable answer and gets the fixed text.
  it.each([
    ['done', ok({ error: 0, msg: '绑定成功' }), { kind: 'done', msg: '绑定成功' }, { kind: 'done' }],
    ['declined', ok({ error: 1, msg: '礼品卡卡号或密码错误' }), { kind: 'refused', msg: '礼品卡卡号或密码错误', declined: true }, { kind: 'done' }],
    ['declined in `message`', ok({ error: '1', message: '请先绑定礼品卡' }), { kind: 'refused', msg: '请先绑定礼品卡', declined: true }, { kind: 'done' }],
    ['a success without a record', ok([]), { kind: 'refused', msg: '服务器应答有误，请稍后重试', declined: false }, { kind: 'refused', message: '服务器应答有误，请稍后重试' }],
    ['a success without error', ok({ msg: '绑定成功' }), { kind: 'refused', msg: '服务器应答有误，请稍后重试', declined: false }, { kind: 'refused', message: '服务器应答有误，请稍后重试' }],
    ['a refusal', refusal(1, '服务器繁忙'), { kind: 'refused', msg: '服务器繁忙', declined: false }, { kind: 'refused', message: '服务器繁忙' }],
    ['signed out', refusal(12, '请先登录'), { kind: 'signedOut' }, { kind: 'done' }],
    ['lost', lostAnswer(), { kind: 'lost' }, { kind: 'lost' }],
  ])('%s', (_name, answer, action, outcome) => {
    const r = readGiftAction(answer)
    expect(r).toEqual(action)
    // Takes the action just read, not the raw answer.
    expect(checkOutcome(r)).toEqual(outcome)
  })
})
