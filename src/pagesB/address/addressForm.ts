// The address form of the address book: a new address, or an edited one once its record has
// arrived, with its own four-level region (the shopper's stored "regionData" is not touched);
// save and delete go out once however often they are tapped.
import { computed, reactive, ref } from 'vue'
import { hideLoading, navigateBack, showLoading, showModal, showToast } from '@/platform'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { addressFault } from '@/common/addressRules'
import { useSendOnce } from '@/common/sendOnce'
import { REGION_LEVELS, emptyRegion, isChosen, useRegionPicker } from '@/common/regionPicker'
import { useAppStore } from '@/store'
import { t } from '@/locale'

type Rec = Record<string, unknown>

/** `isDefault`: the address the book shows ticked; `backAfterSave`: the page was opened for one new address. */
export function useAddressForm(isDefault: (a: Rec) => boolean, backAfterSave: () => boolean) {
  const store = useAppStore()
  const picker = useRegionPicker({ store: false })
  const infoShow = ref(false)
  const form = reactive({ consignee: '', mobile: '', address: '', zipcode: '' })
  const address_id = ref<number | string>(0)
  const isChecked = ref(0)
  /** the edited address's record has arrived (a new form is ready at once) */
  const formReady = ref(true)
  let editSeq = 0

  const canDelete = computed(() => isChosen(address_id.value) && Number(isChecked.value) === 0)

  function resetForm(): void {
    editSeq++
    form.consignee = ''
    form.mobile = ''
    form.address = ''
    form.zipcode = ''
    address_id.value = 0
    isChecked.value = 0
    picker.resetRegion()
    picker.pickerShow.value = false
  }

  function openNew(): void {
    resetForm()
    formReady.value = true
    infoShow.value = true
  }

  async function openEdit(a: Rec): Promise<void> {
    resetForm()
    const seq = editSeq
    address_id.value = a.id as number
    // the tick is the default as the shopper sees it: a choice moves it before the list reloads
    isChecked.value = isDefault(a) ? 1 : 0
    formReady.value = false
    infoShow.value = true
    const answer = await store.dispatch('userAddressInfo', { address_id: a.id })
    if (seq !== editSeq) return
    const rec = isSuccess(answer) && answer.data && typeof answer.data === 'object' ? (answer.data as Rec) : null
    if (!rec) {
      infoShow.value = false
      const msg = errorMessage(answer, isLost(answer) ? '' : t('lang.server_answer_invalid'))
      if (msg) showToast({ title: msg, icon: 'none' })
      return
    }
    const text = (v: unknown) => (v == null ? '' : String(v))
    form.consignee = text(rec.consignee)
    form.mobile = text(rec.mobile)
    form.address = text(rec.address)
    form.zipcode = text(rec.zipcode)
    const r = emptyRegion()
    for (const level of REGION_LEVELS) {
      const id = rec[level]
      if (isChosen(id)) r[level] = { id: id as number | string, name: text(rec[`${level}_name`]) }
    }
    picker.assign(r)
    formReady.value = true
  }

  function closeForm(): void {
    editSeq++
    infoShow.value = false
    picker.pickerShow.value = false
  }

  // ---- saving

  const saving = useSendOnce(async () => {
    if (!formReady.value) return
    const r = picker.regionData
    const fault = addressFault(form, r)
    if (fault) {
      showToast({ title: t(fault), icon: 'none' })
      return
    }
    showLoading({ title: t('lang.loading') })
    const answer = await store.dispatch('userAddressAdd', {
      address_id: isChosen(address_id.value) ? address_id.value : 0,
      consignee: form.consignee,
      mobile: form.mobile,
      address: form.address,
      zipcode: form.zipcode,
      country: 1,
      province: r.province.id,
      city: r.city.id,
      district: r.district.id,
      street: r.street.id,
    })
    hideLoading()
    if (isSuccess(answer)) {
      showToast({ title: t('lang.save_success'), icon: 'success' })
      closeForm()
      if (backAfterSave()) navigateBack(1)
      else void store.dispatch('userAddress')
      return
    }
    if (!isLost(answer)) showToast({ title: t('lang.save_fail'), icon: 'none' })
  })

  // ---- deleting

  const deleting = useSendOnce(async () => {
    const { confirm } = await showModal({ title: '', content: t('lang.delete_this_receiving') })
    if (!confirm) return
    const id = address_id.value
    showLoading({ title: t('lang.loading') })
    closeForm()
    await store.dispatch('userAddressDelete', { address_id: id })
    hideLoading()
  })

  return { picker, infoShow, form, formReady, canDelete, openNew, openEdit, closeForm, saving, deleting }
}
