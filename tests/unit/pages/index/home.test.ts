/*
 * Tests the home page's helper functions without mounting the page: which referral is kept, which
 * path is shared, when the service float shows and how a pull-down is timed. The referral cases go
 * through device storage, and the pull-down case runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { keepReferral, reloadAfterPull, shareTarget, showsServiceFloat } from '@/pages/index/home'

describe('referral intake', () => {
  // The own id is refused whether it is stored as the number 5 or the text 5. While signed out
  // there is no own id, so 7 is kept.
  it.each([
    ["the member's own id", '5', 5, 'old'],
    ['the own id as text', '5', '5', 'old'],
    ['another id', '7', 5, '7'],
    ['another id while signed out', '7', '', '7'],
    ['no referral', undefined, 5, 'old'],
    ['an empty referral', '', 5, 'old'],
  ])('%s', (_n, parentId, userId, stored) => {
    // Storing a known value first makes a refused referral visible, as it must still read old.
    setStorageSync('parent_id', 'old')
    setStorageSync('user_id', userId)
    keepReferral(parentId)
    expect(getStorageSync('parent_id')).toBe(stored)
  })
})

describe('share target', () => {
  it.each([
    [12, '/pages/index/index?parent_id=12'],
    ['', '/pages/index/index'],
    [undefined, '/pages/index/index'],
  ])('user id %o', (userId, path) => {
    expect(shareTarget(userId)).toBe(path)
  })
})

describe('customer-service float test', () => {
  it.each([
    ['HTTPS://mall.example.com', 'https://m', true],
    ['https://mall.example.com', 'http://12', false],
    ['http://a', 'http://a', false],
  ])('%s against %s', (url, prefix, shown) => {
    expect(showsServiceFloat(url, prefix)).toBe(shown)
  })
})

describe('pull-down reload', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits 300 ms, then reloads and ends the pull-down without waiting for the reply', async () => {
    // The resolver is kept outside the promise, so the test decides when the reload finishes and
    // can see that end runs before that, and done after it.
    let answer: () => void = () => {}
    const reload = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    const end = vi.fn()
    const done = vi.fn()
    reloadAfterPull(reload, end, done)
    vi.advanceTimersByTime(299)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(end).toHaveBeenCalledTimes(1)
    expect(done).not.toHaveBeenCalled()
    answer()
    await vi.runAllTimersAsync()
    expect(done).toHaveBeenCalledTimes(1)
  })
})
