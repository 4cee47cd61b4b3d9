/*
 * Checks how an after-sales answer is sorted into done, refused, failed or lost, and which text
 * goes with it.
 */
import { describe, expect, it } from 'vitest'
import { codeOutcome } from './codeAnswer'
import { lostAnswer } from '@/config/api/request'

describe('codeOutcome', () => {
  // 'F' is the fallback, so it shows where the server gave no usable text. A string '0' counts as
  // done, but a record without `code` is failed, not refused.
  it.each([
    [{ status: 'success', data: { code: 0, msg: '已取消' } }, { kind: 'done', msg: '已取消' }],
    [{ status: 'success', data: { code: '0', msg: '' } }, { kind: 'done', msg: '' }],
    [{ status: 'success', data: { code: 1, msg: '不能取消' } }, { kind: 'refused', msg: '不能取消' }],
    [{ status: 'success', data: { code: 1 } }, { kind: 'refused', msg: 'F' }],
    [{ status: 'success', data: null }, { kind: 'failed', msg: 'F' }],
    [{ status: 'success', data: { msg: 'x' } }, { kind: 'failed', msg: 'F' }],
    [{ status: 'failure', data: null, errors: { code: 500, message: '服务器忙' } }, { kind: 'failed', msg: '服务器忙' }],
    [lostAnswer(), { kind: 'lost' }],
  ])('%j → %j', (answer, outcome) => expect(codeOutcome(answer, 'F')).toEqual(outcome))
})
