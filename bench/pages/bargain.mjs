// Navigation figure of the bargain detail: member 1's record of activity 1 until its price reached.
export default [{ name: 'bargain detail → price', route: 'pagesA/bargain/detail/detail?id=1&bs_id=1', selector: '[data-testid=bargain-now]', signedIn: true }]
