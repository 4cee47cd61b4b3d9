// The message board: the mall's notice and the member's messages, newest first.
import { dateText } from '../data/members.ts'
import { newWalletMember } from '../data/wallet.ts'
import { nowSeconds, pageOf, text } from './member.ts'
import type { Operation } from './types.ts'

/**
 * Reads and adds the messages kept in the member's wallet record. Messages are stored oldest first
 * and turned round when read; both handlers need a logged-in member.
 */
const MAX_MESSAGE = 200

export const feedbackOps: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/feedback',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      // A member without a record gets a temporary empty one; reading stores nothing.
      const w = ctx.state.wallet[ctx.userId] ?? newWalletMember()
      // Copied first, since reverse works in place and would flip the stored order on each read.
      const list = [...w.messages].reverse()
      return ctx.ok({ info: ctx.state.feedbackInfo, message_list: pageOf(list, ctx.query) })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/feedback/create',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const title = text(ctx.body.msg_title)
      if (!title) return ctx.fail('留言内容不能为空')
      if (title.length > MAX_MESSAGE) return ctx.fail(`留言不能超过${MAX_MESSAGE}个字`)
      // Unlike the read, this stores the new record, so the message pushed next is kept.
      const w = (ctx.state.wallet[ctx.userId] ??= newWalletMember())
      w.messages.push({ msg_id: ctx.state.walletIds.message++, msg_title: title, msg_time: dateText(nowSeconds()), reply: '' })
      return ctx.ok({ code: 0, msg: '留言成功' })
    },
  },
]
