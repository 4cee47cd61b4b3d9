// Helpers of the daily-earn pages: the contract countdown text and query ids.

import { clockText } from './timeText'

/** Time left until `nextSeconds` (Unix seconds) as "HH:mm:ss" in whole hours; "00:00:00" once it has passed. */
export function countdownText(nextSeconds: unknown, nowMs: number): string {
  const next = Number(nextSeconds)
  return clockText(Number.isFinite(next) ? next - nowMs / 1000 : 0)
}
