/*
 * Holds the time texts to one fixed moment: the table sends each input form through both date
 * functions, and two smaller cases cover the month-day text and the countdown.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { clockText, dateText, dateTimeText, monthDayText } from './timeText'

describe('time texts', () => {
  // Written without an offset, so it is local time and the expected texts don't depend on the
  // machine's zone.
  const t = dayjs('2026-03-02T08:05:00').unix()
  // t is below 1e11 and is taken as seconds, while t * 1000 is past it and is taken as
  // milliseconds.
  it.each([
    [t, '2026-03-02', '2026-03-02 08:05:00'],
    [String(t), '2026-03-02', '2026-03-02 08:05:00'],
    [t * 1000, '2026-03-02', '2026-03-02 08:05:00'],
    ['2026/03/02 08:05:00', '2026-03-02', '2026-03-02 08:05:00'],
    [new Date(t * 1000), '2026-03-02', '2026-03-02 08:05:00'],
    // date texts are local time; missing parts are the first day and 0
    ['2026-03-02', '2026-03-02', '2026-03-02 00:00:00'],
    ['2026-3-2 8:05', '2026-03-02', '2026-03-02 08:05:00'],
    ['2026-03-02T08:05:09.250', '2026-03-02', '2026-03-02 08:05:09'],
    ['2026-03', '2026-03-01', '2026-03-01 00:00:00'],
    [dayjs('2026-03-02T08:05:00').toISOString(), '2026-03-02', '2026-03-02 08:05:00'],
    [new Date(NaN), '', ''],
    ['长期有效', '长期有效', '长期有效'],
    [0, '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j → %j / %j', (v, date, dateTime) => {
    expect(dateText(v)).toBe(date)
    expect(dateTimeText(v)).toBe(dateTime)
  })

  it('draws the month and day of a day', () => {
    expect(monthDayText(new Date(2026, 2, 2, 23, 59))).toBe('03月02日')
    expect(monthDayText(new Date(2026, 11, 31))).toBe('12月31日')
  })

  // Hours don't wrap at 24, 59.9 is floored to 59, and 'x' turns into NaN and counts as 0.
  it.each([
    [5 * 3600 + 7 * 60, '05:07:00'],
    [30 * 3600 + 9, '30:00:09'],
    [59.9, '00:00:59'],
    [0, '00:00:00'],
    [-4, '00:00:00'],
    ['x', '00:00:00'],
  ])('%j seconds left → %j', (s, text) => {
    expect(clockText(s)).toBe(text)
  })
})
