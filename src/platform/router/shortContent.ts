// Content shorter than its window cannot be scrolled to its end, so reach-bottom fires on its
// own: once for each such content holding more elements than when it last fired (a page came).
// A content that lost elements (a list emptied for a new tab) is measured from there. While a
// list says it cannot take a page now, nothing fires and nothing is counted: a page or a first
// load on its way (`MORE_BUSY_MARK`), a failure that only a tap asks again (`MORE_FAILED_MARK`),
// or the list's end (`MORE_END_MARK`). So the content a page brings is counted against the
// content before that page was asked, and fires once when it is still short.

/** The attribute of a failure line (a later page, or a first load) that a tap asks again. */
export const MORE_FAILED_MARK = 'data-more-failed'
/** The attribute of a loading sign: a first load or a later page on its way. */
export const MORE_BUSY_MARK = 'data-more-busy'
/** The attribute of a list's "no more" line. */
export const MORE_END_MARK = 'data-more-end'

const HOLDING = `[${MORE_FAILED_MARK}],[${MORE_BUSY_MARK}],[${MORE_END_MARK}]`

export interface ContentShape {
  /** the content overflows its window by more than the reach-bottom distance */
  tall: boolean
  /** a shown element says no page is to be asked now (busy, failed or at the end) */
  held: boolean
  /** how many elements the content holds */
  size: number
}

/** The count a short content last fired at; `fire`: reach-bottom is due now. */
export function shortContentStep(firedAt: number, shape: ContentShape): { firedAt: number; fire: boolean } {
  if (shape.tall) return { firedAt: 0, fire: false }
  if (shape.held) return { firedAt, fire: false }
  if (shape.size > firedAt) return { firedAt: shape.size, fire: true }
  return { firedAt: shape.size, fire: false }
}

/** Whether an element marked as holding is shown in `el` (a hidden tab's list does not count). */
export function holds(el: Element): boolean {
  for (const mark of Array.from(el.querySelectorAll(HOLDING))) if (mark.getClientRects().length > 0) return true
  return false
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
    const tall = overflow > opts.distance
    const shape: ContentShape = { tall, held: !tall && holds(el), size: el.getElementsByTagName('*').length }
    if (tall) opts.tall(el.scrollHeight - el.scrollTop - el.clientHeight <= opts.distance)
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
