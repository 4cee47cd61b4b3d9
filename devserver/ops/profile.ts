// The member's profile, its update, the avatar and picture uploads.
import type { MallState, MemberData, OrderRecord, UserRecord } from '../data/index.ts'
import { money } from '../data/members.ts'
import { int, isRecord, memberOf, text, userOf } from './member.ts'
import type { Operation } from './types.ts'

/**
 * Counts orders with the same exclusions as the order list (deleted and crowd_buy), so the first
 * three figures match the sizes of tabs 1 to 3. return_count is taken from the refunds instead,
 * counts status 0 and 1, and does not look at whether the order was deleted.
 */
function orderCounts(state: MallState, userId: number) {
  const mine = state.orders.filter((o) => o.user_id === userId && !o.deleted && o.extension_code !== 'crowd_buy')
  const count = (stage: OrderRecord['stage']) => mine.filter((o) => o.stage === stage).length
  return {
    pay_count: count('unpaid'),
    noshipping: count('unshipped'),
    confirmed_count: count('shipped'),
    not_comment: mine.filter((o) => o.stage === 'finished' && o.goods.some((g) => !g.commented)).length,
    return_count: state.refunds.filter((r) => r.user_id === userId && (r.status === 0 || r.status === 1)).length,
  }
}

/**
 * Puts the profile together from the user record, the member data and live counts. The overrides
 * are spread last so that they win over any worked-out field; a member without overrides spreads
 * undefined, which adds nothing.
 */
function profileOf(state: MallState, user: UserRecord): Record<string, unknown> {
  const m = memberOf(state, user.user_id)
  // Counts the members whose parent_id points at this user; the two affiliate amounts are
  // multiples of it, so 3 children give 15 and 7.5.
  const children = Object.values(state.members).filter((x) => x.parent_id === user.user_id).length
  // The scale of the progress bar: 1250 points give 25 percent. At 6000 points the percentage
  // stops at 100 while the text still reads 6000/5000.
  const next = 5000
  return {
    user_id: user.user_id,
    name: user.nick_name,
    username: user.user_name,
    avatar: user.user_picture,
    mobile: user.mobile_phone,
    sex: m.sex,
    birthday: m.birthday,
    user_rank: m.user_rank,
    user_rank_progress: {
      percentage: Math.min(100, Math.round((m.rank_points / next) * 100)),
      progress_format: `${m.rank_points}/${next}`,
    },
    drp_shop: m.drp_shop,
    drp_affiliate: m.drp_affiliate,
    user_affiliate: m.drp_affiliate ? '' : { user_child_num: children, register_affiliate_money: money(children * 5), order_affiliate_money: money(children * 2.5) },
    is_drp: 0,
    is_share: 1,
    collect_goods_num: m.collectGoods.length,
    history_goods_num: m.history.length,
    collect_store_num: m.collectShops.length,
    user_money: user.user_money,
    pay_points: user.pay_points,
    coupons_num: m.coupons.filter((c) => c.status === 0).length,
    ...orderCounts(state, user.user_id),
    shop_can_comment: 1,
    ...state.profileOverrides[String(user.user_id)],
  }
}
const profile: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/user/profile',
    handler: (ctx) => {
      const user = userOf(ctx.state, ctx.userId)
      return user ? ctx.ok(profileOf(ctx.state, user)) : ctx.needLogin()
    },
  },
  {
    method: 'PUT',
    path: '/api/v4/user/profile',
    // A partial update: a field left out keeps its stored value through `??`. An empty string is
    // not left out, so an empty name is refused while an empty birthday clears the stored one.
    handler: (ctx) => {
      const user = userOf(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      const m = memberOf(ctx.state, user.user_id)
      const sex = int(ctx.body.sex ?? m.sex)
      // This also turns away NaN, and it is what makes the cast to the member's sex type below
      // hold.
      if (![0, 1, 2].includes(sex)) return ctx.fail('性别不正确')
      const name = text(ctx.body.name ?? user.nick_name)
      if (!name || name.length > 20) return ctx.fail('昵称应为1-20个字')
      const birthday = text(ctx.body.birthday ?? m.birthday)
      // The pattern fixes the shape and Date.parse rejects impossible values such as month 13,
      // which the pattern alone lets through.
      if (birthday && (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || Number.isNaN(Date.parse(birthday)))) return ctx.fail('生日格式不正确')
      // Writing starts only after all three checks have passed, so a refused update changes
      // nothing.
      user.nick_name = name
      m.sex = sex as MemberData['sex']
      m.birthday = birthday
      return ctx.ok(profileOf(ctx.state, user))
    },
  },
  {
    method: 'GET',
    path: '/api/v4/user/avatar',
    handler: (ctx) => {
      const user = userOf(ctx.state, ctx.userId)
      if (!user) return ctx.needLogin()
      const pic = text(ctx.query.pic)
      // Only a path already among the member's materials is accepted, so a new picture has to go
      // through the material upload below first.
      if (!memberOf(ctx.state, user.user_id).materials.includes(pic)) return ctx.fail('请先上传头像图片')
      user.user_picture = pic
      return ctx.ok({ avatar: pic })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/user/material',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const file = ctx.body.file
      // Anything but an object with string content becomes an empty string, which the format check
      // then refuses.
      const content = isRecord(file) && typeof file.content === 'string' ? file.content : ''
      // Takes off a data URL prefix if there is one; bare base64 passes unchanged.
      const base64 = content.replace(/^data:image\/[a-z+.-]+;base64,/i, '')
      if (!base64 || !/^[A-Za-z0-9+/=\s]+$/.test(base64)) return ctx.fail('图片格式不正确')
      // The type becomes part of the path, so it is limited to 1 to 20 letters, digits or
      // underscores; anything else falls back to upload.
      const type = /^[a-z0-9_]{1,20}$/i.test(text(ctx.body.type)) ? text(ctx.body.type) : 'upload'
      // The counter is shared by all members and moves on with each upload, so two uploads of the
      // same type get different paths.
      const path = `${ctx.state.siteUrl}/images/material/${type}-${ctx.state.nextIds.material++}.png`
      // This entry is what lets the avatar operation accept the path later.
      memberOf(ctx.state, ctx.userId).materials.push(path)
      return ctx.ok([path])
    },
  },
]

export const profileOps: Operation[] = profile
