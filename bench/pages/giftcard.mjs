// Navigation figure of the gift cards: the first goods of the bound card (member 2 has one).
export default [{ name: 'gift-card goods → first goods', route: 'pagesA/giftcard/result/result', selector: '[data-testid=gift-goods]', signedIn: 2 }]
