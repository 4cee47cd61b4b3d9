// What the server keeps besides the mall data: injected faults and the request log.
import type { IncomingHttpHeaders } from 'node:http'
import type { MallState } from './data/index.ts'

export type FaultMode = 'refuse' | 'garbage' | 'hang' | 'drop'
export const FAULT_MODES: readonly FaultMode[] = ['refuse', 'garbage', 'hang', 'drop']

export interface Fault {
  path: string
  /** any method when absent */
  method?: string
  mode: FaultMode
  message?: string
  /** matching requests still to fault; Infinity until cleared */
  remaining: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** the parsed JSON body ({} when empty or invalid) */
  body: Record<string, unknown>
  /** the body exactly as received ("" when none was sent) */
  rawBody: string
  /** milliseconds since the epoch */
  time: number
}

/** Oldest entries are dropped past this many. */
export const REQUEST_LOG_LIMIT = 2000

export interface Runtime {
  state: MallState
  faults: Fault[]
  requests: LoggedRequest[]
}

/** Takes one use of the newest fault that matches the request, or returns null. */
export function takeFault(rt: Runtime, method: string, path: string): Fault | null {
  for (let i = rt.faults.length - 1; i >= 0; i--) {
    const f = rt.faults[i]
    if (f.path !== path || (f.method && f.method.toUpperCase() !== method)) continue
    f.remaining -= 1
    if (f.remaining <= 0) rt.faults.splice(i, 1)
    return f
  }
  return null
}

export function logRequest(rt: Runtime, entry: LoggedRequest): void {
  rt.requests.push(entry)
  if (rt.requests.length > REQUEST_LOG_LIMIT) rt.requests.splice(0, rt.requests.length - REQUEST_LOG_LIMIT)
}
