/*
 * Drives the payment password keypad through its on-screen keys and reads back what it draws. Each
 * test mounts the screen on a reset platform, taps keys by their data-key, and checks the dots,
 * the cursor, the password handed to the store as trade_pwd and the navigation after confirm or
 * cancel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Paypwd from '@/pages/paypwd/paypwd.vue'
import { fireUnload, platform, resetPlatform } from '../../support/fake-platform'
import { flushPromises, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

beforeEach(() => resetPlatform())

/**
 * Taps one key per character, so an empty string taps nothing. The delete key has a three-letter
 * name and must be clicked directly.
 */
async function tap(wrapper: VueWrapper, keys: string) {
  for (const k of keys) await wrapper.find(`[data-key="${k}"]`).trigger('click')
}
const dots = (wrapper: VueWrapper) => wrapper.findAll('.paypwd__dot').length
/**
 * Counts boxes from 1. findIndex gives -1 when no box holds the cursor, so 0 means that there is
 * none.
 */
const cursorBox = (wrapper: VueWrapper) =>
  wrapper.findAll('.paypwd__box').findIndex((b) => b.find('.paypwd__cursor').exists()) + 1

describe('payment password keypad', () => {
  // Five digits put the cursor in box 6; the sixth removes it, and digits seven and eight change
  // nothing.
  it.each([
    ['', 0, 1],
    ['12345', 5, 6],
    ['123456', 6, 0],
    ['12345678', 6, 0],
  ])('after typing "%s" shows %i dots with the cursor in box %i', async (keys, n, box) => {
    const { wrapper } = mountScreen(Paypwd)
    await tap(wrapper, keys)
    expect(dots(wrapper)).toBe(n)
    expect(cursorBox(wrapper)).toBe(box)
    expect(wrapper.find('.paypwd__count').exists()).toBe(n === 6)
  })

  it('takes back the last digit with the delete key', async () => {
    const { wrapper } = mountScreen(Paypwd)
    await tap(wrapper, '12345678')
    // Of the eight taps six digits are held, so one delete leaves 5. Had the extra two been kept
    // unseen, six dots would remain.
    await wrapper.find('[data-key="del"]').trigger('click')
    expect(dots(wrapper)).toBe(5)
  })

  it('confirms only six digits, into the store, and goes back', async () => {
    const { wrapper, store } = mountScreen(Paypwd)
    await tap(wrapper, '12345')
    await wrapper.find('.paypwd__confirm').trigger('click')
    expect(platform.back).not.toHaveBeenCalled()
    expect(store.state.common.trade_pwd).toBe('')
    // The refused confirm must leave the five digits in place, since this single tap completes
    // 123456.
    await tap(wrapper, '6')
    await wrapper.find('.paypwd__confirm').trigger('click')
    expect(store.state.common.trade_pwd).toBe('123456')
    expect(platform.back).toHaveBeenCalledTimes(1)
    // the page itself keeps no digits once they were handed on
    expect(dots(wrapper)).toBe(0)
  })

  it('cancel goes back without touching the held password; leaving clears the typed digits', async () => {
    const { wrapper, store } = mountScreen(Paypwd)
    await tap(wrapper, '123')
    await wrapper.find('.paypwd__cancel').trigger('click')
    expect(platform.back).toHaveBeenCalledTimes(1)
    expect(store.state.common.trade_pwd).toBe('')
    // back is a mock, so the screen stays mounted after cancel and can take more digits before the
    // unload clears them.
    await tap(wrapper, '99')
    await fireUnload()
    await flushPromises()
    expect(dots(wrapper)).toBe(0)
    expect((wrapper.find('#targetInput').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['cancel', '', '.paypwd__cancel'],
    ['confirm', '123456', '.paypwd__confirm'],
  ])('%s on a keypad with no checkout below (a reload) leaves for the cart tab', async (_c, keys, button) => {
    // One back call reports false, as when there is no page to return to; the screen must then
    // open the cart tab itself.
    platform.back.mockResolvedValueOnce(false)
    const { wrapper } = mountScreen(Paypwd)
    await tap(wrapper, keys)
    await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(platform.openTab).toHaveBeenCalledWith('/pages/cart/cart')
  })
})
