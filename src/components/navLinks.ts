// The five tab pages that the inner pages' menus link to, in the tab bar's order.
export const TAB_LINKS = [
  { text: 'lang.home', icon: 'wap-home-o', route: '/pages/index/index' },
  { text: 'lang.search', icon: 'search', route: '/pages/search/search' },
  { text: 'lang.category', icon: 'apps-o', route: '/pages/category/category' },
  { text: 'lang.cart', icon: 'shopping-cart-o', route: '/pages/cart/cart' },
  { text: 'lang.my', icon: 'user-o', route: '/pages/user/user' },
] as const
