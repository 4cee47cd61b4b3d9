// The app's one static configuration: every page route, its package, the window look,
// the tab bar, the preload rules and the network time-outs. Read once at start.

export interface TitleButton {
  /** reported to the page's title-bar-button handler */
  type: string
  text: string
}

/**
 * Each field may be absent, so a reader has to cope with undefined. Entries made by `t` do have a
 * title; the other fields are there only when its third argument brings them.
 */
export interface PageStyle {
  /**
   * Can be an empty string, as on the web-view page, so a truthiness test and a check for
   * undefined give different results.
   */
  navigationBarTitleText?: string
  /** "custom" hides the system title bar: the page draws its own */
  navigationStyle?: 'default' | 'custom'
  /**
   * Either true or left out in the table; no entry writes false, so absence is what turns it off.
   */
  enablePullDownRefresh?: boolean
  /**
   * Order is kept: the web-view page lists close before share. The five detail pages that use
   * `shared` all point to one array, because `t` copies only the top level of a style, so changing
   * that array in place would change all five.
   */
  buttons?: TitleButton[]
}

export interface RouteEntry {
  /** without a leading slash, e.g. "pages/index/index"; the first segment names the package */
  path: string
  /**
   * Optional in the type although each entry below gets one from `t`, so code reading `allRoutes`
   * still needs a guard to satisfy the type checker.
   */
  style?: PageStyle
}

/**
 * Ties together the `root` of a sub-package, the preload lists and the `pkg` of `allRoutes`. A new
 * package has to be added here first, or its `root` does not type-check. The type does not check
 * that a path begins with its package's name; that agreement is kept by hand.
 */
export type PackageName = 'pages' | 'pagesA' | 'pagesB' | 'pagesC' | 'pagesD'

export interface TabBarItem {
  /**
   * Has to match a `path` in `pages` character for character, without a leading slash, since
   * isTabRoute compares plain strings. The type is only `string`, so a misspelt path still
   * compiles.
   */
  pagePath: string
  text: string
  /**
   * Written without a leading slash, as the routes are. Both icons are required, so a new tab
   * needs its plain and its selected picture.
   */
  iconPath: string
  selectedIconPath: string
}

export interface RouteTable {
  /**
   * Names a route that is also the first tab and the first entry of `pages`. The three are
   * separate strings, so renaming that page means changing each of them.
   */
  entryPagePath: string
  globalStyle: {
    navigationBarTitleText: string
    navigationBarTextStyle: 'black' | 'white'
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: 'black' | 'white'
    height: number
    list: TabBarItem[]
  }
  /**
   * Keyed by route, again without a leading slash. The keys are plain strings, so renaming a page
   * leaves its old rule behind with no type error. A lookup for a route that has no rule gives
   * undefined at run time, whatever the record type suggests. Each of the three rules names the
   * package its own page belongs to.
   */
  preloadRule: Record<string, { network: 'all' | 'wifi'; packages: PackageName[] }>
  /**
   * One limit for each kind of transfer, so one can be changed without touching the others; all
   * four must be given.
   */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /**
   * Holds the main package, including the pages behind all five tabs. These entries come before
   * those of the sub-packages in `allRoutes`.
   */
  pages: RouteEntry[]
  /**
   * `root` cannot be 'pages', because `allRoutes` gives that name to the main list itself. The
   * paths inside are complete and repeat the root, for example 'pagesA/team/team' under 'pagesA',
   * and nothing joins the two, so an entry written as 'team/team' would be known under that short
   * name only.
   */
  subPackages: { root: Exclude<PackageName, 'pages'>; pages: RouteEntry[] }[]
}

/**
 * Builds one entry; for example t('pages/paypwd/paypwd', '支付密码', custom) gives a style with that
 * title and navigationStyle 'custom'. `extra` is spread after the title, so a title inside it
 * would win; the Omit type is there to rule that out. Without a third argument the style holds the
 * title alone.
 */
const t = (path: string, title: string, extra: Omit<PageStyle, 'navigationBarTitleText'> = {}): RouteEntry => ({
  path,
  style: { navigationBarTitleText: title, ...extra },
})
/**
 * `as const` keeps the literal type 'custom'. Without it the value would widen to string and `t`
 * would refuse it, as navigationStyle takes only two words. Pages that need more spread it, as the
 * home page does to add pull-down refresh.
 */
const custom = { navigationStyle: 'custom' } as const
/** a promotion detail's share button in the title bar */
const shared = { buttons: [{ type: 'share', text: '分享' }] }

/**
 * A page has to be listed here to be reachable by hash: knownRoutes is built from these paths, and
 * parseHash returns null for a route outside it. For example '#/pages/done/done' parses because
 * that path stands in `pages`. The annotation makes the compiler check names and allowed words,
 * while agreement between the path strings in different sections is left to whoever edits them.
 */
export const routeTable: RouteTable = {
  entryPagePath: 'pages/index/index',
  globalStyle: {
    navigationBarTitleText: 'Tarvo商城',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    color: '#6e6d6b',
    selectedColor: '#10B727',
    backgroundColor: '#fff',
    borderStyle: 'black',
    height: 50,
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabBar/tabBar_1.png', selectedIconPath: 'static/tabBar/tabBar_cur_1.png' },
      { pagePath: 'pages/category/category', text: '分类', iconPath: 'static/tabBar/tabBar_2.png', selectedIconPath: 'static/tabBar/tabBar_cur_2.png' },
      { pagePath: 'pages/search/search', text: '发现', iconPath: 'static/tabBar/faxian.png', selectedIconPath: 'static/tabBar/faxian-cur.png' },
      { pagePath: 'pages/cart/cart', text: '购物车', iconPath: 'static/tabBar/tabBar_3.png', selectedIconPath: 'static/tabBar/tabBar_cur_3.png' },
      { pagePath: 'pages/user/user', text: '我', iconPath: 'static/tabBar/tabBar_4.png', selectedIconPath: 'static/tabBar/tabBar_cur_4.png' },
    ],
  },
  preloadRule: {
    'pagesA/seckill/seckill': { network: 'all', packages: ['pagesA'] },
    'pagesB/profile/profile': { network: 'all', packages: ['pagesB'] },
    'pagesC/kefu/kefu': { network: 'all', packages: ['pagesC'] },
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  pages: [
    t('pages/index/index', '首页', { ...custom, enablePullDownRefresh: true }),
    t('pages/category/category', '分类'),
    t('pages/search/search', '发现'),
    t('pages/goodslist/goodslist', '商品列表'),
    t('pages/goodsDetail/goodsDetail', '商品详情', custom),
    t('pages/goodsDetail/goodsDetail_dayday', '商品详情', custom),
    t('pages/goodsDetail/goodsDetail_easybuy', '商品详情', custom),
    t('pages/goodsDetail/goodsDetail_video', '商品详情', custom),
    t('pages/checkout/checkout', '确认订单'),
    t('pages/done/done', '订单支付'),
    t('pages/login/login', '登录'),
    t('pages/register/register', '注册'),
    t('pages/login/bind/bind', '绑定手机'),
    t('pages/login/loginMobile/loginMobile', '短信登录'),
    t('pages/login/forget/forget', '找回密码'),
    t('pages/login/reset/reset', '重置密码'),
    t('pages/user/user', '我', { ...custom, enablePullDownRefresh: true }),
    t('pages/cart/cart', '购物车'),
    t('pages/cart/coudan/coudan', '凑单'),
    t('pages/paypwd/paypwd', '支付密码', custom),
    t('pages/integration/integration', '发现'),
    t('pages/easybuy/easybuy', '补贴专区'),
    t('pages/dayday/index', '我的合约'),
    t('pages/dayday/dayday', '天天赚'),
    t('pages/dayday/detail', '合约详情'),
    t('pages/dayday/task', '签到任务'),
  ],
  subPackages: [
    {
      root: 'pagesA',
      pages: [
        t('pagesA/giftcard/giftcard', '礼品卡'),
        t('pagesA/giftcard/address/address', '收货地址'),
        t('pagesA/giftcard/order/order', '提货记录'),
        t('pagesA/giftcard/result/result', '提货结果'),
        t('pagesA/seckill/seckill', '秒杀'),
        t('pagesA/seckill/detail/detail', '秒杀详情', shared),
        t('pagesA/team/team', '拼团'),
        t('pagesA/team/rank/rank', '拼团排行'),
        t('pagesA/team/order/order', '我的拼团'),
        t('pagesA/team/detail/detail', '拼团详情'),
        t('pagesA/team/wait/wait', '等待成团'),
        t('pagesA/drp/drp', '分销中心'),
        t('pagesA/drp/drpinfo/drpinfo', '分销商信息'),
        t('pagesA/drp/register/register', '申请分销商'),
        t('pagesA/drp/finish/finish', '申请完成'),
        t('pagesA/drp/set/set', '店铺设置'),
        t('pagesA/drp/category/category', '代言分类'),
        t('pagesA/drp/order/order', '分销订单'),
        t('pagesA/drp/orderDetail/orderDetail', '分销订单详情'),
        t('pagesA/drp/team/team', '我的团队'),
        t('pagesA/drp/teamDetail/teamDetail', '团队详情'),
        t('pagesA/drp/card/card', '会员卡'),
        t('pagesA/drp/rank/rank', '分销排行'),
        t('pagesA/drp/list/list', '佣金明细'),
        t('pagesA/drp/goodsList/goodsList', '代言商品'),
        t('pagesA/drp/shop/shop', '微店', { buttons: [{ type: 'share', text: '分享' }] }),
        t('pagesA/drp/log/log', '佣金记录'),
        t('pagesA/drp/new/new', '新品'),
        t('pagesA/drp/withdraw/withdraw', '佣金转出'),
        t('pagesA/drp/withdrawLog/withdrawLog', '转出记录'),
        t('pagesA/drp/purchase/purchase', '购买会员卡'),
        t('pagesA/drp/done/done', '支付'),
        t('pagesA/drp/apply/apply', '申请'),
        t('pagesA/drp/protection/protection', '客户保护'),
        t('pagesA/bargain/bargain', '砍价'),
        t('pagesA/bargain/mylist/mylist', '我的砍价'),
        t('pagesA/bargain/detail/detail', '砍价详情'),
        t('pagesA/bonus/bonus', '红包'),
        t('pagesA/coupon/coupon', '领券中心'),
        t('pagesA/topic/topic', '专题'),
        t('pagesA/topic/detail/detail', '专题', { enablePullDownRefresh: true }),
        t('pagesA/presale/presale', '预售'),
        t('pagesA/presale/detail/detail', '预售详情', shared),
        t('pagesA/presale/list/list', '预售列表'),
        t('pagesA/exchange/exchange', '积分兑换'),
        t('pagesA/exchange/detail/detail', '兑换详情', shared),
        t('pagesA/groupbuy/groupbuy', '团购'),
        t('pagesA/groupbuy/detail/detail', '团购详情', shared),
        t('pagesA/auction/auction', '拍卖'),
        t('pagesA/auction/detail/detail', '拍卖详情', shared),
        t('pagesA/auction/log/log', '出价记录', { enablePullDownRefresh: true }),
        t('pagesA/crowdfunding/crowd', '众筹'),
        t('pagesA/crowdfunding/user/user', '众筹中心'),
        t('pagesA/crowdfunding/user/order', '众筹订单'),
        t('pagesA/crowdfunding/user/orderdetail', '订单详情'),
        t('pagesA/crowdfunding/user/buy', '我的支持'),
        t('pagesA/crowdfunding/user/focus', '我的关注'),
        t('pagesA/crowdfunding/detail/detail', '项目详情'),
        t('pagesA/crowdfunding/topic/topic', '项目话题'),
        t('pagesA/crowdfunding/checkout/checkout', '确认订单'),
      ],
    },
    {
      root: 'pagesB',
      pages: [
        t('pagesB/profile/profile', '个人资料'),
        t('pagesB/address/address', '收货地址'),
        t('pagesB/address/communityPost', '社区自提点'),
        t('pagesB/realname/realname', '实名认证'),
        t('pagesB/accountsafe/accountsafe', '账户安全'),
        t('pagesB/accountsafe/paypwd/paypwd', '支付密码'),
        t('pagesB/help/help', '帮助中心'),
        t('pagesB/account/account', '我的资金'),
        t('pagesB/order/order', '我的订单'),
        t('pagesB/orderDetail/orderDetail', '订单详情'),
        t('pagesB/collectionGoods/collectionGoods', '收藏的商品'),
        t('pagesB/collectionShop/collectionShop', '关注的店铺'),
        t('pagesB/history/history', '浏览记录'),
        t('pagesB/affiliate/affiliate', '我的邀请'),
        t('pagesB/affiliate/index/index', '邀请好友'),
        t('pagesB/affiliate/team/team', '我的团队'),
        t('pagesB/affiliate/protection/protection', '客户保护'),
        t('pagesB/comment/comment', '评价'),
        t('pagesB/commentDetail/commentDetail', '评价详情'),
        t('pagesB/bonus/bonus', '我的红包'),
        t('pagesB/bonus/addBonus/addBonus', '添加红包'),
        t('pagesB/valueCard/valueCard', '储值卡'),
        t('pagesB/valueCard/detail/detail', '储值卡详情'),
        t('pagesB/valueCard/add/add', '绑定储值卡'),
        t('pagesB/coupon/coupon', '我的优惠券'),
        t('pagesB/account/detail/detail', '账户明细'),
        t('pagesB/account/log/log', '申请记录'),
        t('pagesB/invoice/invoice', '增票资质'),
        t('pagesB/account/deposit/deposit', '充值'),
        t('pagesB/account/raply/raply', '提现'),
        t('pagesB/message/message', '消息'),
        t('pagesB/afterSales/afterSales', '售后服务'),
        t('pagesB/afterSales/applyReturn/applyReturn', '申请售后'),
        t('pagesB/afterSales/detail/detail', '售后详情'),
      ],
    },
    {
      root: 'pagesC',
      pages: [
        t('pagesC/article/article', '文章'),
        t('pagesC/article/detail/detail', '文章详情'),
        t('pagesC/article/commentlist/commentlist', '评论'),
        t('pagesC/brand/brand', '品牌街'),
        t('pagesC/brand/list/list', '品牌列表'),
        t('pagesC/brand/detail/detail', '品牌详情'),
        t('pagesC/discover/index', '社区'),
        t('pagesC/discover/listType/listType', '社区'),
        t('pagesC/discover/detail/detail', '帖子详情'),
        t('pagesC/discover/me/me', '我的帖子'),
        t('pagesC/discover/list/list', '讨论圈'),
        t('pagesC/kefu/kefu', '客服'),
        t('pagesC/live/live', '直播'),
        t('pagesC/privacy/privacy', '隐私政策', custom),
        t('pagesC/scan/scan', '扫码登录'),
        t('pagesC/splash/splash', 'Tarvo商城', custom),
        t('pagesC/store/store', '门店自提'),
        t('pagesC/web-view/web-view', '', {
          buttons: [
            { type: 'close', text: '关闭' },
            { type: 'share', text: '分享' },
          ],
        }),
      ],
    },
    {
      root: 'pagesD',
      pages: [
        t('pagesD/activity/activity', '活动'),
        t('pagesD/activity/detail/detail', '活动详情'),
        t('pagesD/shop/shop', '店铺街'),
        t('pagesD/shop/shopHome/shopHome', '店铺首页', { ...custom, enablePullDownRefresh: true }),
        t('pagesD/shop/shopDetail/shopDetail', '店铺详情'),
        t('pagesD/shop/shopGoods/shopGoods', '店铺商品'),
        t('pagesD/comment/commentList', '评价详情'),
        t('pagesD/video/video', '视频'),
        t('pagesD/video/videolist1', '视频专区'),
        t('pagesD/video/list', '视频'),
        t('pagesD/video/detail', '视频', custom),
        t('pagesD/merchants/index', '商家入驻'),
        t('pagesD/merchants/mydrp', '我的分销'),
        t('pagesD/merchants/myteam', '我的团队'),
      ],
    },
  ],
}

/** Every route with its package, in table order. */
export const allRoutes: (RouteEntry & { pkg: PackageName })[] = [
  ...routeTable.pages.map((r) => ({ ...r, pkg: 'pages' as const })),
  ...routeTable.subPackages.flatMap((p) => p.pages.map((r) => ({ ...r, pkg: p.root }))),
]

/**
 * Computed once when the module loads, in bar order: index 0 is 'pages/index/index' and index 4 is
 * 'pages/user/user'. A tab added to the list at run time would not show up here, and isTabRoute
 * would answer false for it.
 */
export const tabRoutes: string[] = routeTable.tabBar.list.map((i) => i.pagePath)
