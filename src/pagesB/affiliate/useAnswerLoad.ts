// The first load of an invitation page: one request whose `data` must be usable (a record, a
// list), handed to the page on success; a refusal, a garbled or a lost answer is the failure.
import { outcomeOfData } from '@/config/api/request'
import { useLoadState } from '@/common/loadState'
import type { ApiAnswer } from '@/types/api'

export function useAnswerLoad<T>(fetch: () => Promise<ApiAnswer<T>>, usable: (data: unknown) => boolean, take: (data: T) => void, fallback: string) {
  return useLoadState(
    async () => {
      const answer = await fetch()
      const outcome = outcomeOfData(answer, usable, fallback)
      if (outcome.kind === 'done') take(answer.data)
      return outcome
    },
    { fallback },
  )
}
