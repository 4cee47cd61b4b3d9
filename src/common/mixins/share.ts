// The four-item share menu: WeChat friend, WeChat moments, copy the link, the system share sheet.
import { createApp, reactive } from 'vue'
import { devices, setClipboardData, shareWithSystem, showToast, type WechatShareRequest } from '@/platform'

/** What a page hands to the share menu; a missing value counts as "". */
export interface ShareData {
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export type ShareRecord = Required<ShareData>

export const SHARE_ITEMS = ['微信好友', '朋友圈', '复制', '更多'] as const

export const COPIED_TEXT = '已复制到剪贴板'
export const COPY_FAILED_TEXT = '复制失败，请稍后再试'

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

export function shareRecord(data: ShareData | null | undefined): ShareRecord {
  const d = data ?? {}
  return { href: text(d.href), title: text(d.title), summary: text(d.summary), imageUrl: text(d.imageUrl) }
}

/** The menu on screen: the record it shares, or null when it is closed. */
export const shareMenu = reactive<{ open: boolean; record: ShareRecord | null }>({ open: false, record: null })

let mounted: Promise<void> | null = null

/** The menu is drawn by its own small app, fetched and mounted on the first share. */
function mountMenu(): Promise<void> {
  mounted ??= import('./ShareMenu.vue').then(({ default: ShareMenu }) => {
    const el = document.createElement('div')
    el.className = 'share-menu-host'
    document.body.appendChild(el)
    createApp(ShareMenu).mount(el)
  })
  return mounted
}

export async function openShareMenu(record: ShareRecord): Promise<void> {
  await mountMenu()
  shareMenu.record = record
  shareMenu.open = true
}

async function copy(href: string): Promise<void> {
  const done = await setClipboardData(href)
  showToast({ title: done ? COPIED_TEXT : COPY_FAILED_TEXT, icon: 'none' })
}

async function toWechat(scene: WechatShareRequest['scene'], r: ShareRecord): Promise<void> {
  const res = await devices().shareToWechat({ scene, href: r.href, title: r.title, summary: r.summary, imageUrl: r.imageUrl })
  console.log('[common/mixins/share.ts]', res.ok ? 'success:' : 'fail:', JSON.stringify(res))
}

/** Runs the menu item at `index` (0 to 3) for `r`. */
export async function runShareItem(index: number, r: ShareRecord): Promise<void> {
  switch (index) {
    case 0:
      return toWechat('WXSceneSession', r)
    case 1:
      return toWechat('WXSceneTimeline', r)
    case 2:
      return copy(r.href)
    case 3:
      // a browser without a share sheet copies the link instead
      if (!(await shareWithSystem({ title: r.title, text: r.summary, url: r.href }))) await copy(r.href)
      return
  }
}

/** Closes the menu and runs the chosen item. */
export function chooseShareItem(index: number): Promise<void> {
  const r = shareMenu.record
  shareMenu.open = false
  return r ? runShareItem(index, r) : Promise.resolve()
}
