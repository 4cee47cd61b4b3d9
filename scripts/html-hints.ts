// Resource hints of the built index.html for the home tab's first screen: early connections
// to the mall's hosts when they are not the page's own origin; and, for a launch on a deeper
// page, the files every deeper page needs (the page loader map, the app's later part) fetched
// beside the start code instead of after it. The home tab's launch does not fetch them.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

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

export function firstScreenHints(opts: { websiteUrl: string; pictureHost: string; entryRoute: string }): Plugin {
  return {
    name: 'tarvo-first-screen-hints',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const tags = preconnectTags(opts.websiteUrl, opts.pictureHost)
        const files = ctx.bundle ? deepLaunchFiles(ctx.bundle as unknown as OutputBundle, isDeepLaunchChunk) : []
        // before the stylesheet: an inline script after one waits for it
        if (files.length) tags.push({ tag: 'script', children: deepLaunchScript(files, opts.entryRoute), injectTo: 'head-prepend' })
        return tags
      },
    },
  }
}
