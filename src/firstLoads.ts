// The first loads that leave beside a page's chunk: route → the dispatch its page starts with,
// from the route's query. The page asks through `useFirstDispatch` with the same action and
// payload, and takes this one instead of sending its own. Keep an entry to what the page's
// first load sends; an entry that differs only costs the head start, never a second answer.
import { declareFirstLoads } from '@/platform'
import { startDispatch } from '@/common/firstDispatch'
import { PAGE_SIZE } from '@/common/paging'
import { routeTab } from '@/pagesB/order/orderTab'
import { isLogin } from '@/common/loginGate'
import { store } from '@/store'
import { routeId } from '@/common/routeIds'
import { firstSquarePayload } from '@/pagesA/crowdfunding/square'
import { firstOrderPayload } from '@/pagesA/crowdfunding/user/orderTabs'
import { auctionDetailPayload, bargainDetailPayload, exchangeDetailPayload, groupbuyDetailPayload, presaleDetailPayload, seckillDetailPayload, teamDetailPayload } from '@/pagesA/promotion/routePayloads'
import { fetchFirstPictures } from '@/components/visualization/early'
import { firstGoodsPayload } from '@/pages/goodsDetail/goodsLink'
import { FIRST_SCREEN_MODULES } from '@/components/visualization/firstScreen'

const stateTab = { page: 1, size: PAGE_SIZE, type: 0 }

/** A detail's load, none for a route id that is no positive whole number. */
const started = (action: string, payload: object | null) => (payload ? startDispatch(store, action, payload) : null)

export function declareAppFirstLoads(): void {
  declareFirstLoads({
    'pagesB/order/order': (q) => startDispatch(store, 'setOrderList', { page: 1, size: PAGE_SIZE, status: routeTab(q.tab) }),
    'pagesB/coupon/coupon': () => startDispatch(store, 'setUserCoupon', stateTab),
    'pagesB/bonus/bonus': () => startDispatch(store, 'setBonusList', stateTab),
    'pagesB/address/address': () => startDispatch(store, 'userAddress'),
    'pagesB/account/account': () => startDispatch(store, 'setAccount'),
    'pagesA/seckill/seckill': () => startDispatch(store, 'setSeckillTime'),
    'pagesA/seckill/detail/detail': (q) => started('setSeckillDetail', seckillDetailPayload(q)),
    'pagesA/presale/detail/detail': (q) => started('setPresaleDetail', presaleDetailPayload(q)),
    'pagesA/groupbuy/detail/detail': (q) => started('setGroupbuyDetail', groupbuyDetailPayload(q)),
    'pagesA/crowdfunding/crowd': () => startDispatch(store, 'setCrowdfundingGoods', firstSquarePayload()),
    'pagesA/crowdfunding/detail/detail': (q) => started('setCrowdfundingShow', routeId(q.id) > 0 ? { id: routeId(q.id) } : null),
    'pagesA/crowdfunding/user/order': () => startDispatch(store, 'setCrowdfundingOrder', firstOrderPayload()),
    'pagesA/exchange/detail/detail': (q) => started('setExchangeDetail', exchangeDetailPayload(q)),
    'pagesA/auction/detail/detail': (q) => started('setAuctionGoods', auctionDetailPayload(q)),
    'pagesA/bargain/detail/detail': (q) => started('setBargainDetail', bargainDetailPayload(q)),
    'pagesA/team/detail/detail': (q) => started('setTeamDetail', teamDetailPayload(q)),
    // the home tab's module list leaves before the page is drawn (its chunk is the start code),
    // and the carousel's first picture with its answer, before the page draws the carousel
    'pages/index/index': () => {
      const list = startDispatch(store, 'setHome', { type: 'home' })
      list.promise.then(
        () => fetchFirstPictures(store.state.shop.homeModules, FIRST_SCREEN_MODULES),
        () => undefined,
      )
      return list
    },
    'pages/goodsDetail/goodsDetail': (q) => started('setGoodsInfo', firstGoodsPayload(q)),
    'pages/cart/cart': () => startDispatch(store, 'setGoodsCart', { warehouse_id: 0, area_id: 0 }),
    // signed out, the me tab goes to the sign-in page and asks nothing
    'pages/user/user': () => (isLogin() ? startDispatch(store, 'userProfile') : null),
  })
}
