// The zone feed: one zone's list, page by page (page from 1, size 10), as the home feed and
// the zone video list show it. A page's answer lands only in the list of the load that
// asked for it: once another tab was chosen (a fresh load), late answers are dropped. A page
// that failed leaves the list and its page as they were, so the next end asks again; a
// later page tells the user once (the refusal's text; nothing when lost) and marks
// `moreFailed`, so the footer offers a tap to ask it again.
import { reactive } from 'vue'
import { PAGE_SIZE, tellPageFailed } from '@/common/paging'
import { errorMessage } from '@/config/api/request'
import type { ApiAnswer } from '@/types/api'
import { getTabGoods, type FeedItem, type TabGoodsParams } from '@/config/api/visual'

export interface ZoneTab {
  title: string
  desc: string
  zoon: string
}

export const FEED_TABS: readonly ZoneTab[] = [
  { title: '精选', desc: '为你推荐', zoon: '0' },
  { title: '视频', desc: '好物力荐', zoon: '100' },
  { title: '省购', desc: '粉丝省购', zoon: '101' },
  { title: '进口', desc: 'Tarvo国际', zoon: '103' },
  { title: '天天赚', desc: '天天全返', zoon: '102' },
]

/** The feed's first list, under the marked first tab. */
export const BEST = 'is_best'

export const isVideoZone = (zone: string | number): boolean => String(zone) === '100'

/** The detail page of a goods item of a zone's list. */
export function zoneGoodsLink(zone: string | number, goodsId: number | string): string {
  const z = String(zone)
  const page = z === '102' ? 'goodsDetail_dayday' : z === '101' ? 'goodsDetail_easybuy' : 'goodsDetail'
  return `/pages/goodsDetail/${page}?id=${goodsId}`
}

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export interface ZoneFeedState {
  prolist: FeedItem[]
  /** the marked tab */
  filter: number
  /** the zone code of the list */
  type: string | number
  /** the last page that came (0: none yet) */
  page: number
  size: number
  /** a tab's first page is on its way */
  kivLoading: boolean
  minHeight: string | null
  showLoadMore: boolean
  loadMoreStatus: LoadMoreStatus
  /** the first page of the list failed: nothing to show, a retry is offered */
  failed: boolean
  /** the refusal's text of a failed first page ("" when lost) */
  message: string
  /** a later page failed: the footer offers to ask it again */
  moreFailed: boolean
}

export interface ZoneFeedOptions {
  type: string | number
  /** the home feed sends type "is_best" with every page; the zone video list does not */
  sendType: boolean
  /** after every page that answered or failed (the home feed reports it to the page) */
  onSettled?: () => void
  /** the page's items; a refusal, or null when lost */
  fetch?: (p: TabGoodsParams) => Promise<FeedItem[] | ApiAnswer | null>
}

export function createZoneFeed(opts: ZoneFeedOptions) {
  const fetch = opts.fetch ?? getTabGoods
  const state = reactive<ZoneFeedState>({
    prolist: [],
    filter: 0,
    type: opts.type,
    page: 0,
    size: PAGE_SIZE,
    kivLoading: false,
    minHeight: null,
    showLoadMore: false,
    loadMoreStatus: 'more',
    failed: false,
    message: '',
    moreFailed: false,
  })
  let generation = 0
  let busy = false

  const hasMore = (): boolean => state.page === 0 || state.prolist.length === state.page * state.size

  async function request(page: number): Promise<void> {
    const gen = generation
    busy = true
    state.loadMoreStatus = 'loading'
    state.moreFailed = false
    const params: TabGoodsParams = { zoon: state.type, page, size: state.size }
    if (opts.sendType) params.type = BEST
    const items = await fetch(params)
    if (gen !== generation) return // a later fresh load owns the list now
    busy = false
    state.kivLoading = false
    state.minHeight = null
    state.failed = !Array.isArray(items) && !state.prolist.length
    state.message = state.failed ? errorMessage(items) : ''
    if (!Array.isArray(items)) {
      state.loadMoreStatus = 'more'
      if (page > 1) {
        state.moreFailed = true
        tellPageFailed(items)
      }
    } else {
      state.prolist = [...state.prolist, ...items]
      state.page = page
      state.loadMoreStatus = hasMore() ? 'more' : 'noMore'
      if (!state.prolist.length) state.showLoadMore = true
    }
    opts.onSettled?.()
  }

  /** Page 1 of `type`, replacing the list. */
  function fresh(type: string | number = state.type): Promise<void> {
    generation++
    state.type = type
    state.failed = false
    state.message = ''
    state.prolist = []
    state.page = 0
    state.size = PAGE_SIZE
    return request(1)
  }

  /** Tab `i` of the home feed. */
  function chooseTab(i: number): Promise<void> {
    const tab = FEED_TABS[i]
    if (!tab) return Promise.resolve()
    state.filter = i
    state.kivLoading = true
    state.minHeight = '750px'
    return fresh(tab.zoon)
  }

  /** The next page, when the list holds exactly page × size items. */
  function next(showLine = true): Promise<void> {
    if (showLine) state.showLoadMore = true
    // a failed first page is asked again by its own retry
    if (busy || state.failed) return Promise.resolve()
    if (!hasMore()) {
      state.loadMoreStatus = 'noMore'
      return Promise.resolve()
    }
    return request(state.page + 1)
  }

  return { state, fresh, chooseTab, next }
}

export type ZoneFeed = ReturnType<typeof createZoneFeed>
