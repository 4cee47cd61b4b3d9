// Texts of the title bar, the generic page components, the goods cards and the web view.
export default {
  // title-bar menu
  home: '首页',
  search: '搜索',
  category: '分类',
  cart: '购物车',
  my: '我的',
  nav_back: '返回',
  nav_menu: '快捷菜单',
  nav_scan: '扫一扫',
  nav_chat: '消息',
  nav_more: '更多',
  // floating navigation handle
  common_nav: '导航',
  common_nav_close: '关闭导航',
  // empty list and loading layer
  not_content: '暂无相关内容',
  loading: '加载中',
  // goods cards
  self_support: '自营',
  into_shop: '进店',
  sell_like_hot_cakes_ing: '火热销售中',
  sell_like_hot_cakes: '已售',
  piece: '件',
  original_price: '原价',
  base_price: '底价',
  participation_number: '人参与',
  dis_commission: '佣金',
  goods_open_detail: '查看商品',
  // web view
  login_lapse_web_view: '您的登录已失效，是否重新登录？',
  login_lapse_confirm_text: '重新登录',
  login_lapse_cancel_text: '继续浏览',
  web_view_title: '网页内容',
  web_view_loading: '正在打开网页',
  web_view_refused: '此地址无法在应用内打开',
  web_view_no_address: '没有可打开的网页地址',
}
