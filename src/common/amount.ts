// Money amounts typed by the member: a plain number above 0 with at most two decimals.
// Compared in cents so that 0.1 + 0.2 questions never decide a check.

/** The amount in cents, or null when the text is not a valid amount. */
export function amountCents(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const cents = Math.round(Number(s) * 100)
  return Number.isSafeInteger(cents) && cents > 0 ? cents : null
}

/** A server figure ("50.00", 50, "") in cents; 0 for anything that is not a number. */
export function figureCents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.replace(/[^\d.-]/g, '')) : NaN
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}

/** A server figure (3299, "3299.00", "¥-20", "99.00元") in signed cents, rounded half up; null when it is no plain number. */
export function signedCents(v: unknown): number | null {
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim().replace(/^[¥￥]\s*/, '') : ''
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(s.replace(/^(-?)[¥￥]\s*/, '$1').replace(/\s*元$/, ''))
  if (!m) return null
  const frac = (m[3] ?? '').padEnd(3, '0')
  const cents = Number(m[2]) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(cents)) return null
  return m[1] && cents > 0 ? -cents : cents
}
