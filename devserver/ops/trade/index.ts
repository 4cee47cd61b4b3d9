// Checkout operations by step: the checkout record, the option changes, placing the order, and
// the order-done record with the payment providers. Flow types are told apart in flows.ts only.
import type { Operation } from '../types.ts'
import { checkoutOps } from './checkout.ts'
import { optionOps } from './options.ts'
import { paymentOps } from './payment.ts'
import { placingOps } from './placing.ts'

export const tradeOps: Operation[] = [...checkoutOps, ...optionOps, ...placingOps, ...paymentOps]
