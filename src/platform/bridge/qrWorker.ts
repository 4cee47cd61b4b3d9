// Decodes the QR code of a picture's pixels off the page's thread.
import jsQR from 'jsqr'

export interface QrJob {
  data: Uint8ClampedArray
  width: number
  height: number
}

self.onmessage = (e: MessageEvent<QrJob>) => {
  const { data, width, height } = e.data
  const code = jsQR(data, width, height)
  self.postMessage(code ? code.data : null)
}
