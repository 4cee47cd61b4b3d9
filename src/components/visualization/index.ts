// The visual-module components by module type. The types a phone's first screen shows (search
// bar, category strip, carousel, icons, notice, seckill strip and spacers) come with the page;
// the others are one lazy chunk. A type outside the table has no component and is not drawn.
import { defineAsyncComponent, ref, type Component } from 'vue'
import { loadLater } from '@/common/later'
import CategoryNav from './category-nav/category-nav.vue'
import Slide from './slide/slide.vue'
import Nav from './nav/nav.vue'
import Line from './line/line.vue'
import Blank from './blank/blank.vue'
import CountDown from './count-down/count-down.vue'
import Search from './search/search.vue'
import Announcement from './announcement/announcement.vue'

type LazyName = keyof typeof import('./lazy')

let chunk: Promise<typeof import('./lazy')> | null = null
/** True once the lazy chunk is here (or failed to come): its modules draw without waiting. */
export const lazyModulesSettled = ref(false)

/** Starts loading the lazy modules (a page may ask early, before its list arrives). */
export function preloadModules(): Promise<typeof import('./lazy')> {
  if (!chunk) {
    // the lazy modules read store modules the first screen does without: those come with them
    chunk = Promise.all([import('./lazy'), loadLater()]).then(([m]) => m)
    chunk.then(
      () => (lazyModulesSettled.value = true),
      () => (lazyModulesSettled.value = true),
    )
  }
  return chunk
}

const lazy = (name: LazyName): Component =>
  defineAsyncComponent({
    loader: () => preloadModules().then((m) => m[name]),
    onError(_error, retry, fail, attempts) {
      // a dropped chunk load is tried again once; then the module stays undrawn
      if (attempts <= 1) {
        chunk = null
        retry()
      } else fail()
    },
  })

/** Module types whose component is in the lazy chunk. */
export const LAZY_TYPES: ReadonlySet<string> = new Set(['title', 'jigsaw', 'product', 'coupon', 'store', 'visual-team', 'visual-adv', 'product-pick'])

/** The module types the home page draws. */
export const homeModuleComponents: Readonly<Record<string, Component>> = {
  search: Search,
  slide: Slide,
  title: lazy('Title'),
  announcement: Announcement,
  nav: Nav,
  line: Line,
  blank: Blank,
  jigsaw: lazy('Jigsaw'),
  product: lazy('Product'),
  coupon: lazy('Coupon'),
  'count-down': CountDown,
  store: lazy('Store'),
  'category-nav': CategoryNav,
  'visual-team': lazy('VisualTeam'),
  'visual-adv': lazy('VisualAdv'),
  'product-pick': lazy('ProductPick'),
}

/** The components the topic and shop home pages register (the shop sign and menu have no module type). */
export const shopPageComponents: Readonly<Record<string, Component>> = {
  slide: Slide,
  title: homeModuleComponents.title,
  announcement: homeModuleComponents.announcement,
  nav: Nav,
  line: Line,
  blank: Blank,
  jigsaw: homeModuleComponents.jigsaw,
  product: homeModuleComponents.product,
  coupon: homeModuleComponents.coupon,
  'count-down': homeModuleComponents['count-down'],
  button: lazy('Button'),
  search: homeModuleComponents.search,
  store: homeModuleComponents.store,
}

export const KivShopSigns: Component = lazy('ShopSigns')
export const KivShopMenu: Component = lazy('ShopMenu')
export const KivLive: Component = lazy('Live')

export type { VisualModule, ModuleSettings } from './shared'
