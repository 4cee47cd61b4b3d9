// @vitest-environment node
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { createServer, type Server } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

let taken: Server
let port: number

beforeAll(async () => {
  taken = createServer()
  // Port 0 lets the system pick a free port. This listener keeps it occupied until afterAll, so
  // the child process is bound to collide with it.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve))
  port = (taken.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())))

describe('starting the stand-in server', () => {
  it('says in one line that the port is in use and how to choose another', async () => {
    const run = promisify(execFile)(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      timeout: 30000,
    })
    // execFile rejects on a non-zero exit, and its error carries code, stdout and stderr. Both
    // outcomes become a value, so a child that exits normally fails the code check below.
    const res = await run.then(() => ({ code: 0, stdout: '', stderr: '' }), (e: { code: number; stdout: string; stderr: string }) => e)
    expect(res.code).toBe(1)
    // Empty stdout means the start-up line was not printed.
    expect(res.stdout).toBe('')
    expect(res.stderr.trim().split('\n')).toEqual([`Port ${port} on 127.0.0.1 is in use: choose another with PORT, e.g. PORT=8686 npm start`])
  }, 40000)
})
