// Rules of the real-name form: photo size, stored photo paths, masked numbers.

/** The largest photo a side takes: 4 MB. */
export const MAX_PHOTO_BYTES = 4194304

/** A side's stored photo: the path the server gave, or 0 for none (a data address is never one). */
export function photoPath(v: unknown): string | 0 {
  if (typeof v !== 'string') return 0
  const s = v.trim()
  if (!s || s === '0' || /^data:/i.test(s)) return 0
  return s
}

/** 3 leading and 4 trailing characters of an identity number, the rest hidden. */
export function maskIdNumber(id: string): string {
  const s = id.trim()
  if (s.length <= 7) return s ? '*'.repeat(s.length) : ''
  return `${s.slice(0, 3)}${'*'.repeat(s.length - 7)}${s.slice(-4)}`
}

/** A card number as its last 4 digits. */
export function maskCard(card: string): string {
  const s = card.replace(/\s/g, '')
  if (!s) return ''
  return `**** ${s.slice(-4)}`
}
