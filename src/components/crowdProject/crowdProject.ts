// What a crowdfunding project card shows of a `crowdProject` record.
import { websiteUrl } from '@/config'
import { shown } from '@/common/records'

type Rec = Record<string, unknown>

export const NO_COVER = () => `${websiteUrl}/mpimages/static/not_goods.png`

/** A field shown as it comes: texts and numbers, nothing else. */
export { shown }

/** The progress bar's width in per cent of its track, 0–100. */
export function barWidth(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** The project detail's route of a card, or "" for a record without a usable id. */
export function detailRoute(p: Rec): string {
  const id = shown(p.id)
  return /^\d+$/.test(id) && Number(id) > 0 ? `/pagesA/crowdfunding/detail/detail?id=${id}` : ''
}

/** A picture address that may be drawn: http(s), or a path of the site's own. */
export function safePicture(v: unknown): string {
  const s = shown(v).trim()
  return /^https?:\/\//i.test(s) || /^\/(?!\/)/.test(s) ? s : ''
}
