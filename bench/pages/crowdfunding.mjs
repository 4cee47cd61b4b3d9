// Navigation figures of the crowdfunding section: the square's first project card and the tier
// checkout's payable figure (member 1, tier 31 of project 7).
export default [
  { name: 'crowdfunding square → first project card', route: 'pagesA/crowdfunding/crowd', selector: '[data-testid=crowd-card]' },
  { name: 'crowdfunding checkout → payable figure', route: 'pagesA/crowdfunding/checkout/checkout?id=31&pid=7&number=1', selector: '[data-testid=crowd-payable]:not(:empty)', signedIn: true },
]
