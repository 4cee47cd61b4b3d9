// The launch screen's lead picture (the home tab's first carousel picture, the screen's largest)
// is painted before the screen's small pictures ask for theirs: on a phone they would share the
// few connections and the bandwidth with it. The gate is open except at a launch: it opens once
// the lead picture has painted or failed, after the launch page's first paint when that page
// holds no lead picture, and at the latest LEAD_WAIT_MS after the launch.
import { readonly, ref, watch } from 'vue'
import { afterNextPaint } from './paint'

/** Longest wait of the small pictures for the lead picture. */
export const LEAD_WAIT_MS = 2500

/** The `elementtiming` name of a lead picture's element: its paint opens the gate. */
export const LEAD_PICTURE = 'lead-picture'

const open = ref(true)
let held = false
let cap: ReturnType<typeof setTimeout> | undefined
let painted: PerformanceObserver | undefined

/** Small first-screen pictures set their address once this is true. */
export const leadPictureDone = readonly(open)

/** Calls `fn` now when the gate is open, else once it opens. */
export function whenLeadPictureDone(fn: () => void): void {
  if (open.value) {
    fn()
    return
  }
  const stop = watch(open, (done) => {
    if (!done) return
    stop()
    fn()
  })
}

function openGate(): void {
  if (open.value) return
  open.value = true
  clearTimeout(cap)
  painted?.disconnect()
  painted = undefined
}

/** Whether the browser reports when a marked element is painted (Element Timing). */
function paintReported(): boolean {
  return typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element')
}

/** At the launch, before the first page: the gate closes until the lead picture or the first paint. */
export function armLeadPicture(): void {
  open.value = false
  held = false
  clearTimeout(cap)
  cap = setTimeout(openGate, LEAD_WAIT_MS)
  if (!paintReported()) return
  painted = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === LEAD_PICTURE)) setTimeout(openGate, 0)
  })
  painted.observe({ type: 'element', buffered: true })
}

/** The launch page will show a lead picture; nothing once the gate is open. */
export function holdForLeadPicture(): void {
  if (!open.value) held = true
}

/**
 * The lead picture has loaded (`loaded`) or failed, or the page found it has none: the gate opens
 * once a loaded picture is reported painted (else after the next paint).
 */
export function leadPictureSettled(loaded = false): void {
  if (!open.value && !(loaded && painted)) afterNextPaint(openGate)
}

/** The launch page is in: with no lead picture held, the gate opens after its paint. */
export function launchPageShown(): void {
  if (!open.value && !held) afterNextPaint(openGate)
}
