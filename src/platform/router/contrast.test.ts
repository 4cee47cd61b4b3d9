/*
 * Checks that readableOn darkens or lightens a weak text colour until it reaches the target ratio,
 * and hands back unchanged whatever already passes or cannot be parsed.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, parseHex, readableOn } from './contrast'

describe('readableOn', () => {
  it.each([
    ['#10B727', '#fff'],
    ['#10b727', '#ffffff'],
    ['#ffcc00', '#FFFFFF'],
    ['#3a3a3a', '#222'],
  ])('gives %s a shade that reaches 4.5:1 on %s', (color, bg) => {
    const out = readableOn(color, bg)
    expect(out).not.toBe(color)
    expect(contrastRatio(parseHex(out)!, parseHex(bg)!)).toBeGreaterThanOrEqual(4.5)
  })

  it('keeps the hue: the green stays green, only darker', () => {
    // Mixing towards black scales the three channels alike, so 16, 183 and 39 keep their
    // proportions: 183 stays above 4 × 39 = 156.
    const [r, g, b] = parseHex(readableOn('#10B727', '#fff'))!
    expect(g).toBeGreaterThan(r * 4)
    expect(g).toBeGreaterThan(b * 4)
    expect(g).toBeLessThan(0xb7)
  })

  it('leaves a colour that already reads well, and anything that is not a hex code', () => {
    expect(readableOn('#6e6d6b', '#fff')).toBe('#6e6d6b')
    expect(readableOn('red', '#fff')).toBe('red')
    expect(readableOn('#10B727', 'transparent')).toBe('#10B727')
  })
})
