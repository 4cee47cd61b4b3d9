// Clipboard and the system share sheet.

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (typeof globalThis.navigator?.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // falls back to the selection copy below
  }
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export interface ShareSheetContent {
  title?: string
  text?: string
  url?: string
}

/** The system share sheet; false where the browser has none or the user closed it. */
export async function shareWithSystem(content: ShareSheetContent): Promise<boolean> {
  const nav = globalThis.navigator as Navigator | undefined
  if (!nav?.share) return false
  try {
    await nav.share(content)
    return true
  } catch {
    return false
  }
}
