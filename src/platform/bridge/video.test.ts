/*
 * Exercises bindVideoPlayer on a video element whose play, pause and requestFullscreen are
 * replaced, so the test decides what the browser allows. The cases follow full screen into the
 * overlay and back, the end of playback through the window hook, and refused plays. Bound players
 * live in a map shared by the module, which is why the cases use different ids or dispose of their
 * player.
 */
import { describe, expect, it, vi } from 'vitest'
import { bindVideoPlayer } from './video'

function videoEl(fullscreen?: () => Promise<void>): HTMLVideoElement {
  // The inline style gives exitFullScreen something to restore; without a fullscreen argument the
  // method is undefined, as in a browser that lacks it.
  const el = document.createElement('video')
  el.setAttribute('style', 'width: 50%')
  Object.defineProperty(el, 'requestFullscreen', { value: fullscreen, configurable: true })
  el.play = vi.fn(() => Promise.resolve())
  el.pause = vi.fn()
  document.body.appendChild(el)
  return el
}

describe('video player', () => {
  it.each([
    ['refused', () => Promise.reject(new Error('not allowed'))],
    ['missing', undefined],
  ])('full screen %s by the browser falls back to the overlay, and leaving restores the element', async (_, fs) => {
    const el = videoEl(fs)
    const p = bindVideoPlayer('a', el)
    expect(await p.requestFullScreen()).toBe('overlay')
    expect(el.style.position).toBe('fixed')
    expect(el.dataset.fullscreen).toBe('overlay')
    p.exitFullScreen()
    expect(el.getAttribute('style')).toBe('width: 50%')
    expect(p.fullScreen()).toBe('none')
    p.dispose()
  })

  it('the test hook ends playback of a bound player; a disposed one is gone', () => {
    const el = videoEl()
    const onEnded = vi.fn()
    const p = bindVideoPlayer('movie', el, { onEnded })
    expect(window.__TARVO_VIDEO__?.end('movie')).toBe(true)
    // The hook dispatches the ended event synchronously, so the handler has already run here.
    expect(onEnded).toHaveBeenCalledTimes(1)
    expect(el.pause).toHaveBeenCalled()
    p.dispose()
    expect(window.__TARVO_VIDEO__?.end('movie')).toBe(false)
    // dispose removed the element's listener, so even a genuine ended event no longer reaches
    // onEnded.
    el.dispatchEvent(new Event('ended'))
    expect(onEnded).toHaveBeenCalledTimes(1)
  })

  it('a play the browser refuses completes false instead of failing', async () => {
    const el = videoEl()
    el.play = vi.fn(() => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const onPlayRefused = vi.fn()
    expect(await bindVideoPlayer('b', el, { onPlayRefused }).play()).toBe(false)
    expect(onPlayRefused).toHaveBeenCalledWith('NotAllowedError')
    // a play cut short by a pause is no refusal
    el.play = vi.fn(() => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })))
    // Binding "b" again disposes of the first player. AbortError still gives false, but the
    // handler's count stays at 1.
    expect(await bindVideoPlayer('b', el, { onPlayRefused }).play()).toBe(false)
    expect(onPlayRefused).toHaveBeenCalledTimes(1)
  })
})
