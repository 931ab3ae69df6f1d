/*
 * Checks that makePhone either dials through the platform layer or, without a usable number, shows
 * a toast instead, and never does both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makePhone } from '@/common/make-phone'
import { platform, resetPlatform } from '../support/fake-platform'

/**
 * These spies come from the same object the mock below hands out, so they record the calls
 * makePhone makes.
 */
const { makePhoneCall, showToast } = platform

// The call is lifted above the imports, so the factory loads the fake itself and does not use the
// imported name.
vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

describe('makePhone', () => {
  // Clears the calls of the case before; "exactly once" would otherwise count those as well.
  beforeEach(resetPlatform)

  it('dials the number', () => {
    makePhone('400-800-1234')
    expect(makePhoneCall).toHaveBeenCalledExactlyOnceWith('400-800-1234')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([[''], ['  '], [undefined], [null]])('says there is none for %j and dials nothing', (number) => {
    makePhone(number)
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '该店铺未设置客服电话', icon: 'none' })
  })
})
