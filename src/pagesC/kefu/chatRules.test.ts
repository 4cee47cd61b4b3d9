/*
 * Exercises the chat's pure rules in both directions: the address the socket is opened at, the
 * HTML and frames that go out, and the frames that come in. Outgoing frames are compared as exact
 * strings, incoming ones as parsed objects. No socket or store is needed, since each function
 * depends on its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { emotionUrl } from '@/components/emotion/emotions'
import { chatSocketUrl, emotionMessage, loginFrame, messageFrame, pictureMessage, readFrame, reconnectDelay } from './chatRules'

describe('chat socket address', () => {
  it.each([
    ['127.0.0.1:8686/chat', 'http://127.0.0.1:8686', '', 'ws://127.0.0.1:8686/chat/socket'],
    ['localhost:3000', 'http://localhost:3000', '', 'ws://localhost:3000/socket'],
    ['[::1]:9000/chat/', 'http://[::1]:9000', '', 'ws://[::1]:9000/chat/socket'],
    ['Mall.Example.com/chat', 'https://mall.example.com', '', 'wss://mall.example.com/chat/socket'],
    // http on a host that is not loopback still gets the secure scheme
    ['mall.example.com:8080/chat', 'http://mall.example.com', '', 'wss://mall.example.com:8080/chat/socket'],
    ['chat.example.net/ws', 'https://mall.example.com', 'chat.example.net', 'wss://chat.example.net/ws/socket'],
    ['evil.example.org/chat', 'https://mall.example.com', 'chat.example.net', null],
    ['127.0.0.1:8686/chat', 'https://mall.example.com', '', null],
    ['user@mall.example.com/chat', 'https://mall.example.com', '', null],
    ['wss://mall.example.com/chat', 'https://mall.example.com', '', null],
    ['//mall.example.com/chat', 'https://mall.example.com', '', null],
    ['mall.example.com/chat?token=1', 'https://mall.example.com', '', null],
    ['mall.example.com/ch at', 'https://mall.example.com', '', null],
    ['mall.example.com:99999', 'https://mall.example.com', '', null],
    ['', 'https://mall.example.com', '', null],
    [null, 'https://mall.example.com', '', null],
  ])('%s on %s (chat host %s) → %s', (route, site, host, want) => {
    expect(chatSocketUrl(route, site, host)).toBe(want)
  })
})

describe('typed text to message HTML', () => {
  // The picture's number is the name's index in EMOTION_NAMES, so reordering that table breaks
  // these cases.
  const pic = (n: number) => `<img src="${emotionUrl(n)}" align="middle">`
  // Text is escaped piece by piece between the tokens, so typed markup shows as characters while
  // the pictures' own tags survive. "#abcd;" has four characters between "#" and ";", one more
  // than a token may have.
  it.each([
    ['你好#微笑;', `你好${pic(0)}`],
    ['#左哼哼;#NO;', `${pic(45)}${pic(88)}`],
    // a lower-case "ok" is a token but no name of the table
    ['#ok;', '#ok;'],
    ['#abcd;', '#abcd;'],
    ['   ', '   '],
    ['<b>x</b> & "y"', '&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;'],
    ['<img src=x onerror=alert(1)>#微笑;', `&lt;img src=x onerror=alert(1)&gt;${pic(0)}`],
    ['a#坏笑;b#坏笑;c', `a${pic(44)}b${pic(44)}c`],
  ])('%j', (text, html) => {
    expect(emotionMessage(text)).toBe(html)
  })

  it('makes a picture message only of an address on the site or the picture host, escaped', () => {
    const origins = ['http://127.0.0.1:8686', 'https://img.example.com']
    // The address is parsed only to check its origin; the text as given goes into src, which is
    // why the quotes appear as &quot; and not percent-encoded.
    expect(pictureMessage('https://img.example.com/a.png?x="1"', origins)).toBe('<img class="title-img" src="https://img.example.com/a.png?x=&quot;1&quot;">')
    expect(pictureMessage('http://127.0.0.1:8686/images/chat/1-1.png', origins)).toBe('<img class="title-img" src="http://127.0.0.1:8686/images/chat/1-1.png">')
    // "/images/a.png" fails because a relative path does not parse without a base, the
    // "javascript:" address because of its scheme.
    for (const bad of ['https://evil.example.org/a.png', 'javascript:alert(1)', '/images/a.png', 3, undefined]) expect(pictureMessage(bad, origins)).toBeNull()
  })
})

describe('frames', () => {
  it('writes the login and message frames with their fields in order', () => {
    const user = { user_id: 1, user_name: 'tarvo_0001', nick_name: '小林', avatar: 'http://a/1.png' }
    // Compared as text because an object comparison would let the field order change unnoticed.
    // The name sent is user_name, not nick_name.
    expect(loginFrame(user, 3, 'APP', 'tk')).toBe('{"uid":1,"name":"tarvo_0001","avatar":"http://a/1.png","store_id":3,"user_type":"customer","type":"login","origin":"APP","t":"tk"}')
    expect(messageFrame({ msg: 'hi', toId: null, avatar: 'http://a/1.png', goodsId: 2, storeId: 3, origin: 'APP', cid: 'c1' })).toBe(
      '{"msg":"hi","type":"sendmsg","to_id":null,"avatar":"http://a/1.png","goods_id":2,"store_id":3,"origin":"APP","cid":"c1"}',
    )
  })

  // A come_msg or come_wait needs a text message, and one field of a wrong type drops the whole
  // frame. Unlisted fields such as onclick are left out without failing it. A store_id of 0 stays
  // 0; only an absent or null one becomes null.
  it.each([
    ['not json', null],
    ['[1]', null],
    ['{"type":"ping"}', null],
    ['{"message_type":"ping"}', { kind: 'ping' }],
    ['{"message_type":"ack","cid":"c1"}', { kind: 'ack', cid: 'c1' }],
    ['{"message_type":"ack"}', null],
    ['{"message_type":"others_login"}', { kind: 'notice', type: 'others_login' }],
    [
      '{"message_type":"come_msg","id":5,"message":"hi","name":"客服","from_id":9,"user_type":1,"time":"2027-01-01 10:00","store_id":0,"onclick":"x","style":"y"}',
      { kind: 'entry', type: 'come_msg', storeId: 0, entry: { id: 5, message: 'hi', name: '客服', from_id: 9, user_type: 1, time: '2027-01-01 10:00' } },
    ],
    // no from_id: the reply target goes back to none
    ['{"message_type":"come_wait","message":"请稍候"}', { kind: 'entry', type: 'come_wait', storeId: null, entry: { message: '请稍候', from_id: null } }],
    ['{"message_type":"come_msg","message":{"html":"x"}}', null],
    ['{"message_type":"come_msg","message":"x","avatar":7}', null],
    ['{"message_type":"come_msg","message":"x","from_id":{}}', null],
    ['{"message_type":"come_msg","name":"x"}', null],
    ['{"message_type":"come_msg","message":"x","store_id":[0]}', null],
  ])('reads %s', (raw, want) => {
    expect(readFrame(raw)).toEqual(want)
  })

  it('backs off 1, 2, 4 … 30 s', () => {
    // Attempt 4 waits 1000 * 2^4 = 16000 ms; attempt 5 would wait 32000 and is cut to 30000.
    expect([0, 1, 2, 3, 4, 5, 9].map(reconnectDelay)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
  })
})
