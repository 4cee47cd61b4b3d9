// Customer-service chat against the stand-in's chat socket: entries, the login frame and address,
// history pages, typed texts, hostile HTML, reconnecting, acknowledgements, pictures and leaving.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, openApp, requestsTo, topRoute, useStack, visiblePage, toast } from './harness'
import type { FakeScript } from '../src/platform/bridge/devices.ts'

const stack = useStack()
const v = (page: Page) => visiblePage(page)
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const CHAT = 'pagesC/kefu/kefu'

/**
 * One entry per socket the page makes. The close listener changes the same object later, so a test
 * can poll closed on an entry it already holds.
 */
interface Sock {
  url: string
  closed: boolean
}
/**
 * A frame may also be plain text, so readers check typeof before they look at type.
 */
type Frame = Record<string, unknown> | string

/**
 * Signs the user in through a hook, opens the route with that token already in storage, and
 * returns the page with a live list of its sockets. The listener is attached after openApp
 * returns, so tests that look at sockets start on another page and enter the chat from there. It
 * belongs to the page object and keeps listening after a reload.
 */
async function open(route: string, opts: { devices?: FakeScript; user?: number } = {}) {
  const user = opts.user ?? 1
  const token = (await hook<{ data: { token: string } }>(stack, 'login', { user_id: user })).data.token
  const { context, page } = await openApp(stack, { route, storage: { token, user_id: user, platform: 'APP' }, devices: opts.devices })
  const sockets: Sock[] = []
  page.on('websocket', (ws) => {
    const s = { url: ws.url(), closed: false }
    sockets.push(s)
    ws.on('close', () => (s.closed = true))
  })
  return { context, page, sockets }
}

/** Records, on the page's own clock, when each socket is made (`window.__socketsAt`). */
const SOCKET_CLOCK = `(() => {
  const Native = window.WebSocket
  window.__socketsAt = []
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      window.__socketsAt.push(performance.now())
    }
  }
})()`
/**
 * The array exists in documents loaded after the init script was added, so a test that reads it
 * has to reload first.
 */
const socketsAt = (page: Page) => page.evaluate(() => (window as unknown as { __socketsAt: number[] }).__socketsAt)

const frames = async (user = 1): Promise<Frame[]> => (await hook<{ data: { frame: Frame }[] }>(stack, `chat/frames?user_id=${user}`)).data.map((f) => f.frame)
/**
 * Counts frames, not messages: a resend adds a second entry with the same cid.
 */
const sent = async (user = 1) => (await frames(user)).filter((f): f is Record<string, unknown> => typeof f === 'object' && f.type === 'sendmsg')
/**
 * n is the total of login frames the user has sent so far, not the number since the last call. A
 * first entry waits for 1, and a reconnect or second entry for 2. The long timeout leaves room for
 * the back-off, which takes about 6 s over two refused connections.
 */
const loggedIn = async (n = 1, user = 1) => expect.poll(async () => (await frames(user)).filter((f) => typeof f === 'object' && f.type === 'login').length, { timeout: 20000 }).toBe(n)
const bubbles = (page: Page) => v(page).getByTestId('chat-bubble')
const bubbleTexts = (page: Page) => bubbles(page).allInnerTexts()

type Win = Window & { __tarvoRouter?: { navigateTo(u: string): Promise<boolean> } }
/**
 * After a reload the router may not be set yet, and the optional call would then quietly do
 * nothing, so its presence is awaited first. evaluate also waits for the promise that navigateTo
 * returns.
 */
async function navTo(page: Page, url: string) {
  await page.waitForFunction(() => !!(window as Win).__tarvoRouter)
  await page.evaluate((u) => (window as Win).__tarvoRouter?.navigateTo(u), url)
}

/**
 * fill replaces whatever the input held, so each call sends exactly its text. An empty string
 * still clicks send, which is how the refusal is reached.
 */
async function type(page: Page, text: string) {
  await v(page).getByTestId('chat-input').fill(text)
  await v(page).getByTestId('chat-send').click()
}

describe('chat entry and login', () => {
  it('opens from the goods detail service button: no token in the address, the ticket in the login frame, the socket on the site', async () => {
    const { page, context, sockets } = await open('pages/goodsDetail/goodsDetail?id=1')
    await v(page).getByTestId('bar-chat').click()
    await expect.poll(() => topRoute(page)).toBe(CHAT)
    await loggedIn()
    expect(page.url()).not.toContain('token')
    // The tickets are stored as keys of an object, and the single one issued here is its first
    // key.
    const [ticket] = Object.keys((await hook<{ data: Record<string, unknown> }>(stack, 'state?path=chatTickets')).data)
    expect(page.url()).not.toContain(ticket)
    expect(sockets.map((s) => s.url)).toEqual([`${stack.url.replace('http://', 'ws://')}/chat/socket`])
    const login = (await frames())[0] as Record<string, unknown>
    // toEqual ignores the order of keys, so the order in the frame is checked by itself before the
    // values.
    expect(Object.keys(login)).toEqual(['uid', 'name', 'avatar', 'store_id', 'user_type', 'type', 'origin', 't'])
    expect(login).toEqual({ uid: 1, name: 'tarvo_0001', avatar: `${stack.url}/images/avatar/1.png`, store_id: 0, user_type: 'customer', type: 'login', origin: 'APP', t: ticket })
    await expect.poll(() => bubbles(page).count()).toBe(10)
    await context.close()
  })

  it('opens from the shop detail page for that shop, which has no talk yet', async () => {
    const { page, context } = await open('pagesD/shop/shopDetail/shopDetail?ru_id=3')
    await v(page).getByTestId('shop-chat').click()
    await expect.poll(() => topRoute(page)).toBe(CHAT)
    await loggedIn()
    expect((await frames())[0]).toMatchObject({ store_id: 3 })
    // This line appears once the history has been answered, so the count of 0 below speaks of an
    // empty talk and not of one still loading.
    await expect.poll(() => v(page).getByTestId('chat-no-more').isVisible()).toBe(true)
    expect(await bubbles(page).count()).toBe(0)
    await context.close()
  })

  it('shows a refused ticket with the server text, and the retry enters with a new one; opened without one it asks one', async () => {
    const { page, context } = await open(`${CHAT}?shop_id=0&goods_id=0&token=stale`)
    await expect.poll(() => v(page).getByTestId('load-failed').innerText()).toContain('客服会话已失效，请重新进入')
    // The address brought its own ticket, so none was asked for. The retry drops the stale one and
    // makes the first request.
    expect(await requestsTo(stack, '/api/v4/chat')).toHaveLength(0)
    await v(page).getByTestId('load-failed').getByRole('button').click()
    await loggedIn()
    expect(await requestsTo(stack, '/api/v4/chat')).toHaveLength(1)
    await context.close()
  })

  it('says the service is unavailable and opens nothing for a socket on another host', async () => {
    const { page, context, sockets } = await open('pages/index/index', { devices: {} })
    // The page starts on the index so that this handler is in place before the chat asks for its
    // login data. The real answer is fetched and just the socket address is replaced, which leaves
    // the rest of the login valid.
    await page.route('**/api/v4/chat/login', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.data.listen_route = 'chat.elsewhere.example/chat'
      await route.fulfill({ response: res, json: body })
    })
    await navTo(page, `/${CHAT}?shop_id=0&goods_id=0`)
    await expect.poll(() => v(page).getByTestId('chat-notice').innerText()).toBe('客服暂不可用')
    // An empty list would pass at once, so a socket made late gets time to show up.
    await page.waitForTimeout(300)
    expect(sockets).toEqual([])
    await context.close()
  })
})

describe('history and what is shown', () => {
  it('asks older pages on tap until a short one, keeping the reader in place', async () => {
    const { page, context } = await open(`${CHAT}?shop_id=0&goods_id=0`)
    await expect.poll(() => bubbles(page).count()).toBe(10)
    const list = v(page).getByTestId('chat-list')
    // the newest in view
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2)
    // the reader scrolls up to the line; the first entry of page 1 then stays where it was
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    // Found by its text and not by index, because older entries put in front shift the indexes.
    const kept = bubbles(page).filter({ hasText: '不客气，有问题随时找我。' })
    // Distance from the top of the list to the top of the bubble. If it is 40 px before loading,
    // it has to be 40 px afterwards, although ten entries now stand above it, so the scroll
    // position must have grown by their height.
    const place = () => kept.evaluate((el) => el.getBoundingClientRect().top - (el.closest('[data-testid=chat-list]') as Element).getBoundingClientRect().top)
    const before = await place()
    await v(page).getByTestId('chat-more').click()
    await expect.poll(() => bubbles(page).count()).toBe(20)
    await page.waitForTimeout(200)
    expect(Math.abs((await place()) - before)).toBeLessThan(2)
    await v(page).getByTestId('chat-more').click()
    // Pages hold ten entries: 10 + 10 + 3 = 23. The third is short, and that ends the history
    // without asking for a fourth.
    await expect.poll(() => bubbles(page).count()).toBe(23)
    await expect.poll(() => v(page).getByTestId('chat-no-more').isVisible()).toBe(true)
    expect((await bubbleTexts(page))[0]).toBe('你好，请问保温杯现在有货吗？')
    const bodies = (await requestsTo(stack, '/api/v4/chat/single_chat_list')).map((r) => r.query)
    // The first page is asked with type, while later ones carry default=1 in its place. Values are
    // strings because they are read from the query.
    expect(bodies).toEqual([
      { user_type: '2', type: 'default', store_id: '0', page: '1' },
      { page: '2', user_type: '2', store_id: '0', default: '1' },
      { page: '3', user_type: '2', store_id: '0', default: '1' },
    ])
    await context.close()
  })

  it('tells a failed first page and asks it again from the line above the list', async () => {
    await hook(stack, 'fault', { path: '/api/v4/chat/single_chat_list', mode: 'refuse', message: '历史消息暂不可用', times: 1 })
    const { page, context } = await open(`${CHAT}?shop_id=0&goods_id=0`)
    await expect.poll(() => toast(page).innerText()).toBe('历史消息暂不可用')
    // The same line that loads older pages asks for page 1 again here, since nothing has been
    // loaded. The fault was used up by the first request.
    await v(page).getByTestId('chat-more').click()
    await expect.poll(() => bubbles(page).count()).toBe(10)
    await context.close()
  })

  it('leaves no script, event attribute or link of hostile HTML, shows an outside picture as text, and previews a picture on tap', async () => {
    const { page, context } = await open(`${CHAT}?shop_id=0&goods_id=0`, { devices: {} })
    await loggedIn()
    await expect.poll(() => bubbles(page).count()).toBe(10)
    // Of the four pushes that start here, just this one adds a bubble, taking the count from 10 to
    // 11. The others are not JSON, have an object where the text belongs, or belong to shop 3
    // while the talk with shop 0 is open.
    await hook(stack, 'chat/say', { user_id: 1, store_id: 0, text: '<svg onload="window.__chatHacked=4"></svg><img src=x onerror="window.__chatHacked=5"><a href="javascript:alert(1)">领取</a>' })
    await hook(stack, 'chat/say', { user_id: 1, store_id: 0, raw: 'not json' })
    await hook(stack, 'chat/say', { user_id: 1, store_id: 0, frame: { message_type: 'come_msg', message: { html: 'x' } } })
    await hook(stack, 'chat/say', { user_id: 1, store_id: 3, frame: { message_type: 'come_msg', message: '别家的消息', store_id: 3 } })
    await expect.poll(() => bubbles(page).count()).toBe(11)
    await page.waitForTimeout(300)
    const list = v(page).getByTestId('chat-list')
    expect(await list.locator('script, a, svg, [onerror], [onload], [style]').count()).toBe(0)
    // Stays undefined unless one of the handlers in the markup has run.
    expect(await page.evaluate(() => (window as unknown as { __chatHacked?: number }).__chatHacked)).toBeUndefined()
    const texts = await bubbleTexts(page)
    expect(texts).toContain('[图片]这张是其他平台的图片，我们无法确认。')
    // The svg leaves nothing, the picture with a foreign source becomes [图片], and the link keeps
    // its text alone.
    expect(texts.at(-1)).toBe('[图片]领取')
    expect(texts).not.toContain('别家的消息')
    const service = v(page).locator('[data-side=service] [data-testid=chat-bubble] img')
    // Comparing sets demands that each service picture has exactly this class, and it also fails
    // when there is no picture at all.
    expect(new Set(await service.evaluateAll((els) => els.map((e) => e.className)))).toEqual(new Set(['title-img']))
    await v(page).locator('[data-side=customer] [data-testid=chat-bubble] img.title-img').first().click()
    const calls = await page.evaluate(() => (window as unknown as { __TARVO_DEVICE_CALLS__: { name: string; args: unknown[] }[] }).__TARVO_DEVICE_CALLS__)
    // The call takes a list of addresses as its one argument, hence the nested arrays.
    expect(calls.filter((c) => c.name === 'previewImage')).toEqual([{ name: 'previewImage', args: [[`${stack.url}/images/chat/sample-1-cup.png`]] }])
    await context.close()
  })
})

describe('sending', () => {
  it('sends typed texts escaped with their emoticons; to_id follows the agent who spoke last', async () => {
    // Shop 3 has no earlier talk, so the first service bubble to appear is the agent's answer.
    const { page, context } = await open(`${CHAT}?shop_id=3&goods_id=0`)
    await loggedIn()
    await type(page, '')
    await expect.poll(() => toast(page).innerText()).toBe('发送消息不能为空')
    const emoticon = (n: number) => `<img src="${stack.url}/mpres/htmledition/images/icon/emotion/${n}.gif" align="middle">`
    // Columns are the typed text, the msg expected in the frame, and the text of the bubble. In
    // the last row #ok; is not a known name and stays as text, while #NO; turns into picture 88,
    // so the bubble reads "#ok;和". Three spaces are sent as they are; just the empty string is
    // refused.
    const cases: [string, string, string][] = [
      ['你好#微笑;', `你好${emoticon(0)}`, '你好'],
      ['<b>x</b>', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
      ['   ', '   ', '   '],
      ['#ok;和#NO;', `#ok;和${emoticon(88)}`, '#ok;和'],
    ]
    for (const [i, [text, msg, shown]] of cases.entries()) {
      await type(page, text)
      // Expecting i + 1 also shows that the refused empty text sent nothing: after the first case
      // the count is 1.
      await expect.poll(async () => (await sent()).length).toBe(i + 1)
      expect((await sent())[i].msg).toBe(msg)
      const mine = v(page).locator('[data-side=customer] [data-testid=chat-bubble]').last()
      // textContent keeps the three spaces whatever the styling, which innerText may not.
      expect(await mine.evaluate((el) => el.textContent)).toBe(shown)
      // One picture element is expected for each img tag in msg: 1, 0, 0 and 1 over the four
      // cases.
      expect(await mine.locator('img').count()).toBe((msg.match(/<img/g) ?? []).length)
      // the agent answers the first message
      if (i === 0) await expect.poll(() => v(page).locator('[data-side=service]').count()).toBe(1)
    }
    // The first message leaves before any agent has spoken, so it has no addressee. The loop waits
    // for the answer after it, otherwise the second could go out with null as well.
    expect((await sent()).map((f) => f.to_id)).toEqual([null, 9, 9, 9])
    expect(await v(page).getByTestId('chat-input').inputValue()).toBe('')
    // the emoticon panel appends the token of a name
    await v(page).getByTestId('chat-emotion').click()
    await v(page).getByTestId('emotion-panel').getByRole('button', { name: '左哼哼' }).click()
    // Sending has emptied the input, so the token stands alone in it.
    expect(await v(page).getByTestId('chat-input').inputValue()).toBe('#左哼哼;')
    await expect.poll(() => v(page).getByTestId('chat-sending').count()).toBe(0)
    await context.close()
  })

  it('answers a ping, pings every 15 s while open, and after leaving closes the socket and pings no more', async () => {
    const { page, context, sockets } = await open('pages/index/index', { devices: {} })
    // The clock is installed before the reload so that the app starts on it and its timers can be
    // moved forward by runFor.
    await page.clock.install()
    await page.reload()
    await navTo(page, `/${CHAT}?shop_id=3&goods_id=0`)
    await loggedIn()
    await hook(stack, 'chat/say', { user_id: 1, store_id: 3, frame: { message_type: 'ping' } })
    await expect.poll(async () => (await frames()).filter((f) => typeof f === 'object' && f.type === 'pong').length).toBe(1)
    const pings = async () => (await frames()).filter((f) => typeof f === 'object' && f.type === 'ping').length
    await page.clock.runFor(15000)
    await expect.poll(pings).toBe(1)
    // Pings are handled without being drawn, and shop 3 has no history, so the list stays empty.
    expect(await bubbles(page).count()).toBe(0)
    await page.goBack()
    await expect.poll(() => sockets[0].closed).toBe(true)
    // Time for three more pings at 15 s each. The count has to stay at 1, which shows that leaving
    // stopped the timer.
    await page.clock.runFor(45000)
    await page.waitForTimeout(200)
    expect(await pings()).toBe(1)
    await context.close()
  })
})

describe('a lost connection and lost acknowledgements', () => {
  it('reconnects with a back-off over two refused connections; a message typed in the gap and the agent gap message show once', async () => {
    const { page, context, sockets } = await open('pages/index/index', { devices: {} })
    // An init script takes effect in documents loaded afterwards, hence the reload before the chat
    // is entered.
    await context.addInitScript(SOCKET_CLOCK)
    await page.reload()
    await navTo(page, `/${CHAT}?shop_id=0&goods_id=0`)
    await loggedIn()
    await expect.poll(() => bubbles(page).count()).toBe(10)
    await hook(stack, 'chat/drop', { user_id: 1, refuse: 2 })
    await expect.poll(() => v(page).getByTestId('chat-notice').innerText()).toBe('连接已断开，正在重连…')
    await type(page, '断线时发的')
    expect(await v(page).getByTestId('chat-sending').count()).toBe(1)
    await hook(stack, 'chat/say', { user_id: 1, store_id: 0, text: '断线期间客服的回复' })
    // Two login frames in total: the one before the drop and the one on the connection that held.
    // The refused attempts never got as far as logging in.
    await loggedIn(2)
    await expect.poll(() => v(page).getByTestId('chat-notice').count()).toBe(0)
    await expect.poll(() => v(page).getByTestId('chat-sending').count()).toBe(0)
    const texts = await bubbleTexts(page)
    expect(texts.filter((t) => t === '断线期间客服的回复')).toHaveLength(1)
    expect(texts.filter((t) => t === '断线时发的')).toHaveLength(1)
    // The text typed in the gap waits and goes out once after the new login, not once per attempt.
    expect((await sent()).map((f) => f.msg)).toEqual(['断线时发的'])
    // the first socket, two refused, then the one that held; the back-off read on the page's clock
    // (the test's own clock hears of each socket late, by up to ~140 ms on a loaded machine)
    expect(sockets).toHaveLength(4)
    const made = await socketsAt(page)
    expect(made).toHaveLength(4)
    // slice(1) shifts the index by one, so made[i] is the socket before t. Times of 0, 5000, 7000
    // and 11000 give gaps of 5000, 2000 and 4000. The first gap includes the life of the first
    // socket and is not checked; the others may fall 10 ms short of 2 s and 4 s.
    const gaps = made.slice(1).map((t, i) => t - made[i])
    expect(gaps[1]).toBeGreaterThanOrEqual(1990)
    expect(gaps[2]).toBeGreaterThanOrEqual(3990)
    await context.close()
  })

  it('marks a message unacknowledged for 10 s as failed; the resend sends the same cid and the service keeps one copy', async () => {
    const { page, context } = await open('pages/index/index', { devices: {} })
    await page.clock.install()
    await page.reload()
    await navTo(page, `/${CHAT}?shop_id=3&goods_id=0`)
    await loggedIn()
    // Acknowledgements are held back before sending, so the message goes out but is never
    // confirmed until they are let through again below.
    await hook(stack, 'chat/hold', { user_id: 1, acks: false })
    await type(page, '在吗')
    // The frame must be out before the clock moves, so that the 10 s are counted from a message
    // really sent.
    await expect.poll(async () => (await sent()).length).toBe(1)
    await page.clock.runFor(10000)
    await expect.poll(() => v(page).getByTestId('chat-resend').innerText()).toBe('发送失败')
    await hook(stack, 'chat/hold', { user_id: 1, acks: true })
    await v(page).getByTestId('chat-resend').click()
    await expect.poll(() => v(page).getByTestId('chat-resend').count()).toBe(0)
    await expect.poll(() => v(page).getByTestId('chat-sending').count()).toBe(0)
    // Both frames are recorded. The shared cid is what lets the service recognise the second as a
    // copy.
    const [first, again] = await sent()
    expect(again.cid).toBe(first.cid)
    // The key joins user and shop: 1:3 is the talk of user 1 with shop 3.
    const talk = (await hook<{ data: { cid?: string }[] }>(stack, 'state?path=chats.1:3')).data
    expect(talk.filter((m) => m.cid === first.cid)).toHaveLength(1)
    expect((await bubbleTexts(page)).filter((t) => t === '在吗')).toHaveLength(1)
    await context.close()
  })

  it('says another device signed in without reconnecting; a closed link offers to enter again', async () => {
    const { page, context, sockets } = await open('pages/index/index', { devices: {} })
    await navTo(page, `/${CHAT}?shop_id=3&goods_id=0`)
    await loggedIn()
    await hook(stack, 'chat/say', { user_id: 1, store_id: 3, frame: { message_type: 'others_login' } })
    await expect.poll(() => v(page).getByTestId('chat-notice').innerText()).toBe('已在其他设备登录')
    // Gives a reconnect time to begin, so that the single socket counted next means something.
    await page.waitForTimeout(1500)
    expect(sockets).toHaveLength(1)
    expect(await v(page).getByTestId('chat-send').isDisabled()).toBe(true)
    await context.close()

    // A new context for the same user. Login frames keep adding up over both contexts, so this
    // entry waits for 2 and the one after re-entering for 3.
    const second = await open(`${CHAT}?shop_id=3&goods_id=0`)
    await loggedIn(2)
    await hook(stack, 'chat/say', { user_id: 1, store_id: 3, frame: { message_type: 'close_link' } })
    await expect.poll(() => v(second.page).getByTestId('chat-notice').innerText()).toContain('会话已结束')
    await v(second.page).getByTestId('chat-reenter').click()
    await loggedIn(3)
    // Each of the three entries asked for its own ticket, including the one made from the button.
    expect((await requestsTo(stack, '/api/v4/chat')).map((r) => r.query)).toHaveLength(3)
    await second.context.close()
  })
})

describe('pictures', () => {
  // The size is stated apart from the data, so a picture can claim 3 MB (3145728 bytes, above the
  // limit of 2097152) while its content stays tiny.
  const picture = (size?: number) => ({ ok: true as const, images: [{ name: 'a.png', type: 'image/png', base64: PNG, size }] })

  it('refuses one above 2 MB, keeps a failed upload with its retry and sends nothing, then sends it stored; the typed text stays', async () => {
    // Picks take from the queue in order: the first tap gets the large picture, the second the one
    // that may be uploaded.
    const { page, context } = await open(`${CHAT}?shop_id=3&goods_id=0`, { devices: { imageQueue: [picture(3 * 1024 * 1024), picture()] } })
    await loggedIn()
    await v(page).getByTestId('chat-input').fill('还有一张')
    await v(page).getByTestId('chat-picture-add').click()
    await expect.poll(() => toast(page).innerText()).toBe('请选择2MB以下的图片')
    // The size is checked before uploading, so the refused picture makes no request.
    expect(await requestsTo(stack, '/api/v4/chat/send_image')).toHaveLength(0)
    await hook(stack, 'fault', { path: '/api/v4/chat/send_image', mode: 'refuse', times: 1 })
    await v(page).getByTestId('chat-picture-add').click()
    await expect.poll(() => v(page).getByTestId('chat-picture').getAttribute('data-state')).toBe('failed')
    // A message needs the stored address that the upload returns, so none goes out while the
    // upload has failed.
    expect(await sent()).toEqual([])
    // The retry uploads the picture already chosen; the queue has no third one to give.
    await v(page).getByTestId('chat-picture-retry').click()
    await expect.poll(async () => (await sent()).length).toBe(1)
    expect((await sent())[0].msg).toBe(`<img class="title-img" src="${stack.url}/images/chat/1-1.png">`)
    // Once sent, the waiting picture gives way to a bubble on the customer's side, and the text
    // typed before the first pick is still in the input.
    expect(await v(page).getByTestId('chat-picture').count()).toBe(0)
    expect(await v(page).locator('[data-side=customer] img.title-img').count()).toBe(1)
    expect(await v(page).getByTestId('chat-input').inputValue()).toBe('还有一张')
    await context.close()
  })
})
