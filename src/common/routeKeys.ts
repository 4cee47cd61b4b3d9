// Route keys read as what they name: ids as positive integers, words from a known set.

/** A positive integer id from a route key, or null. */
export function routeId(v: unknown): number | null {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  if (!/^\d{1,15}$/.test(s)) return null
  const n = Number(s)
  return n > 0 ? n : null
}

/** `v` when it is one of `words`, else null. */
export function routeWord<W extends string>(v: unknown, words: readonly W[]): W | null {
  return typeof v === 'string' && (words as readonly string[]).includes(v) ? (v as W) : null
}
