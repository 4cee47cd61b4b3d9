// What both video pages do with an entry's goods: the like (the goods' collect) sent and
// told, the goods' comments on the web front end, the share card and the way out.
import { navigateBack, navigateTo, reLaunch, showToast } from '@/platform'
import { apiMedia } from '@/config/api/media'
import { $outerHref, $websiteUrl } from '@/common/globals'
import { readActionResult } from '@/common/actionResult'
import { isRecord } from '@/common/records'
import { isSuccess } from '@/config/api/request'
import { shareInfo } from '@/common/mixins/universal'

/**
 * Sends the like toggle of goods `goodsId` (`liked`: it is liked now); true once accepted, its
 * text toasted. A refusal or an unusable answer is told too (a lost one the transport told); the
 * server's own record of a like not done changes nothing and shows nothing.
 */
export async function sendLike(goodsId: number, liked: boolean): Promise<boolean> {
  const answer = await apiMedia.getVideoLike({ goods_id: goodsId, status: liked })
  const r = readActionResult(answer)
  const told = r.error === 0 || !isSuccess(answer) || !isRecord(answer.data)
  if (told && r.msg) showToast({ title: r.msg, icon: 'none' })
  return r.error === 0
}

const goodsPath = (goodsId: number) => encodeURIComponent(String(goodsId))

export const openComments = (goodsId: number) => void $outerHref(`${$websiteUrl}goods/comment/${goodsPath(goodsId)}`)

export const openGoods = (goodsId: number) => void navigateTo('/pages/goodsDetail/goodsDetail_video?id=' + goodsId)

export function shareGoods(goodsId: number, title: string, imageUrl: string): void {
  void shareInfo({ href: `${$websiteUrl}goods/${goodsPath(goodsId)}?platform=APP`, title, summary: '', imageUrl })
}

/** Back to the page below, else home when the video was the first page. */
export function leave(): void {
  if (!navigateBack(1)) void reLaunch('/pages/index/index')
}
