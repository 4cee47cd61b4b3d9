import { describe, expect, it } from 'vitest'
import { shortContentStep, type ContentShape } from './shortContent'

const short = (size: number, failed = false): ContentShape => ({ tall: false, failed, size })

/** Runs the rule over a sequence of contents; gives the indexes at which reach-bottom fired. */
function firings(shapes: ContentShape[]): number[] {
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
    ['a first page, its loading line, the next page', [short(20), short(21), short(40)], [0, 1, 2]],
    ['a page that changed nothing is not asked again', [short(20), short(21), short(20), short(20)], [0, 1]],
    ['a failure line that grew the content is not asked on its own', [short(20), short(21), short(22, true), short(22, true)], [0, 1]],
    ['after the tap the loading line, then the page that came', [short(20), short(21), short(22, true), short(21), short(40)], [0, 1, 4]],
    ['a list emptied for another tab counts from its smaller size', [short(40), short(5), short(25)], [0, 2]],
    ['a content that overflows fires nothing and counts anew', [short(40), { tall: true, failed: false, size: 60 }, short(30)], [0, 2]],
  ])('%s', (_name, shapes, fired) => {
    expect(firings(shapes)).toEqual(fired)
  })
})
