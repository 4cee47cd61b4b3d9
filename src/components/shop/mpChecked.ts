// Whether the mall's social parts (shop street, hub panes) are on: the configuration's
// `mp_checked`, from the stored "configData" and, once the launch has loaded the
// configuration, from the store — so a street opened before the first answer still shows.
import { computed, watch, type ComputedRef } from 'vue'
import { setNavigationBarTitle, usePage } from '@/platform'
import { t } from '@/locale'
import { readKey } from '@/common/storageKeys'
import { useAppStore, useStoreFields } from '@/store'
import type { LoadOutcome } from '@/types/api'
import { isRecord } from '@/common/records'

const flagOf = (v: unknown): boolean => Boolean(v) && v !== '0' && v !== 'false'

export interface MpChecked {
  on: ComputedRef<boolean>
  /** the configuration is known: stored by an earlier launch, or loaded */
  known: ComputedRef<boolean>
  /** asks the configuration while it is not known; an answer that leaves it unknown is a failure */
  ensure: (garbled: string) => Promise<LoadOutcome>
}

export function useShopConfigGate(): MpChecked {
  const store = useAppStore()
  const stored = readKey('configData')
  const fromStorage = isRecord(stored) ? flagOf(stored.mp_checked) : null
  const { shopConfig, mpChecked } = useStoreFields('common', ['shopConfig', 'mpChecked'])
  const loaded = computed(() => isRecord(shopConfig.value) && Object.keys(shopConfig.value).length > 0)
  const on = computed(() => (loaded.value ? Boolean(mpChecked.value) : fromStorage === true))
  const known = computed(() => loaded.value || fromStorage !== null)
  async function ensure(garbled: string): Promise<LoadOutcome> {
    if (known.value) return { kind: 'done' }
    const outcome = (await store.dispatch('setShopConfig')) as LoadOutcome
    if (outcome.kind === 'done' && !known.value) return { kind: 'refused', message: garbled }
    return outcome
  }
  return { on, known, ensure }
}

export function useMpChecked(): ComputedRef<boolean> {
  return useShopConfigGate().on
}

/** The page's title "lang.list" while the social parts are known to be off; the route's own once they are on. */
export function useListTitleWhenOff(gate: MpChecked): void {
  const host = usePage()
  watch(
    [gate.on, gate.known],
    ([on, known]) => {
      if (!host) return
      if (!on && known) setNavigationBarTitle(t('lang.list'), host)
      else if (on && host.state.title === t('lang.list')) setNavigationBarTitle(host.style.navigationBarTitleText ?? '', host)
    },
    { immediate: true },
  )
}
