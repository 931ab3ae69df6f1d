/*
 * Checks when an order needs the payment password, where the digits are held and which screen
 * opens to get them. openKeypad asks the server whether a password is set, then goes to the
 * keypad, or offers to set one up first. cameBack later tells the checkout whether it is being
 * shown again after such a trip, so it depends on whether the screen really opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { needsPayPassword, usePayPassword } from '@/composables/use-pay-password'
import { failure, success, useWire, type Reply } from '../support/wire'
import { platform, resetPlatform } from '../support/fake-platform'
import { mountPiece } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

describe('payment password', () => {
  // The keypad comes first when the order spends from the account, the password is asked for, as 1
  // or '1', and fewer than six digits are held. With '12345' it is needed, with '123456' it is
  // not.
  it.each([
    [true, 1, '', true],
    [true, '1', '12345', true],
    [true, 1, '123456', false],
    [true, 0, '', false],
    [true, undefined, '', false],
    [false, 1, '', false],
  ])('spends %j, asked %j, holding %j: keypad first %j', (spends, asked, pwd, keypad) => {
    expect(needsPayPassword(spends, asked, pwd)).toBe(keypad)
  })

  it('holds the digits in the store for the next order and forgets them', async () => {
    const { piece, store } = mountPiece(usePayPassword)
    await piece.hold('135790')
    // held mirrors the store's value, so the digits outlive the piece that took them.
    expect([store.state.common.trade_pwd, piece.held.value]).toEqual(['135790', '135790'])
    await piece.forget()
    expect(piece.held.value).toBe('')
  })

  it.each<[string, Reply | 'network-error', boolean, string | undefined]>([
    ['a password set', success({ users_paypwd: 1 }), true, '/pages/paypwd/paypwd'],
    ['no password, 去启用', success({ users_paypwd: 0 }), true, '/pagesB/accountsafe/paypwd/paypwd'],
    ['no password, 取消', success({ users_paypwd: '0' }), false, undefined],
    // without an answer the keypad opens, and the order's own check speaks
    ['no answer', 'network-error', true, '/pages/paypwd/paypwd'],
    ['a refused question', failure('系统繁忙'), true, '/pages/paypwd/paypwd'],
  ])('%s: the keypad is asked for, and opens %j', async (_what, reply, confirmed, opened) => {
    wire.reply('GET', 'accountsafe', reply)
    // Only the rows without a password get as far as this question; the others must leave confirm
    // uncalled.
    platform.confirm.mockImplementation(async () => ({ confirm: confirmed, cancel: !confirmed }))
    const { piece } = mountPiece(usePayPassword)
    // Two taps at once must share one question to the server, one dialog and one screen, as the
    // counts below show.
    await Promise.all([piece.openKeypad(), piece.openKeypad()])
    const told = platform.confirm.mock.calls.map(([o]) => o)
    if (opened === '/pages/paypwd/paypwd') expect(told).toEqual([])
    else expect(told).toEqual([expect.objectContaining({ content: '请先启用支付密码', confirmText: '去启用' })])
    expect(platform.push.mock.calls).toEqual(opened ? [[opened]] : [])
    // One request was enough for both taps. The check that follows calls cameBack twice, because
    // the first call uses up the answer: after an opened screen it gives true, then false.
    expect(wire.requestsTo('GET accountsafe')).toHaveLength(1)
    // the screen shows again: back from the password screen once, and only when it went there
    expect([piece.cameBack(), piece.cameBack()]).toEqual([!!opened, false])
  })

  it('a password screen that did not open leaves the checkout as it was', async () => {
    wire.reply('GET', 'accountsafe', success({ users_paypwd: 1 }))
    // push reports that no screen opened. The trip is then not remembered, or the next showing of
    // the checkout would be taken for a return from the keypad.
    platform.push.mockResolvedValueOnce(false)
    const { piece } = mountPiece(usePayPassword)
    await piece.openKeypad()
    expect(piece.cameBack()).toBe(false)
  })
})
