// The answer of an action that changes something (a like, a reply, a comment, a deletion): its
// `data` record as {error, msg, …}, the text taken from `msg`, `message` or `mesg`.
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { isRecord } from './records'
import { t } from '@/locale'

/** What a like, reply, new post or deletion hands back: `error` 0 when taken, the text to show. */
export interface ActionAnswer extends Record<string, unknown> {
  error: number
  msg: string
  /** the request was lost in transport: the watcher has told the user */
  lost?: boolean
}

/**
 * The `data` record of an action answer as {error, msg, …}; a refusal, a lost request and an
 * answer without a record are `error` 1 with the text to show ("" for a lost request).
 */
export function readActionResult(answer: unknown): ActionAnswer {
  const invalid = t('lang.server_answer_invalid')
  if (isLost(answer)) return { error: 1, msg: '', lost: true }
  if (!isSuccess(answer)) return { error: 1, msg: errorMessage(answer, invalid) }
  const data = (answer as { data?: unknown }).data
  if (!isRecord(data)) return { error: 1, msg: invalid }
  const code = data.error == null ? 0 : Number(data.error)
  const text = [data.msg, data.message, data.mesg].find((m) => typeof m === 'string' && m)
  return { ...data, error: Number.isFinite(code) ? code : 1, msg: typeof text === 'string' ? text : '' }
}

