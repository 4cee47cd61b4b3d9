// The settings form over a copy of the shop's settings record: checks in order, the save
// (home below on an accepted answer, the form kept on a refusal), avatar and background uploads.
import { reactive, ref } from 'vue'
import { navigateBack, redirectTo, showToast, stack } from '@/platform'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { formChecker } from '@/common/formChecker'
import { usePictureUpload } from '@/common/pictureUpload'
import { useSendOnce } from '@/common/sendOnce'
import { useAppStore } from '@/store'
import { t } from '@/locale'
import { DRP_HOME, isRecord, num, shown } from '@/components/drp/drpRules'

/**
 * The page's own names for the record's fields: `fill` maps them in and `save` maps them back.
 * `userPicture` is not part of the save, as `avatar` sends it by a request of its own.
 */
export interface ShopForm {
  id: unknown
  shopName: string
  realName: string
  mobile: string
  qq: string
  /** as the record gave it, or the chosen radio's value as text */
  type: unknown
  userPicture: string
  shopImg: string
}

export function useShopForm() {
  const store = useAppStore()
  const form = reactive<ShopForm>({ id: 0, shopName: '', realName: '', mobile: '', qq: '', type: 0, userPicture: '', shopImg: '' })
  /** the background uploaded on this page, sent with the next save */
  const pic = ref('')

  function fill(r: Record<string, unknown>): void {
    // Assigns into the existing reactive object, so bindings to `form` stay alive. `type` falls
    // back to 0 only for null or undefined; an empty text is kept.
    Object.assign(form, {
      id: r.id, shopName: shown(r.shop_name), realName: shown(r.real_name), mobile: shown(r.mobile), qq: shown(r.qq),
      type: r.type ?? 0, userPicture: shown(r.user_picture), shopImg: shown(r.shop_img),
    })
    // Must be emptied with each fill: `save` prefers `pic` over `shopImg`, so a leftover upload
    // would replace the background just read from the record.
    pic.value = ''
  }

  const upload = (onFull: () => void) => usePictureUpload({ type: 'danzhang', max: 1, onFull, compress: true, failText: t('lang.picture_upload_failed') })
  const avatarUpload = upload(() => undefined)
  const bgUpload = upload(() => undefined)

  // Waits for the choice and then for the upload before reading the path. An empty path means
  // there is nothing to use, and both callers then leave the form as it was.
  async function takeOne(u: ReturnType<typeof upload>): Promise<string> {
    await u.choose()
    await u.settled()
    const path = u.paths.value[0] ?? ''
    // Empties the uploader so its single place is free for the next choice. It walks a copy
    // because `remove` may change the list during the loop, and it runs after the path has been
    // read.
    for (const p of [...u.pictures.value]) u.remove(p.key)
    return path
  }

  const avatar = useSendOnce(async () => {
    const path = await takeOne(avatarUpload)
    if (!path) return
    // The avatar is stored at once, without waiting for `save`, and the form shows the new picture
    // only after the server accepts it.
    const outcome = (await store.dispatch('setDrpUpdateAvatar', { pic: path, id: form.id })) as { kind: string; message?: string }
    if (outcome.kind === 'done') form.userPicture = path
    else if (outcome.kind === 'refused' && outcome.message) showToast({ title: outcome.message, icon: 'none' })
  })
  const background = useSendOnce(async () => {
    const path = await takeOne(bgUpload)
    // The background only waits here; it reaches the server with the next `save`.
    if (path) pic.value = path
  })

  const { busy, send: save } = useSendOnce(
    async () => {
      // Only these three fields are required; `qq` may stay empty. The checker leaves its message
      // in `formChecker.error`, which is read straight after a failed check.
      const ok = formChecker.check({ shopName: form.shopName, mobile: form.mobile, realName: form.realName }, [
        { name: 'shopName', checkType: 'notnull', errorMsg: t('lang.shop_name_not_null') },
        { name: 'mobile', checkType: 'notnull', errorMsg: t('lang.mobile_not_null') },
        { name: 'realName', checkType: 'notnull', errorMsg: t('lang.truename_not_null') },
      ])
      if (!ok) {
        showToast({ title: formChecker.error, icon: 'none' })
        return
      }
      // without a new background the shop keeps its own
      const answer = await store.dispatch('setDrpUpdate', {
        id: form.id, shop_name: form.shopName, real_name: form.realName, mobile: form.mobile, qq: form.qq, pic: pic.value || form.shopImg, type: form.type,
      })
      // A lost answer ends the save without a toast from here, and the form keeps what was typed.
      if (isLost(answer)) return
      const data = isSuccess(answer) && isRecord(answer.data) ? answer.data : null
      // A record without an `error` field counts as accepted, as does error 0; error 1, or an
      // answer with no record at all, is a refusal.
      if (!data || (data.error !== undefined && num(data.error) !== 0)) {
        showToast({ title: shown(data?.msg) || errorMessage(answer, t('lang.server_answer_invalid')), icon: 'none' })
        return
      }
      showToast({ title: shown(data.msg) || t('lang.save_success'), icon: 'success' })
      // Looks at the page just below. If that is the home, going back avoids opening it twice;
      // otherwise the home replaces the form. With one page on the stack the index is -1, the
      // route is undefined and the redirect is taken. `slice(1)` drops the leading character that
      // `route` doesn't carry.
      if (stack[stack.length - 2]?.route === DRP_HOME.slice(1)) navigateBack(1)
      else await redirectTo(DRP_HOME)
    },
    { quiet: true },
  )

  return { form, pic, fill, avatar, background, busy, save }
}
