// Content shorter than its window cannot be scrolled to its end, so reach-bottom fires on its
// own: once for each such content holding more elements than when it last fired (a page came).
// A content that lost elements (a list emptied for a new tab, a loading line gone) is measured
// from there. While a list shows a failure (an element with `MORE_FAILED_MARK`), nothing
// fires: the list is asked again only on a tap, and the content that answer brings counts anew.

/** The attribute of a failure line (a later page, or a first load) that a tap asks again. */
export const MORE_FAILED_MARK = 'data-more-failed'

export interface ContentShape {
  /** the content overflows its window by more than the reach-bottom distance */
  tall: boolean
  /** a failure line with the mark is in the content */
  failed: boolean
  /** how many elements the content holds */
  size: number
}

/** The count a short content last fired at; `fire`: reach-bottom is due now. */
export function shortContentStep(firedAt: number, shape: ContentShape): { firedAt: number; fire: boolean } {
  if (shape.tall) return { firedAt: 0, fire: false }
  if (shape.failed) return { firedAt, fire: false }
  if (shape.size > firedAt) return { firedAt: shape.size, fire: true }
  return { firedAt: shape.size, fire: false }
}

export interface ShortContentOptions {
  distance: number
  active: () => boolean
  /** reach-bottom, fired on its own */
  fire: () => void
  /** the content overflows again: whether its window is scrolled into the bottom zone now */
  tall: (atBottom: boolean) => void
}

/** Watches the scroll container `el`; returns the function that stops watching. */
export function watchShortContent(el: HTMLElement, opts: ShortContentOptions): () => void {
  if (typeof MutationObserver === 'undefined' || typeof ResizeObserver === 'undefined') return () => {}
  let firedAt = 0
  let queued = false
  const check = (): void => {
    queued = false
    if (!opts.active() || el.clientHeight === 0) return
    const overflow = el.scrollHeight - el.clientHeight
    const shape: ContentShape = {
      tall: overflow > opts.distance,
      failed: el.querySelector(`[${MORE_FAILED_MARK}]`) !== null,
      size: el.getElementsByTagName('*').length,
    }
    if (shape.tall) opts.tall(el.scrollHeight - el.scrollTop - el.clientHeight <= opts.distance)
    const step = shortContentStep(firedAt, shape)
    firedAt = step.firedAt
    if (step.fire) opts.fire()
  }
  const queue = (): void => {
    if (queued) return
    queued = true
    requestAnimationFrame(check)
  }
  const added = new MutationObserver(queue)
  added.observe(el, { childList: true, subtree: true })
  const resized = new ResizeObserver(queue)
  resized.observe(el)
  return () => {
    added.disconnect()
    resized.disconnect()
  }
}
