// Sharing a goods item: the app's share sheet, the share card of the page, and the share popup
// with "to a friend" and the poster (made by the server, saved to the phone's album).
import { computed, ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { devices, hideLoading, onShareAppMessage, showLoading, showToast } from '@/platform'
import { sharePage } from '@/platform/components'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { useAppStore } from '@/store'
import { useSendOnce } from '@/common/sendOnce'
import { readKey } from '@/common/storageKeys'
import { gateMessage, isLogin, requireLogin } from '@/common/loginGate'
import { $websiteUrl } from '@/common/globals'
import { shareInfo } from '@/common/mixins/universal'
import { isSavablePicture, num as n, type Rec } from './goodsRules'

/**
 * Takes refs, so each handler reads the goods current at the moment it runs. The poster's path is
 * `makePoster`, then `postering`, which fills `poster` and opens its popup, then `saving`, which
 * reads that same address. Call it during component setup, as `useI18n` requires.
 */
export function useGoodsShare(goodsId: Ref<number>, info: Ref<Rec | null>) {
  const { t } = useI18n()
  const store = useAppStore()
  const enc = (v: unknown): string => encodeURIComponent(v == null ? '' : String(v))
  // An empty record replaces null until the goods arrive, so field reads give undefined and do not
  // throw.
  const rec = computed<Rec>(() => info.value ?? {})
  /** the share popup, the poster popup and the poster's address */
  const sheetShown = ref(false)
  const posterShown = ref(false)
  const poster = ref('')

  /** the price block's share button: what a distributor earns by sharing, else "share" */
  const shareText = computed(() => {
    const r = rec.value
    // All three conditions must hold for the earning label; a commission of 0 falls back to the
    // plain share text.
    const earn = n(r.is_show_drp) > 0 && n(r.commission_money) !== 0 && n(r.is_distribution) === 1
    return earn ? `${t('lang.share_zhuan_alt')}${String(r.commission_money)}` : t('lang.share')
  })

  function appShare(): void {
    const r = rec.value
    void shareInfo({
      href: `${$websiteUrl}goods/${enc(goodsId.value)}?platform=APP`,
      title: String(r.goods_name ?? ''),
      summary: String(r.goods_brief ?? ''),
      imageUrl: String(r.goods_thumb ?? ''),
    })
  }

  function toFriend(): void {
    sheetShown.value = false
    void sharePage('friend')
  }

  // Without a record nothing is returned, so no card with an empty title is offered. The timeline
  // answer carries only a `query`, with no path, while the other scenes get the full page path.
  onShareAppMessage((req) => {
    const r = info.value
    if (!r) return undefined
    const title = String(r.goods_name ?? '')
    if (req.scene === 'timeline') return { title, query: `id=${enc(goodsId.value)}`, imageUrl: String(r.goods_img ?? '') }
    return { title, path: `/pages/goodsDetail/goodsDetail?id=${enc(goodsId.value)}` }
  })

  const postering = useSendOnce(async () => {
    const r = rec.value
    // A `goods_price` that is empty, null or 0 counts as not set: 0 with a `shop_price` of 10
    // sends 10.
    const price = r.goods_price === '' || r.goods_price == null || n(r.goods_price) === 0 ? r.shop_price : r.goods_price
    showLoading({ title: t('lang.loading') })
    let answer: unknown
    try {
      answer = await store.dispatch('setGoodsShare', { goods_id: goodsId.value, price, share_type: r.is_distribution, platform: readKey('platform') })
    } finally {
      // In `finally`, so the masking layer goes away even when the dispatch throws.
      hideLoading()
    }
    // Success alone is not enough: without a non-empty string there is no picture to show, and the
    // code goes on to the failure toast.
    if (isSuccess<unknown>(answer) && typeof answer.data === 'string' && answer.data) {
      poster.value = answer.data
      posterShown.value = true
      return
    }
    // A lost answer ends here without a toast.
    if (isLost(answer)) return
    showToast({ title: errorMessage(answer) || t('lang.poster_failed'), icon: 'none' })
  })

  // The sheet closes first, so it is not left open behind the login prompt or the loading layer.
  function makePoster(): void {
    sheetShown.value = false
    if (!isLogin()) {
      void requireLogin(gateMessage('default'))
      return
    }
    void postering.send()
  }

  const saving = useSendOnce(async () => {
    const url = poster.value
    // An address refused by `isSavablePicture` never reaches the device. It yields a result shaped
    // like a failed save, so one branch below tells the user about both.
    const done = isSavablePicture(url) ? await devices().saveImage(url) : { ok: false as const, errMsg: 'saveImage:fail refused address' }
    if (done.ok) showToast({ title: t('lang.picture_saved_success'), icon: 'none', duration: 2000 })
    else showToast({ title: t('lang.picture_save_failed'), icon: 'none' })
  })

  return { sheetShown, posterShown, poster, shareText, appShare, toFriend, postering, makePoster, saving }
}

export type GoodsShare = ReturnType<typeof useGoodsShare>
