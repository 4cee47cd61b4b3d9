// What the activity pages share: the picture with its fallback, the goods detail step.
import { navigateTo } from '@/platform'
import { pictureHost } from '@/config'
import { routeId } from '@/common/routeIds'
import { shown } from '@/common/records'

/** The activity's picture, or the site's no-image picture when it has none. */
export const activityPicture = (thumb: unknown): string => shown(thumb) || `${pictureHost}/mpimages/static/no_image.jpg`

/** Opens the goods detail of a goods item or a gift; an id that is no positive whole number opens nothing. */
export function openGoods(id: unknown): void {
  const n = routeId(id)
  if (n > 0) void navigateTo(`/pages/goodsDetail/goodsDetail?id=${n}`)
}
