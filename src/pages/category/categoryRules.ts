// Measures and lookups of the category tab.

/** Both columns' height: the window less 100 px, less 26 px on a "Redmi Note 7". */
export const columnHeight = (windowHeight: number, model: string): number => windowHeight - (model === 'Redmi Note 7' ? 26 : 100)

export interface FirstLevel {
  cat_id: number
  cat_name: string
  touch_catads?: string
  touch_catads_url?: string
}

/** The advert of the category `catId`, or `current` when no entry matches. */
export function advertOf(list: readonly FirstLevel[], catId: number, current: { picture: string; link: string }): { picture: string; link: string } {
  const entry = list.find((c) => Number(c.cat_id) === Number(catId))
  if (!entry) return current
  return { picture: entry.touch_catads ?? '', link: entry.touch_catads_url ?? '' }
}
