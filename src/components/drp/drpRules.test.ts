/*
 * Checks the distribution rules as plain functions, without mounting a page. Most cases are tables
 * of server or typed values, with numbers given both as numbers and as text. They fix which branch
 * wins when several conditions hold, and what comes back for unknown or missing values.
 */
import { describe, expect, it } from 'vitest'
import { applyKeys, channelBoxes, checkTransfer, commissionStateKey, noticeOf, registerOutcome } from './drpRules'

describe('distribution rules', () => {
  it('takes the kind and the card only as a known word and a positive id', () => {
    expect(applyKeys({ apply_status: 'renew', membership_card_id: '5' })).toEqual({ kind: 'renew', cardId: 5, both: true })
    expect(applyKeys({ apply_status: 'renew', membership_card_id: '0' }).both).toBe(false)
    expect(applyKeys({ apply_status: 'x', membership_card_id: '5' })).toEqual({ kind: '', cardId: 5, both: false })
    // The id must be a number as a whole: '5&x=1' gives 0, not its leading 5.
    expect(applyKeys({ apply_status: 'change', membership_card_id: '5&x=1' }).cardId).toBe(0)
  })

  // A card id above 0 or a missing shop_info stays before anything else is read. Without ischeck
  // even audit 2 goes to the centre; only a checked shop with audit 2 is refused.
  it.each([
    [{ shop_info: { audit: 2 }, ischeck: false }, 0, 'centre'],
    [{ shop_info: { audit: 0 }, ischeck: true }, 0, 'centre'],
    [{ shop_info: { audit: '2' }, ischeck: true }, 0, 'refused'],
    [{ shop_info: { audit: 2 }, ischeck: true }, 7, 'stay'],
    [{ ischeck: true }, 0, 'stay'],
  ])('sends a register answer %j (card %i) to %s', (data, card, where) => {
    expect(registerOutcome(data, card)).toBe(where)
  })

  it('numbers only the boxes of known channels', () => {
    // Numbers count the boxes kept, not the list positions: vip, the bare text and toString drop
    // out, so buy, fourth in the list, is "02.". toString is refused because the channel table is
    // asked for own keys only, not inherited ones.
    const boxes = channelBoxes([{ receive_type: 'integral', content: { buy_pay_point: 1000 } }, { receive_type: 'vip' }, 'x', { receive_type: 'buy', content: { price: '¥99.00' } }, { receive_type: 'toString' }])
    expect(boxes.map((b) => [b.number, b.type, b.figure])).toEqual([['01.', 'integral', '1000'], ['02.', 'buy', '¥99.00']])
  })

  // Audit matters only at status 1; status 0 shows the panel even with audit 9.
  it.each([
    [0, 9, true, ''],
    [1, 1, true, ''],
    [1, 0, false, 'lang.drp_status_propmt_1'],
    [1, 2, false, 'lang.drp_status_propmt_7'],
    [1, 5, false, ''],
    [2, 0, false, 'lang.drp_status_propmt_2'],
    [3, 1, false, 'lang.drp_status_propmt_8'],
    [-1, 0, false, ''],
  ])('status %i with audit %i: panel %s, notice %s', (status, audit, panel, text) => {
    const n = noticeOf(status, audit)
    expect(n.panel).toBe(panel)
    // `text` exists only on a notice without the panel, so the test on `panel` also narrows the
    // type.
    if (!n.panel) expect(n.text).toBe(text)
  })

  it('maps the commission states once: 0 not into, 1 divided, others undivided', () => {
    // '1' as text counts like 1, and undefined becomes NaN, which matches neither 0 nor 1.
    expect([0, 1, 2, '1', undefined].map(commissionStateKey)).toEqual(['lang.not_into', 'lang.divided', 'lang.undivided', 'lang.divided', 'lang.undivided'])
  })

  // Zero forms are caught before the amount is parsed, so '0.00' is too little while '0.001' is
  // invalid. The rest compare in cents: 9.99 is 999 against 1000, and 500.01 is 50001 against
  // 50000.
  it.each([
    ['10', true],
    ['500', true],
    ['500.00', true],
    ['', 'lang.amount_cannot_less'],
    ['0', 'lang.amount_cannot_less'],
    ['0.00', 'lang.amount_cannot_less'],
    ['9.99', 'lang.amount_cannot_less'],
    ['500.01', 'lang.amount_exceeds_max_limit'],
    ['abc', 'lang.amount_invalid'],
    ['0.001', 'lang.amount_invalid'],
    ['1e3', 'lang.amount_invalid'],
  ])('checks the transfer amount %s in cents against 10.00 to 500', (typed, want) => {
    const r = checkTransfer(typed, { min_money: '10.00', max_money: '500' })
    if (want === true) expect(r.ok).toBe(true)
    else expect(r).toMatchObject({ ok: false, key: want })
    // The minimum passes through Number for the message, so '10.00' is shown as '10'.
    if (want === 'lang.amount_cannot_less') expect(r).toMatchObject({ min: '10' })
  })

  it('sends nothing without loaded limits', () => {
    expect(checkTransfer('20', {})).toMatchObject({ ok: false, key: 'lang.drp_limits_not_loaded' })
    // The maximum is usable here, but a minimum that is no number is enough to refuse.
    expect(checkTransfer('20', { min_money: 'x', max_money: '500' })).toMatchObject({ ok: false })
  })
})
