/*
 * Writes through the storage helpers and reads back with both getStorageSync and the
 * promise-returning getStorage, expecting an equal value or, where nothing usable is stored, an
 * empty string.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from '@/platform/storage'

describe('storage', () => {
  it.each([
    ['text', 'APP'],
    ['record', { province: { id: 1, name: '北京' } }],
    ['number', 0],
    ['empty text', ''],
    ['list', [1, 'a']],
  ])('keeps a %s as it was written', async (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    expect(await getStorage('k')).toEqual(value)
  })

  it('reads a key never written, removed, or holding a foreign value as ""', async () => {
    expect(getStorageSync('never')).toBe('')
    expect(await getStorage('never')).toBe('')
    setStorageSync('gone', 'x')
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    localStorage.setItem('tessivo:foreign', '{not json')
    expect(getStorageSync('foreign')).toBe('')
    // Valid JSON is not enough: this text parses to a string, yet a bare string put there directly
    // must read as "" too.
    localStorage.setItem('tessivo:bare', '"text"')
    expect(getStorageSync('bare')).toBe('')
  })

  it('reports a write the storage refused, and keeps the last value it had', async () => {
    expect(setStorageSync('k', 'a')).toBe(true)
    // The mock throws before anything is stored, so both writers must turn the exception into
    // false, and the earlier "a" must survive.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(setStorageSync('k', 'b')).toBe(false)
    expect(await setStorage('k', 'b')).toBe(false)
    setItem.mockRestore()
    expect(getStorageSync('k')).toBe('a')
  })
})
