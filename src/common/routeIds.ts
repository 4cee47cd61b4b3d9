// Route keys read as what they name: ids as non-negative integers (anything else reads as none),
// words from a known set.

/** A query value as a non-negative integer id; 0 when absent or not one. */
export function routeId(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,15}$/.test(s)) return 0
  return Number(s)
}

/** A list of ids joined by ","; null when any part is not a positive integer or the list is empty. */
export function routeIdList(v: unknown): number[] | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim().replace(/,$/, '') : ''
  if (!s) return null
  const ids = s.split(',').map((x) => routeId(x))
  return ids.every((n) => n > 0) ? ids : null
}

/** `v` when it is one of `words`, else null. */
export function routeWord<W extends string>(v: unknown, words: readonly W[]): W | null {
  return typeof v === 'string' && (words as readonly string[]).includes(v) ? (v as W) : null
}
