/*
 * Checks each rule type on its own, then the order in which a list of rules reports its failure.
 * The checker is one shared object, so `error` holds the result of the latest check.
 */
import { describe, expect, it } from 'vitest'
import { formChecker, type CheckRule } from './formChecker'

const rule = (name: string, checkType: CheckRule['checkType'], errorMsg: string): CheckRule => ({ name, checkType, checkRule: '', errorMsg })

describe('form checker', () => {
  it.each([
    ['notnull', '', false],
    ['notnull', '  ', false],
    ['notnull', 'a', true],
    ['length6', '12345', false],
    ['length6', '123456', true],
    ['phoneno', '13800000001', true],
    ['phoneno', '1380000000', false],
    ['phoneno', '23800000001', false],
  ] as const)('%s on "%s" holds: %s', (type, value, holds) => {
    expect(formChecker.check({ f: value }, [rule('f', type, 'bad')])).toBe(holds)
  })

  // One object is checked three times: an empty mobile stops at notnull, '123' passes that and
  // fails phoneno before the short pwd is reached, and a full pass must clear the message left by
  // the check before.
  it('keeps only the first failing rule, in list order', () => {
    const rules = [rule('mobile', 'notnull', 'mobile empty'), rule('mobile', 'phoneno', 'mobile bad'), rule('pwd', 'length6', 'pwd short')]
    expect(formChecker.check({ mobile: '', pwd: '1' }, rules)).toBe(false)
    expect(formChecker.error).toBe('mobile empty')
    expect(formChecker.check({ mobile: '123', pwd: '1' }, rules)).toBe(false)
    expect(formChecker.error).toBe('mobile bad')
    expect(formChecker.check({ mobile: '13800000001', pwd: '123456' }, rules)).toBe(true)
    expect(formChecker.error).toBe('')
  })
})
