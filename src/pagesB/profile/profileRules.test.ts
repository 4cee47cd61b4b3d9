/*
 * Pins the profile page's two rules at their edges. Nickname cases go through nicknameState, which
 * turns the width from nicknameWidth into 0, 1 or 2. Birthday cases use one fixed day, so the
 * results don't move with the clock.
 */
import { describe, expect, it } from 'vitest'
import { birthdayRange, nicknameState, nicknameWidth, validBirthday } from './profileRules'

describe('nickname width', () => {
  // Widths around both limits: "a" is 1, "ab" 2, nine Chinese plus two Latin 9 * 2 + 2 = 20, and
  // one more Latin letter makes 21, too long.
  it.each([
    ['one Latin letter', 'a', 1],
    ['two Latin letters', 'ab', 0],
    ['one Chinese character', '林', 0],
    ['ten Chinese characters', '一二三四五六七八九十', 0],
    ['eleven Chinese characters', '一二三四五六七八九十百', 2],
    ['twenty-one Latin letters', 'abcdefghijklmnopqrstu', 2],
    ['nine Chinese and two Latin', '一二三四五六七八九ab', 0],
    ['nine Chinese and three Latin', '一二三四五六七八九abc', 2],
    ['empty', '', 1],
  ])('%s', (_what, name, state) => {
    expect(nicknameState(name)).toBe(state)
  })

  it('counts a Chinese character twice', () => {
    expect(nicknameWidth('小林ab')).toBe(6)
  })
})

describe('birthday range', () => {
  const today = new Date('2027-01-01T10:00:00')
  it('runs from 60 years back to today, not beyond', () => {
    expect(birthdayRange(today)).toEqual({ start: '1967-01-01', end: '2027-01-01' })
    expect(validBirthday('2027-01-01', today)).toBe('2027-01-01')
    expect(validBirthday('2027-01-02', today)).toBeNull()
    expect(validBirthday('1966-12-31', today)).toBeNull()
    // Lies between both ends of the range, so it is null because February has no 30th.
    expect(validBirthday('1994-02-30', today)).toBeNull()
  })
})
