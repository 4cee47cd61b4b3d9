import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store/frame'
import { storeDefinition } from '@/store/index'
import { ACK_MS, useChatOutbox } from './useChatOutbox'

function setup() {
  const store = createAppStore(storeDefinition())
  let open = false
  const written: string[] = []
  const outbox = useChatOutbox({
    // A closed socket records nothing and returns false; an open one returns true, as push gives
    // the new length.
    write: (f) => open && written.push(f) > 0,
    user: () => ({ user_id: 1, user_name: 'tarvo_0001', nick_name: '小林', avatar: 'http://a/1.png' }),
    toId: () => null,
    storeId: () => 0,
    goodsId: () => 0,
    origin: () => 'APP',
  })
  const states = () => store.state.kefu.kefuChatListData.map((e) => e.sending)
  return { store, outbox, written, states, setOpen: (v: boolean) => (open = v), cids: () => written.map((f) => JSON.parse(f).cid as string) }
}

afterEach(() => vi.useRealTimers())

describe('chat outbox', () => {
  it('keeps a message typed while the socket is down until it opens, then fails it after 10 s without an acknowledgement', async () => {
    vi.useFakeTimers()
    const { outbox, written, states, setOpen } = setup()
    await outbox.submit('hi')
    expect(states()).toEqual(['sending'])
    // The timer starts only with a successful write, so even 20 s offline leaves the message
    // waiting.
    vi.advanceTimersByTime(ACK_MS * 2)
    expect(states()).toEqual(['sending'])
    setOpen(true)
    outbox.flush()
    expect(written).toHaveLength(1)
    vi.advanceTimersByTime(ACK_MS)
    expect(states()).toEqual(['failed'])
  })

  it('fails what still waits when reconnecting gives up, resends with the same cid, and a late acknowledgement clears a failure', async () => {
    vi.useFakeTimers()
    const { store, outbox, states, setOpen, cids } = setup()
    await outbox.submit('a')
    setOpen(true)
    await outbox.submit('b')
    setOpen(false)
    outbox.giveUp()
    // only the one never written fails now; the written one waits for its acknowledgement
    expect(states()).toEqual(['failed', 'sending'])
    vi.advanceTimersByTime(ACK_MS)
    expect(states()).toEqual(['failed', 'failed'])
    const [b] = cids()
    // The failed message is still kept for a resend, so its late acknowledgement is recognised and
    // turns it to "sent".
    outbox.acknowledged(b)
    expect(states()).toEqual(['failed', 'sent'])
    setOpen(true)
    const a = store.state.kefu.kefuChatListData[0].cid as string
    outbox.resend(a)
    // The resend reuses the first id; "a" comes second because its first submit never reached the
    // socket.
    expect(cids()).toEqual([b, a])
    outbox.acknowledged(a)
    expect(states()).toEqual(['sent', 'sent'])
  })
})
