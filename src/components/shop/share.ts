// Share cards of the shop, topic and brand pages: the mall's title and the page's own path,
// with every query value encoded.
import { onShareAppMessage, type PageShareCard, type ShareRequest } from '@/platform'
import { useStoreFields } from '@/store'

/** A query string of the given values, in order; an empty or missing value is left out. */
export function queryOf(values: Record<string, string | number | undefined | null>): string {
  return Object.entries(values)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Answers a share to a friend with the mall's title and `path()`; `timeline` answers the moments feed. */
export function useShareCard(path: () => string | null, timeline?: () => PageShareCard | undefined): void {
  const { shopConfig } = useStoreFields('common', ['shopConfig'])
  onShareAppMessage((req: ShareRequest) => {
    if (req.scene === 'timeline') return timeline?.()
    const p = path()
    if (p === null) return undefined
    const title = (shopConfig.value as { shop_title?: unknown } | undefined)?.shop_title
    return { title: typeof title === 'string' ? title : '', path: p }
  })
}
