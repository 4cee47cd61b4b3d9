// Phone facilities a browser lacks or has only in part. Each is one interface with a
// browser implementation (browserDevices.ts, loaded on first use, or when the first screen is
// idle); tests (and the end-to-end runs) swap in a scripted fake.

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

/** The bytes a data URL's base64 part stands for (a text without the "data:…," head is read whole). */
export function dataUrlBytes(dataUrl: string): number {
  const b64 = dataUrl.slice(dataUrl.indexOf(',') + 1).replace(/\s/g, '')
  const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0
  return Math.max(0, Math.floor((b64.length * 3) / 4) - padding)
}

let loaded: Devices | null = null
let loading: Promise<Devices> | null = null

/** Brings the browser implementation (once; a failed load is tried again at the next call). */
export function loadBrowserDevices(): Promise<Devices> {
  loading ??= import('./browserDevices').then(
    (m) => (loaded = m.browserDevices),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

// once loaded, a call goes straight through (a file picker must open in the tap's own turn)
function viaBrowser<T>(use: (d: Devices) => T | Promise<T>, failed: T): Promise<T> {
  if (loaded) return Promise.resolve(use(loaded))
  return loadBrowserDevices().then(use, () => failed)
}

const notLoaded = (what: string): Fail => ({ ok: false, errMsg: `${what}:fail not loaded` })

/** The browser implementation behind a first-use load; a call whose load fails answers a failure. */
export const lazyBrowserDevices: Devices = {
  paymentProviders: () => viaBrowser((d) => d.paymentProviders(), []),
  requestPayment: (provider, orderInfo) => viaBrowser((d) => d.requestPayment(provider, orderInfo), notLoaded('requestPayment')),
  shareToWechat: (req) => viaBrowser((d) => d.shareToWechat(req), notLoaded('share')),
  oauthLogin: (provider) => viaBrowser((d) => d.oauthLogin(provider), notLoaded('login')),
  scanCode: (opts) => viaBrowser((d) => d.scanCode(opts), notLoaded('scanCode')),
  chooseImage: (opts) => viaBrowser((d) => d.chooseImage(opts), notLoaded('chooseImage')),
  compressImage: (image) => viaBrowser((d) => d.compressImage(image), notLoaded('compressImage')),
  previewImage: (urls, current) => void viaBrowser((d) => d.previewImage(urls, current), undefined),
  saveImage: (url) => viaBrowser((d) => d.saveImage(url), notLoaded('saveImage')),
  makePhoneCall: (phoneNumber) => viaBrowser((d) => d.makePhoneCall(phoneNumber), notLoaded('makePhoneCall')),
  openExternalUrl: (url) => viaBrowser((d) => d.openExternalUrl(url), notLoaded('openURL')),
  openLivePlayer: (address, room) => viaBrowser((d) => d.openLivePlayer(address, room), notLoaded('openLivePlayer')),
}

let current: Devices = lazyBrowserDevices

/** The devices in use; read at each call so that a swapped-in fake takes effect. */
export function devices(): Devices {
  return current
}

export function installDevices(impl: Partial<Devices>): void {
  current = { ...lazyBrowserDevices, ...impl }
}

export function resetDevices(): void {
  current = lazyBrowserDevices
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
