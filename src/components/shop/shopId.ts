// A shop id taken from a route: a whole number ≥ 0, as text; anything else is refused.

/** The id as a text of digits, or null when it is not a whole number ≥ 0. */
export function shopIdOf(raw: unknown): string | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d{1,10}$/.test(text)) return null
  return String(Number(text))
}

/** A phone number that may be dialled: digits, "+", "-" and blanks only, with at least one digit. */
export function dialableNumber(raw: unknown): string | null {
  const text = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : ''
  return /^[+\d][\d\s+-]*$/.test(text) && /\d/.test(text) ? text : null
}
