// Navigation figures of the after-sales pages: the first goods line to review and the first
// return entry (member 1 has a finished order not yet reviewed and two returns).
export default [
  { name: 'reviews → first line', route: 'pagesB/comment/comment', selector: '[data-testid=review-line]', signedIn: true },
  { name: 'after-sales → first return', route: 'pagesB/afterSales/afterSales', selector: '[data-testid=return-entry]', signedIn: true },
]
