// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ICON_CSS, usedIconNames, vantGlyphs, VANT_ICON_CSS } from './icon-font.mjs'

describe('the cut icon font', () => {
  it('has a glyph for every icon the code names (else run node scripts/icon-font.mjs) and a font cut to those glyphs', () => {
    const cut = readFileSync(ICON_CSS, 'utf8')
    const used = usedIconNames()
    expect(used).toEqual(expect.arrayContaining(['arrow', 'success', 'fail', 'cross', 'star-o', 'wap-home-o']))
    // Compares the missing names with an empty list, so a failure prints which icons lack a glyph.
    expect(used.filter((n) => !vantGlyphs(cut).has(n))).toEqual([])
    // only those glyphs: a font cut to them, not Vant's whole font under fewer rules
    expect([...vantGlyphs(cut).keys()].sort()).toEqual([...used].sort())
    const vant = readFileSync(VANT_ICON_CSS, 'utf8')
    // Gives 0 when no embedded font is found, which the lower bound below then rejects.
    const fontBytes = (css: string) => /base64,([A-Za-z0-9+/=]+)\)/.exec(css)?.[1].length ?? 0
    expect(fontBytes(cut)).toBeGreaterThan(1000)
    // The limit is the share of glyphs kept, plus half: with 50 of 200 used, 37.5% of the whole
    // font's length.
    expect(fontBytes(cut)).toBeLessThan(fontBytes(vant) * (used.length / vantGlyphs(vant).size) * 1.5)
  })
})
