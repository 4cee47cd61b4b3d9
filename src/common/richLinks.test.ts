/*
 * Checks which taps inside rich text reach `$outerHref` and which have their default action
 * cancelled, by dispatching clicks inside a small box that carries the handler. The opener is
 * mocked, so no address is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const opener = vi.hoisted(() => ({ $outerHref: vi.fn(async () => true) }))
vi.mock('./globals', () => opener)

import { openRichLink } from './richLinks'

/** Taps the element `selector` names inside a rich-text box wired as the pages wire it. */
function tap(html: string, selector: string): MouseEvent {
  const box = document.createElement('div')
  box.innerHTML = html
  box.addEventListener('click', openRichLink)
  document.body.append(box)
  // The click must bubble to reach the handler on the box, and must be cancelable or
  // `defaultPrevented` would stay false.
  const e = new MouseEvent('click', { bubbles: true, cancelable: true })
  box.querySelector(selector)!.dispatchEvent(e)
  box.remove()
  return e
}

beforeEach(() => opener.$outerHref.mockClear())

describe('openRichLink', () => {
  it('hands a link, tapped on itself or on its picture, to the link opener and keeps the window where it is', () => {
    for (const selector of ['a', 'img']) {
      const e = tap('<p><a href="https://elsewhere.example/sale"><img alt="">活动</a></p>', selector)
      expect(e.defaultPrevented).toBe(true)
      expect(opener.$outerHref).toHaveBeenLastCalledWith('https://elsewhere.example/sale')
    }
  })

  it('keeps an in-text anchor from changing the route and leaves taps outside links alone', () => {
    // The anchor is cancelled yet not handed on, because `preventDefault` runs before the `#`
    // check.
    expect(tap('<a href="#part2">下文</a>', 'a').defaultPrevented).toBe(true)
    expect(tap('<p><b>正文</b></p>', 'b').defaultPrevented).toBe(false)
    expect(opener.$outerHref).not.toHaveBeenCalled()
  })
})
