// List answers are read through here once, in the API and store layer: entries that are not
// records (null, numbers, texts, nested lists) are dropped before any page draws them.

export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A field drawn as text: a text or a number as it is, anything else "". */
export const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The records of a list; null when `list` is not a list at all. */
export function recordsOf<T extends object = Record<string, unknown>>(list: unknown): T[] | null {
  if (!Array.isArray(list)) return null
  return (list.every(isRecord) ? list : list.filter(isRecord)) as T[]
}
