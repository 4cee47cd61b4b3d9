import type { PropType } from 'vue'

// Flag properties of the generic components take a boolean or the texts "true" and "false".
export type Flag = boolean | string | undefined

export const flagProp = (dflt: boolean) => ({ type: [Boolean, String] as PropType<Flag>, default: dflt })

/** true for true, "true" and the bare attribute (""); false for false, "false" and anything else. */
export function isOn(v: Flag): boolean {
  return v === true || v === 'true' || v === ''
}

/** The bar's icon (icons.ts) for each icon name pages pass. */
const ICONS: Record<string, string> = {
  back: 'arrow-left',
  left: 'arrow-left',
  arrowleft: 'arrow-left',
  right: 'arrow',
  arrowright: 'arrow',
  chat: 'chat-o',
  chatboxes: 'chat-o',
  scan: 'scan',
  search: 'search',
  more: 'ellipsis',
  'more-filled': 'ellipsis',
  home: 'wap-home-o',
  cart: 'shopping-cart-o',
  person: 'user-o',
  share: 'share-o',
  close: 'cross',
  bars: 'bars',
}

export function iconName(name: string): string {
  return ICONS[name] ?? name
}
