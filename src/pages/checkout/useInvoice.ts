// The checkout's invoice: person or company (name and taxpayer id), ordinary or VAT (the
// member's VAT record, else the way to apply for one), and its content.
import { reactive, ref } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { apiShopping } from '@/config/api/shopping'
import { isSuccess } from '@/config/api/request'
import { t } from '@/locale'
import { isRecord } from './checkoutRules'
import type { CheckoutRecord } from './useCheckoutRecord'

/**
 * The state here is what the submit reads for the order, so edits count as soon as they are made;
 * confirm only checks them and closes the panel.
 */
export function useInvoice(record: CheckoutRecord) {
  const invoice = reactive({ company: false, companyName: '', taxId: '', vat: false, hasVat: false, vatRef: 0 as unknown, content: t('lang.no_invoice') })
  const show = ref(false)

  async function open(): Promise<void> {
    if (record.crossBorder.value) return
    // The panel opens before the answer arrives, and a failed answer leaves the VAT state as it
    // was.
    show.value = true
    const answer = await apiShopping.getInvoice()
    if (!isSuccess(answer) || !isRecord(answer.data)) return
    const vat = answer.data.user_vat_invoice
    // An empty array and an empty object are truthy in JavaScript, so both are ruled out by hand;
    // either one means the member has no VAT record.
    invoice.hasVat = Boolean(vat) && !(Array.isArray(vat) && vat.length === 0) && !(isRecord(vat) && Object.keys(vat).length === 0)
    // With VAT chosen, orderRecord sends this reference as tax_id in place of the typed taxpayer
    // id.
    if (invoice.hasVat) invoice.vatRef = answer.data.id
  }

  function setCompany(company: boolean): void {
    invoice.company = company
    if (!company) {
      invoice.companyName = ''
      invoice.taxId = ''
    }
  }

  async function setVat(vat: boolean): Promise<void> {
    // Switching VAT off always works, but switching it on needs a VAT record. Without one the
    // choice stays as it was and the buyer is offered the application page.
    if (!vat || invoice.hasVat) {
      invoice.vat = vat
      return
    }
    const r = await showModal({ title: t('lang.hint'), content: t('lang.apply_vat_tax_invoice') })
    if (r.confirm) void navigateTo('/pagesB/invoice/invoice')
  }

  function confirm(): void {
    // Name and taxpayer id are required only for an ordinary company invoice. A missing one keeps
    // the panel open.
    if (invoice.company && !invoice.vat) {
      if (!invoice.companyName.trim()) return showToast({ title: t('lang.fill_in_company_name'), icon: 'none' })
      if (!invoice.taxId.trim()) return showToast({ title: t('lang.fill_in_taxpayer_id_number'), icon: 'none' })
    }
    show.value = false
  }

  return { invoice, show, open, setCompany, setVat, confirm }
}

export type Invoice = ReturnType<typeof useInvoice>
