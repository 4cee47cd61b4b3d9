// The pictures of a form (review, return application): chosen one at a time, uploaded at
// once with `setMaterial`, each held with its state; a failed one stays marked until the user
// retries or removes it, so nothing is left out unseen.
import { computed, ref } from 'vue'
import { devices, hideLoading, showLoading, showToast } from '@/platform'
import { isLost, isSuccess } from '@/config/api/request'
import { useAppStore } from '@/store'

export type PictureState = 'uploading' | 'done' | 'failed'

export interface HeldPicture {
  key: number
  /** what the screen shows (data URL) */
  base64: string
  /** the stored path once the upload answered "success" */
  path: string
  state: PictureState
  /** order of the upload answers, for the paths' order */
  answered: number
}

export interface PictureUploadOptions {
  /** the upload's type word ("dange", "apply"); none for an action that takes none */
  type?: string
  /** the store action that uploads a picture (`file.content` base64, answering `data[0]`); default `setMaterial` */
  action?: string
  /** the most pictures a form holds */
  max: number
  /** told when `max` pictures are held (not with `replace`) */
  onFull?: () => void
  /** a pick when `max` pictures are held replaces the oldest one (a one-picture slot) */
  replace?: boolean
  /** pictures above this many bytes are refused before anything else */
  maxBytes?: number
  tooBig?: string
  /** shrink the picture before the upload */
  compress?: boolean
  /** the loading mask's text while an upload runs (none when absent) */
  mask?: string
  /** the text of a failed upload when the server gave none */
  failText: string
}

export function usePictureUpload(opts: PictureUploadOptions) {
  const store = useAppStore()
  const pictures = ref<HeldPicture[]>([])
  let nextKey = 1
  let answers = 0
  const running = new Set<Promise<void>>()

  const pending = computed(() => pictures.value.some((p) => p.state === 'uploading'))
  const failed = computed(() => pictures.value.some((p) => p.state === 'failed'))
  /** the stored paths, in the order the uploads answered */
  const paths = computed(() =>
    pictures.value
      .filter((p) => p.state === 'done')
      .sort((a, b) => a.answered - b.answered)
      .map((p) => p.path),
  )

  const find = (key: number) => pictures.value.find((p) => p.key === key)

  function upload(key: number): Promise<void> {
    const run = send(key).finally(() => running.delete(run))
    running.add(run)
    return run
  }

  /** Completes when no upload is under way. */
  async function settled(): Promise<void> {
    while (running.size) await Promise.all([...running])
  }

  async function send(key: number): Promise<void> {
    const held = find(key)
    if (!held) return
    held.state = 'uploading'
    if (opts.mask) showLoading({ title: opts.mask })
    const payload = opts.type === undefined ? { file: { content: held.base64 } } : { file: { content: held.base64 }, type: opts.type }
    const answer = await store.dispatch(opts.action ?? 'setMaterial', payload)
    if (opts.mask) hideLoading()
    const now = find(key)
    if (!now) return
    const path = isSuccess(answer) && Array.isArray(answer.data) ? answer.data[0] : undefined
    if (typeof path === 'string' && path) {
      now.path = path
      now.state = 'done'
      now.answered = ++answers
      return
    }
    now.state = 'failed'
    // a lost upload was told by the network notice
    if (!isLost(answer)) showToast({ title: opts.failText, icon: 'none' })
  }

  /** Opens the chooser for one picture and uploads the first one picked. */
  async function choose(): Promise<void> {
    if (pictures.value.length >= opts.max && !opts.replace) {
      opts.onFull?.()
      return
    }
    const picked = await devices().chooseImage({ count: Math.max(1, opts.max - pictures.value.length), sourceType: ['album', 'camera'] })
    if (!picked.ok) return
    let image = picked.images[0]
    if (!image) return
    if (opts.maxBytes != null && image.size > opts.maxBytes) {
      showToast({ title: opts.tooBig ?? '', icon: 'none' })
      return
    }
    if (opts.compress) {
      if (opts.mask) showLoading({ title: opts.mask })
      const small = await devices().compressImage(image)
      if (opts.mask) hideLoading()
      if (!small.ok) {
        showToast({ title: opts.failText, icon: 'none' })
        return
      }
      image = small.image
    }
    if (!image.base64) {
      showToast({ title: opts.failText, icon: 'none' })
      return
    }
    if (pictures.value.length >= opts.max) {
      if (!opts.replace) return
      // the newest pick wins: an older upload still under way lands nowhere
      pictures.value = pictures.value.slice(pictures.value.length - opts.max + 1)
    }
    const key = nextKey++
    pictures.value.push({ key, base64: image.base64, path: '', state: 'uploading', answered: 0 })
    await upload(key)
  }

  function remove(key: number): void {
    pictures.value = pictures.value.filter((p) => p.key !== key)
  }

  function retry(key: number): Promise<void> {
    const held = find(key)
    if (!held || held.state !== 'failed') return Promise.resolve()
    return upload(key)
  }

  return { pictures, pending, failed, paths, choose, remove, retry, settled }
}

export type PictureUpload = ReturnType<typeof usePictureUpload>
