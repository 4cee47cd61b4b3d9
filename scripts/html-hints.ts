// Resource hints of the built index.html for the home tab's first screen: early connections
// to the mall's hosts when they are not the page's own origin; the launch's first requests sent by
// the document itself (on the home tab its module list, and with the answer the first screen's
// module requests and carousel picture);
// and, for a launch on a deeper page, the files every deeper page needs (the page loader map, the
// app's later part) fetched beside the start code instead of after it.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { FIRST_SCREEN_MODULES, firstScreenOf } from '../src/components/visualization/firstScreenList.ts'

/** The origin of a configured address ("" for none or for one that is not http(s)). */
export function originOf(address: string): string {
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : ''
  } catch {
    return ''
  }
}

/**
 * Preconnect links: the site base carries the API (fetch, a CORS connection) and the module
 * pictures (a plain one); the picture host the fixed screen pictures.
 */
export function preconnectTags(websiteUrl: string, pictureHost: string): HtmlTagDescriptor[] {
  const site = originOf(websiteUrl)
  const pictures = originOf(pictureHost) || site
  const tags: HtmlTagDescriptor[] = []
  const link = (href: string, cors: boolean): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: cors ? { rel: 'preconnect', href, crossorigin: '' } : { rel: 'preconnect', href },
    injectTo: 'head-prepend',
  })
  if (site) tags.push(link(site, true), link(site, false))
  if (pictures && pictures !== site) tags.push(link(pictures, false))
  return tags
}

/** The inline script that preloads `files` when the launch opens a route other than `entryRoute`. */
export function deepLaunchScript(files: readonly string[], entryRoute: string): string {
  return (
    `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(!r||r===${JSON.stringify(entryRoute)})return;` +
    `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f;document.head.appendChild(l)})})()`
  )
}

/** GET requests every launch sends at once (common/launch.ts), with the full header set (config/api/common.ts). */
export const LAUNCH_REQUESTS = ['/api/v4/shop/config', '/api/v4/app/ad_position', '/api/v4/cart/cartNum'] as const

/** The home tab's module list request, as the app's shop API module sends it. */
export const HOME_LIST = { path: '/api/v4/visual/view', body: JSON.stringify({ type: 'home' }) } as const

/** The first loads of first-screen modules (visualization/early.ts): GET without the token. */
export const MODULE_REQUESTS: Readonly<Record<string, string>> = { 'count-down': '/api/v4/visual/seckill', 'category-nav': '/api/v4/visual/visual_category' }

/**
 * The inline script of the launch's first requests. Every launch sends LAUNCH_REQUESTS; a launch
 * on `entryRoute` (or on no route) also sends the home tab's module list request, and with a
 * successful answer the first loads of its first-screen modules and a high-priority preload of
 * each first-screen carousel's first picture. Each request goes as the app's request builder
 * would send it (the site base, `token` and `X-Client-Hash` read from storage) and is listed in
 * `window.__tarvoEarly` for the app's transport to take (src/platform/bridge/earlyRequests.ts).
 * `site` is the configured site base ("" for the page's own origin, as src/config reads it).
 */
export function launchScript(site: string, entryRoute: string): string {
  const base = site.replace(/\/+$/, '')
  const firstScreen = firstScreenOf.toString().replace(/\n\s*/g, '')
  // `go` lists a request at once and sends it when `start` is called (or the app takes it); the
  // launch's requests are started in a task of their own, so that the start code's request,
  // which the parser sends, leaves before them
  return (
    `(function(){try{` +
    `var s=function(k){var v;try{v=JSON.parse(localStorage.getItem('tarvo:'+k))}catch(e){v=''}return typeof v==='string'?v:v==null?'':String(v)};` +
    `var o=location.origin,site=${JSON.stringify(base)}||(o&&o!=='null'?o:'http://127.0.0.1'),E=window.__tarvoEarly=window.__tarvoEarly||[],Q=[];` +
    `var go=function(m,path,token,b,then){var u=site+path,h={'Content-Type':'application/json'},i={method:m,headers:h},a=null;if(token)h.token=s('token');h['X-Client-Hash']=s('client_hash');if(b)i.body=b;` +
    `var start=function(){if(!a){a=fetch(u,i).then(function(x){return x.text().then(function(t){return{status:x.status,text:t}})});a.catch(function(){});if(then)a.then(then).catch(function(){})}return a};` +
    `var e={method:m,url:u,headers:h,body:b||'',at:performance.now()};Object.defineProperty(e,'answer',{get:start,enumerable:true});E.push(e);return start};` +
    `${JSON.stringify(LAUNCH_REQUESTS)}.forEach(function(p){Q.push(go('GET',p,true))});` +
    `setTimeout(function(){Q.forEach(function(g){g()})},0);` +
    `var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(r&&r!==${JSON.stringify(entryRoute)})return;` +
    `var f=${firstScreen},q=${JSON.stringify(MODULE_REQUESTS)};` +
    `Q.push(go('POST',${JSON.stringify(HOME_LIST.path)},true,${JSON.stringify(HOME_LIST.body)},function(x){var d=JSON.parse(x.text),l=d&&d.status==='success'&&d.data?d.data.data:null;if(typeof l==='string')l=JSON.parse(l);` +
    `var w=f(l,${FIRST_SCREEN_MODULES});w.types.forEach(function(t){if(q[t]){go('GET',q[t],false)();delete q[t]}});` +
    `w.pictures.forEach(function(p){var k=document.createElement('link');k.rel='preload';k.as='image';k.href=p;k.setAttribute('fetchpriority','high');document.head.appendChild(k)})}))` +
    `}catch(e){}})()`
  )
}

/** The chunks matching `pick` with the chunks they import, less those the entry brings itself. */
export function deepLaunchFiles(bundle: OutputBundle, pick: (c: OutputChunk) => boolean): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (roots: OutputChunk[]): Set<string> => {
    const seen = new Set<string>()
    const queue = roots.map((c) => c.fileName)
    while (queue.length) {
      const f = queue.shift() as string
      if (seen.has(f)) continue
      seen.add(f)
      queue.push(...(byName.get(f)?.imports ?? []))
    }
    return seen
  }
  const atStart = closure(chunks.filter((c) => c.isEntry))
  return [...closure(chunks.filter(pick))].filter((f) => !atStart.has(f)).map((f) => `./${f}`)
}

/** The chunks a deeper page needs beside its own: the page loader map and the app's later part. */
export const isDeepLaunchChunk = (c: OutputChunk): boolean => c.facadeModuleId === '\0virtual:page-files' || c.moduleIds.some((id) => /[\\/]src[\\/]later\.ts$/.test(id))

/** `html` with inline `scripts` right after its charset declaration (else first in its head). */
export function withScriptsAfterCharset(html: string, scripts: readonly string[]): string {
  const tags = scripts.map((s) => `<script>${s}</script>`).join('')
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  if (charset) return html.slice(0, charset.index + charset[0].length) + tags + html.slice(charset.index + charset[0].length)
  return html.replace(/<head[^>]*>/i, (head) => head + tags)
}

export function firstScreenHints(opts: { websiteUrl: string; pictureHost: string; entryRoute: string }): Plugin {
  return {
    name: 'tarvo-first-screen-hints',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const tags = preconnectTags(opts.websiteUrl, opts.pictureHost)
        if (!ctx.bundle) return tags
        const files = deepLaunchFiles(ctx.bundle as unknown as OutputBundle, isDeepLaunchChunk)
        const scripts = [launchScript(opts.websiteUrl, opts.entryRoute), ...(files.length ? [deepLaunchScript(files, opts.entryRoute)] : [])]
        // right after the charset (which must come in the first 1024 bytes) and before the
        // stylesheet: an inline script after one waits for it
        return { html: withScriptsAfterCharset(html, scripts), tags }
      },
    },
  }
}
