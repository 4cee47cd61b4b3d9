import { describe, expect, it } from 'vitest'
import { preconnectTags } from './html-hints'

const hrefs = (site: string, pictures: string) => preconnectTags(site, pictures).map((t) => [t.attrs?.href, 'crossorigin' in (t.attrs ?? {})])

describe('preconnectTags', () => {
  it.each([
    ['', '', []],
    ['https://mall.example.com/', '', [['https://mall.example.com', true], ['https://mall.example.com', false]]],
    ['https://mall.example.com', 'https://img.example.com/static', [['https://mall.example.com', true], ['https://mall.example.com', false], ['https://img.example.com', false]]],
    ['', 'https://img.example.com', [['https://img.example.com', false]]],
    ['https://mall.example.com', 'https://mall.example.com/pics', [['https://mall.example.com', true], ['https://mall.example.com', false]]],
    ['javascript:alert(1)', 'not a url', []],
  ])('site %j, picture host %j', (site, pictures, want) => {
    expect(hrefs(site, pictures)).toEqual(want)
  })
})
