/*
 * Answers a ping with a fixed text, for guests as well.
 */
import type { Operation } from './types.ts'

export const shellOps: Operation[] = [
  { method: 'GET', path: '/api/v4/shop/ping', handler: (ctx) => ctx.ok('pong') },
]
