// The review's picture slideshow: a slide every three seconds while the page shows, a swipe
// of 40 px or more moves one slide and starts the count again.
import { computed, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'

const SLIDE_MS = 3000

export function useSlideshow(gallery: Ref<string[]>) {
  const current = ref(0)
  const indicator = computed(() => (gallery.value.length ? `${current.value + 1}/${gallery.value.length}` : ''))

  let slideTimer: ReturnType<typeof setInterval> | undefined
  function stop(): void {
    if (slideTimer !== undefined) clearInterval(slideTimer)
    slideTimer = undefined
  }
  function start(): void {
    stop()
    if (gallery.value.length < 2) return
    slideTimer = setInterval(() => go((current.value + 1) % gallery.value.length), SLIDE_MS)
  }
  function go(index: number): void {
    const n = gallery.value.length
    if (!n) return
    current.value = ((index % n) + n) % n
  }
  /** A new set of pictures: back to the first, the count starts again. */
  function restart(): void {
    current.value = 0
    start()
  }

  let touchX: number | null = null
  function onTouchStart(e: TouchEvent): void {
    touchX = e.touches[0]?.clientX ?? null
  }
  function onTouchEnd(e: TouchEvent): void {
    const x = e.changedTouches[0]?.clientX
    if (touchX == null || x == null) return
    const dx = x - touchX
    touchX = null
    if (Math.abs(dx) < 40) return
    go(current.value + (dx < 0 ? 1 : -1))
    start()
  }

  onShow(start)
  onHide(stop)
  onUnload(stop)
  return { current, indicator, restart, onTouchStart, onTouchEnd }
}

export type Slideshow = ReturnType<typeof useSlideshow>
