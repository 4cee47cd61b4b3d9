// The video player of the pages: play and pause, the end of playback, full screen (the
// browser's own, or a fixed overlay over the whole window when the browser refuses it)
// and leaving it. Players are bound by id; `window.__TARVO_VIDEO__.end(id)` ends playback
// at once (end-to-end tests).

export type FullScreenMode = 'none' | 'native' | 'overlay'

export interface VideoHandlers {
  /** playback reached the end */
  onEnded?: () => void
  onError?: () => void
  /** the browser refused to start playback (autoplay rules, no playable source); not for a play cut short by a pause */
  onPlayRefused?: (name: string) => void
}

export interface VideoPlayer {
  readonly id: string
  play(): Promise<boolean>
  pause(): void
  /** full screen; the overlay when the browser refuses its own */
  requestFullScreen(): Promise<FullScreenMode>
  exitFullScreen(): void
  fullScreen(): FullScreenMode
  /** unbinds the player and leaves full screen */
  dispose(): void
}

const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  width: '100vw',
  height: '100vh',
  zIndex: '10000',
  background: '#000',
  objectFit: 'contain',
}

const players = new Map<string, { el: HTMLVideoElement; player: VideoPlayer }>()

declare global {
  interface Window {
    __TARVO_VIDEO__?: { end(id: string): boolean; ids(): string[] }
  }
}

function installHook(): void {
  if (typeof window === 'undefined' || window.__TARVO_VIDEO__) return
  window.__TARVO_VIDEO__ = {
    end(id) {
      const bound = players.get(id)
      if (!bound) return false
      bound.el.pause()
      bound.el.dispatchEvent(new Event('ended'))
      return true
    },
    ids: () => [...players.keys()],
  }
}

/** Binds the video element `el` as player `id` (a later bind of the same id replaces it). */
export function bindVideoPlayer(id: string, el: HTMLVideoElement, handlers: VideoHandlers = {}): VideoPlayer {
  installHook()
  players.get(id)?.player.dispose()
  let mode: FullScreenMode = 'none'
  let saved: string | null = null
  const ended = () => handlers.onEnded?.()
  const failed = () => handlers.onError?.()
  el.addEventListener('ended', ended)
  el.addEventListener('error', failed)

  const setMode = (m: FullScreenMode) => {
    mode = m
    el.dataset.fullscreen = m
  }
  const onFsChange = () => {
    if (mode === 'native' && document.fullscreenElement !== el) setMode('none')
  }
  document.addEventListener('fullscreenchange', onFsChange)

  const overlay = () => {
    if (mode === 'overlay') return
    saved = el.getAttribute('style')
    Object.assign(el.style, OVERLAY_STYLE)
    setMode('overlay')
  }

  const player: VideoPlayer = {
    id,
    async play() {
      try {
        await el.play()
        return true
      } catch (e) {
        // refused autoplay or an unplayable source; the error event reports the latter
        const name = String((e as Error)?.name ?? e)
        console.warn('[platform/video] play refused', name)
        if (name !== 'AbortError') handlers.onPlayRefused?.(name)
        return false
      }
    },
    pause() {
      el.pause()
    },
    async requestFullScreen() {
      if (mode !== 'none') return mode
      try {
        if (typeof el.requestFullscreen !== 'function') throw new Error('no full screen')
        await el.requestFullscreen()
        setMode('native')
      } catch {
        overlay()
      }
      return mode
    },
    exitFullScreen() {
      if (mode === 'native' && document.fullscreenElement === el) void document.exitFullscreen().catch(() => undefined)
      if (mode === 'overlay') {
        if (saved == null) el.removeAttribute('style')
        else el.setAttribute('style', saved)
      }
      setMode('none')
    },
    fullScreen: () => mode,
    dispose() {
      player.exitFullScreen()
      el.removeEventListener('ended', ended)
      el.removeEventListener('error', failed)
      document.removeEventListener('fullscreenchange', onFsChange)
      if (players.get(id)?.player === player) players.delete(id)
    },
  }
  setMode('none')
  players.set(id, { el, player })
  return player
}
