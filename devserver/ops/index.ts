/*
 * Gathers the operation arrays of the separate areas into one list and turns that list into a
 * lookup table keyed by method and path. An area's handlers can be reached through the table once
 * its array is spread into `operations`; importing it is not enough. Building the table also
 * checks the list, since two operations with the same key stop it with an error. Because of that
 * check, the order of the arrays doesn't decide which handler answers.
 */
import type { HttpMethod, Operation } from './types.ts'
import { shellOps } from './shell.ts'
import { commonOps } from './common.ts'
import { signInOps } from './signin.ts'
import { profileOps } from './profile.ts'
import { addressOps } from './address.ts'
import { collectOps } from './collect.ts'
import { orderOps } from './order.ts'
import { historyOps } from './history.ts'
import { refundOps } from './refund.ts'
import { walletOps } from './wallet.ts'
import { feedbackOps } from './feedback.ts'
import { merchantsOps } from './merchants.ts'
import { kefuOps } from './kefu.ts'
import { sessionOps } from './session.ts'
import { homeOps } from './home.ts'
import { catalogOps } from './catalog.ts'
import { daydayOps } from './dayday.ts'
import { commentOps } from './comment.ts'
import { safetyOps } from './safety.ts'
import { goodsOps } from './goods.ts'
import { tradeOps } from './trade/index.ts'
import { cartOps } from './cart.ts'
import { buyingOps } from './buying.ts'
import { invoiceOps } from './invoice.ts'
import { shopOps } from './shops.ts'
import { brandOps } from './brands.ts'
import { discoverOps } from './discover.ts'
import { promotionOps } from './promotions/index.ts'
import { articleOps } from './article.ts'
import { mediaOps } from './media.ts'
import { crowdfundingOps } from './crowdfunding.ts'
import { teamOps } from './team.ts'
import { drpOps } from './drp.ts'
import { affiliateOps } from './affiliate.ts'
import { bargainOps } from './bargain.ts'
import { giftCardOps } from './giftcard.ts'

export type { HttpMethod, OpContext, Operation } from './types.ts'

/** Every operation of the stand-in; add each area's array here. */
export const operations: Operation[] = [
  ...shellOps,
  ...commonOps,
  ...signInOps,
  ...profileOps,
  ...addressOps,
  ...collectOps,
  ...orderOps,
  ...historyOps,
  ...refundOps,
  ...walletOps,
  ...feedbackOps,
  ...merchantsOps,
  ...homeOps,
  ...shopOps,
  ...brandOps,
  ...catalogOps,
  ...goodsOps,
  ...kefuOps,
  ...sessionOps,
  ...daydayOps,
  ...commentOps,
  ...safetyOps,
  ...tradeOps,
  ...cartOps,
  ...buyingOps,
  ...invoiceOps,
  ...discoverOps,
  ...promotionOps,
  ...articleOps,
  ...mediaOps,
  ...crowdfundingOps,
  ...teamOps,
  ...drpOps,
  ...affiliateOps,
  ...bargainOps,
  ...giftCardOps,
]

/**
 * Used to build the table, and a lookup has to form its key the same way, as in "GET
 * /api/v4/history". Neither part is normalised, so a lower-case method or a trailing slash gives a
 * different key.
 */
export const opKey = (method: HttpMethod | string, path: string): string => `${method} ${path}`

/** The operation table by "METHOD /path"; a path given twice for one method is a mistake. */
export function buildOpTable(ops: Operation[] = operations): Map<string, Operation> {
  const table = new Map<string, Operation>()
  for (const op of ops) {
    const key = opKey(op.method, op.path)
    // Map.set would quietly replace the earlier handler, so the clash is raised before the entry
    // is written. The same path under another method has its own key and passes.
    if (table.has(key)) throw new Error(`operation ${key} is defined twice`)
    table.set(key, op)
  }
  return table
}
