// What every visual-module component shares: its four properties, reading its settings,
// fetching its list, the links of server data and the goods fields the modules draw.
import { ref, type PropType, type Ref } from 'vue'
import { $outerHref } from '@/common/globals'
import { getText } from '@/common/mixins/universal'
import { navigateTo } from '@/platform'
import { pictureHost } from '@/config'
import { isRecord, shown } from '@/common/records'

export type ModuleSettings = Record<string, unknown>

/** A visual module as the server sends it. */
export interface VisualModule {
  module: string
  isShow: boolean
  data: ModuleSettings
}

/** The four properties every drawn module receives. */
export const moduleProps = {
  /** the module's settings (the item's `data`) */
  module: { type: Object as PropType<ModuleSettings>, default: () => ({}) },
  preview: { type: Boolean, default: false },
  modulesIndex: { type: Number, default: 0 },
  /** 0 on the home page, the shop's id on a shop page */
  shopId: { type: [Number, String] as PropType<number | string>, default: 0 },
}

/** True on the home page: the shop id is 0 (a number or a text). */
export const onHomePage = (shopId: unknown): boolean => shopId === 0 || shopId === '0' || shopId === '' || shopId == null

/** A text setting of the `allValue` group; "" or missing gives `fallback`. */
export function allValue(module: ModuleSettings | undefined, key: string, fallback = ''): string {
  const v = getText(module, { dataNext: 'allValue', attrName: key, defaultValue: fallback })
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback
}

/** A raw setting of the `allValue` group. */
export function allValueRaw(module: ModuleSettings | undefined, key: string): unknown {
  const group = module?.allValue
  return isRecord(group) ? group[key] : undefined
}

/** A count setting of the `allValue` group: a whole number from 1, at most `max`; else `fallback`. */
export function countSetting(module: ModuleSettings | undefined, key: string, fallback: number, max: number): number {
  const n = Number(allValue(module, key, String(fallback)))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/** A top-level text setting such as `isStyleSel`; missing gives `fallback`. */
export function setting(module: ModuleSettings | undefined, key: string, fallback = ''): string {
  const v = module?.[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback
}

/** The records of a list setting (`list` by default); anything else is left out. */
export function settingList(module: ModuleSettings | undefined, key = 'list'): Record<string, unknown>[] {
  const v = module?.[key]
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** The positive ids of an id-list setting ([1, 2] or "1,2"). */
export function idSetting(v: unknown): number[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return parts.map((p) => Number(p)).filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * The list a module fetches once, as it is set up: empty until the answer; `answered` turns
 * true when the answer comes. A failed request leaves the list empty and logs `failure`.
 */
export function fetchedList<T>(request: Promise<T[] | null>, failure: string): { list: Ref<T[]>; answered: Ref<boolean> } {
  const list = ref([]) as Ref<T[]>
  const answered = ref(false)
  void request.then((got) => {
    answered.value = true
    if (got) list.value = got
    else console.error(failure)
  })
  return { list, answered }
}

/** A field drawn as text, as the visual modules call it. */
export const text = shown

/** The picture of a picture entry: `img`, else `goods_img`. */
export const pictureOf = (entry: Record<string, unknown>): string => text(entry.img) || text(entry.goods_img)

/**
 * Opens a link that came with the server's data: an app route ("/pages/…") through the
 * link opener in mode "app", anything else as a web address (which the opener refuses
 * unless it is http(s)). An empty link does nothing.
 */
export function openDataLink(url: unknown): void {
  const u = text(url).trim()
  if (!u) return
  if (u.startsWith('/') && !u.startsWith('//')) void $outerHref(u, 'app')
  else void $outerHref(u)
}

export const GOODS_DETAIL = '/pages/goodsDetail/goodsDetail?id='

export function openGoods(goodsId: unknown): void {
  const id = Number(goodsId)
  if (Number.isFinite(id) && id > 0) void navigateTo(GOODS_DETAIL + id)
}

interface Named {
  title?: unknown
  goods_name?: unknown
}

/** The shown name of a goods item: `title` when set, else `goods_name`. */
export const goodsTitle = (g: Named): string => text(g.title) || text(g.goods_name)

/** The fallback picture of the screens (on the picture host). */
export { NO_IMAGE } from '../kivProductList/goodsCard'

/** A fixed picture of the screens under the picture host's "/mpimages/static/". */
export const staticPicture = (name: string): string => `${pictureHost}/mpimages/static/${name}`
