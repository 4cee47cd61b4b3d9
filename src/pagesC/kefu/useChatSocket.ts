// The chat page's one socket: opened with the login frame, a ping every 15 s while open, and
// after a close or error reconnected with a back-off (1, 2, 4 … 30 s) while the page lives.
// "others_login" and "close_link" end it for good; callbacks of a socket left behind do nothing.
import { computed, ref } from 'vue'
import { connectSocket, type SocketTask } from '@/platform'
import { PING_FRAME, PONG_FRAME, readFrame, reconnectDelay, type IncomingFrame } from './chatRules'

export type SocketPhase = 'idle' | 'connecting' | 'open' | 'reconnecting' | 'gaveUp' | 'othersLogin' | 'ended'

export const PING_MS = 15000
/** reconnect attempts before the page gives up (about two and a half minutes) */
export const MAX_ATTEMPTS = 8

export interface ChatSocketHooks {
  /** the login frame, written first on every open */
  loginFrame: () => string
  /** after the login frame; `again` on every open but the first */
  onOpen: (again: boolean) => void
  onFrame: (frame: Exclude<IncomingFrame, { kind: 'ping' } | { kind: 'notice' }>) => void
  /** reconnecting stopped: what waits to be sent will not go */
  onGiveUp: () => void
}

export function useChatSocket(hooks: ChatSocketHooks) {
  const phase = ref<SocketPhase>('idle')
  /** follows the socket: true only while it is open */
  const isOpen = computed(() => phase.value === 'open')
  let url = ''
  let task: SocketTask | null = null
  let ping: ReturnType<typeof setInterval> | undefined
  let retry: ReturnType<typeof setTimeout> | undefined
  let attempts = 0
  let opened = false
  let alive = true

  function quiet(): void {
    clearInterval(ping)
    clearTimeout(retry)
    ping = retry = undefined
  }

  function connect(): void {
    if (!alive || !url) return
    const t = connectSocket(url)
    task = t
    if (phase.value !== 'reconnecting') phase.value = 'connecting'
    t.onOpen(() => {
      if (task !== t) return
      attempts = 0
      phase.value = 'open'
      t.send(hooks.loginFrame())
      clearInterval(ping)
      ping = setInterval(() => task === t && t.send(PING_FRAME), PING_MS)
      const again = opened
      opened = true
      hooks.onOpen(again)
    })
    t.onMessage((data) => {
      if (task !== t) return
      const frame = readFrame(data)
      if (!frame) return
      if (frame.kind === 'ping') t.send(PONG_FRAME)
      else if (frame.kind === 'notice') notice(frame.type)
      else hooks.onFrame(frame)
    })
    const lost = () => {
      if (task !== t) return
      task = null
      clearInterval(ping)
      scheduleRetry()
    }
    t.onClose(lost)
    t.onError(lost)
  }

  function notice(type: string): void {
    if (type === 'others_login') return end('othersLogin')
    if (type === 'close_link') return end('ended')
    console.debug('[kefu] frame', type)
  }

  function scheduleRetry(): void {
    if (!alive) return
    if (attempts >= MAX_ATTEMPTS) {
      phase.value = 'gaveUp'
      hooks.onGiveUp()
      return
    }
    phase.value = 'reconnecting'
    clearTimeout(retry)
    retry = setTimeout(connect, reconnectDelay(attempts++))
  }

  function end(to: SocketPhase): void {
    phase.value = to
    const t = task
    task = null
    quiet()
    t?.close()
  }

  return {
    phase,
    isOpen,
    /** opens the socket at `address` (a new start forgets the old socket) */
    start(address: string): void {
      end('idle')
      url = address
      attempts = 0
      opened = false
      alive = true
      connect()
    },
    /** after giving up: try again at once */
    reconnect(): void {
      if (phase.value !== 'gaveUp') return
      attempts = 0
      phase.value = 'reconnecting'
      connect()
    },
    /** writes a frame; false when the socket is not open */
    send(text: string): boolean {
      return phase.value === 'open' && !!task && task.send(text)
    },
    /** the page goes: close the socket, stop every timer */
    stop(): void {
      alive = false
      end('idle')
    },
  }
}
