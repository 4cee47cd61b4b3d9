// The title bar's icons as 24×24 stroke paths, so that the bar needs no icon font.

/** Path data by icon name. */
export const NAV_ICON_PATHS: Readonly<Record<string, string>> = {
  'arrow-left': 'M15 4l-8 8 8 8',
  arrow: 'M9 4l8 8-8 8',
  'chat-o': 'M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zM8 10.5h.01M12 10.5h.01M16 10.5h.01',
  scan: 'M4 9V5a1 1 0 0 1 1-1h4M15 4h4a1 1 0 0 1 1 1v4M20 15v4a1 1 0 0 1-1 1h-4M9 20H5a1 1 0 0 1-1-1v-4M4 12h16',
  search: 'M11 4.5a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM16 16l4.5 4.5',
  ellipsis: 'M5 11a1 1 0 1 0 0 2a1 1 0 1 0 0-2zM12 11a1 1 0 1 0 0 2a1 1 0 1 0 0-2zM19 11a1 1 0 1 0 0 2a1 1 0 1 0 0-2z',
  'wap-home-o': 'M3 11l9-7 9 7M5 9.5V20h5v-6h4v6h5V9.5',
  'shopping-cart-o': 'M2 4h3l2.4 11h11l2-8H6.2M9.5 19.5a1.5 1.5 0 1 1-3 0a1.5 1.5 0 1 1 3 0zM18.5 19.5a1.5 1.5 0 1 1-3 0a1.5 1.5 0 1 1 3 0z',
  'user-o': 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4 21a8 8 0 0 1 16 0',
  'share-o': 'M12 3v12M7 8l5-5 5 5M5 13v7h14v-7',
  cross: 'M5 5l14 14M19 5L5 19',
  bars: 'M4 6h16M4 12h16M4 18h16',
  'wap-nav': 'M4 6h16M4 12h16M4 18h16',
  'apps-o': 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
}
