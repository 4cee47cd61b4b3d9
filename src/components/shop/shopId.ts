// A shop id taken from a route: a whole number ≥ 0, as text; anything else is refused.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { t } from '@/locale'

/** The id as a text of digits, or null when it is not a whole number ≥ 0. */
export function shopIdOf(raw: unknown): string | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d{1,10}$/.test(text)) return null
  return String(Number(text))
}

/** A phone number that may be dialled: digits, "+", "-" and blanks only, with at least one digit. */
export function dialableNumber(raw: unknown): string | null {
  const text = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : ''
  return /^[+\d][\d\s+-]*$/.test(text) && /\d/.test(text) ? text : null
}

/** A shop page's route id: `take(query.ru_id)` keeps it (`ru_id`, "" for a bad one), marks `badId` and tells a bad one; true for a good id. */
export function useShopRouteId() {
  const ru_id = ref('')
  const badId = ref(false)
  function take(raw: unknown): boolean {
    const id = shopIdOf(raw)
    badId.value = id === null
    ru_id.value = id ?? ''
    if (badId.value) showToast({ title: t('lang.shop_id_invalid'), icon: 'none' })
    return !badId.value
  }
  return { ru_id, badId, take }
}
