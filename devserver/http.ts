// Small response helpers: JSON and text answers, compressed when the client accepts it.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Bodies smaller than this are sent as they are. */
const MIN_COMPRESS_BYTES = 512

/** The best encoding the request's Accept-Encoding allows, or null. */
export function acceptedEncoding(req: IncomingMessage): Encoding | null {
  const header = req.headers['accept-encoding']
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const allowed = new Set<string>()
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) allowed.add(name)
  }
  if (allowed.has('br')) return 'br'
  if (allowed.has('gzip') || allowed.has('*')) return 'gzip'
  return null
}

export function isTextType(contentType: string): boolean {
  return /^text\/|javascript|json|xml|svg|manifest/.test(contentType)
}

/** Compresses a body; `best` spends more time for static files that are cached. */
export function compress(body: Buffer, encoding: Encoding, best = false): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: best ? 9 : 6 })
  return brotliCompressSync(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

export interface SendOptions {
  headers?: Record<string, string>
  /** already compressed forms of the body (cached static files) */
  encoded?: (encoding: Encoding) => Buffer
}

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  opts: SendOptions = {},
): void {
  let data = typeof body === 'string' ? Buffer.from(body) : body
  const headers: Record<string, string> = { 'Content-Type': contentType, ...opts.headers }
  if (isTextType(contentType)) {
    headers.Vary = 'Accept-Encoding'
    const encoding = data.length >= MIN_COMPRESS_BYTES ? acceptedEncoding(req) : null
    if (encoding) {
      data = opts.encoded ? opts.encoded(encoding) : compress(data, encoding)
      headers['Content-Encoding'] = encoding
    }
  }
  headers['Content-Length'] = String(data.length)
  res.writeHead(status, headers)
  res.end(req.method === 'HEAD' ? undefined : data)
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  send(req, res, status, 'application/json; charset=utf-8', JSON.stringify(value) ?? 'null', {
    headers: { 'Cache-Control': 'no-store' },
  })
}

export function sendText(req: IncomingMessage, res: ServerResponse, status: number, text: string): void {
  send(req, res, status, 'text/plain; charset=utf-8', text, { headers: { 'Cache-Control': 'no-store' } })
}

export class BodyTooLargeError extends Error {}

/** Reads the whole request body as UTF-8 text, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyTooLargeError(`body over ${limit} bytes`))
        req.removeAllListeners('data')
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/** A JSON body as a record; {} when empty, invalid or not a record. */
export function parseJsonRecord(text: string): Record<string, unknown> {
  if (!text.trim()) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Query parameters as a record; the last value of a repeated key wins. */
export function queryRecord(params: URLSearchParams): Record<string, string> {
  return Object.fromEntries(params)
}
