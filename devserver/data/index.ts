import type { MallState } from './types.ts'
import { createCategories } from './categories.ts'
import { createGoods, HOME_GOODS_COUNT } from './goods.ts'
import { createBrands } from './brands.ts'
import { createHomeData } from './home.ts'
import { createShops } from './shops.ts'
import { createStreet, createStreetGoods, shopSignAndMenu } from './street.ts'
import { createUsers } from './users.ts'
import { createMemberState } from './members.ts'
import { createShellState } from './shellState.ts'
import { createCommonState } from './commonState.ts'
import { createDayday } from './dayday.ts'
import { createReviews } from './comments.ts'
import { createSafetyState, createSafetyUsers } from './safety.ts'
import { createGoodsDetailState } from './goodsDetail.ts'
import { createTradeState, samplePayPasswordHash } from './trade.ts'
import { createWalletState } from './wallet.ts'
import { createDiscoverState } from './discover.ts'
import { createPromotionState } from './promotions.ts'
import { createChatState } from './chat.ts'
import { createArticleState } from './articles.ts'
import { createMediaState } from './media.ts'
import { createCrowdState } from './crowdfunding.ts'
import { createTeamState, TEAM_ATTRS } from './team.ts'
import { createDrpState, createDrpUsers } from './drp.ts'
import { createCouponCentre } from './couponCentre.ts'
import { createActivities } from './activities.ts'
import { createExchange } from './exchange.ts'
import { createAuctions } from './auctions.ts'
import { createAffiliateState, sampleMerchantApplications } from './affiliate.ts'
import { createBargainState } from './bargain.ts'
import { createGiftCardState } from './giftcard.ts'

export type * from './types.ts'
export { flattenCategories } from './categories.ts'
export { hashPassword, verifyPassword } from './users.ts'
export { SAMPLE_GOODS, specStock } from './goodsDetail.ts'
export { DEFAULT_PRIVACY, DEFAULT_SPLASH_TOTAL } from './commonState.ts'

/** A fresh, deterministic sample mall; picture addresses start with `siteUrl`. */
export function createState(siteUrl = ''): MallState {
  const categories = createCategories(siteUrl)
  const brands = createBrands(siteUrl)
  const goods = createGoods(siteUrl, categories, brands)
  // the street's smaller shops sell goods of their own, kept out of the home page's lists
  // each takes the brand of the catalogue's goods of its category, and an update time older than theirs
  const oldest = Math.min(...goods.map((g) => g.last_update))
  const streetGoods = createStreetGoods(siteUrl, categories, goods.length + 1).map((g, i) => ({
    ...g,
    is_promote: 0 as const,
    brand_id: goods.find((c) => c.cat_id === g.cat_id)?.brand_id ?? brands[0].brand_id,
    last_update: oldest - (i + 1) * 3600,
  }))
  const allGoods = [...goods, ...streetGoods]
  const shops = createShops(siteUrl, allGoods)
  // the home feeds and modules keep to the base catalogue
  const home = createHomeData(siteUrl, goods.filter((g) => g.goods_id <= HOME_GOODS_COUNT), shops)
  const { sign, menu } = shopSignAndMenu()
  home.shopModules['3'] = [sign, ...home.shopModules['3'], menu]
  const users = [...createUsers(siteUrl), ...createSafetyUsers(siteUrl), ...createDrpUsers(siteUrl)]
  const member1 = users.find((u) => u.user_id === 1)
  if (member1) member1.pay_password_hash = samplePayPasswordHash()
  const memberState = createMemberState(goods, shops)
  const { crowdOrderRecords, ...crowd } = createCrowdState(siteUrl, Math.floor(Date.now() / 1000))
  const { teamOrderRecords, ...team } = createTeamState(siteUrl, goods, shops)
  memberState.orders.push(...crowdOrderRecords, ...teamOrderRecords)
  const state: MallState = {
    siteUrl,
    shops,
    categories,
    goods: allGoods,
    brands,
    users,
    sessions: {},
    smsCodes: {},
    home,
    street: createStreet(siteUrl, shops, allGoods),
    dayday: createDayday(goods, Math.floor(Date.now() / 1000)),
    showReviews: createReviews(siteUrl, goods, users),
    ...memberState,
    ...createWalletState(memberState.members),
    ...createShellState(),
    ...createCommonState(siteUrl),
    ...createSafetyState(),
    ...createGoodsDetailState(siteUrl, goods, shops),
    ...createTradeState(goods),
    ...createDiscoverState(siteUrl),
    ...createPromotionState(siteUrl, goods),
    ...createChatState(siteUrl, { avatar: member1?.user_picture ?? '', name: member1?.nick_name ?? '' }),
    ...createArticleState(),
    ...createMediaState(siteUrl),
    ...crowd,
    ...team,
    ...createDrpState(siteUrl, goods),
    ...createCouponCentre(),
    ...createActivities(goods.map((g) => g.goods_id)),
    ...createExchange(goods.map((g) => g.goods_id)),
    ...createAuctions(goods.map((g) => g.goods_id)),
    ...createAffiliateState(siteUrl),
    ...createBargainState(siteUrl),
    ...createGiftCardState(goods),
  }
  // the team-buying goods 31 is sold alone with the same variant
  const teamGoods = state.goodsDetails['31']
  if (teamGoods) teamGoods.attr = TEAM_ATTRS
  for (const [id, application] of Object.entries(sampleMerchantApplications())) state.members[Number(id)].merchants = application
  return state
}
