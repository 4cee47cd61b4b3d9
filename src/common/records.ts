// List answers are read through here once, in the API and store layer: entries that are not
// records (null, numbers, texts, nested lists) are dropped before any page draws them.

export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A field drawn as text: a text or a number as it is, anything else "". */
export const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A field read as a number: a finite number, or a text of one; 0 for anything else. */
export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The records of a list; null when `list` is not a list at all. */
export function recordsOf<T extends object = Record<string, unknown>>(list: unknown): T[] | null {
  if (!Array.isArray(list)) return null
  return (list.every(isRecord) ? list : list.filter(isRecord)) as T[]
}
