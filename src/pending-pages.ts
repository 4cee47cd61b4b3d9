// Routes whose pages are not built yet: they open the shared "not yet open" page.
// Remove a route here when its page file lands (a unit test keeps this list true).
export const pendingRoutes: readonly string[] = [
  'pagesA/drp/finish/finish',
  'pagesA/drp/log/log',
  'pagesA/drp/new/new',
  'pagesA/bargain/bargain',
  'pagesA/bonus/bonus',
  'pagesA/topic/topic',
]
