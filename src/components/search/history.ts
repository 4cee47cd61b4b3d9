// The keyword history of the search screen: newest first, no repeats, no upper bound.

/** `word` in front; every later copy of any word dropped, the order of the others kept. */
export function mergeKeyword(history: readonly string[], word: string): string[] {
  const seen = new Set<string>()
  const out: string[] = []
  for (const w of [word, ...history]) {
    if (seen.has(w)) continue
    seen.add(w)
    out.push(w)
  }
  return out
}

/** The typed text with every whitespace character removed. */
export const squeeze = (text: string): string => text.replace(/\s+/g, '')

/** The hot words of the configuration's text, split at every "," as they stand. */
export function hotWords(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

/** The stored history, when it is a list of texts with at least one entry. */
export function storedHistory(v: unknown): string[] | null {
  if (!Array.isArray(v) || v.length === 0) return null
  const words = v.filter((w): w is string => typeof w === 'string')
  return words.length ? words : null
}
