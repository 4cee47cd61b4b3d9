/*
 * Runs the web-view's address helpers on literal inputs, with no page or frame involved. The cases
 * fix which joiner goes before an added parameter, when a value is decoded and which flags a
 * frame's sandbox holds.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, sandboxFor, shareHref, withVeltHash } from './address'

describe('web-view addresses', () => {
  it.each([
    ['https://m.example.com/mobile/#/goods/3', 'https://m.example.com/mobile/#/goods/3?velthash=h1'],
    ['https://m.example.com/mobile/#/comment/3?type=all', 'https://m.example.com/mobile/#/comment/3?type=all&velthash=h1'],
    // a "?" in first place does not count as a query
    ['?x', '?x?velthash=h1'],
  ])('adds the session hash to %s', (url, expected) => {
    expect(withVeltHash(url, 'h1')).toBe(expected)
  })

  it('shares the address as opened with the sharer and the platform; an unknown sharer stays empty', () => {
    expect(shareHref('https://m.example.com/mobile/#/goods/3', '7')).toBe('https://m.example.com/mobile/#/goods/3?parent_id=7&platform=APP')
    expect(shareHref('https://m.example.com/a?b=1', '')).toBe('https://m.example.com/a?b=1&parent_id=&platform=APP')
  })

  it('decodes an address that came encoded twice, and leaves others as they are', () => {
    // The value starts with "https%3A", so it is decoded once: %3D becomes "=" and %2520 becomes
    // %20, which stays as it is.
    expect(addressOf('https%3A%2F%2Fm.example.com%2Fa%3Fq%3D%2520')).toBe('https://m.example.com/a?q=%20')
    // A plain colon after the scheme means no decoding: the spaces around go, the %20 inside
    // stays.
    expect(addressOf(' https://m.example.com/a?q=%20 ')).toBe('https://m.example.com/a?q=%20')
    expect(addressOf(undefined)).toBe('')
  })

  it('keeps the origin only for the mall\'s own pages', () => {
    // Splitting into words compares whole flags, not parts of a longer one.
    expect(sandboxFor(true).split(' ')).toContain('allow-same-origin')
    expect(sandboxFor(false).split(' ')).not.toContain('allow-same-origin')
    expect(sandboxFor(false).split(' ')).toContain('allow-scripts')
  })
})
