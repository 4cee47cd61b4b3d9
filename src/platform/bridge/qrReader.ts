// Reads the QR code of a picture: with the browser's barcode reader where it has one, else
// with a script decoder in a worker (this module is its own chunk, fetched when a scan starts).
import type { QrJob } from './qrWorker'

interface BarcodeDetectorLike {
  detect(src: ImageBitmapSource): Promise<{ rawValue: string }[]>
}

/** The longer side a picture is brought down to before the script decoder reads it. */
const DECODE_EDGE = 1280

function browserReader(): BarcodeDetectorLike | null {
  const Detector = (globalThis as { BarcodeDetector?: new (o: object) => BarcodeDetectorLike }).BarcodeDetector
  if (!Detector) return null
  try {
    return new Detector({ formats: ['qr_code'] })
  } catch {
    // a reader without the QR format
    return null
  }
}

function decodeInWorker(job: QrJob): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./qrWorker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = (e: MessageEvent<string | null>) => {
      worker.terminate()
      resolve(typeof e.data === 'string' ? e.data : null)
    }
    worker.onerror = () => {
      worker.terminate()
      reject(new Error('QR decoder failed'))
    }
    worker.postMessage(job, [job.data.buffer])
  })
}

function decodeWithScript(bitmap: ImageBitmap): Promise<string | null> {
  const scale = Math.min(1, DECODE_EDGE / Math.max(bitmap.width, bitmap.height))
  const width = Math.max(1, Math.round(bitmap.width * scale))
  const height = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) throw new Error('no 2d canvas')
  ctx.drawImage(bitmap, 0, 0, width, height)
  return decodeInWorker({ data: ctx.getImageData(0, 0, width, height).data, width, height })
}

/** The text of the picture's first QR code, or null when it shows none; throws for a picture it cannot read. */
export async function readQrCode(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file)
  try {
    const reader = browserReader()
    if (reader) {
      const [code] = await reader.detect(bitmap)
      return code ? code.rawValue : null
    }
    return decodeWithScript(bitmap)
  } finally {
    bitmap.close()
  }
}
