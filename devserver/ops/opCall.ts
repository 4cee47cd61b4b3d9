// Calls one operation of the stand-in directly, for the operations' unit tests.
import type { MallState } from '../data/index.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { operations } from './index.ts'
import type { HttpMethod, OpContext } from './types.ts'

export type Answer = { status?: string; data?: any; errors?: { code: number; message: string }; code?: number; msg?: string } // eslint-disable-line @typescript-eslint/no-explicit-any

/** Runs the operation at `method path` as member `userId` with `args` (query for GET, body otherwise). */
export function call(state: MallState, userId: number, method: HttpMethod, path: string, args: Record<string, unknown> = {}): Answer {
  const op = operations.find((o) => o.method === method && o.path === path)
  if (!op) throw new Error(`no operation ${method} ${path}`)
  const query = method === 'GET' ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) : {}
  const ctx: OpContext = { method, path, query, body: method === 'GET' ? {} : args, headers: {}, state, userId, ok, fail, needLogin }
  return op.handler(ctx) as Answer
}
