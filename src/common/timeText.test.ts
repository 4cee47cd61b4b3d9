import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { clockText, dateText, dateTimeText } from './timeText'

describe('time texts', () => {
  const t = dayjs('2026-03-02T08:05:00').unix()
  it.each([
    [t, '2026-03-02', '2026-03-02 08:05:00'],
    [String(t), '2026-03-02', '2026-03-02 08:05:00'],
    [t * 1000, '2026-03-02', '2026-03-02 08:05:00'],
    ['2026/03/02 08:05:00', '2026-03-02', '2026-03-02 08:05:00'],
    [new Date(t * 1000), '2026-03-02', '2026-03-02 08:05:00'],
    ['长期有效', '长期有效', '长期有效'],
    [0, '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j → %j / %j', (v, date, dateTime) => {
    expect(dateText(v)).toBe(date)
    expect(dateTimeText(v)).toBe(dateTime)
  })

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
