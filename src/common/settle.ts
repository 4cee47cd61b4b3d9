// Makes a request's result settle even when the request is lost in transport: the result
// completes with the lost answer (or outcome) as soon as the transport reports the loss of
// a request to `path`. Where the API layer already completes lost requests this changes
// nothing; the first to complete wins.
import { lostAnswer } from '@/config/api/request'
import { onRequestLost } from './network'
import type { LoadOutcome, LostAnswer } from '@/types/api'

export function settleAnswer<T>(path: string, result: Promise<T>): Promise<T | LostAnswer> {
  return raceLoss(path, result, () => lostAnswer())
}

export function settleOutcome(path: string, result: Promise<unknown>): Promise<LoadOutcome> {
  return raceLoss(path, result as Promise<LoadOutcome>, (): LoadOutcome => ({ kind: 'lost' }))
}

function raceLoss<T, L>(path: string, result: Promise<T>, lost: () => L): Promise<T | L> {
  let stop: () => void = () => undefined
  const loss = new Promise<L>((resolve) => {
    stop = onRequestLost(path, () => resolve(lost()))
  })
  return Promise.race([result, loss]).finally(() => stop())
}
