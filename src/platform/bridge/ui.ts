// Toasts, modal confirmations and the loading mask, drawn by Vant. Vant's part is fetched
// on first use; calls run in the order they were made.

type VantUi = typeof import('./vantUi')
let ui: Promise<VantUi> | null = null
let queue: Promise<unknown> = Promise.resolve()

function withUi<T>(fn: (v: VantUi) => T | Promise<T>): Promise<T> {
  ui ??= import('./vantUi')
  const next = queue.then(() => ui!).then(fn)
  queue = next.catch(() => undefined)
  return next
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let loadingUp = false

/** Vant draws a toast as a dialog without a name: once drawn it becomes a status named by its text. */
function nameToast(text: string): void {
  requestAnimationFrame(() => {
    for (const el of document.querySelectorAll('.app-toast')) {
      el.setAttribute('role', 'status')
      if (text) el.setAttribute('aria-label', text)
      else el.removeAttribute('aria-label')
    }
  })
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  if (!o.title) return
  loadingUp = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  void withUi((v) => v.showToast({
    message: o.title,
    type,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    wordBreak: 'break-word',
    className: 'app-toast',
  })).then(() => nameToast(o.title))
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingUp = true
  void withUi((v) => v.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0, className: 'app-toast' })).then(() => nameToast(opts.title ?? ''))
}

export function hideLoading(): void {
  if (!loadingUp) return
  loadingUp = false
  void withUi((v) => v.closeToast())
}

export function isLoadingShown(): boolean {
  return loadingUp
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Resolves with the user's choice; never rejects. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const options = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: '#e93b3d',
    className: 'app-modal',
  }
  // the dialog is awaited outside the queue so that toasts can still show while it is open
  const v = await withUi((x) => x)
  try {
    if (opts.showCancel === false) await v.showDialog(options)
    else await v.showConfirmDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
