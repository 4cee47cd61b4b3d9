// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pictureFor } from './pictures.ts'

describe('generated pictures', () => {
  // The label leaves out the thumb folder and the file extension. "/images/" has a known prefix
  // but nothing after it, so it gives null.
  it('draws a square with its label for a picture path, nothing for other paths', () => {
    const p = pictureFor('/images/goods/thumb/12.jpg')
    expect(p?.svg).toContain('width="400" height="400"')
    expect(p?.svg).toContain('>goods 12<')
    expect(pictureFor('/api/v4/goods/show')).toBeNull()
    expect(pictureFor('/images/')).toBeNull()
  })

  it('draws carousel banners wide and detailed, the same for the same path', () => {
    for (const path of ['/images/slide/spring-sale.jpg', '/images/shop/3/slide-1.jpg']) {
      const p = pictureFor(path)
      expect(p?.svg).toContain('width="750" height="300"')
      // A banner draws 40 circles; the other pictures with a label have none.
      expect((p?.svg.match(/<circle /g) ?? []).length).toBeGreaterThan(20)
      // The shapes come from a generator seeded with the path's hue, so the SVG and the etag
      // hashed from it repeat.
      expect(pictureFor(path)?.etag).toBe(p?.etag)
    }
  })

  it('draws the 105 chat emoticons at their path and no number beyond', () => {
    expect(pictureFor('/mpres/htmledition/images/icon/emotion/0.gif')?.svg).toContain('width="24"')
    expect(pictureFor('/mpres/htmledition/images/icon/emotion/104.gif')).not.toBeNull()
    // Number 105 fails the range check, and its path has none of the picture prefixes, so no
    // labelled square replaces it.
    expect(pictureFor('/mpres/htmledition/images/icon/emotion/105.gif')).toBeNull()
  })
})
