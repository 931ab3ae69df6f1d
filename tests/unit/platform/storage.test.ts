import { describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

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
    localStorage.setItem('tessivo:bare', '"text"')
    expect(getStorageSync('bare')).toBe('')
  })
})
