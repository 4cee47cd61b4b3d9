// The member's followed shops and collected goods: the list a store loading action fills, page by
// page from the page's load; a row's cancel control sends once and the row leaves on a done
// answer (the store takes it out). With `gate`, a signed-out member meets the login gate, and a
// show after signing in loads the list.
import { ref, type Ref, type WritableComputedRef } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform'
import { isLogin, loginGate } from './loginGate'
import { useSendOnce, type SendOnce } from './sendOnce'
import { useStorePager, type StorePager } from './storePager'
import type { LoadOutcome, PageParams } from '@/types/api'

export interface FollowList {
  pager: StorePager
  signedOut: Ref<boolean>
  cancel: SendOnce<[unknown], void>
}

export function useFollowList(o: {
  list: WritableComputedRef<Record<string, unknown>[]>
  load: (p: PageParams) => Promise<LoadOutcome>
  cancel: (id: unknown) => Promise<unknown>
  gate?: boolean
}): FollowList {
  const pager = useStorePager(o.load, () => o.list.value)
  const signedOut = ref(false)

  function start(): void {
    signedOut.value = !!o.gate && !isLogin()
    if (signedOut.value) return void loginGate('default')
    o.list.value = []
    void pager.refresh()
  }
  onLoad(start)
  onShow(() => signedOut.value && isLogin() && start())
  onReachBottom(() => void pager.more())

  const cancel = useSendOnce(
    async (id: unknown) => {
      await o.cancel(id)
      // the last row of a page that had more left: the next rows come at once
      if (!o.list.value.length && pager.hasMore.value) void pager.more()
    },
    { quiet: true },
  )
  return { pager, signedOut, cancel }
}
