/*
 * Checks the column height and the advert lookup of the category tab with plain values.
 */
import { describe, expect, it } from 'vitest'
import { advertOf, columnHeight } from './categoryRules'

describe('category tab rules', () => {
  // The named model loses 26 px (800 - 26 = 774), other names lose 100 px (800 - 100 = 700).
  it.each([
    [800, 'Redmi Note 7', 774],
    [800, 'Pixel 7', 700],
    [800, 'browser', 700],
  ])('a window of %i px on %s gives columns of %i px', (h, model, out) => {
    expect(columnHeight(h, model)).toBe(out)
  })

  it('takes the advert of the chosen category and keeps the last one when none matches', () => {
    // Entry 3 has no advert fields. A matching entry without an advert clears the current one,
    // whereas an unknown id such as 9 keeps it.
    const list = [
      { cat_id: 1, cat_name: 'a', touch_catads: 'p1', touch_catads_url: 'u1' },
      { cat_id: 2, cat_name: 'b', touch_catads: 'p2', touch_catads_url: '' },
      { cat_id: 3, cat_name: 'c' },
    ]
    const none = { picture: '', link: '' }
    expect(advertOf(list, 1, none)).toEqual({ picture: 'p1', link: 'u1' })
    expect(advertOf(list, 2, none)).toEqual({ picture: 'p2', link: '' })
    expect(advertOf(list, 3, { picture: 'p1', link: 'u1' })).toEqual({ picture: '', link: '' })
    expect(advertOf(list, 9, { picture: 'p1', link: 'u1' })).toEqual({ picture: 'p1', link: 'u1' })
  })
})
