// The page record that paged API functions complete with.
import type { ApiAnswer, PageResult } from '@/types/api'
import { errorMessage, isLost, isSuccess, type Params } from './request'

export interface PagedAnswer<T = unknown> extends PageResult<T> {
  /** present when the server refused the page */
  errors?: { code: number; message: string }
  /** present when the request was lost in transport */
  lost?: true
}

/** The answer's items with `page` and `size` as they were asked; a refusal keeps its `errors`. */
export function pageOf<T>(body: ApiAnswer<T>, params: Params | null | undefined): PagedAnswer<T> {
  const result: PagedAnswer<T> = { data: body.data, page: Number(params?.page), size: Number(params?.size) }
  if (isLost(body)) result.lost = true
  if (!isSuccess(body)) result.errors = (body as ApiAnswer<T>).errors ?? { code: -1, message: errorMessage(body, '服务器应答有误，请稍后重试') }
  return result
}
