import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makePhone } from '@/common/make-phone'
import { makePhoneCall, resetPlatform, showToast } from '../helpers/platform-mock'

vi.mock('@/platform', () => import('../helpers/platform-mock'))

describe('makePhone', () => {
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
