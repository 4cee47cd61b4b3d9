// The universal mixin: what every page and component carries without declaring it — the web
// route base, the image table, the chat entry, the share menu and the shared-text accessors.
// Options-API code reads them on `this`; <script setup> code imports the same functions.
import type { App, ComponentPublicInstance } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { webRouteBase } from '@/config'
import { errorMessage, isSuccess } from '@/config/api/request'
import { t } from '@/locale'
import { store } from '@/store'
import { gateMessage, isLogin, requireLogin } from '../loginGate'
import { imagePath } from './imagePath'
import { openShareMenu, shareRecord, type ShareData } from './share'

export { imagePath } from './imagePath'
export type { ShareData } from './share'

/** The site's web route base ("…/mobile/#/"); pages build web links from it. */
export const host: string = webRouteBase

export interface TextUpdate {
  attrName: string
  newValue: unknown
}

/** Sets the field `attrName` of the store module common. */
export function updateText(payload: TextUpdate): Promise<unknown> {
  return store.dispatch('updateText', { attrName: payload.attrName, newValue: payload.newValue })
}

export function updateConText(attrName: string, newValue: unknown): Promise<unknown> {
  return updateText({ attrName, newValue })
}

export interface TextSpec {
  /** the module's setting group ("allValue"), read when no `listIndex` is given */
  dataNext?: string
  attrName: string
  defaultValue?: unknown
  /** an item of the module's `list` */
  listIndex?: number
}

type Settings = Record<string, unknown> | null | undefined

const asRecord = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : undefined

/** One setting of a visual module (its `data`); "" or a missing value gives the default. */
export function getText(module: Settings, spec: TextSpec): unknown {
  const m = asRecord(module)
  let value: unknown
  if (spec.listIndex === undefined || spec.listIndex === null) {
    value = asRecord(m?.[spec.dataNext ?? ''])?.[spec.attrName]
  } else {
    const list = m?.list
    value = Array.isArray(list) ? asRecord(list[spec.listIndex])?.[spec.attrName] : undefined
  }
  return value === '' || value === undefined || value === null ? spec.defaultValue : value
}

interface ChatTicket {
  ru_id?: number | string
  goods_id?: number | string
  t?: string
}

const q = (v: unknown): string => encodeURIComponent(v == null ? '' : String(v))

/**
 * The chat entry of a goods item or a shop (0 for the mall's own service): signed-out users
 * are asked to sign in; otherwise the server's chat ticket opens the chat page.
 */
export async function onChat(goodsId: number | string, shopId?: number | string | null): Promise<void> {
  if (!isLogin()) return requireLogin(gateMessage('chat'))
  const answer: unknown = await store.dispatch('setChat', { goods_id: goodsId, shop_id: shopId || 0, type: 'app' })
  const ticket = isSuccess<ChatTicket>(answer) ? answer.data : null
  if (!ticket || typeof ticket !== 'object') {
    showToast({ title: errorMessage(answer, t('lang.server_answer_invalid')), icon: 'none' })
    return
  }
  await navigateTo(`/pagesC/kefu/kefu?shop_id=${q(ticket.ru_id)}&goods_id=${q(ticket.goods_id)}&token=${q(ticket.t)}`)
}

/** Opens the share menu for a record. */
export function shareInfo(data: ShareData): Promise<void> {
  const record = shareRecord(data)
  console.log('[common/mixins/universal.ts] shareInfo', JSON.stringify(record))
  return openShareMenu(record)
}

/** The operations as component methods; `getText` reads the calling component's `module`. */
export const universalMixin = {
  methods: {
    updateText,
    updateConText,
    onChat,
    shareInfo,
    getText(this: ComponentPublicInstance, spec: TextSpec): unknown {
      return getText((this as unknown as { module?: Settings }).module, spec)
    },
  },
}

export function installUniversalMixin(app: App): void {
  // the constants are shared by every instance; only the methods ride on the mixin
  Object.assign(app.config.globalProperties, { host, imagePath })
  app.mixin(universalMixin)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    host: string
    imagePath: typeof imagePath
    updateText: typeof updateText
    updateConText: typeof updateConText
    getText: (spec: TextSpec) => unknown
    onChat: typeof onChat
    shareInfo: typeof shareInfo
  }
}
