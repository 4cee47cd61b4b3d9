// The goods of a zone list page (subsidised 101, daily-earn 102): the whole zone, asked for
// once when the page loads, with the page's load state.
import { ref } from 'vue'
import { moneyText } from '@/common/money'
import { getZoneGoods, type ZoneGoods } from '@/config/api/visual'
import { isSuccess } from '@/config/api/request'
import { useLoadState } from './loadState'
import { navigateTo } from '@/platform'

const isRecord = (x: unknown): x is ZoneGoods => x !== null && typeof x === 'object' && !Array.isArray(x)

/** The name a zone card shows: `title` when set, else `goods_name`. */
export const zoneTitle = (g: ZoneGoods): string => (g.title ? String(g.title) : String(g.goods_name ?? ''))

/** The price a zone card shows: `price` as money when set, else `shop_price_formated`. */
export const zonePrice = (g: ZoneGoods): string => (g.price != null && g.price !== '' ? moneyText(g.price) : moneyText('', g.shop_price_formated))

const shown = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A daily-earn card's contract terms: sign-ins and the amount per sign-in, each "" when the answer lacks it. */
export function contractTerms(g: ZoneGoods): { days: string; money: string } {
  const days = shown(g.dayday)
  return { days: days ? `${days}天 共${days}次` : '', money: moneyText(g.daymoney) }
}

/** A positive integer goods id, or 0. */
export function goodsIdOf(g: ZoneGoods): number {
  const n = Number(g.goods_id)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export function useZoneList(zoon: '101' | '102', detailRoute: string) {
  const goodslist = ref<ZoneGoods[]>([])
  const state = useLoadState(async () => {
    const answer = await getZoneGoods(zoon)
    // an answer whose data is no list leaves no cards; entries that are no records are dropped
    if (isSuccess(answer)) goodslist.value = Array.isArray(answer.data) ? answer.data.filter(isRecord) : []
    return answer
  })

  function togoods(g: ZoneGoods): void {
    const id = goodsIdOf(g)
    if (id) void navigateTo(`${detailRoute}?id=${id}`)
  }

  return { goodslist, ...state, togoods }
}
