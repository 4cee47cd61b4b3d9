// The shopper's messages on their way: each one echoed at once as "sending" under its client id,
// written when the socket is open (else kept until it opens again), "sent" on the service's
// acknowledgement, "failed" after 10 s without one or when reconnecting gave up; a resend writes
// the same frame with the same id, so the service keeps one copy.
import { $formatDateTime, $getCurDate } from '@/common/globals'
import { useAppStore } from '@/store'
import type { ChatEntry } from '@/types/chat'
import { messageFrame, newCid, type ChatUser } from './chatRules'

export const ACK_MS = 10000

export interface OutboxContext {
  /** writes a frame; false when the socket is not open */
  write: (frame: string) => boolean
  user: () => ChatUser | null
  /** the agent who spoke last (null before any) */
  toId: () => number | string | null
  storeId: () => number
  goodsId: () => number
  origin: () => string
}

interface Outgoing {
  frame: string
  /** the acknowledgement timer once written */
  timer?: ReturnType<typeof setTimeout>
}

export function useChatOutbox(ctx: OutboxContext) {
  const store = useAppStore()
  /** written or waiting, not acknowledged */
  const out = new Map<string, Outgoing>()
  /** failed, kept for a resend */
  const failed = new Map<string, string>()

  const mark = (cid: string, sending: ChatEntry['sending']) => store.dispatch('setTransMessage', { cid, sending })

  function transmit(cid: string): void {
    const o = out.get(cid)
    if (!o || o.timer) return
    if (!ctx.write(o.frame)) return
    o.timer = setTimeout(() => fail(cid), ACK_MS)
  }

  function fail(cid: string): void {
    const o = out.get(cid)
    if (!o) return
    clearTimeout(o.timer)
    out.delete(cid)
    failed.set(cid, o.frame)
    void mark(cid, 'failed')
  }

  return {
    /** Echoes a message (HTML) and sends it; false when there is no chat user to send as. */
    async submit(msg: string): Promise<boolean> {
      const user = ctx.user()
      if (!user) return false
      const cid = newCid()
      const toId = ctx.toId()
      const echo: ChatEntry = { message: msg, avatar: user.avatar, name: user.nick_name, time: $formatDateTime($getCurDate()), user_type: 2, to_user_id: toId, status: 0, cid, sending: 'sending' }
      await store.dispatch('setTransMessage', echo)
      const frame = messageFrame({ msg, toId, avatar: user.avatar, goodsId: ctx.goodsId(), storeId: ctx.storeId(), origin: ctx.origin(), cid })
      out.set(cid, { frame })
      transmit(cid)
      return true
    },
    /** The service acknowledged `cid` (a late one clears a failure too). */
    acknowledged(cid: string): void {
      const o = out.get(cid)
      if (o) clearTimeout(o.timer)
      if (!o && !failed.has(cid)) return
      out.delete(cid)
      failed.delete(cid)
      void mark(cid, 'sent')
    },
    /** The socket is open again: what waits goes out. */
    flush(): void {
      for (const cid of out.keys()) transmit(cid)
    },
    /** Reconnecting gave up: what still waits to be written failed. */
    giveUp(): void {
      for (const [cid, o] of out) if (!o.timer) fail(cid)
    },
    resend(cid: string): void {
      const frame = failed.get(cid)
      if (frame === undefined) return
      failed.delete(cid)
      out.set(cid, { frame })
      void mark(cid, 'sending')
      transmit(cid)
    },
    /** The page goes: no timer stays behind. */
    stop(): void {
      for (const o of out.values()) clearTimeout(o.timer)
      out.clear()
      failed.clear()
    },
  }
}
