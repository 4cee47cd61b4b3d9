// The browser implementation of the phone facilities: loaded on first use (devices.ts).
import { dataUrlBytes, type Devices, type Fail } from './devices'

/**
 * Longest edge, in pixels, of a compressed picture.
 */
const COMPRESS_EDGE = 1280

const unsupported = (what: string): Fail => ({ ok: false, errMsg: `${what}:fail not supported on this device` })

/**
 * Opens the browser's file dialog through a hidden input and resolves with the chosen files, or
 * with an empty list when it is dismissed. Browsers open the dialog only close to a user's tap, so
 * callers should not wait for slow work before calling this.
 */
function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // A hint for phones to open the rear camera directly; desktop browsers generally ignore it.
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []))
      input.remove()
    })
    // Without this a dismissed dialog would leave the promise pending and the caller waiting.
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Resolves with a data: URL, type and base64 content in one string; a file that can't be read
 * rejects, which chooseImage turns into a fail result.
 */
function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

export const browserDevices: Devices = {
  paymentProviders: async () => ['alipay', 'wxpay'],
  // a browser has no payment provider: a stand-in sheet lets the tester pay, cancel or fail;
  // it moves no money, so the server still has to learn of a payment from the provider
  requestPayment: (provider, orderInfo) => import('./paymentSheet').then((m) => m.showPaymentSheet(provider, orderInfo)),
  shareToWechat: async () => unsupported('share'),
  oauthLogin: async () => unsupported('login'),
  async scanCode(opts) {
    // the reader loads while the shopper picks the picture
    const reader = import('./qrReader')
    // Marks a failed load as handled while the dialog is still open, so it is not reported as an
    // unhandled rejection. The await below still sees the failure.
    reader.catch(() => undefined)
    const [file] = await pickFiles('image/*', false, opts?.onlyFromCamera)
    if (!file) return { ok: false, errMsg: 'scanCode:fail cancel' }
    let read: typeof import('./qrReader')
    try {
      read = await reader
    } catch {
      return { ok: false, errMsg: 'scanCode:fail reader not loaded' }
    }
    try {
      // An empty text means the picture was read but holds no code; a throw means the picture
      // itself could not be read.
      const text = await read.readQrCode(file)
      return text ? { ok: true, result: text } : { ok: false, errMsg: 'scanCode:fail no code found' }
    } catch {
      return { ok: false, errMsg: 'scanCode:fail unreadable picture' }
    }
  },
  async chooseImage(opts) {
    // The camera is asked for only when it is the sole source allowed; with the album allowed too,
    // the normal dialog opens.
    const files = await pickFiles('image/*', (opts?.count ?? 1) > 1, opts?.sourceType?.length === 1 && opts.sourceType[0] === 'camera')
    if (!files.length) return { ok: false, errMsg: 'chooseImage:fail cancel' }
    try {
      // The file input can allow several files but not limit how many, so the surplus is cut: with
      // a count of 3 and five files picked, the first three stay.
      const picked = files.slice(0, opts?.count ?? 1)
      // One unreadable file fails the whole choice; no partial list is returned.
      const images = await Promise.all(picked.map(async (f) => ({ name: f.name, type: f.type, size: f.size, base64: await readAsDataUrl(f) })))
      return { ok: true, images }
    } catch {
      return { ok: false, errMsg: 'chooseImage:fail unreadable file' }
    }
  },
  async compressImage(image) {
    try {
      // The data: URL is fetched only to turn it into a blob that can be decoded.
      const bitmap = await createImageBitmap(await (await fetch(image.base64)).blob())
      // A 4000 x 3000 picture gets the scale 1280 / 4000 = 0.32 and becomes 1280 x 960. The cap of
      // 1 keeps smaller pictures from being enlarged.
      const scale = Math.min(1, COMPRESS_EDGE / Math.max(bitmap.width, bitmap.height))
      const canvas = document.createElement('canvas')
      // A very thin picture could round to 0: 5000 x 1 scales to a height of 0.256. At least one
      // pixel is kept, as a canvas without area can't be exported.
      canvas.width = Math.max(1, Math.round(bitmap.width * scale))
      canvas.height = Math.max(1, Math.round(bitmap.height * scale))
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      // Frees the decoded pixels now instead of at garbage collection.
      bitmap.close()
      const base64 = canvas.toDataURL('image/jpeg', 0.8)
      // The content is JPEG now, so name, type and size are set to match: "photo.png" becomes
      // "photo.jpg".
      return { ok: true, image: { name: image.name.replace(/\.[^.]*$/, '') + '.jpg', type: 'image/jpeg', base64, size: dataUrlBytes(base64) } }
    } catch {
      return { ok: false, errMsg: 'compressImage:fail unreadable picture' }
    }
  },
  previewImage(urls, current = 0) {
    if (!urls.length) return
    void import('./imagePreview').then((m) => m.showImagePreview({ images: urls, startPosition: current, closeable: true }))
  },
  /** Downloads the picture and keeps it only when it is one: anything but an image is refused. */
  async saveImage(url) {
    let blob: Blob
    try {
      const res = await fetch(url)
      // fetch resolves for statuses such as 404 too, so the status needs its own check.
      if (!res.ok) return { ok: false, errMsg: `saveImage:fail status ${res.status}` }
      blob = await res.blob()
    } catch {
      return { ok: false, errMsg: 'saveImage:fail download failed' }
    }
    if (!blob.type.startsWith('image/')) return { ok: false, errMsg: 'saveImage:fail not a picture' }
    const href = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = href
    // The file name is the last path part without the query: ".../cat.png?x=1" saves as "cat.png",
    // and an address ending in "/" as "image".
    a.download = url.split('?')[0].split('/').pop() || 'image'
    a.rel = 'noopener'
    a.click()
    // The object URL holds the blob in memory until it is revoked; the ten seconds give the
    // download time to start first.
    setTimeout(() => URL.revokeObjectURL(href), 10000)
    return { ok: true }
  },
  async makePhoneCall(phoneNumber) {
    // Digits, spaces and hyphens after a leading digit or "+"; anything else, such as "*" or "#",
    // is refused.
    if (!/^[+\d][\d\s-]*$/.test(phoneNumber)) return { ok: false, errMsg: 'makePhoneCall:fail bad number' }
    // Spaces go, hyphens stay: "+1 555-01" dials "tel:+1555-01".
    globalThis.location.href = `tel:${phoneNumber.replace(/\s/g, '')}`
    return { ok: true }
  },
  async openExternalUrl(url) {
    // Keeps other schemes, such as javascript: or file:, from being opened.
    if (!/^https?:\/\//i.test(url)) return { ok: false, errMsg: 'openURL:fail only http(s) addresses' }
    globalThis.open(url, '_blank', 'noopener')
    return { ok: true }
  },
  // a browser has no live-player plugin: an in-app sheet plays the room's stream where it has one
  openLivePlayer: (address, room) => import('./liveSheet').then((m) => m.showLiveSheet(address, room)),
}
