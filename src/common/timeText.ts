// Times as the shopper reads them: dates "YYYY-MM-DD", date-times "YYYY-MM-DD HH:mm:ss", time left
// "HH:mm:ss". Pages put these texts in an element of class `figure` (no line break). Plain Date
// arithmetic in local time: the first screen draws these and carries no date library.

export const DATE = 'YYYY-MM-DD'
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

const two = (x: number) => String(x).padStart(2, '0')

// "2026-03-02", "2026/3/2 8:05", "20260302 08:05:00.5": local time, missing parts are the first day / 0
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function fromText(text: string): Date {
  const m = LOCAL_TEXT.exec(text)
  if (!m || /z$/i.test(text)) return new Date(text)
  const n = (s: string | undefined, none: number) => (s ? Number(s) : none)
  return new Date(Number(m[1]), n(m[2], 1) - 1, n(m[3], 1), n(m[4], 0), n(m[5], 0), n(m[6], 0), Number((m[7] ?? '0').slice(0, 3)))
}

/** A server time: Unix seconds (number or digits), milliseconds past 1e11, a date text or a Date. */
function when(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  if (Number.isFinite(n)) return n > 0 ? new Date(n < 1e11 ? n * 1000 : n) : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const d = fromText(v.trim().replace(/\//g, '-'))
  return Number.isNaN(d.getTime()) ? null : d
}

const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** "2026-03-02" of a server time; a text that is no time as it comes; '' for nothing. */
export function dateText(v: unknown): string {
  const d = when(v)
  return d ? dayOf(d) : typeof v === 'string' ? v.trim() : ''
}

/** "2026-03-02 08:05:00" of a server time; a text that is no time as it comes; '' for nothing. */
export function dateTimeText(v: unknown): string {
  const d = when(v)
  return d ? `${dayOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : typeof v === 'string' ? v.trim() : ''
}

/** "03月02日" of a day. */
export function monthDayText(d: Date): string {
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日`
}

/** Seconds left as "HH:mm:ss" in whole hours (30 h → "30:00:00"); "00:00:00" once nothing is left. */
export function clockText(seconds: unknown): string {
  const n = Number(seconds)
  const s = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
