/*
 * Checks the two picture helpers over a replaced platform layer. compressImage gives the path of a
 * smaller copy, and that path then goes to pathToBase64, which gives the picture as a data
 * address.
 */
import { describe, expect, it, vi } from 'vitest'
import { compressImage as compressPicture, readBase64 } from '@/platform'
import { compressImage, pathToBase64 } from '@/common/image'

// Vitest lifts this call above the imports, so the helpers already load with these fakes. The
// '#small' ending lets the case follow the copy from one helper to the next.
vi.mock('@/platform', () => ({
  compressImage: vi.fn(async (p: string) => p + '#small'),
  readBase64: vi.fn(async () => 'data:image/jpeg;base64,/9j/4AAQ'),
}))

describe('image helpers', () => {
  it('compress through the pictures adapter and read the copy as Base64', async () => {
    const small = await compressImage('blob:http://app/1')
    expect(small).toBe('blob:http://app/1#small')
    expect(await pathToBase64(small)).toBe('data:image/jpeg;base64,/9j/4AAQ')
    expect(readBase64).toHaveBeenCalledWith('blob:http://app/1#small')
  })

  it('reject when there is no picture or it cannot be read', async () => {
    await expect(compressImage('')).rejects.toThrow()
    await expect(pathToBase64('')).rejects.toThrow()
    // A "Once" override serves a single call and then the default fake is back, so each one has to
    // stand directly before the call it is meant for.
    vi.mocked(readBase64).mockRejectedValueOnce(new Error('gone'))
    await expect(pathToBase64('blob:x')).rejects.toThrow('gone')
    // Here the read itself succeeds but yields nothing, which must count as a failure too.
    vi.mocked(readBase64).mockResolvedValueOnce('')
    await expect(pathToBase64('blob:x')).rejects.toThrow()
    vi.mocked(compressPicture).mockRejectedValueOnce(new Error('bad'))
    await expect(compressImage('blob:x')).rejects.toThrow('bad')
  })
})
