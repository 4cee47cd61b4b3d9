// Serves the built app: files of the dist folder, index.html for app routes.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { compress, type Encoding, isTextType, send, sendText } from './http.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

export const BUILD_HINT = 'Tarvo商城 stand-in server: the app is not built yet. Run `npm run build`, then reload this page.\n'

interface CachedFile {
  mtimeMs: number
  size: number
  body: Buffer
  etag: string
  encoded: Partial<Record<Encoding, Buffer>>
  /** the document's Link header (its start files), once read */
  link?: string
}

/**
 * The `Link` header of a built document: preloads of its start files (module script, module
 * preloads, stylesheets), so that the browser asks for them with the answer's headers, before it
 * parses the document. The addresses are the document's own (relative ones stay relative).
 */
export function startFilesLink(html: string): string {
  const links: string[] = []
  // the head's tags, with no inline script's text (which may spell out a tag)
  const head = html.slice(0, html.search(/<\/head>/i) >>> 0).replace(/(<script\b[^>]*>)[\s\S]*?<\/script>/gi, '$1')
  for (const tag of head.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string): string => new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`, 'i').exec(tag)?.[1] ?? ''
    const rel = attr('rel').toLowerCase()
    if (/^<script/i.test(tag) && attr('type') === 'module' && attr('src')) links.push(`<${attr('src')}>; rel=modulepreload`)
    else if (rel === 'modulepreload' && attr('href')) links.push(`<${attr('href')}>; rel=modulepreload`)
    // a stylesheet asked with CORS is preloaded so too, else the browser would fetch it twice
    else if (rel === 'stylesheet' && attr('href')) links.push(`<${attr('href')}>; rel=preload; as=style${/\scrossorigin\b/i.test(tag) ? '; crossorigin' : ''}`)
  }
  return links.filter((l) => !/[\r\n<>]/.test(l.slice(1, l.indexOf('>')))).join(', ')
}

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, pathname: string) => Promise<void>

export function createStaticHandler(distDir: string): StaticHandler {
  const root = resolve(distDir)
  const cache = new Map<string, CachedFile>()

  /** The file at `file` when it is a regular file, read through the cache. */
  async function load(file: string): Promise<CachedFile | null> {
    const info = await stat(file).catch(() => null)
    if (!info?.isFile()) return null
    const hit = cache.get(file)
    if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit
    const entry: CachedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      body: await readFile(file),
      etag: `W/"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}"`,
      encoded: {},
    }
    cache.set(file, entry)
    return entry
  }

  function serve(req: IncomingMessage, res: ServerResponse, file: string, entry: CachedFile, cacheControl: string, link = ''): void {
    const headers: Record<string, string> = { 'Cache-Control': cacheControl, ETag: entry.etag }
    if (link) headers.Link = link
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, isTextType(type) ? { ...headers, Vary: 'Accept-Encoding' } : headers)
      res.end()
      return
    }
    send(req, res, 200, type, entry.body, {
      headers,
      encoded: (enc) => (entry.encoded[enc] ??= compress(entry.body, enc, true)),
    })
  }

  return async (req, res, pathname) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD')
      sendText(req, res, 405, 'Method not allowed\n')
      return
    }
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      sendText(req, res, 400, 'Bad path\n')
      return
    }
    if (decoded !== '/' && decoded !== '/index.html') {
      const file = resolve(root, `.${decoded}`)
      if (!file.startsWith(root + sep) || decoded.includes('\0')) {
        sendText(req, res, 404, 'Not found\n')
        return
      }
      const entry = await load(file)
      if (entry) {
        const immutable = decoded.startsWith('/assets/')
        serve(req, res, file, entry, immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
        return
      }
      // An unknown path that names a file is a missing file; any other path is an app route.
      if (extname(decoded) !== '') {
        sendText(req, res, 404, `Not found: ${pathname}\n`)
        return
      }
    }
    const index = resolve(root, 'index.html')
    const entry = await load(index)
    if (!entry) {
      sendText(req, res, 503, BUILD_HINT)
      return
    }
    entry.link ??= startFilesLink(entry.body.toString('utf8'))
    serve(req, res, index, entry, 'no-cache', entry.link)
  }
}
