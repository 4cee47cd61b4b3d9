/*
 * Tests the reach-bottom rule as a pure step function, without a DOM or observers. Each case is a
 * sequence of content shapes, and the expected list holds the positions at which the rule fired.
 */
import { describe, expect, it } from 'vitest'
import { shortContentStep, type ContentShape } from './shortContent'

const short = (size: number, held = false): ContentShape => ({ tall: false, held, size })

/** Runs the rule over a sequence of contents; gives the indexes at which reach-bottom fired. */
function firings(shapes: ContentShape[]): number[] {
  // The baseline is carried from step to step, as the watcher carries it between checks. At 0, a
  // short content that is not held fires as soon as it holds one element.
  let firedAt = 0
  const fired: number[] = []
  shapes.forEach((shape, i) => {
    const step = shortContentStep(firedAt, shape)
    firedAt = step.firedAt
    if (step.fire) fired.push(i)
  })
  return fired
}

describe('reach-bottom of a short content', () => {
  it.each<[string, ContentShape[], number[]]>([
    // the loading layer while page 1 is asked, page 1, the next page's loading line, page 2
    ['a first page and the next one, each once, never while one is on its way', [short(30, true), short(20), short(21, true), short(40)], [1, 3]],
    ['a first page whose loading layer held more elements than the page', [short(60, true), short(20)], [1]],
    ['a page that changed nothing is not asked again', [short(20), short(20), short(18), short(18)], [0]],
    ['a failure line is not asked on its own; the page its tap brings is', [short(20), short(21, true), short(22, true), short(21, true), short(40)], [0, 4]],
    ['a list that reached its end fires no more', [short(20), short(21, true), short(27, true), short(27, true)], [0]],
    ['a list emptied for another tab counts from its smaller size', [short(40), short(5), short(25)], [0, 2]],
    ['a content that overflows fires nothing and counts anew', [short(40), { tall: true, held: false, size: 60 }, short(30)], [0, 2]],
  ])('%s', (_name, shapes, fired) => {
    // In the first row the baseline goes 0, 20, 20, 40: the held shapes leave it alone, and 20 > 0
    // and 40 > 20 fire at positions 1 and 3.
    expect(firings(shapes)).toEqual(fired)
  })
})
