// Navigation figure of the customer-service chat: opened without a ticket (as after a reload),
// the page asks one, signs in to the chat and draws the first history message of member 1's
// talk with the mall.
export default [{ name: 'chat → first history message', route: 'pagesC/kefu/kefu?shop_id=0&goods_id=0', selector: '[data-testid=chat-bubble]', signedIn: true }]
