// Whether the mall's social parts (shop street, hub panes) are on: the configuration's
// `mp_checked`, from the stored "configData" and, once the launch has loaded the
// configuration, from the store — so a street opened before the first answer still shows.
import { computed, type ComputedRef } from 'vue'
import { readKey } from '@/common/storageKeys'
import { useStoreFields } from '@/store'

const flagOf = (v: unknown): boolean => Boolean(v) && v !== '0' && v !== 'false'

export function useMpChecked(): ComputedRef<boolean> {
  const stored = readKey('configData')
  const fromStorage = !!stored && typeof stored === 'object' && flagOf((stored as Record<string, unknown>).mp_checked)
  const { shopConfig, mpChecked } = useStoreFields('common', ['shopConfig', 'mpChecked'])
  return computed(() => {
    const loaded = !!shopConfig.value && typeof shopConfig.value === 'object' && Object.keys(shopConfig.value).length > 0
    return loaded ? Boolean(mpChecked.value) : fromStorage
  })
}
