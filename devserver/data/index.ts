import type { MallState } from './types.ts'
import { createCategories } from './categories.ts'
import { createGoods } from './goods.ts'
import { createHomeData } from './home.ts'
import { createShops } from './shops.ts'
import { createUsers } from './users.ts'
import { createMemberState } from './members.ts'
import { createShellState } from './shellState.ts'
import { createCommonState } from './commonState.ts'
import { createWalletState } from './wallet.ts'

export type * from './types.ts'
export { flattenCategories } from './categories.ts'
export { hashPassword, verifyPassword } from './users.ts'
export { DEFAULT_PRIVACY, DEFAULT_SPLASH_TOTAL } from './commonState.ts'

/** A fresh, deterministic sample mall; picture addresses start with `siteUrl`. */
export function createState(siteUrl = ''): MallState {
  const categories = createCategories(siteUrl)
  const goods = createGoods(siteUrl, categories)
  const shops = createShops(siteUrl, goods)
  const memberState = createMemberState(goods, shops)
  return {
    siteUrl,
    shops,
    categories,
    goods,
    users: createUsers(siteUrl),
    sessions: {},
    smsCodes: {},
    home: createHomeData(siteUrl, goods, shops),
    ...memberState,
    ...createWalletState(memberState.members),
    ...createShellState(),
    ...createCommonState(siteUrl),
  }
}
