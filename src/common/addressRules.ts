// The checks of a delivery address form (the address book's and the gift card's delivery):
// consignee, phone and address, then every level of the region.
import { formChecker, type CheckRule } from './formChecker'
import { firstMissingLevel, type RegionLevelName } from './regionPicker'
import type { RegionData } from './storageKeys'

export const ADDRESS_RULES: readonly CheckRule[] = [
  { name: 'consignee', checkType: 'notnull', errorMsg: 'lang.consignee_not_null' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: 'lang.mobile_not_null' },
  { name: 'address', checkType: 'notnull', errorMsg: 'lang.address_not_null' },
]

const REGION_MISSING: Record<RegionLevelName, string> = {
  province: 'lang.cannot_be_empty',
  city: 'lang.area_cannot_be_empty',
  district: 'lang.area_cannot_be_empty1',
  street: 'lang.area_cannot_be_empty2',
}

/** The message key of the address's first fault, or "" when it may be sent. */
export function addressFault(form: Record<string, unknown>, region: Pick<RegionData, RegionLevelName>): string {
  if (!formChecker.check(form, ADDRESS_RULES)) return formChecker.error
  const missing = firstMissingLevel(region)
  return missing ? REGION_MISSING[missing] : ''
}
