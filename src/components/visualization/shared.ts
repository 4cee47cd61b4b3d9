// What every visual-module component shares: its four properties, reading its settings,
// the links of server data and the goods fields the modules draw.
import type { PropType } from 'vue'
import { $outerHref } from '@/common/globals'
import { getText } from '@/common/mixins/universal'
import { navigateTo } from '@/platform'
import { pictureHost } from '@/config'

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

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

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

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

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
