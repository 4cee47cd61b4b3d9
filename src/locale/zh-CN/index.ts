// The zh-CN pack: one file per area, merged under "lang". Keys must be unique across files.
import common from './common'
import user from './user'
import shell from './shell'
import home from './home'
import launch from './launch'
import catalog from './catalog'
import zones from './zones'
import member from './member'
import region from './region'
import safety from './safety'
import goods from './goods'
import checkout from './checkout'
import shop from './shop'
import wallet from './wallet'
import pickup from './pickup'
import aftersales from './aftersales'
import cart from './cart'
import community from './community'
import promotions from './promotions'
import chat from './chat'
import crowdfunding from './crowdfunding'
import team from './team'
import drp from './drp'

const parts: Record<string, string>[] = [common, user, shell, home, launch, catalog, zones, member, region, safety, goods, checkout, shop, wallet, pickup, aftersales, cart, community, promotions, chat, crowdfunding, team, drp]

export function mergeParts(list: Record<string, string>[]): Record<string, string> {
  const all: Record<string, string> = {}
  for (const part of list) {
    for (const [k, v] of Object.entries(part)) {
      if (k in all && all[k] !== v) console.warn(`[locale] key lang.${k} defined twice`)
      all[k] = v
    }
  }
  return all
}

export const zhCNParts = parts
export default { lang: mergeParts(parts) }
