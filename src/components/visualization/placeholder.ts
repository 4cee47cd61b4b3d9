// The height a module from the lazy chunk takes once drawn, kept free while the chunk is on
// its way, so that the modules under it do not jump when it arrives.
import { idSetting, setting, settingList, allValueRaw, type ModuleSettings } from './shared'

export function placeholderHeight(type: string, m: ModuleSettings | undefined): number {
  const style = setting(m, 'isStyleSel', '0')
  switch (type) {
    case 'search':
      return 44
    case 'title':
      return style === '1' ? 48 : 54
    case 'announcement':
      return 52
    case 'jigsaw': {
      const n = settingList(m).length
      return style === '0' ? 184 : style === '1' ? Math.ceil(n / 2) * 124 : style === '2' ? 104 + Math.ceil((n - 1) / 2) * 104 : Math.ceil(n / 2) * 114
    }
    case 'coupon':
      return 88
    case 'store':
      return style === '0' ? 162 : 206 + (settingList(m).length ? Math.ceil(settingList(m).length / 2) * 96 : 0)
    case 'visual-team':
      return 224
    case 'visual-adv':
      return 229
    case 'product': {
      const n = idSetting(allValueRaw(m, 'selectGoodsId')).length
      if (style === '0') return n * (setting(m, 'isSizeSel') === '0' ? 290 : 121)
      return style === '1' ? 170 : 300
    }
    case 'product-pick':
      return 800
    default:
      return 0
  }
}
