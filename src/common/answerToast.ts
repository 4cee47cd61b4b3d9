// How a form tells the answer to its submit: a refusal's text (nothing more for a lost
// request: the transport watcher has said it), or the answer's `msg` on a success.
import { showToast } from '@/platform'
import { errorMessage, isSuccess } from '@/config/api/request'
import { isRecord } from './records'

/** True on a success, after toasting its `msg` (else `doneText`); false after telling a refusal. */
export function tellAnswer(answer: unknown, doneText: string): boolean {
  if (!isSuccess(answer)) {
    const text = errorMessage(answer)
    if (text) showToast({ title: text, icon: 'none' })
    return false
  }
  const data = (answer as { data?: unknown }).data
  const msg = isRecord(data) && typeof data.msg === 'string' ? data.msg : ''
  showToast({ title: msg || doneText, icon: 'success' })
  return true
}
