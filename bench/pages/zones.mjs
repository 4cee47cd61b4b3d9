// Zone pages: the daily-earn zone list's first card and the first contract row.
export default [
  { name: 'daily-earn zone → first card', route: 'pages/dayday/dayday', selector: '[data-testid="zone-card"]', signedIn: false },
  { name: 'contracts → first contract row', route: 'pages/dayday/index', selector: '[data-testid="contract-row"]', signedIn: true },
]
