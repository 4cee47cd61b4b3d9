// Navigation figures of the invitation and merchant pages: the centre's first money figure and
// the merchant application's first field (member 1 has invitation figures and no application).
export default [
  { name: 'invitation centre → first money figure', route: 'pagesB/affiliate/index/index', selector: '[data-testid=figure-user_money] strong', signedIn: true },
  { name: 'merchant application → first field', route: 'pagesD/merchants/index', selector: 'input[name=rz_shopName]', signedIn: true },
]
