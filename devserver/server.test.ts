// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import jpeg from 'jpeg-js'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createState, verifyPassword } from './data/index.ts'
import { operations, type Operation } from './ops/index.ts'
import { createMallServer, type MallServer } from './server.ts'

// Operations that show what a handler receives.
const probeOps: Operation[] = [
  {
    method: 'POST',
    path: '/api/v4/probe/echo',
    // Hands back what the server passed to the handler, so a test can compare the parsed query,
    // the parsed body and the member id at once.
    handler: (ctx) => ctx.ok({ query: ctx.query, body: ctx.body, userId: ctx.userId }),
  },
  { method: 'GET', path: '/api/v4/probe/member', handler: (ctx) => (ctx.userId ? ctx.ok(ctx.userId) : ctx.needLogin()) },
  { method: 'GET', path: '/api/cgroup/probe/bare', handler: () => [{ id: 1 }] },
  { method: 'GET', path: '/api/v4/probe/boom', handler: () => { throw new Error('broken handler') } },
]

/**
 * The text is 4000 characters of a repeating pair, three bytes each in UTF-8, so about 12,000
 * bytes that compress extremely well. The asset test relies on that repetition for its size limit.
 */
const BUNDLE = `console.log(${JSON.stringify('商城'.repeat(2000))})\n`
/**
 * The inline script spells out a stylesheet tag inside a string, and the icon link has a rel that
 * is no start file. Neither may show up in the Link header the static files test expects, so
 * changing a tag here means changing that expectation too.
 */
const INDEX =
  '<!doctype html><html><head><meta charset="UTF-8" /><script>var t=\'<link rel="stylesheet" href="./inline.css">\'</script><title>Tarvo商城</title>' +
  '<script type="module" crossorigin src="./assets/index-abc123.js"></script><link rel="modulepreload" crossorigin href="./assets/framework-def456.js">' +
  '<link rel="stylesheet" crossorigin href="./assets/index-abc123.css"><link rel="icon" href="data:image/svg+xml,x" /></head><body><div id="app"></div></body></html>'

/**
 * Both are set once in beforeAll and shared by the whole file, so a test sees what the one before
 * it left, apart from what the reset in afterEach undoes.
 */
let dist: string
let server: MallServer

interface RawAnswer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A request without fetch's automatic decompression. */
function raw(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // The body is collected as bytes, because the compression and photo tests compare or decode it
  // as it came over the wire. Without an Accept-Encoding header from the caller none is sent,
  // which is how a test gets the plain form.
  return new Promise((resolve, reject) => {
    request(server.url + path, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject).end()
  })
}

/**
 * Only for answers that are JSON: res.json() rejects on anything else, so the garbage and static
 * tests use fetch or raw instead. Leaving body undefined sends none, but the JSON content type
 * goes out even on a GET, and the request log test expects to find it there.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, json: (await res.json()) as Record<string, unknown> }
}

/**
 * Drives the server over HTTP as an outside test runner would. The default body is an empty
 * record, for hooks that take no arguments.
 */
const hook = (path: string, body: unknown = {}) => call('POST', `/__test/${path}`, body)

// Writes a tiny build into a temporary folder, so the tests do not depend on a real one. Port 0
// lets the system pick a free port, and the real operations are spread in beside the probes
// because the option replaces the default table.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tarvo-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), INDEX)
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), BUNDLE)
  writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]))
  server = await createMallServer({ distDir: dist, port: 0, operations: [...operations, ...probeOps] })
})

// The server is closed before its folder is removed, so no request can still be reading from it.
afterAll(async () => {
  await server.close()
  rmSync(dist, { recursive: true, force: true })
})

// Some tests count log entries exactly, and others leave faults or changed records behind. The
// reset between tests is what lets them run in any order.
afterEach(async () => {
  await hook('reset')
})

describe('API envelope', () => {
  it('answers a known operation with a success envelope', async () => {
    expect(await call('GET', '/api/v4/shop/ping')).toEqual({ status: 200, json: { status: 'success', data: 'pong' } })
  })

  it('refuses an unknown operation or method with a 404 envelope naming the path', async () => {
    // The second pair is a known path asked with the wrong method: operations are looked up by
    // method and path together, so it is refused just like a path that does not exist.
    for (const [method, path] of [['GET', '/api/v4/no/such'], ['POST', '/api/v4/shop/ping'], ['GET', '/api/cgroup/flow/none']]) {
      const { status, json } = await call(method, path)
      expect(status).toBe(404)
      expect(json.status).toBe('failure')
      expect((json.errors as { message: string }).message).toContain(`${method} ${path}`)
    }
  })

  it('gives handlers the query, the JSON body ({} when invalid) and the member of the token', async () => {
    // A repeated parameter keeps its last value, so page=2&page=3 arrives as '3', still a string,
    // and the percent-encoded bytes of kw arrive decoded. Without a token the member id is 0.
    const echo = await call('POST', '/api/v4/probe/echo?page=2&page=3&kw=%E8%8C%B6', { goods_id: 7 })
    expect(echo.json.data).toEqual({ query: { page: '3', kw: '茶' }, body: { goods_id: 7 }, userId: 0 })

    // '[1,2]' and 'null' are valid JSON but no records, so they count as invalid here and handlers
    // can read fields of ctx.body without checking it first. fetch labels these strings as plain
    // text, which does not matter, as the server parses the body whatever its content type.
    for (const text of ['not json', '[1,2]', 'null', '']) {
      const res = await fetch(`${server.url}/api/v4/probe/echo`, { method: 'POST', body: text })
      expect(((await res.json()) as { data: { body: unknown } }).data.body).toEqual({})
    }

    // The hook opens a session for member 2 and returns its token. The same token then gives
    // userId 2 on any operation, while a token with no session gives 0, which the member probe
    // turns into the login refusal.
    const { json } = await hook('login', { user_id: 2 })
    const token = (json.data as { token: string }).token
    expect((await call('POST', '/api/v4/probe/echo', {}, { token })).json.data).toMatchObject({ userId: 2 })
    expect((await call('GET', '/api/v4/probe/member', undefined, { token })).json).toEqual({ status: 'success', data: 2 })
    expect((await call('GET', '/api/v4/probe/member', undefined, { token: 'forged' })).json).toEqual({
      status: 'failure',
      errors: { code: 12, message: '请先登录' },
    })
  })

  it('sends bare answers as they are and turns a throwing handler into a 500 refusal', async () => {
    expect((await call('GET', '/api/cgroup/probe/bare')).json).toEqual([{ id: 1 }])
    // The server reports a handler's error on the console before it answers 500. The spy keeps
    // that expected report out of the test output and proves that it was made.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const boom = await call('GET', '/api/v4/probe/boom')
    expect(boom.status).toBe(500)
    expect(boom.json.status).toBe('failure')
    expect(logged).toHaveBeenCalled()
  })

  it('refuses a login hook for an unknown member', async () => {
    expect((await hook('login', { user_id: 999 })).json.status).toBe('failure')
  })
})

describe('faults', () => {
  const ping = '/api/v4/shop/ping'

  it('refuses with the given message, for the given number of times', async () => {
    // Each matching request takes one use: the count goes from 2 to 1 to 0, the fault is removed
    // at 0, and the third request reaches the real operation. The message comes in an ordinary
    // failure envelope with code 1.
    await hook('fault', { path: ping, mode: 'refuse', message: '系统维护中', times: 2 })
    for (let i = 0; i < 2; i++) {
      expect((await call('GET', ping)).json).toEqual({ status: 'failure', errors: { code: 1, message: '系统维护中' } })
    }
    expect((await call('GET', ping)).json.status).toBe('success')
  })

  it('answers a non-JSON body in garbage mode', async () => {
    await hook('fault', { path: ping, mode: 'garbage' })
    // Plain fetch is used because call would already fail while parsing the answer.
    const res = await fetch(server.url + ping)
    const text = await res.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('breaks the connection in drop mode', async () => {
    await hook('fault', { path: ping, mode: 'drop' })
    await expect(fetch(server.url + ping)).rejects.toThrow()
  })

  it('never answers in hang mode, and still logs the request', async () => {
    await hook('fault', { path: ping, mode: 'hang' })
    // The client gives up after 300 ms, since the server leaves the socket open without a word.
    // The entry is there because the request is logged before its fault is looked up, and the hook
    // calls around it are not logged.
    await expect(fetch(server.url + ping, { signal: AbortSignal.timeout(300) })).rejects.toThrow(/abort|timeout/i)
    expect(((await call('GET', `/__test/requests?path=${ping}`)).json.data as unknown[]).length).toBe(1)
  })

  it('matches the method when one is given and stops after a clear', async () => {
    // A fault for GET leaves a POST to the same path alone. The second fault names no method and
    // so applies to the GET that follows.
    await hook('fault', { path: '/api/v4/probe/echo', method: 'GET', mode: 'refuse' })
    expect((await call('POST', '/api/v4/probe/echo', {})).json.status).toBe('success')
    await hook('fault', { path: ping, mode: 'refuse' })
    expect((await call('GET', ping)).json.status).toBe('failure')
    await hook('fault/clear')
    expect((await call('GET', ping)).json.status).toBe('success')
  })

  it('rejects a fault without a known mode', async () => {
    expect((await hook('fault', { path: ping, mode: 'slow' })).json.status).toBe('failure')
    // A count of 0 has to be refused up front: takeFault lowers the count before it checks it, so
    // such a fault would still hit one request.
    expect((await hook('fault', { path: ping, mode: 'refuse', times: 0 })).json.status).toBe('failure')
  })
})

describe('state hooks', () => {
  it('writes dotted paths, creating records on the way, and reads them back', async () => {
    // The sample data has no privacy record, so the exact comparison below shows it was created
    // with nothing else in it. In the second path 0 is an array index, and the value 0 must be
    // read back as data rather than taken for a missing path.
    const set = await hook('state', { set: { 'privacy.version_code': '3', 'goods.0.goods_number': 0 } })
    expect(set.json.status).toBe('success')
    expect((await call('GET', '/__test/state?path=privacy')).json.data).toEqual({ version_code: '3' })
    expect((await call('GET', '/__test/state?path=goods.0.goods_number')).json.data).toBe(0)
    expect(server.state.goods[0].goods_number).toBe(0)
    expect((await call('GET', '/__test/state?path=no.such')).json.status).toBe('failure')
  })

  it('refuses paths that would reach object prototypes', async () => {
    // The quoted key is the whole dotted string, so it is an ordinary property and reaches the
    // server intact. The server runs in this same process, which is why a fresh object below would
    // show a changed Object.prototype.
    expect((await hook('state', { set: { '__proto__.polluted': 1 } })).json.status).toBe('failure')
    expect((await hook('state', { set: { 'goods.constructor': 1 } })).json.status).toBe('failure')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('reset brings back the sample data', async () => {
    await hook('state', { set: { 'shops.1.shop_name': '改名' } })
    await hook('reset')
    // server.state is a getter, so it has to be read again after the reset: a reference taken
    // earlier would still point to the replaced data. The comparison needs server.url because the
    // sample picture addresses are built from it.
    expect(server.state.shops[1].shop_name).toBe('悦衣坊旗舰店')
    expect(server.state).toEqual(createState(server.url))
  })
})

describe('request log', () => {
  it('records API requests with query, headers and body, newest last, filtered by path', async () => {
    await call('GET', '/api/v4/shop/ping?x=1', undefined, { token: '', 'X-Client-Hash': '' })
    await call('POST', '/api/v4/probe/echo', {})
    // Sent without any body, unlike the '{}' just before. Both parse to an empty record, so only
    // rawBody, checked below, tells them apart. The picture request that follows is no API call
    // and must leave no entry.
    await fetch(`${server.url}/api/v4/probe/echo`, { method: 'POST' })
    await fetch(`${server.url}/images/goods/1.jpg`)

    const all = (await call('GET', '/__test/requests')).json.data as { path: string }[]
    expect(all.map((r) => r.path)).toEqual(['/api/v4/shop/ping', '/api/v4/probe/echo', '/api/v4/probe/echo'])

    const [get] = (await call('GET', '/__test/requests?path=/api/v4/shop/ping')).json.data as {
      method: string
      query: unknown
      headers: Record<string, string>
      time: number
    }[]
    expect(get).toMatchObject({ method: 'GET', query: { x: '1' } })
    // Node gives header names in lower case, and headers sent with an empty value are kept rather
    // than dropped.
    expect(get.headers).toMatchObject({ token: '', 'x-client-hash': '', 'content-type': 'application/json' })
    expect(typeof get.time).toBe('number')

    const posts = (await call('GET', '/__test/requests?path=/api/v4/probe/echo')).json.data as { rawBody: string }[]
    expect(posts.map((r) => r.rawBody)).toEqual(['{}', ''])

    await hook('requests/clear')
    // the clear itself is a test hook and is not logged
    expect((await call('GET', '/__test/requests')).json.data).toEqual([])
  })
})

describe('static files', () => {
  it('serves index.html at / and for app routes, never cached', async () => {
    // The last path has no file extension, which makes it an app route: it gets the same document
    // as / instead of a 404, and its query plays no part in that.
    for (const path of ['/', '/index.html', '/pages/goodsDetail/goodsDetail?id=3']) {
      const res = await raw(path)
      expect(res.status).toBe(200)
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.body.toString()).toBe(INDEX)
      // its start files are asked for with the answer's headers, as the document asks for them
      expect(res.headers.link).toBe(
        '<./assets/index-abc123.js>; rel=modulepreload, <./assets/framework-def456.js>; rel=modulepreload, <./assets/index-abc123.css>; rel=preload; as=style; crossorigin',
      )
    }
    expect((await raw('/assets/index-abc123.js')).headers.link).toBeUndefined()
  })

  it('serves hashed assets with a long cache, compressed as the client accepts', async () => {
    const plain = await raw('/assets/index-abc123.js')
    expect(plain.headers['content-type']).toMatch(/^text\/javascript/)
    expect(plain.headers['cache-control']).toContain('immutable')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(BUNDLE)

    // Brotli wins when both are accepted. The limit is a fifth of the 4016 characters, about 803
    // bytes, for a file of some 12,000 bytes.
    const br = await raw('/assets/index-abc123.js', { 'Accept-Encoding': 'gzip, br' })
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.body.length).toBeLessThan(BUNDLE.length / 5)
    expect(brotliDecompressSync(br.body).toString()).toBe(BUNDLE)

    // A quality of 0 means the client refuses that encoding, so the server must fall back to gzip
    // although br is named in the header.
    const gz = await raw('/assets/index-abc123.js', { 'Accept-Encoding': 'gzip, br;q=0' })
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.body).toString()).toBe(BUNDLE)

    // The tag is made from the file's size and modification time, not from the encoded bytes, so
    // one tag serves the plain and compressed forms.
    const again = await raw('/assets/index-abc123.js', { 'If-None-Match': String(plain.headers.etag) })
    expect(again.status).toBe(304)
  })

  it('gives binary files their type and missing or outside files a 404', async () => {
    const ico = await raw('/favicon.ico', { 'Accept-Encoding': 'gzip' })
    expect(ico.headers['content-type']).toBe('image/x-icon')
    expect(ico.headers['content-encoding']).toBeUndefined()
    // In order: a file that is not there, encoded slashes that decode to a path above the folder,
    // encoded dots that the URL parser folds away before sending, and a broken percent sequence
    // that cannot be decoded. The last is a bad request rather than a missing file, hence the
    // check for 400 or more.
    for (const path of ['/assets/missing.js', '/..%2f..%2fetc%2fpasswd', '/%2e%2e/package.json', '/%E0%A4%A']) {
      const res = await raw(path)
      expect(res.status).toBeGreaterThanOrEqual(400)
      expect(res.body.toString()).not.toContain('root:')
    }
  })

  it('answers with a build hint when the app is not built', async () => {
    // A second server on its own free port, pointed at a folder that does not exist. The finally
    // block closes it even when an expectation fails, so it is not left listening.
    const bare = await createMallServer({ distDir: join(dist, 'none'), port: 0 })
    try {
      const res = await fetch(`${bare.url}/`)
      expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
      expect(await res.text()).toContain('npm run build')
    } finally {
      await bare.close()
    }
  })
})

describe('pictures', () => {
  it('draws an SVG for a picture that is no photo (icons, codes, materials), whatever the file name says', async () => {
    const paths = ['/images/category/3.png', '/static/dist/img/user_default.png', '/mpimages/static/no_image.jpg']
    const svgs: string[] = []
    for (const path of paths) {
      const res = await raw(path)
      expect(res.status).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml')
      expect(res.headers['cache-control']).toMatch(/max-age=\d+/)
      svgs.push(res.body.toString())
    }
    expect(svgs[0]).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    expect(svgs[0]).toContain('category 3')
    expect(svgs[1]).toContain('user_default')
    // Takes the first hsl fill of each drawing; a set of three means that the three paths gave
    // three different colours.
    expect(new Set(svgs.map((s) => /fill="(hsl[^"]+)"/.exec(s)?.[1])).size).toBe(3)
  })

  it.each([
    ['/images/visual/slide/spring-sale.jpg', 750, 340, 20000],
    ['/images/goods/thumb/3.jpg', 400, 400, 10000],
    ['/images/review/7-1.jpg', 400, 400, 10000],
    ['/images/shop/logo-2.png', 160, 160, 2000],
    ['/images/avatar/1.png', 120, 120, 2000],
  ])('serves %s as a JPEG photo of %i×%i with detail, the same every time, cached for a year', async (path, width, height, minBytes) => {
    const res = await raw(path)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The smallest size stands for detail, as a flat area of the same dimensions compresses to far
    // less. The dimensions come from decoding the bytes, so a wrong picture under the right
    // content type fails too.
    expect(res.body.length).toBeGreaterThan(minBytes)
    expect(jpeg.decode(res.body, { useTArray: true })).toMatchObject({ width, height })
    expect((await raw(path)).body.equals(res.body)).toBe(true)
    const again = await raw(path, { 'If-None-Match': String(res.headers.etag) })
    expect(again.status).toBe(304)
  })

  it('escapes the label taken from the path', async () => {
    // The path holds the tag percent-encoded; the server decodes it for the label, so it must be
    // escaped again before it goes into the SVG.
    const res = await raw('/images/%3Cscript%3E.png')
    expect(res.body.toString()).not.toContain('<script>')
    expect(res.body.toString()).toContain('&lt;script&gt;')
  })
})

describe('sample data', () => {
  it('is the same on every fresh state', () => {
    // Holds only while the sample data uses no clock or random value. The reset test compares
    // against a fresh state in the same way.
    expect(createState('http://x')).toEqual(createState('http://x'))
  })

  it('holds a believable mall', () => {
    const s = createState('http://x')
    expect(s.shops.map((p) => p.ru_id)).toEqual(Array.from({ length: 27 }, (_, i) => i))
    expect(s.categories).toHaveLength(8)
    expect(s.categories.every((c) => c.child.length > 0)).toBe(true)
    // one second level without children (以旧换新), every other with them
    expect(s.categories.flatMap((c) => c.child).filter((c2) => c2.child.length === 0).map((c2) => c2.cat_name)).toEqual(['以旧换新'])
    // the catalogue's 96, then the goods of the street's smaller shops
    expect(s.goods.slice(0, 96).every((g) => g.user_id <= 7)).toBe(true)
    // Ids run from 1 without gaps in array order, so the goods with id n is at index n - 1.
    expect(s.goods.map((g) => g.goods_id)).toEqual(s.goods.map((_, i) => i + 1))
    for (const zone of [0, 100, 101, 102, 103]) expect(s.goods.filter((g) => g.zoon === zone).length).toBeGreaterThan(2)
    expect(s.goods.filter((g) => g.zoon === 100).every((g) => g.video_id && g.video_url)).toBe(true)
    // Every goods record must agree with itself and its shop: a price with two decimals, the same
    // price behind the ¥ sign, a higher market price, an existing shop, and self_run set exactly
    // for shop 0.
    for (const g of s.goods) {
      expect(g.shop_price).toMatch(/^\d+\.\d\d$/)
      expect(g.shop_price_formated).toBe(`¥${g.shop_price}`)
      expect(Number(g.market_price)).toBeGreaterThan(Number(g.shop_price))
      expect(s.shops.some((p) => p.ru_id === g.user_id)).toBe(true)
      expect(g.self_run).toBe(g.user_id === 0 ? 1 : 0)
      expect(g.goods_thumb.startsWith('http://x/images/')).toBe(true)
    }
    // The stored count must match the goods really listed for the shop, so adding sample goods to
    // a shop changes both.
    for (const p of s.shops) expect(p.count_goods).toBe(s.goods.filter((g) => g.user_id === p.ru_id).length)
  })

  it('keeps the sample passwords only as hashes', () => {
    const [a, b] = createState().users
    expect([a.mobile_phone, b.mobile_phone]).toEqual(['13800000001', '13800000002'])
    // Searches the whole serialized user list, so the password may not appear in any field, not
    // just the obvious one.
    expect(JSON.stringify(createState().users)).not.toContain('tarvo123')
    expect(verifyPassword('tarvo123', a.password_hash)).toBe(true)
    expect(verifyPassword('tarvo456', b.password_hash)).toBe(true)
    expect(verifyPassword('tarvo456', a.password_hash)).toBe(false)
  })
})
