/*
 * Checks that calls made during one load share its outcome, that a failure is not kept and that a
 * success is: four calls to get run load twice, once to fail and once to succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from '@/platform/load-once'

describe('loadOnce', () => {
  it('shares one load between calls, and runs a failed load again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const get = loadOnce(load)
    const [a, b] = [get(), get()]
    await expect(a).rejects.toThrow('offline')
    await expect(b).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)
    expect(await get()).toBe('code')
    expect(await get()).toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
