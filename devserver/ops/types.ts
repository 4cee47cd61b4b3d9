import type { IncomingHttpHeaders } from 'node:http'
import type { MallState } from '../data/index.ts'
import type { FailureAnswer, SuccessAnswer } from '../envelope.ts'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface OpContext {
  method: HttpMethod
  path: string
  /** GET query string parameters (the last value of a repeated key) */
  query: Record<string, string>
  /** the parsed JSON body; {} when empty, invalid or not a record */
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  state: MallState
  /** the member of the "token" header; 0 when signed out */
  userId: number
  ok<T>(data: T): SuccessAnswer<T>
  fail(message: string, code?: number): FailureAnswer
  /** the refusal for a request that needs a signed-in member (errors.code 12) */
  needLogin(): FailureAnswer
}

export interface Operation {
  method: HttpMethod
  /** the whole path, "/api/v4/…" or "/api/cgroup/…" */
  path: string
  /** answers an envelope, or a bare value for the few answers outside it */
  handler(ctx: OpContext): unknown | Promise<unknown>
}
