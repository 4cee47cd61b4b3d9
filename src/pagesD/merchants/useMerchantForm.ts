// The merchant application form: its fields and choices (in page memory only, emptied when the
// page leaves), the region, the material popups with their "完成" checks, and the one submit.
import { reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { t } from '@/locale'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { isRecord } from '@/common/records'
import { useRegionPicker } from '@/common/regionPicker'
import { useSendOnce } from '@/common/sendOnce'
import { useAppStore } from '@/store/frame'
import type { LoadOutcome } from '@/types/api'
import { applicationRecord, emptyFields, licenceRefusal } from './merchantRules'
import { useMaterialSlots } from './useMaterialSlots'

/**
 * Only upLicense and upSanitary have checks in finish; the other popups close at once.
 */
export type PopupName = 'upLicense' | 'bindMobile' | 'bindEmail' | 'upLogo' | 'upAgent' | 'upSanitary' | 'bindBank'

/**
 * An empty title shows nothing, so callers can pass "" when there is nothing to tell.
 */
const toast = (title: string) => title && showToast({ title, icon: 'none' })

/**
 * Holds the form's state for one page. Choices stay as picker indexes and refs until record()
 * turns them into the submitted keys, so the server's format is known only to applicationRecord.
 */
export function useMerchantForm() {
  const store = useAppStore()
  const fields = reactive(emptyFields())
  const shoptypeIndex = ref(0)
  /** the category names offered; -1 until a choice */
  const saletype = ref<string[]>([])
  const saletypeIndex = ref(-1)
  const region = useRegionPicker({ store: false, depth: 3 })
  const pickerText = ref('')
  const companyLocated = ref('')
  const material = useMaterialSlots()
  const popup = ref<PopupName | null>(null)

  function regionSaved(): void {
    // Copies the picker's choice at the moment of saving: names joined by spaces for display, ids
    // joined by commas for the record, such as "25,321,2705". Moving the picker later changes
    // neither until it is saved again.
    const r = region.regionData
    pickerText.value = [r.province.name, r.city.name, r.district.name].join(' ')
    companyLocated.value = [r.province.id, r.city.id, r.district.id].join(',')
  }

  /** The popup's "完成": the licence popups check their picture, period and number first. */
  function finish(name: PopupName): void {
    // A refusal is toasted and leaves the popup open, so what was typed can be corrected in place.
    let refusal = ''
    if (name === 'upLicense') refusal = licenceRefusal(material.stateOf('license_fileImg'), fields.license_start, fields.license_end, fields.organization_code, '请输入统一社会信用代码')
    if (name === 'upSanitary') refusal = licenceRefusal(material.stateOf('hygienic_license_img'), fields.hygienic_start, fields.hygienic_end, fields.hygienic_license_number, '请输入许可证编码')
    if (refusal) toast(refusal)
    else popup.value = null
  }

  // Built anew at each call from the current state. With no category chosen the index is -1, which
  // finds no name and sends "".
  const record = () =>
    applicationRecord(
      fields,
      { shoptypeIndex: shoptypeIndex.value, shop_categoryMain: saletype.value[saletypeIndex.value] ?? '', company_located: companyLocated.value },
      material.paths(),
    )

  const submitting = useSendOnce(async () => {
    // This wait must come before record(): a slot without a stored path is sent as "", so reading
    // the paths too early would submit the form without its picture.
    if (!(await material.settled())) {
      toast(t('lang.merchants_picture_failed'))
      return
    }
    const answer = await store.dispatch('setMerchantsAddShop2', { data: record() })
    // A lost answer ends the submit without a toast from here.
    if (isLost(answer)) return
    if (!isSuccess(answer)) {
      toast(errorMessage(answer, t('lang.jk_error')))
      return
    }
    // Success is judged twice: the request as a whole above, then the code inside its data. Data
    // that is no record becomes {}, has no code and so counts as refused.
    const data = isRecord(answer.data) ? answer.data : {}
    const accepted = data.code === 0 || data.code === '0'
    // The server's own text wins. Without one, an accepted application shows nothing and a refused
    // one shows the general error.
    toast(typeof data.msg === 'string' && data.msg ? data.msg : accepted ? '' : t('lang.jk_error'))
    if (!accepted) return
    // The audit state is asked for only after acceptance; a refusal of that request is told, but
    // the application stays submitted.
    const audit = (await store.dispatch('setMerchantsAudit')) as LoadOutcome
    if (audit?.kind === 'refused') toast(audit.message)
  })

  const openPopup = (name: PopupName) => (popup.value = name)
  const closePopup = () => (popup.value = null)
  const openRegion = () => (region.regionShow.value = true)
  const pickShopType = (i: number) => (shoptypeIndex.value = i)
  const pickCategory = (i: number) => (saletypeIndex.value = i)

  function clear(): void {
    // Assigning into the same reactive object keeps the inputs bound to it; replacing the object
    // would cut them off. The offered category names are kept, only the choice is dropped.
    Object.assign(fields, emptyFields())
    shoptypeIndex.value = 0
    saletypeIndex.value = -1
    region.resetRegion()
    pickerText.value = ''
    companyLocated.value = ''
    material.clear()
    popup.value = null
  }

  return {
    fields,
    shoptypeIndex,
    saletype,
    saletypeIndex,
    region,
    regionSaved,
    pickerText,
    material,
    popup,
    openPopup,
    closePopup,
    openRegion,
    pickShopType,
    pickCategory,
    finish,
    submitting,
    clear,
  }
}

export type MerchantForm = ReturnType<typeof useMerchantForm>
