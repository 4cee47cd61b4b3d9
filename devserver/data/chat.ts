// Customer-service conversations: member × shop → the stored messages, oldest first.

export interface ChatMessage {
  id: number
  /** the client id of a message the member sent (one copy per id) */
  cid?: string
  message: string
  avatar: string
  name: string
  time: string
  /** 1 the service, 2 the member */
  user_type: 1 | 2
  from_id?: number
}

export interface ChatState {
  /** "<user_id>:<store_id>" → the conversation */
  chats: Record<string, ChatMessage[]>
  chatNextId: number
  /** pictures stored by send_image */
  chatImageCount: number
}

/** The agent of every shop's service. */
export const CHAT_AGENT_ID = 9
/** The shop whose agent is busy: the member waits. */
export const BUSY_SHOP = 5

export const chatKey = (userId: number, storeId: number): string => `${userId}:${storeId}`
export const agentAvatar = (siteUrl: string): string => `${siteUrl}/images/avatar/kefu-${CHAT_AGENT_ID}.png`
export const agentName = (shopName: string): string => `${shopName}客服小嘉`

/** "YYYY-MM-DD HH:mm:ss" of a time in local time. */
export function chatTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// member 1 with the mall's own service: 23 messages; [speaker, text] with "{site}" for the site base
const MALL_TALK: [1 | 2, string][] = [
  [2, '你好，请问保温杯现在有货吗？'],
  [1, '您好，有现货的，今天下单明天就能发出。'],
  [2, '有哪些颜色？'],
  [1, '有白色、黑色和樱花粉三种。'],
  [2, '容量是多少毫升的？'],
  [1, '500毫升，可以保温12小时。'],
  [2, '能刻字吗？'],
  [1, '可以的，下单时在留言里写上要刻的字就好。'],
  [2, '最多能刻几个字？'],
  [1, '中文最多8个字，英文最多16个字母。'],
  [2, '好的，我想先看看实物图'],
  [1, '稍等，我找一下实拍图。'],
  [2, '谢谢'],
  [1, '不客气，有问题随时找我。'],
  [1, '这是白色款的实拍：<img src="{site}/images/chat/sample-cup-white.png">'],
  [2, '<img class="title-img" src="{site}/images/chat/sample-1-cup.png">'],
  [2, '我朋友发的这张是同款吗？'],
  [1, '<img src="https://img.elsewhere.example/cup.png">这张是其他平台的图片，我们无法确认。'],
  [1, '<img src="{site}/images/chat/x.png" onerror="window.__chatHacked=1">请看<b>活动说明</b><script>window.__chatHacked=2</script><a href="javascript:window.__chatHacked=3">点这里领券</a>'],
  [2, '好的，那我下单了<img src="{site}/mpres/htmledition/images/icon/emotion/0.gif" align="middle">'],
  [1, '好的，感谢支持<img src="{site}/mpres/htmledition/images/icon/emotion/63.gif" align="middle">'],
  [2, '什么时候能到上海？'],
  [1, '上海一般两天内送达。'],
]

export function createChatState(siteUrl: string, member1: { avatar: string; name: string }): ChatState {
  const start = new Date(2026, 11, 30, 9, 0, 0).getTime()
  const mall = MALL_TALK.map(([who, text], i): ChatMessage => {
    const message = text.replaceAll('{site}', siteUrl)
    const time = chatTime(new Date(start + i * 3 * 60 * 1000))
    if (who === 1) return { id: i + 1, message, avatar: agentAvatar(siteUrl), name: agentName('Tarvo自营'), time, user_type: 1, from_id: CHAT_AGENT_ID }
    return { id: i + 1, cid: `sample-${i + 1}`, message, avatar: member1.avatar, name: member1.name, time, user_type: 2 }
  })
  return { chats: { [chatKey(1, 0)]: mall }, chatNextId: mall.length + 1, chatImageCount: 0 }
}
