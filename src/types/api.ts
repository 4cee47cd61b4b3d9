// Shapes of the mall server's answers.

/** The envelope of nearly every answer. */
export interface ApiAnswer<T = unknown> {
  status: string
  data: T
  errors?: { code: number; message: string }
}

/** The record inside `data` of a call that changes something. */
export interface ActionResult {
  error: number
  msg?: string
  message?: string
  mesg?: string
}

/** Answers that carry a code and a text. */
export interface CodeResult {
  code: number
  msg: string
}

/** One page of a list, as a paged API function completes with it. */
export interface PageResult<T = unknown> {
  data: T
  page: number
  size: number
}

/** The request keys of a paged list. */
export interface PageParams {
  page: number
  size: number
}

/**
 * What an API function completes with when the request was lost in transport (no
 * connection, time-out). The transport watcher has already told the user, so its
 * message is empty.
 */
export interface LostAnswer {
  status: 'failure'
  data: null
  errors: { code: -2; message: '' }
  lost: true
}

/**
 * What an API function that asks the user first completes with when the user said no:
 * nothing was sent, nothing is to be shown.
 */
export interface CancelledAnswer {
  status: 'cancelled'
  data: null
  cancelled: true
}

/** How a store load ended ("cancelled": the user said no to its question, nothing was sent). */
export type LoadOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; message: string }
  | { kind: 'lost' }
  | { kind: 'superseded' }
  | { kind: 'cancelled' }
