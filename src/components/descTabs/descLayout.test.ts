/*
 * Runs one piece of markup through the layout rewriting and checks the resulting elements and
 * attributes.
 */
import { describe, expect, it } from 'vitest'
import { descLayout } from './descLayout'

describe('description layout', () => {
  it('drops style attributes, widens pictures and flattens paragraphs on the parsed tree', () => {
    const out = descLayout('<p style="margin:9px">a</p><div style=\'color:red\'><img src="/x.jpg" style="width:750px"></div><img alt="&lt;img onerror=x">')
    // Parsing the output again lets the checks read attributes without depending on how quotes and
    // entities are written out.
    const box = document.createElement('div')
    box.innerHTML = out
    expect(box.querySelector('div')?.hasAttribute('style')).toBe(false)
    // The paragraph's own margin is gone, and the fixed style is set after the removal pass.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('margin:0;padding:0')
    const imgs = box.querySelectorAll('img')
    expect(imgs[0].getAttribute('style')).toContain('width:100%')
    // an attribute value that looks like markup stays a value
    expect(imgs[1].getAttribute('alt')).toBe('<img onerror=x')
    expect(imgs[1].hasAttribute('onerror')).toBe(false)
    expect(descLayout('')).toBe('')
  })
})
