import type { BrandRecord } from './types.ts'

// Two or three brands per top category, in the order the brand lists show them.
const BRANDS: [name: string, top: string][] = [
  ['悦衣', '服装鞋包'],
  ['步履', '服装鞋包'],
  ['禾田', '食品生鲜'],
  ['茗香', '食品生鲜'],
  ['极客', '手机数码'],
  ['声澜', '手机数码'],
  ['星河', '手机数码'],
  ['暖家', '家用电器'],
  ['净界', '家用电器'],
  ['栖居', '家居家装'],
  ['花颜', '美妆个护'],
  ['童趣', '母婴玩具'],
  ['行野', '运动户外'],
]

export function createBrands(siteUrl: string): BrandRecord[] {
  return BRANDS.map(([brand_name], i) => ({
    brand_id: 201 + i,
    brand_name,
    brand_logo: `${siteUrl}/images/brand/${201 + i}.png`,
  }))
}

/** The brand ids that sell goods of a top category, in list order. */
export function brandsOfTop(brands: BrandRecord[], topName: string): number[] {
  return BRANDS.flatMap(([, top], i) => (top === topName ? [brands[i].brand_id] : []))
}
