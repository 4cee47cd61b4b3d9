// The invitation scheme and the community and merchant statistics (data in `data/affiliate.ts`).
import { money } from '../data/members.ts'
import { int, pageOf, userOf } from './member.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * Gives null for a signed-in member, so handlers chain it as `signedIn(ctx) ?? ctx.ok(...)`: the
 * right side, state lookup included, runs only when no login answer came back. User id 0 counts as
 * signed out.
 */
const signedIn = (ctx: OpContext) => (ctx.userId ? null : ctx.needLogin())
/**
 * The tables are keyed by the user id as a string. A member without an entry gets undefined, so
 * each caller picks its own default with `??`.
 */
const own = <T>(table: Record<string, T>, ctx: OpContext): T | undefined => table[String(ctx.userId)]
const isDrp = (ctx: OpContext) => ctx.body.type === 'drp'

const affiliate: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/invite',
    handler: (ctx) => signedIn(ctx) ?? ctx.ok(ctx.state.inviteCampaigns[ctx.state.inviteCampaign]),
  },
  {
    method: 'POST',
    path: '/api/v4/user/affiliate_info',
    handler: (ctx) => {
      const user = userOf(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      // A member without an affiliate record gets one built on the spot and not stored. Its rank 1
      // also picks the rights list below, and an empty nickname falls back to the user name.
      const info = own(ctx.state.affiliateInfo, ctx) ?? {
        avatar: user.user_picture,
        name: user.nick_name || user.user_name,
        user_rank: 1,
        user_rank_name: '注册用户',
        user_money: user.user_money,
        user_total_order_amount: money(0),
        user_today_affiliate_money: money(0),
        user_total_affiliate_money: money(0),
      }
      const rights = ctx.state.rankRights[String(info.user_rank)] ?? []
      return ctx.ok({ ...info, user_rank_rights_list: rights.map((r) => ({ name: r.name, icon: r.icon })) })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/user/child_list',
    handler: (ctx) => signedIn(ctx) ?? ctx.ok(own(ctx.state.affiliateTeams, ctx) ?? []),
  },
  {
    method: 'POST',
    path: '/api/v4/user/affiliate_list',
    handler: (ctx) => signedIn(ctx) ?? ctx.ok(own(ctx.state.affiliateAwards, ctx) ?? []),
  },
  {
    method: 'POST',
    path: '/api/v4/user/rank_rights_list',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      // An unknown rank is a failure here, while `affiliate_info` answers it with an empty rights
      // list.
      const rights = ctx.state.rankRights[String(int(ctx.body.rank_id))]
      return rights ? ctx.ok(rights) : ctx.fail('会员等级不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/v4/user/myteam',
    // Any `type` other than 'drp', a missing one included, reads the community table.
    handler: (ctx) => signedIn(ctx) ?? ctx.ok(own(isDrp(ctx) ? ctx.state.merchantTotals : ctx.state.communityTotals, ctx) ?? {}),
  },
  {
    method: 'POST',
    path: '/api/v4/user/myteam_list',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const rows = own(isDrp(ctx) ? ctx.state.merchantRows : ctx.state.communityRows, ctx) ?? []
      return ctx.ok(pageOf(rows, ctx.body))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/merchants/shop',
    handler: (ctx) => signedIn(ctx) ?? ctx.ok({ category: ctx.state.merchantCategories }),
  },
]

export const affiliateOps: Operation[] = affiliate
