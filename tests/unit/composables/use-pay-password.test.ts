import { beforeEach, describe, expect, it, vi } from 'vitest'
import { needsPayPassword, usePayPassword } from '@/composables/use-pay-password'
import { platform, resetPlatform } from '../support/fake-platform'
import { mountPiece } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

beforeEach(() => resetPlatform())

describe('payment password', () => {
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
    expect([store.state.common.trade_pwd, piece.held.value]).toEqual(['135790', '135790'])
    await piece.forget()
    expect(piece.held.value).toBe('')
    piece.openKeypad()
    expect(platform.push).toHaveBeenCalledWith('/pages/paypwd/paypwd')
  })
})
