// Answers whose `data` is a CodeResult (`code` 0 = done, `msg`), as the after-sales calls send them.
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import type { CodeResult } from '@/types/api'

export type CodeOutcome =
  /** `code` 0, with the server's text */
  | { kind: 'done'; msg: string }
  /** success envelope, another `code`: the server's text */
  | { kind: 'refused'; msg: string }
  /** a refused envelope: its text ("" when it gave none) */
  | { kind: 'failed'; msg: string }
  /** lost in transport: the network notice told */
  | { kind: 'lost' }

export function codeOutcome(answer: unknown, fallback: string): CodeOutcome {
  if (isLost(answer)) return { kind: 'lost' }
  if (!isSuccess(answer)) return { kind: 'failed', msg: errorMessage(answer, fallback) }
  const data = answer.data as Partial<CodeResult> | null
  if (!data || typeof data !== 'object' || data.code == null) return { kind: 'failed', msg: fallback }
  const msg = typeof data.msg === 'string' ? data.msg : ''
  return Number(data.code) === 0 && String(data.code) !== '' ? { kind: 'done', msg } : { kind: 'refused', msg: msg || fallback }
}
