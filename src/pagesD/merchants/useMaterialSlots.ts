// The four picture slots of the merchant application, one upload each ("img1" licence, "img2"
// trademark, "img3" agency letter, "img4" hygiene licence): one picture a slot, a new pick in
// its place, shown at once and uploaded beside the others.
import { t } from '@/locale'
import { usePictureUpload, type PictureUpload } from '@/common/pictureUpload'
import type { SlotPaths, SlotState } from './merchantRules'

export const MAX_PICTURE_BYTES = 4194304

export type SlotName = keyof SlotPaths
export const SLOT_TYPES: Record<SlotName, string> = {
  license_fileImg: 'img1',
  shop_logo: 'img2',
  letter_of_authorization_img: 'img3',
  hygienic_license_img: 'img4',
}

export function useMaterialSlots() {
  const slots = Object.fromEntries(
    (Object.keys(SLOT_TYPES) as SlotName[]).map((name) => [
      name,
      usePictureUpload({ type: SLOT_TYPES[name], max: 1, replace: true, maxBytes: MAX_PICTURE_BYTES, tooBig: '上传的图片不能超过4MB', failText: t('lang.upload_photo_fail') }),
    ]),
  ) as Record<SlotName, PictureUpload>

  const stateOf = (name: SlotName): SlotState => slots[name].pictures.value[0]?.state ?? 'none'
  const paths = (): SlotPaths => ({
    license_fileImg: slots.license_fileImg.paths.value[0] ?? '',
    shop_logo: slots.shop_logo.paths.value[0] ?? '',
    letter_of_authorization_img: slots.letter_of_authorization_img.paths.value[0] ?? '',
    hygienic_license_img: slots.hygienic_license_img.paths.value[0] ?? '',
  })
  const all = () => Object.values(slots)
  /** Waits for every upload under way; true when no slot holds a failed one. */
  async function settled(): Promise<boolean> {
    await Promise.all(all().map((s) => s.settled()))
    return !all().some((s) => s.failed.value)
  }
  /** Forgets every picture (the page leaves). */
  function clear(): void {
    for (const s of all()) for (const p of [...s.pictures.value]) s.remove(p.key)
  }
  return { slots, stateOf, paths, settled, clear }
}

export type MaterialSlots = ReturnType<typeof useMaterialSlots>
