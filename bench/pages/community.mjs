// Navigation figures of the community, article, media and collection pages (stand-in samples).
export default [
  { name: 'community home → first post card', route: 'pagesC/discover/index', selector: 'section.page-frame[data-route="pagesC/discover/index"] [data-testid="feed-card"]', signedIn: false },
  { name: 'article → its title', route: 'pagesC/article/detail/detail?id=3', selector: 'section.page-frame[data-route="pagesC/article/detail/detail"] [data-testid="article-title"]', signedIn: false },
  { name: 'live rooms → first room card', route: 'pagesC/live/live', selector: 'section.page-frame[data-route="pagesC/live/live"] [data-testid="live-room"]', signedIn: false },
  { name: 'video feed → first video card', route: 'pagesD/video/list', selector: 'section.page-frame[data-route="pagesD/video/list"] [data-testid="video-card"]', signedIn: false, storage: { configData: { mp_checked: 1 } } },
  { name: 'collected goods → first row', route: 'pagesB/collectionGoods/collectionGoods', selector: '[data-testid="goods-row"]', signedIn: true },
]
