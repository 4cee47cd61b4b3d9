// Navigation figures of the community, article, media and collection pages (stand-in samples).
export default [
  { name: 'community home → first post card', route: 'pagesC/discover/index', selector: 'section.page-frame[data-route="pagesC/discover/index"] [data-testid="feed-card"]', signedIn: false },
]
