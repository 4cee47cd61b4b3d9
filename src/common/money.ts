// Money as the shopper reads it: one sign, two decimals for a figure, the server's formatted
// text where it sends one. Pages put these texts in an element of class `figure` (no line break).
import { signedCents } from './amount'

export const CURRENCY = '¥'

const centsText = (c: number): string => {
  const a = Math.abs(c)
  return `${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** Two decimals of a server figure (3299 → "3299.00", "-20" → "-20.00"); a text that is no number as it comes; '' for nothing. */
export function figureText(v: unknown): string {
  const c = signedCents(v)
  if (c === null) return typeof v === 'string' ? v.trim() : ''
  return `${c < 0 ? '-' : ''}${centsText(c)}`
}

/**
 * The money text of a server figure: "¥3299.00", "-¥20.00". `formatted` is the server's own
 * text of it (a `*_formated` field) and wins when it is not empty, its sign made the app's one.
 * A text with no figure in it ("免邮") is shown as it comes, without a sign.
 */
export function moneyText(v: unknown, formatted?: unknown): string {
  if (typeof formatted === 'string' && formatted.trim() !== '') return signedText(formatted.trim())
  const c = signedCents(v)
  if (c === null) return typeof v === 'string' ? signedText(v.trim()) : ''
  return `${c < 0 ? '-' : ''}${CURRENCY}${centsText(c)}`
}

function signedText(text: string): string {
  if (/[¥￥]/.test(text)) return text.replace(/[¥￥]/g, CURRENCY)
  return signedCents(text) === null ? text : moneyText(text)
}
