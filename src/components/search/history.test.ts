/*
 * Exercises the pure helpers of the keyword history with plain values: merging a word to the
 * front, squeezing typed text, splitting configured text and reading a stored list. They share no
 * state, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { hotWords, mergeKeyword, squeeze, storedHistory } from './history'

describe('keyword history', () => {
  it.each([
    [['b', 'a'], 'a', ['a', 'b']],
    [['a', 'b'], 'c', ['c', 'a', 'b']],
    [[], 'x', ['x']],
    [['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
  ])('%j + %s gives %j', (history, word, out) => {
    expect(mergeKeyword(history, word)).toEqual(out)
  })

  it('keeps twenty different words', () => {
    let h: string[] = []
    // No word repeats, so each merge lengthens the list by one and w19, merged last, stands first.
    for (let i = 0; i < 20; i++) h = mergeKeyword(h, `w${i}`)
    expect(h).toHaveLength(20)
    expect(h[0]).toBe('w19')
  })

  it('removes every whitespace character wherever it stands', () => {
    expect(squeeze(' red\tshoes \u3000x ')).toBe('redshoesx')
    expect(squeeze('   ')).toBe('')
  })

  it('splits the hot words at every comma, untrimmed, with an empty word between two commas', () => {
    expect(hotWords('手机,茶叶,,连衣裙, 坚果')).toEqual(['手机', '茶叶', '', '连衣裙', ' 坚果'])
    expect(hotWords('')).toEqual([])
    expect(hotWords(undefined)).toEqual([])
  })

  it('reads only a non-empty list of texts as a history', () => {
    expect(storedHistory(['a', 3, 'b'])).toEqual(['a', 'b'])
    // `[1]` is not empty, but no text survives the filter, so it gives null too.
    for (const bad of [[], '', 'a', null, [1]]) expect(storedHistory(bad)).toBeNull()
  })
})
