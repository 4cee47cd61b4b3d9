// Phone facilities a browser lacks or has only in part. Each is one interface with a
// browser implementation; tests (and the end-to-end runs) swap in a scripted fake.

export type Fail = { ok: false; errMsg: string }
export type Done<T = object> = ({ ok: true } & T) | Fail

export type PayProvider = 'alipay' | 'wxpay'
export type OAuthProvider = 'weixin' | 'apple'

export interface ChosenImage {
  name: string
  type: string
  /** data URL ("data:image/png;base64,…") */
  base64: string
  /** the picture's size in bytes */
  size: number
}

export interface WechatShareRequest {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface Devices {
  /** the payment providers the phone offers, in the order it reports them */
  paymentProviders(): Promise<string[]>
  /** app payment by provider with the server's order information text */
  requestPayment(provider: PayProvider, orderInfo: string): Promise<Done>
  shareToWechat(req: WechatShareRequest): Promise<Done>
  /** sign-in through an outside account; hands back the provider's user record */
  oauthLogin(provider: OAuthProvider): Promise<Done<{ userInfo: Record<string, unknown> }>>
  /** QR code from the camera or a picture file */
  scanCode(opts?: { onlyFromCamera?: boolean }): Promise<Done<{ result: string }>>
  chooseImage(opts?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<Done<{ images: ChosenImage[] }>>
  /** A smaller JPEG of a chosen picture (at most 1280 px on its longer side). */
  compressImage(image: ChosenImage): Promise<Done<{ image: ChosenImage }>>
  previewImage(urls: string[], current?: number): void
  saveImage(url: string): Promise<Done>
  makePhoneCall(phoneNumber: string): Promise<Done>
  openExternalUrl(url: string): Promise<Done>
  /** the live-player page at `address` for `room` (its `name` and, where it can be played here, `play_url`) */
  openLivePlayer(address: string, room: LiveRoom): Promise<Done>
}

export interface LiveRoom {
  roomid?: unknown
  name?: unknown
  play_url?: unknown
}

const unsupported = (what: string): Fail => ({ ok: false, errMsg: `${what}:fail not supported on this device` })

function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []))
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

const COMPRESS_EDGE = 1280

/** The bytes a data URL's base64 part stands for. */
export function dataUrlBytes(dataUrl: string): number {
  const b64 = dataUrl.slice(dataUrl.indexOf(',') + 1).replace(/\s/g, '')
  return Math.floor((b64.length * 3) / 4) - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0)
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
      const text = await read.readQrCode(file)
      return text ? { ok: true, result: text } : { ok: false, errMsg: 'scanCode:fail no code found' }
    } catch {
      return { ok: false, errMsg: 'scanCode:fail unreadable picture' }
    }
  },
  async chooseImage(opts) {
    const files = await pickFiles('image/*', (opts?.count ?? 1) > 1, opts?.sourceType?.length === 1 && opts.sourceType[0] === 'camera')
    if (!files.length) return { ok: false, errMsg: 'chooseImage:fail cancel' }
    try {
      const picked = files.slice(0, opts?.count ?? 1)
      const images = await Promise.all(picked.map(async (f) => ({ name: f.name, type: f.type, size: f.size, base64: await readAsDataUrl(f) })))
      return { ok: true, images }
    } catch {
      return { ok: false, errMsg: 'chooseImage:fail unreadable file' }
    }
  },
  async compressImage(image) {
    try {
      const bitmap = await createImageBitmap(await (await fetch(image.base64)).blob())
      const scale = Math.min(1, COMPRESS_EDGE / Math.max(bitmap.width, bitmap.height))
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(bitmap.width * scale))
      canvas.height = Math.max(1, Math.round(bitmap.height * scale))
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      bitmap.close()
      const base64 = canvas.toDataURL('image/jpeg', 0.8)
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
      if (!res.ok) return { ok: false, errMsg: `saveImage:fail status ${res.status}` }
      blob = await res.blob()
    } catch {
      return { ok: false, errMsg: 'saveImage:fail download failed' }
    }
    if (!blob.type.startsWith('image/')) return { ok: false, errMsg: 'saveImage:fail not a picture' }
    const href = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = href
    a.download = url.split('?')[0].split('/').pop() || 'image'
    a.rel = 'noopener'
    a.click()
    setTimeout(() => URL.revokeObjectURL(href), 10000)
    return { ok: true }
  },
  async makePhoneCall(phoneNumber) {
    if (!/^[+\d][\d\s-]*$/.test(phoneNumber)) return { ok: false, errMsg: 'makePhoneCall:fail bad number' }
    globalThis.location.href = `tel:${phoneNumber.replace(/\s/g, '')}`
    return { ok: true }
  },
  async openExternalUrl(url) {
    if (!/^https?:\/\//i.test(url)) return { ok: false, errMsg: 'openURL:fail only http(s) addresses' }
    globalThis.open(url, '_blank', 'noopener')
    return { ok: true }
  },
  // a browser has no live-player plugin: an in-app sheet plays the room's stream where it has one
  openLivePlayer: (address, room) => import('./liveSheet').then((m) => m.showLiveSheet(address, room)),
}

let current: Devices = browserDevices

/** The devices in use; read at each call so that a swapped-in fake takes effect. */
export function devices(): Devices {
  return current
}

export function installDevices(impl: Partial<Devices>): void {
  current = { ...browserDevices, ...impl }
}

export function resetDevices(): void {
  current = browserDevices
}

export interface FakeScript {
  /** the payment's outcome; a payment fails unless a test scripts success */
  payment?: Done
  /** the providers the phone offers; default alipay and wxpay */
  providers?: string[]
  wechatShare?: Done
  oauth?: Done<{ userInfo: Record<string, unknown> }>
  scan?: Done<{ result: string }>
  /** the chooser's answer; pictures without `size` weigh what their data URL holds */
  images?: Done<{ images: (Omit<ChosenImage, 'size'> & { size?: number })[] }>
  /** answers of successive picks, used up in turn before `images` */
  imageQueue?: Done<{ images: (Omit<ChosenImage, 'size'> & { size?: number })[] }>[]
  /** the compression's outcome; by default the picture comes back as it went in */
  compress?: Fail
  save?: Done
}

export interface DeviceCall {
  name: keyof Devices
  args: unknown[]
}

/** A scripted fake: answers from `script` and records every call; unscripted payments, sign-ins, scans and picks fail. */
export function createFakeDevices(script: FakeScript = {}, calls: DeviceCall[] = []): Devices {
  const rec = <T>(name: keyof Devices, args: unknown[], answer: T): Promise<T> => {
    calls.push({ name, args })
    return Promise.resolve(answer)
  }
  const queue = [...(script.imageQueue ?? [])]
  const sized = (answer: FakeScript['images']): Done<{ images: ChosenImage[] }> => {
    if (!answer) return { ok: false, errMsg: 'chooseImage:fail cancel' }
    if (!answer.ok) return answer
    return { ok: true, images: answer.images.map((i) => ({ ...i, size: i.size ?? dataUrlBytes(i.base64) })) }
  }
  return {
    paymentProviders: (...a) => rec('paymentProviders', a, script.providers ?? ['alipay', 'wxpay']),
    requestPayment: (...a) => rec('requestPayment', a, script.payment ?? { ok: false, errMsg: 'requestPayment:fail no script' }),
    shareToWechat: (...a) => rec('shareToWechat', a, script.wechatShare ?? { ok: true }),
    oauthLogin: (...a) => rec('oauthLogin', a, script.oauth ?? { ok: false, errMsg: 'login:fail no script' }),
    scanCode: (...a) => rec('scanCode', a, script.scan ?? { ok: false, errMsg: 'scanCode:fail cancel' }),
    chooseImage: (...a) => rec('chooseImage', a, sized(queue.length ? queue.shift() : script.images)),
    compressImage: (...a) => rec('compressImage', a, script.compress ?? { ok: true as const, image: a[0] }),
    previewImage: (...a) => void calls.push({ name: 'previewImage', args: a }),
    saveImage: (...a) => rec('saveImage', a, script.save ?? { ok: true }),
    makePhoneCall: (...a) => rec('makePhoneCall', a, { ok: true }),
    openExternalUrl: (...a) => rec('openExternalUrl', a, { ok: true }),
    openLivePlayer: (...a) => rec('openLivePlayer', a, { ok: true }),
  }
}

declare global {
  interface Window {
    /** set by end-to-end tests before the app starts */
    __TARVO_FAKE_DEVICES__?: FakeScript
    __TARVO_DEVICE_CALLS__?: DeviceCall[]
  }
}

/** Installs the scripted fake when an end-to-end run asked for it before start. */
export function installFakeDevicesFromWindow(): void {
  const script = globalThis.window?.__TARVO_FAKE_DEVICES__
  if (!script) return
  const calls: DeviceCall[] = (window.__TARVO_DEVICE_CALLS__ ??= [])
  installDevices(createFakeDevices(script, calls))
}
