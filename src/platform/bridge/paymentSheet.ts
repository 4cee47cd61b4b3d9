// The browser's stand-in for a payment provider's sheet: it shows the provider and the
// order information and lets the tester pay, cancel or fail. It moves no money. A confirmed
// payment plays the provider's notice to the mall: the stand-in server's loopback-only hook,
// which marks the order or recharge paid; the app then asks the server, as it does on a phone.
import type { Done, PayProvider } from './devices'

/** Where the stand-in server hears a provider's notice (outside the mall API). */
export const PAY_NOTIFY_PATH = '/__pay/notify'

async function notifyPaid(provider: PayProvider, orderInfo: string): Promise<void> {
  try {
    await fetch(PAY_NOTIFY_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider, order_info: orderInfo }) })
  } catch {
    // no stand-in server: the phone says paid, and the mall decides
  }
}

const NAMES: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

export function showPaymentSheet(provider: PayProvider, orderInfo: string): Promise<Done> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'stand-in-pay'
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', `${NAMES[provider] ?? provider}（模拟）`)
    mask.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'background:#fff;width:100%;padding:16px;box-sizing:border-box;border-radius:12px 12px 0 0;font-size:14px'
    const title = document.createElement('p')
    title.style.cssText = 'margin:0 0 8px;font-weight:bold;font-size:16px'
    title.textContent = `${NAMES[provider] ?? provider}（模拟收银台，不产生真实扣款）`
    const info = document.createElement('p')
    info.style.cssText = 'margin:0 0 12px;color:#666;word-break:break-all;max-height:6em;overflow:auto'
    // the server's text as text, never as markup
    info.textContent = orderInfo
    sheet.append(title, info)
    const finish = async (answer: Done) => {
      mask.remove()
      if (answer.ok) await notifyPaid(provider, orderInfo)
      resolve(answer)
    }
    const buttons: [string, string, Done][] = [
      ['pay', '确认支付', { ok: true }],
      ['fail', '支付失败', { ok: false, errMsg: 'requestPayment:fail' }],
      ['cancel', '取消', { ok: false, errMsg: 'requestPayment:fail cancel' }],
    ]
    for (const [id, label, answer] of buttons) {
      const b = document.createElement('button')
      b.type = 'button'
      b.dataset.pay = id
      b.textContent = label
      b.style.cssText = 'display:block;width:100%;margin-top:8px;padding:10px;border:1px solid #ddd;border-radius:6px;background:#fff;font-size:15px'
      b.addEventListener('click', () => void finish(answer))
      sheet.append(b)
    }
    mask.append(sheet)
    document.body.append(mask)
  })
}
