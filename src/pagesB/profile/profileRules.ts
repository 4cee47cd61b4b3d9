// The profile page's rules: the nickname width and the birthday range.
import { dateRange, dateText, validDate } from '@/components/datePicker/dateRules'

/** 0 for an empty text, else one per 16-bit unit plus one more for each unit above 255. */
export function nicknameWidth(name: string): number {
  let w = 0
  for (let i = 0; i < name.length; i++) w += name.charCodeAt(i) > 255 ? 2 : 1
  return w
}

/** 0 accepted (width 2 to 20), 1 too short, 2 too long. */
export function nicknameState(name: string): 0 | 1 | 2 {
  const w = nicknameWidth(name)
  return w < 2 ? 1 : w > 20 ? 2 : 0
}

/** The birthday picker's range: 60 years back to today, as "YYYY-MM-DD". */
export function birthdayRange(today: Date = new Date()): { start: string; end: string } {
  return { start: dateRange(today, 60, 0).start, end: dateText(today) }
}

/** A birthday text inside the range, else null. */
export function validBirthday(value: string, today: Date = new Date()): string | null {
  const { start, end } = birthdayRange(today)
  return validDate(value, start, end)
}
