// The stand-in mall server: the built app, the mall API, generated pictures and test hooks.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createState, type MallState } from './data/index.ts'
import { fail, needLogin, ok } from './envelope.ts'
import { BodyTooLargeError, parseJsonRecord, queryRecord, readBody, send, sendJson, sendText } from './http.ts'
import { buildOpTable, opKey, type HttpMethod, type OpContext, type Operation } from './ops/index.ts'
import { pictureFor, pictureRest } from './pictures.ts'
import { loadPhotos, photoKindOf, variantOf } from './photos.ts'
import { serveMedia } from './media.ts'
import { type Fault, logRequest, type Runtime, takeFault } from './runtime.ts'
import { createStaticHandler } from './static.ts'
import { runTestHook } from './testhooks.ts'
import { isLoopback, PAY_NOTIFY_PATH, payNotice } from './payhook.ts'
import { attachChatSocket, type ChatHub } from './ops/kefu.ts'

export type { MallState } from './data/index.ts'

export interface MallServerOptions {
  /** the built app; default "dist" */
  distDir?: string
  /** 0 picks a free port; default 0 */
  port?: number
  /** default "127.0.0.1" */
  host?: string
  /** the operation table; default every operation of ops/ */
  operations?: Operation[]
}

export interface MallServer {
  /** "http://host:port", no trailing slash */
  url: string
  /**
   * The port really bound, which differs from the one asked for when that was 0.
   */
  port: number
  close(): Promise<void>
  /** the current mall data (replaced by a test reset) */
  readonly state: MallState
}

/**
 * 10,485,760 bytes. An API body over this is answered with 413 and never reaches the log or a
 * handler.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024
const METHODS = new Set<string>(['GET', 'POST', 'PUT', 'DELETE'])
/**
 * The trailing slash is part of the match, so "/api/v4" alone is treated as a page of the app.
 */
const isApiPath = (p: string): boolean => p.startsWith('/api/v4/') || p.startsWith('/api/cgroup/')

/**
 * Gives "" when the header is absent, which the caller treats as a visitor with no session.
 */
function tokenOf(req: IncomingMessage): string {
  const t = req.headers.token
  return (Array.isArray(t) ? t[0] : t) ?? ''
}

/**
 * The address is known only after listening, yet the chat socket is attached before that. So the
 * state is created once without an address and again once the port is known, and whoever needs the
 * state or address later gets a function or getter instead of a copy.
 */
export async function createMallServer(opts: MallServerOptions = {}): Promise<MallServer> {
  const host = opts.host ?? '127.0.0.1'
  const table = buildOpTable(opts.operations)
  const serveStatic = createStaticHandler(opts.distDir ?? 'dist')
  let siteUrl = ''
  const rt: Runtime = { state: createState(), faults: [], requests: [] }
  const photos = loadPhotos()
  let chat: ChatHub | null = null

  // Never rejects because of a handler: a throw, a rejected promise or a missing answer is logged
  // and becomes a 500 envelope. A handler that returns undefined counts as broken, so it must
  // return something, even if only null.
  async function callOperation(ctx: OpContext): Promise<{ status: number; answer: unknown }> {
    const op = table.get(opKey(ctx.method, ctx.path))
    if (!op) return { status: 404, answer: fail(`接口不存在：${ctx.method} ${ctx.path}`, 404) }
    try {
      const answer = await op.handler(ctx)
      if (answer === undefined) throw new Error('the handler gave no answer')
      return { status: 200, answer }
    } catch (e) {
      console.error(`[devserver] ${ctx.method} ${ctx.path} failed:`, e)
      return { status: 500, answer: fail('服务器内部错误', 500) }
    }
  }

  /** Answers a request as an injected fault says. */
  function answerFault(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
    if (fault.mode === 'hang') return // the socket stays open until the client gives up or the server closes
    if (fault.mode === 'drop') return void req.socket.destroy()
    if (fault.mode === 'garbage') return send(req, res, 200, 'text/html; charset=utf-8', '<html>oops')
    // A refusal goes out with HTTP status 200, so the client has to read the failure from the
    // envelope.
    sendJson(req, res, 200, fail(fault.message ?? '服务器繁忙，请稍后再试'))
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET'
    const path = url.pathname
    let rawBody: string
    try {
      rawBody = await readBody(req, MAX_BODY_BYTES)
    } catch (e) {
      // Any other read error means the request did not arrive whole, so the connection is dropped
      // without an answer. Neither case is logged or uses up a fault.
      if (e instanceof BodyTooLargeError) sendJson(req, res, 413, fail('请求内容过大', 413))
      else res.destroy()
      return
    }
    const query = queryRecord(url.searchParams)
    const body = parseJsonRecord(rawBody)
    // Logged before the fault is taken, so requests that are refused, dropped or left hanging can
    // still be inspected.
    logRequest(rt, { method, path, query, headers: req.headers, body, rawBody, time: Date.now() })

    const fault = takeFault(rt, method, path)
    if (fault) return answerFault(req, res, fault)
    if (!METHODS.has(method)) return sendJson(req, res, 404, fail(`接口不存在：${method} ${path}`, 404))
    const token = tokenOf(req)
    // Read anew for each request, as a reset replaces the state. Below, only the record's own keys
    // count, so a token such as "constructor" finds no inherited property and leaves the member id
    // at 0.
    const sessions = rt.state.sessions
    const { status, answer } = await callOperation({
      method: method as HttpMethod,
      path,
      query,
      body,
      headers: req.headers,
      state: rt.state,
      userId: token && Object.hasOwn(sessions, token) ? sessions[token] : 0,
      ok,
      fail,
      needLogin,
    })
    sendJson(req, res, status, answer)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/'
    // The host serves only to make parsing possible. It is put in front of the path, not just
    // given as the base, because a path like "//a/b" would otherwise be read as host "a" with path
    // "/b".
    const url = new URL(raw.startsWith('/') ? `http://stand.in${raw}` : raw, 'http://stand.in')
    const path = url.pathname
    if (path.startsWith('/__test/')) {
      const text = await readBody(req, MAX_BODY_BYTES)
      const hook = { method: req.method ?? 'GET', route: path.slice('/__test'.length), query: queryRecord(url.searchParams), body: parseJsonRecord(text) }
      // The chat gets the first look at each hook; when it gives no answer, the hook goes on to
      // the general ones. A reset concerns both, so the chat is reset here and the hook still
      // runs.
      const chatAnswer = chat?.hook(hook.method, hook.route, hook.query, hook.body)
      if (chatAnswer) return sendJson(req, res, 200, chatAnswer)
      if (hook.route === '/reset') chat?.reset()
      const { status, answer } = runTestHook(rt, hook, siteUrl)
      return sendJson(req, res, status, answer)
    }
    if (isApiPath(path)) return handleApi(req, res, url)
    if (path === PAY_NOTIFY_PATH) {
      // the payment provider's notice; a caller from another machine is not the provider
      if (req.method !== 'POST' || !isLoopback(req.socket.remoteAddress)) return sendJson(req, res, 403, fail('禁止访问', 403))
      const body = parseJsonRecord(await readBody(req, MAX_BODY_BYTES))
      logRequest(rt, { method: 'POST', path, query: {}, headers: req.headers, body, rawBody: JSON.stringify(body), time: Date.now() })
      return sendJson(req, res, 200, payNotice(rt.state, body))
    }

    // Faults work for pictures, media and app files too, but these requests are not logged.
    const fault = takeFault(rt, req.method ?? 'GET', path)
    if (fault) return answerFault(req, res, fault)
    if (serveMedia(req, res, path)) return
    // a picture never changes for its path: kept for a year
    const rest = pictureRest(path)
    const kind = rest === null ? null : photoKindOf(rest)
    const list = kind ? photos.get(kind) : undefined
    // The variant depends on the path and the number of photos, so a path keeps its photo while
    // that number stays the same. Without a photo the drawn picture is tried, and after that the
    // static files.
    const photo = list?.[variantOf(path, list.length)]
    const picture = photo ? null : pictureFor(path)
    if (photo || picture) {
      const etag = photo?.etag ?? picture!.etag
      const headers = { 'Cache-Control': 'public, max-age=31536000, immutable', ETag: etag }
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, photo ? headers : { ...headers, Vary: 'Accept-Encoding' })
        return void res.end()
      }
      return photo ? send(req, res, 200, 'image/jpeg', photo.body, { headers }) : send(req, res, 200, 'image/svg+xml', picture!.svg, { headers })
    }
    return serveStatic(req, res, path)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('[devserver] request failed:', e)
      // Once the headers are out the status can no longer change, so cutting the connection is the
      // only way left to show the failure.
      if (!res.headersSent) sendText(req, res, 500, 'Internal error\n')
      else res.destroy()
    })
  })
  chat = attachChatSocket(server, () => rt.state, () => siteUrl)

  await new Promise<void>((resolve, reject) => {
    // Makes a failed start, such as a port already in use, reject the promise. The listener is
    // taken off once the server listens, as it has no further use.
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  siteUrl = `http://${shownHost}:${port}`
  rt.state = createState(siteUrl)

  return {
    url: siteUrl,
    port,
    get state() {
      return rt.state
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // server.close alone would wait for open connections, and one held by a hang fault might
        // never end, so they are all cut right after. That does not reach sockets upgraded to
        // another protocol, which is why the chat is reset separately.
        chat?.reset()
        server.close((e) => (e ? reject(e) : resolve()))
        server.closeAllConnections()
      }),
  }
}
