// Helpers of the daily-earn pages: the contract countdown text and query ids.

/**
 * Time left until `nextSeconds` (Unix seconds) as hours:minutes:seconds without leading
 * zeros; the hours are the whole hours left (30 h read 30:0:0); "0:0:0" once it has passed.
 */
export function countdownText(nextSeconds: unknown, nowMs: number): string {
  const next = Number(nextSeconds)
  if (!Number.isFinite(next)) return '0:0:0'
  const r = next * 1000 - nowMs
  if (r <= 0) return '0:0:0'
  const hours = Math.floor(r / 3_600_000)
  const minutes = Math.floor(r / 60_000) % 60
  const seconds = Math.floor(r / 1000) % 60
  return `${hours}:${minutes}:${seconds}`
}

