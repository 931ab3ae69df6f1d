/*
 * Pins the pure rules of the distribution pages, each as a table from server values to what the
 * screen shows or does next: shop state, registration channels and reply, card validity and
 * withdrawal limits. Nothing is mounted or requested. Values come as numbers or as text, and the
 * rules must read both alike.
 */
import { describe, expect, it } from 'vitest'
import {
  applyQuery,
  cardValidity,
  centreScreen,
  channelBoxes,
  checkTransfer,
  registrationStays,
  vipScreen,
} from '@/composables/drp-rules'

describe('the distribution centre and the VIP centre by the shop record state', () => {
  // Both screens share these three texts. The text for a closed shop is written out in the table
  // because the two screens use different commas, and the comparison is exact.
  const PENDING = '店铺申请已提交,正在审核,请联系管理员'
  const REJECTED = '店铺申请被拒绝,请联系管理员'
  const NOT_YET = '您还未购买成为分销商'
  // error, audit, centre, VIP centre ("main" for the shop / main screen)
  const table: [unknown, unknown, string, string][] = [
    [0, 0, 'main', 'main'],
    [0, 2, 'main', 'main'],
    [1, 1, 'main', 'main'],
    ['1', '0', PENDING, PENDING],
    [1, 2, REJECTED, REJECTED],
    [2, 0, NOT_YET, NOT_YET],
    [2, 1, NOT_YET, 'main'],
    [3, 0, '店铺已关闭,请联系管理员', '店铺已关闭，请联系管理员'],
    [3, 1, '店铺已关闭,请联系管理员', 'main'],
    [undefined, undefined, '', ''],
    [4, 0, '', ''],
  ]
  // The screens differ for error 2 and 3: audit 1 opens the VIP centre but leaves the distribution
  // centre on its notice. An unknown error such as 4 gives neither a main screen nor a text.
  it.each(table)('error %s, audit %s', (error, audit, centre, vip) => {
    const c = centreScreen(error, audit)
    const v = vipScreen(error, audit)
    expect(c.main ? 'main' : c.text).toBe(centre)
    expect(v.main ? 'main' : v.text).toBe(vip)
  })

  // The same state can lead to different places, so the link is decided per screen along with the
  // text.
  it('links the state screens on', () => {
    expect(centreScreen(2, 0).link).toBe('buy')
    expect(centreScreen(3, 1).link).toBe('back')
    expect(vipScreen(1, 0).link).toBe('centre')
    expect(vipScreen(2, 0).link).toBe('buy')
  })
})

describe('registration', () => {
  const channels = [
    { receive_type: 'integral', content: { buy_pay_point: 1000 } },
    { receive_type: 'other', content: {} },
    { receive_type: 'buy', content: { price: '¥99.00' } },
    { receive_type: 'integral', content: { buy_pay_point: 2000 } },
    { receive_type: 'free', content: '' },
  ]

  it('numbers every channel by its position and draws only known kinds', () => {
    // The unknown kind in second place is not drawn but still uses up its number, so the titles
    // jump from 01 to 03.
    const boxes = channelBoxes(channels)
    expect(boxes.map((b) => b.title)).toEqual(['01.积分换取', '03.在线购买', '04.积分换取', '05.免费领取'])
    expect(boxes[1]).toMatchObject({ before: '在线购买价值', value: '¥99.00', button: '立即购买' })
    // The free channel has an empty string as content instead of an object, and must still produce
    // a box.
    expect(boxes[3]).toMatchObject({ value: '', button: '我要申请' })
    const ten = Array.from({ length: 10 }, () => ({ receive_type: 'free', content: {} }))
    // The zero is put in front of the position without padding, so the tenth box reads 010.
    expect(channelBoxes(ten).at(-1)?.title).toBe('010.免费领取')
  })

  it('hands the last integral threshold on, and the repeat card last', () => {
    // Two integral channels exist, with 1000 and 2000 points; the later one wins and is passed on
    // as text.
    expect(applyQuery('integral', channels, '')).toEqual({ receive_type: 'integral', point: '2000' })
    // Keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(applyQuery('integral', channels, '7'))).toEqual([
      'receive_type',
      'point',
      'membership_card_id_repeat',
    ])
    expect(applyQuery('free', channels, '')).toEqual({ receive_type: 'free' })
  })

  // A missing or empty shop record keeps the member on the page. Of the cases with a record, only
  // audit 2 together with ischeck 1 is a rejection; audit 2 with ischeck 0 still goes on to the
  // VIP page.
  it.each([
    [{}, 'stay'],
    [{ shop_info: '' }, 'stay'],
    [{ shop_info: { audit: 2 }, ischeck: 0 }, 'vip'],
    [{ shop_info: { audit: 2 }, ischeck: 1 }, 'rejected'],
    [{ shop_info: { audit: 0 }, ischeck: 1 }, 'vip'],
    [{ shop_info: { audit: 1 }, ischeck: '1' }, 'vip'],
  ])('a reply %j keeps the member %s', (data, next) => {
    expect(registrationStays(data)).toBe(next)
  })
})

describe('the held card in the VIP centre', () => {
  const notices = { expiry_time_notice: 'N', card_status_notice: 'S', expiry_time_format: '2027-02-01' }
  // Columns after the record are tip, line, renew and again. `card_expiry_status` picks between
  // the notices N and S and decides renewal, while `expiry_status` 1 sets `again` and overrides
  // the line with 已过期 whatever the type. An unknown type blanks tip and line and offers no
  // renewal, even with `card_expiry_status` 1.
  it.each([
    [{ expiry_status: 1, card_expiry_status: 1, expiry_type: 'days' }, 'N', '权益有效期：已过期', true, true],
    [{ expiry_status: 1, card_expiry_status: 0, expiry_type: 'days' }, 'S', '权益有效期：已过期', false, true],
    [{ expiry_status: 2, card_expiry_status: 1, expiry_type: 'timespan' }, 'N', '权益有效期：2027-02-01', true, false],
    [{ expiry_status: 0, card_expiry_status: 0, expiry_type: 'forever' }, 'S', '权益有效期：永久性', false, false],
    [{ expiry_status: 0, card_expiry_status: 1, expiry_type: 'other' }, '', '', false, false],
  ])('%j', (expiry, tip, line, renew, again) => {
    expect(cardValidity({ ...notices, ...expiry })).toEqual({ tip, line, renew, again })
  })
})

describe('the withdrawal bounds', () => {
  // Both bounds are inclusive: 10 and 100 pass, 9.99 and 100.01 do not. Zero, a third decimal and
  // non-numbers are refused as malformed before the bounds matter. A missing maximum acts as 0, so
  // 5 is already too much. The message prints the minimum as a number, '100.00' becoming 100.
  it.each([
    ['10', 10, 100, { ok: true, amount: 10 }],
    ['100', 10, '100.00', { ok: true, amount: 100 }],
    ['9.99', '10', 100, { ok: false, text: '金额不能小于10元' }],
    ['100.00', '100.00', 200, { ok: true, amount: 100 }],
    ['0.5', '100.00', 200, { ok: false, text: '金额不能小于100元' }],
    ['100.01', 10, '100.00', { ok: false, text: '金额超出最大转出额度' }],
    ['', 0, 0, { ok: false, text: '请输入正确的提现金额' }],
    ['0', 0, 0, { ok: false, text: '请输入正确的提现金额' }],
    ['1.005', 0, 10, { ok: false, text: '请输入正确的提现金额' }],
    ['abc', 0, 10, { ok: false, text: '请输入正确的提现金额' }],
    ['-5', 0, 10, { ok: false, text: '请输入正确的提现金额' }],
    ['5', undefined, undefined, { ok: false, text: '金额超出最大转出额度' }],
  ])('%s within [%s, %s]', (typed, min, max, result) => {
    expect(checkTransfer(typed, min, max)).toEqual(result)
  })
})
