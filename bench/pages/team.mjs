// Navigation figures of team buying: the home's first goods card, the price on the team detail
// (goods 31), the ranking's first row and the first own team order (member 1).
export default [
  { name: 'team home → first goods card', route: 'pagesA/team/team', selector: '[data-testid=team-card]' },
  { name: 'team detail → price', route: 'pagesA/team/detail/detail?goods_id=31&team_id=0', selector: '[data-testid=team-price]' },
  { name: 'team ranking → first row', route: 'pagesA/team/rank/rank', selector: '[data-testid=team-rank-row]' },
  { name: 'own team orders → first order', route: 'pagesA/team/order/order', selector: '[data-testid=team-order]', signedIn: true },
]
