// Sample videos under /media/: the daily-earn advert (a 3 s clip made with ffmpeg, kept as a file),
// which also stands for every goods, zone and live video under /media/video/ but goods 2's, the sample
// of a video that cannot play.
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'

const FILES: Record<string, string> = {
  '/media/dayday-advert.mp4': new URL('./media/dayday-advert.mp4', import.meta.url).pathname,
}

const SAMPLE_CLIP = /^\/media\/video\/(?:goods-|live-)?\d+\.mp4$/
const UNPLAYABLE = '/media/video/goods-2.mp4'

let cache: Map<string, Buffer> | undefined

/** Answers a sample video, with single byte ranges as players ask them; false for other paths. */
export function serveMedia(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const file = FILES[path] ?? (SAMPLE_CLIP.test(path) && path !== UNPLAYABLE ? FILES['/media/dayday-advert.mp4'] : undefined)
  if (!file) return false
  cache ??= new Map()
  let data = cache.get(file)
  if (!data) {
    data = readFileSync(file)
    cache.set(file, data)
  }
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' }
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (range && (range[1] || range[2])) {
    const size = data.length
    let start = range[1] ? Number(range[1]) : size - Number(range[2])
    let end = range[1] && range[2] ? Number(range[2]) : size - 1
    start = Math.max(0, start)
    end = Math.min(size - 1, end)
    if (start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` })
      res.end()
      return true
    }
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 })
    res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1))
    return true
  }
  res.writeHead(200, { ...headers, 'Content-Length': data.length })
  res.end(req.method === 'HEAD' ? undefined : data)
  return true
}
