// The four post types, the community's routes and the pieces of a post every list shows.
import { websiteUrl } from '@/config'
import { shown } from '@/common/records'

export type PostType = 1 | 2 | 3 | 4

/** Each type with the key of its name, in the order of the own-posts tabs. */
export const POST_TYPES: readonly { type: PostType; name: string }[] = [
  { type: 1, name: 'lang.discuss_post' },
  { type: 2, name: 'lang.interlocution_post' },
  { type: 3, name: 'lang.circle_post' },
  { type: 4, name: 'lang.sunburn_post' },
]

/** The types a new post on a circle may take. */
export const NEW_POST_TYPES = POST_TYPES.slice(0, 3)

export const COMMUNITY_HOME = '/pagesC/discover/index'
export const MY_POSTS = '/pagesC/discover/me/me'

/** The type of a route or answer value; null when it is none of 1–4. */
export function postType(v: unknown): PostType | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d$/.test(v.trim()) ? Number(v) : NaN
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** The name key of a type ("" for none). */
export const typeName = (v: unknown): string => POST_TYPES.find((p) => p.type === postType(v))?.name ?? ''

/** An id or count of an answer as text; "" for anything else. */
export { shown }

/** The detail page of a post, its keys encoded. */
export const detailRoute = (disType: unknown, disId: unknown): string =>
  `/pagesC/discover/detail/detail?dis_type=${encodeURIComponent(shown(disType))}&dis_id=${encodeURIComponent(shown(disId))}`

/** The site's picture for a post or card without one. */
export const NO_IMAGE = `${websiteUrl}/mpimages/static/no_image.jpg`
