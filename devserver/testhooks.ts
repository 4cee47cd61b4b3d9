// Test hooks under /__test/: reset, fault injection, state access, request log, test login.
import { randomBytes } from 'node:crypto'
import { createState } from './data/index.ts'
import { type ApiAnswer, fail, ok } from './envelope.ts'
import { FAULT_MODES, type FaultMode, type Runtime } from './runtime.ts'
import { openLoginCode } from './ops/safety.ts'

/**
 * Names that lead to an object's prototype chain. `walk` refuses them at every depth of a path,
 * because a write through one of them could change what all objects in the process inherit.
 */
const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor'])

/**
 * Gives the place of a value rather than the value itself, so that reading and writing can share
 * one walk.
 */
type Walk = { ok: true; parent: Record<string, unknown>; key: string } | { ok: false; message: string }

/**
 * Arrays pass as well, which lets a path such as `users.0.user_id` step into a list by its index.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object'

/** Finds the parent object and key a dotted path names; `create` adds missing records on the way. */
function walk(root: object, path: string, create: boolean): Walk {
  // For `a.b.c` the loop steps through `a` and `b`, and the result is b's record with the key `c`.
  // A path of one key gives back `root` itself as the parent.
  const keys = path.split('.')
  // An empty path splits into one empty key, so it is refused here along with `a..b` and `.a`.
  if (keys.some((k) => k === '' || FORBIDDEN_KEYS.has(k))) return { ok: false, message: `bad state path: ${path}` }
  let node = root as Record<string, unknown>
  for (const key of keys.slice(0, -1)) {
    // Only a missing key is filled. An existing null, number or text is left alone and fails the
    // record test below. Everything under a newly made record is missing too, so a walk that fails
    // has added nothing.
    if (!Object.hasOwn(node, key) && create) node[key] = {}
    const next = Object.hasOwn(node, key) ? node[key] : undefined
    if (!isRecord(next)) return { ok: false, message: `no record at ${key} of ${path}` }
    node = next
  }
  return { ok: true, parent: node, key: keys[keys.length - 1] }
}

export function readStatePath(root: object, path: string): ApiAnswer {
  const w = walk(root, path, false)
  if (!w.ok) return fail(w.message)
  // Tests the key and not the value, so a stored null or false is still answered as a value.
  if (!Object.hasOwn(w.parent, w.key)) return fail(`no value at ${path}`)
  return ok(w.parent[w.key])
}

/**
 * Returns null on success and the failure text otherwise. The value replaces what was there;
 * nothing is merged.
 */
export function writeStatePath(root: object, path: string, value: unknown): string | null {
  const w = walk(root, path, true)
  if (!w.ok) return w.message
  w.parent[w.key] = value
  return null
}

export interface HookRequest {
  method: string
  /** the part after "/__test" */
  route: string
  query: Record<string, string>
  body: Record<string, unknown>
}

/** Answers a test hook; `siteUrl` is what a reset's fresh state starts its picture addresses with. */
export function runTestHook(rt: Runtime, req: HookRequest, siteUrl: string): { status: number; answer: ApiAnswer } {
  const { method, route, query, body } = req
  // A refused hook still answers with status 200 and carries its failure in the envelope; only an
  // unknown hook gives 404.
  const answer = (a: ApiAnswer) => ({ status: 200, answer: a })
  switch (`${method} ${route}`) {
    case 'POST /reset':
      rt.state = createState(siteUrl)
      // Emptied in place, so other holders of the same array see it empty too.
      rt.faults.length = 0
      rt.requests.length = 0
      return answer(ok(true))
    case 'POST /fault': {
      const { path, method: m, mode, message, times } = body
      if (typeof path !== 'string' || !path.startsWith('/')) return answer(fail('fault needs a path beginning with "/"'))
      if (!FAULT_MODES.includes(mode as FaultMode)) return answer(fail(`fault mode must be one of ${FAULT_MODES.join(', ')}`))
      if (m !== undefined && typeof m !== 'string') return answer(fail('fault method must be a text'))
      if (message !== undefined && typeof message !== 'string') return answer(fail('fault message must be a text'))
      if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
        return answer(fail('fault times must be a whole number above 0'))
      }
      // Faults add up: a second one for the same path joins the first instead of replacing it.
      // Without `times` the count is Infinity, which no counting down uses up.
      rt.faults.push({
        path,
        method: m,
        mode: mode as FaultMode,
        message,
        remaining: (times as number | undefined) ?? Infinity,
      })
      return answer(ok(true))
    }
    case 'POST /fault/clear':
      rt.faults.length = 0
      return answer(ok(true))
    case 'POST /state': {
      const set = body.set
      if (!isRecord(set) || Array.isArray(set)) return answer(fail('state needs { set: { "a.b": value } }'))
      // Entries are written in order up to the first failure, and those before it stay written.
      for (const [path, value] of Object.entries(set)) {
        const error = writeStatePath(rt.state, path, value)
        if (error) return answer(fail(error))
      }
      return answer(ok(Object.keys(set)))
    }
    case 'GET /state':
      return answer(query.path ? readStatePath(rt.state, query.path) : ok(rt.state))
    case 'GET /requests':
      return answer(ok(query.path ? rt.requests.filter((r) => r.path === query.path) : rt.requests))
    case 'POST /requests/clear':
      rt.requests.length = 0
      return answer(ok(true))
    case 'POST /login': {
      // Both 1 and "1" find member 1; a missing id becomes NaN, which equals no member's id.
      const id = Number(body.user_id)
      if (!rt.state.users.some((u) => u.user_id === id)) return answer(fail(`no member with user_id ${String(body.user_id)}`))
      const token = randomBytes(16).toString('hex')
      rt.state.sessions[token] = id
      return answer(ok({ token, user_id: id }))
    }
    case 'POST /qrcode':
      // a login code shown by another device, waiting for a scan
      return answer(ok(openLoginCode(rt.state, body)))
    default:
      return { status: 404, answer: fail(`no test hook ${method} /__test${route}`) }
  }
}
