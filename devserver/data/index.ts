import type { MallState } from './types.ts'
import { createCategories } from './categories.ts'
import { createGoods } from './goods.ts'
import { createHomeData } from './home.ts'
import { createShops } from './shops.ts'
import { createStreet, createStreetGoods, shopSignAndMenu } from './street.ts'
import { createUsers } from './users.ts'
import { createMemberState } from './members.ts'
import { createShellState } from './shellState.ts'
import { createCommonState } from './commonState.ts'

export type * from './types.ts'
export { flattenCategories } from './categories.ts'
export { hashPassword, verifyPassword } from './users.ts'
export { DEFAULT_PRIVACY, DEFAULT_SPLASH_TOTAL } from './commonState.ts'

/** A fresh, deterministic sample mall; picture addresses start with `siteUrl`. */
export function createState(siteUrl = ''): MallState {
  const categories = createCategories(siteUrl)
  const goods = createGoods(siteUrl, categories)
  // the street's smaller shops sell goods of their own, kept out of the home page's lists
  const streetGoods = createStreetGoods(siteUrl, categories, goods.length + 1)
  const allGoods = [...goods, ...streetGoods]
  const shops = createShops(siteUrl, allGoods)
  const home = createHomeData(siteUrl, goods, shops)
  const { sign, menu } = shopSignAndMenu()
  home.shopModules['3'] = [sign, ...home.shopModules['3'], menu]
  return {
    siteUrl,
    shops,
    categories,
    goods: allGoods,
    users: createUsers(siteUrl),
    sessions: {},
    smsCodes: {},
    home,
    street: createStreet(siteUrl, shops, allGoods),
    ...createMemberState(goods, shops),
    ...createShellState(),
    ...createCommonState(siteUrl),
  }
}
