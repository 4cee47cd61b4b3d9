import type { MallState } from './types.ts'
import { createCategories } from './categories.ts'
import { createGoods } from './goods.ts'
import { createShops } from './shops.ts'
import { createUsers } from './users.ts'

export type * from './types.ts'
export { flattenCategories } from './categories.ts'
export { hashPassword, verifyPassword } from './users.ts'

/** A fresh, deterministic sample mall; picture addresses start with `siteUrl`. */
export function createState(siteUrl = ''): MallState {
  const categories = createCategories(siteUrl)
  const goods = createGoods(siteUrl, categories)
  return {
    siteUrl,
    shops: createShops(siteUrl, goods),
    categories,
    goods,
    users: createUsers(siteUrl),
    sessions: {},
    smsCodes: {},
  }
}
