// Helpers the member operations share: argument reading, paging, sessions, members, regions.
import { randomBytes } from 'node:crypto'
import type { GoodsCard, MallState, MemberData, UserRecord } from '../data/index.ts'
import { money, newMember } from '../data/members.ts'
import type { OpContext } from './types.ts'

export const MOBILE = /^1[3-9]\d{9}$/
const MAX_PAGE_SIZE = 100

export const text = (v: unknown): string => (v == null ? '' : typeof v === 'object' ? '' : String(v).trim())
export const int = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}
export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)
export const yuan = (v: string | number): string => `¥${money(Number(v))}`

/** GET keys come from the query string, the others from the JSON body. */
export const input = (ctx: OpContext): Record<string, unknown> => (ctx.method === 'GET' ? ctx.query : ctx.body)

/** The slice of `list` a `page` (from 1) of `size` items asks for. */
export function pageOf<T>(list: T[], args: Record<string, unknown>): T[] {
  const page = Math.max(1, int(args.page) || 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, int(args.size) || 10))
  return list.slice((page - 1) * size, page * size)
}

export function newSession(state: MallState, userId: number): string {
  const token = randomBytes(16).toString('hex')
  state.sessions[token] = userId
  return token
}

/** The name of a region id in the region tree, "" when unknown. */
export const regionName = (state: MallState, id: number): string => state.regions.find((r) => r.id === id)?.name ?? ''

/** The ids form one chain from the province down (province → city → district → street) of the region tree. */
export function isRegionChain(state: MallState, ids: readonly number[]): boolean {
  let parent = 1
  for (const [i, id] of ids.entries()) {
    const r = state.regions.find((x) => x.id === id)
    if (!r || r.level !== i + 1 || r.parent_id !== parent) return false
    parent = id
  }
  return true
}

/** The id of the region named `name` at `level` under `parent`, 0 when unknown ("浙江省" finds "浙江"). */
export function regionIdByName(state: MallState, name: string, level: number, parent: number): number {
  const bare = (n: string) => n.trim().replace(/(省|市|自治区|特别行政区)$/, '')
  const wanted = bare(name)
  return state.regions.find((r) => r.level === level && r.parent_id === parent && (r.name === name.trim() || bare(r.name) === wanted))?.id ?? 0
}

export const userOf = (state: MallState, id: number): UserRecord | undefined => state.users.find((u) => u.user_id === id)
export const userByMobile = (state: MallState, mobile: string): UserRecord | undefined => state.users.find((u) => u.mobile_phone === mobile)

export function memberOf(state: MallState, id: number): MemberData {
  state.members[id] ??= newMember()
  return state.members[id]
}


export const goodsById = (state: MallState, id: number): GoodsCard | undefined => state.goods.find((g) => g.goods_id === id)
