// Navigation figures of the community, article, media and collection pages (stand-in samples).
export default [
  { name: 'community home → first post card', route: 'pagesC/discover/index', selector: 'section.page-frame[data-route="pagesC/discover/index"] [data-testid="feed-card"]', signedIn: false },
  { name: 'article → its title', route: 'pagesC/article/detail/detail?id=3', selector: 'section.page-frame[data-route="pagesC/article/detail/detail"] [data-testid="article-title"]', signedIn: false },
  { name: 'collected goods → first row', route: 'pagesB/collectionGoods/collectionGoods', selector: '[data-testid="goods-row"]', signedIn: true },
]
