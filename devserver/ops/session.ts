// Session hand-over to the mall's web front end: a hash the web pages sign in with.
import { randomBytes } from 'node:crypto'
import type { Operation } from './types.ts'

export const sessionOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/user/velt-hash',
    handler(ctx) {
      if (!ctx.userId) return ctx.needLogin()
      const hash = randomBytes(20).toString('hex')
      ctx.state.veltHashes[hash] = ctx.userId
      return ctx.ok(hash)
    },
  },
]
