// The text areas the first screen does without: merged when the rest of the app comes (src/later.ts).
// A new area joins here unless the first screen shows its texts (then it goes into index.ts).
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
import affiliate from './affiliate'
import giftcard from './giftcard'

export const laterAreas: Record<string, string>[] = [catalog, zones, member, region, safety, goods, checkout, shop, wallet, pickup, aftersales, cart, community, promotions, chat, crowdfunding, team, drp, affiliate, giftcard]
