// Times as the shopper reads them (dayjs): dates "YYYY-MM-DD", date-times "YYYY-MM-DD HH:mm:ss",
// time left "HH:mm:ss". Pages put these texts in an element of class `figure` (no line break).
import dayjs from 'dayjs'

export const DATE = 'YYYY-MM-DD'
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** A server time: Unix seconds (number or digits), milliseconds past 1e11, a date text or a Date. */
function when(v: unknown): dayjs.Dayjs | null {
  if (v instanceof Date || dayjs.isDayjs(v)) return dayjs(v as Date).isValid() ? dayjs(v as Date) : null
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  if (Number.isFinite(n)) return n > 0 ? (n < 1e11 ? dayjs.unix(n) : dayjs(n)) : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const d = dayjs(v.trim().replace(/\//g, '-'))
  return d.isValid() ? d : null
}

/** "2026-03-02" of a server time; a text that is no time as it comes; '' for nothing. */
export function dateText(v: unknown): string {
  const d = when(v)
  return d ? d.format(DATE) : typeof v === 'string' ? v.trim() : ''
}

/** "2026-03-02 08:05:00" of a server time; a text that is no time as it comes; '' for nothing. */
export function dateTimeText(v: unknown): string {
  const d = when(v)
  return d ? d.format(DATE_TIME) : typeof v === 'string' ? v.trim() : ''
}

/** Seconds left as "HH:mm:ss" in whole hours (30 h → "30:00:00"); "00:00:00" once nothing is left. */
export function clockText(seconds: unknown): string {
  const n = Number(seconds)
  const s = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const two = (x: number) => String(x).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
