// Date texts of the date picker: "YYYY-MM-DD" of the phone's local date.
import dayjs from 'dayjs'
import { DATE, dateText } from '@/common/timeText'

export { dateText }

/** A real date text between `start` and `end` (both included), else null. */
export function validDate(value: string, start: string, end: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || !dayjs(value).isValid() || dayjs(value).format(DATE) !== value) return null
  return value >= start && value <= end ? value : null
}

/** A range from `back` years before `today` to `ahead` years after it. */
export function dateRange(today: Date, back: number, ahead: number): { start: string; end: string } {
  const d = dayjs(today)
  return { start: dateText(d.subtract(back, 'year').toDate()), end: dateText(d.add(ahead, 'year').toDate()) }
}
