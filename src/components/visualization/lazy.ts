// The module components other than the first screen's: one chunk, which a page asks for as
// soon as its list needs one of them.
export { default as ProductPick } from './product-pick/product-pick.vue'
export { default as Title } from './title/title.vue'
export { default as Jigsaw } from './jigsaw/jigsaw.vue'
export { default as Product } from './product/product.vue'
export { default as Coupon } from './coupon/coupon.vue'
export { default as Store } from './store/store.vue'
export { default as VisualTeam } from './visual-team/visual-team.vue'
export { default as VisualAdv } from './visual-adv/visual-adv.vue'
export { default as ShopSigns } from './shop-signs/shop-signs.vue'
export { default as Button } from './button/button.vue'
export { default as Live } from './live/live.vue'
export { default as ShopMenu } from './shop-menu/shop-menu.vue'
