// WebSocket wrapper with a connection time-out.
import { routeTable } from '@/routes'

export interface SocketTask {
  send(data: string): boolean
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (code: number) => void): void
  onError(fn: (errMsg: string) => void): void
  readonly readyState: number
}

export function connectSocket(url: string, timeout = routeTable.networkTimeout.connectSocket): SocketTask {
  const ws = new WebSocket(url)
  // Listeners are called in the order they were added and are not replayed, so one added after its
  // event has missed it. Socket events arrive in later tasks, so adding listeners straight after
  // connectSocket returns misses nothing.
  const open: (() => void)[] = []
  const message: ((d: string) => void)[] = []
  const close: ((c: number) => void)[] = []
  const error: ((e: string) => void)[] = []
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      // Error listeners hear of the time-out before the socket is closed; the close event that
      // follows ws.close() then reaches the onClose listeners.
      error.forEach((f) => f('connectSocket:fail timeout'))
      ws.close()
    }
  }, timeout)
  ws.onopen = () => {
    clearTimeout(timer)
    open.forEach((f) => f())
  }
  ws.onmessage = (e) => message.forEach((f) => f(typeof e.data === 'string' ? e.data : String(e.data)))
  ws.onclose = (e) => {
    clearTimeout(timer)
    close.forEach((f) => f(e.code))
  }
  ws.onerror = () => error.forEach((f) => f('socket error'))
  return {
    send(data) {
      // Nothing is queued: text sent before the socket is open or after it closes is dropped, and
      // false tells the caller so.
      if (ws.readyState !== WebSocket.OPEN) return false
      ws.send(data)
      return true
    },
    close: (code, reason) => ws.close(code, reason),
    onOpen: (f) => void open.push(f),
    onMessage: (f) => void message.push(f),
    onClose: (f) => void close.push(f),
    onError: (f) => void error.push(f),
    // A getter, because a plain copy would stay at the CONNECTING state the socket has when this
    // object is built.
    get readyState() {
      return ws.readyState
    },
  }
}
