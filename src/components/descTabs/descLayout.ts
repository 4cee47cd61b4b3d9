/**
 * The description's layout rewriting, on HTML that is sanitised already, done on the parsed
 * tree (never by text replacement, which attribute values could break out of): style
 * attributes go, pictures become full width with automatic height and top alignment,
 * paragraphs lose margin and padding.
 */
export function descLayout(safeHtml: string): string {
  if (!safeHtml || typeof document === 'undefined') return ''
  // a template's content is inert: nothing in it runs or loads
  const tpl = document.createElement('template')
  tpl.innerHTML = safeHtml
  for (const el of Array.from(tpl.content.querySelectorAll('[style]'))) el.removeAttribute('style')
  for (const img of Array.from(tpl.content.querySelectorAll('img'))) {
    img.setAttribute('style', 'width:100%;height:auto;display:block;vertical-align:top')
    img.setAttribute('loading', 'lazy')
  }
  for (const p of Array.from(tpl.content.querySelectorAll('p'))) p.setAttribute('style', 'margin:0;padding:0')
  return tpl.innerHTML
}
