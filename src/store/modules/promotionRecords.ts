// Shared by the promotion modules (ump, team, bargain): what their loaders accept, the default
// choice of a record's own attribute list, and the paging merge of their lists.
import { mergePage } from '@/common/paging'
import type { PagedAnswer } from '@/config/api/page'
import { SKIP, successPage, successRecordData, type Accepted } from '../frame'
import { defaultChoice, type AttrChoice } from './goods'
import { isRecord } from '@/common/records'

export type Rec = Record<string, unknown>

export { isRecord }

/** The default choice, one value per attribute, of an attribute list under any name (`group_buy_attr`, `goods_properties`…). */
export const choiceOf = (attrs: unknown): AttrChoice[] => defaultChoice({ attr: attrs })

/** A detail record as the loader commits it: the record and the key it was asked for. */
export interface Asked<T = Rec> {
  record: T
  key: string
}

/** The key of a detail request: its id fields joined ("12:0"); pages compare their own with `…For`. */
export const askedKey = (payload: unknown, fields: readonly string[]): string =>
  fields.map((f) => String(isRecord(payload) ? (payload[f] ?? 0) : 0)).join(':')

/**
 * Accepts the `data` record of a success when it has the given record fields (`goods`…):
 * a record without them cannot be drawn and is refused as garbled.
 */
export function detailAccept(fields: readonly string[], idFields: readonly string[], recordFields: readonly string[] = []) {
  return (answer: unknown, payload: unknown): Accepted => {
    const data = successRecordData(answer)
    if (data === SKIP) return SKIP
    const rec = data as Rec
    if (!fields.every((f) => isRecord(rec[f]))) return SKIP
    if (!recordFields.every((f) => rec[f] !== undefined)) return SKIP
    return { record: rec, key: askedKey(payload, idFields) } satisfies Asked
  }
}

/** A page of a list: page 1 replaces, a later non-empty page appends; entries that are not records are dropped. */
export function mergedPage(list: readonly Rec[], answer: PagedAnswer<unknown>): Rec[] {
  const items = Array.isArray(answer.data) ? (answer.data as unknown[]).filter(isRecord) : []
  return mergePage(list, items, answer.page)
}

/** A page answer whose data is a list (a record in its place is garbled). */
export function pageAccept(answer: unknown): Accepted {
  const page = successPage(answer)
  return page !== SKIP && Array.isArray((page as PagedAnswer).data) ? page : SKIP
}
