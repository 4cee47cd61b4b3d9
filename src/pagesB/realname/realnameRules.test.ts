/*
 * Checks the real-name form's rules, along with the bridge's dataUrlBytes, which has to agree with
 * MAX_PHOTO_BYTES to the byte for the size limit to hold.
 */
import { describe, expect, it } from 'vitest'
import { dataUrlBytes } from '@/platform/bridge/devices'
import { MAX_PHOTO_BYTES, maskCard, maskIdNumber, photoPath } from './realnameRules'

const dataUrlOf = (bytes: number) => `data:image/jpeg;base64,${Buffer.alloc(bytes, 7).toString('base64')}`

describe('real-name form rules', () => {
  it('measures a photo from its data address, to the byte', () => {
    // Base64 ends in two, one and no "=" for 1, 2 and 3 bytes, so these sizes catch a count that
    // ignores the padding.
    for (const n of [0, 1, 2, 3, 1000, MAX_PHOTO_BYTES, MAX_PHOTO_BYTES + 1]) expect(dataUrlBytes(dataUrlOf(n))).toBe(n)
  })

  it('keeps only stored paths as photos', () => {
    expect(photoPath('https://x/images/material/touxian-1.png')).toBe('https://x/images/material/touxian-1.png')
    for (const v of [0, '0', '', '  ', null, undefined, 12, 'data:image/png;base64,AAAA']) expect(photoPath(v)).toBe(0)
  })

  // 18 characters give 3 shown, 11 stars and 4 shown; at 7 the two shown ends would cover the
  // whole number, so all of it is starred.
  it.each([
    ['330106199003154218', '330***********4218'],
    ['1234567', '*******'],
    ['', ''],
  ])('masks the identity number %s', (id, shown) => expect(maskIdNumber(id)).toBe(shown))

  it('shows a card number as its last four digits', () => {
    expect(maskCard('6225 8802 1234 5678')).toBe('**** 5678')
    expect(maskCard('')).toBe('')
  })
})
