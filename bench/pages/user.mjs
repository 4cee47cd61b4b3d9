// Navigation figures of the member's pages: the me tab's name and first order badge, and the
// address book's first entry (member 1 has three addresses and order counts above 0).
export default [
  { name: 'me tab → name', route: 'pages/user/user', selector: '[data-testid=me-name]', signedIn: true },
  { name: 'me tab → first badge', route: 'pages/user/user', selector: '[data-testid=me-tab] [data-testid=badge]', signedIn: true },
  { name: 'address book → first entry', route: 'pagesB/address/address', selector: '[data-testid=address-item]', signedIn: true },
]
