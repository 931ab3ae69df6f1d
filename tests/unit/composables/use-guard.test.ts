/*
 * Checks that a guarded async function runs one call at a time and accepts calls again once the
 * current one resolves or throws.
 */
import { describe, expect, it } from 'vitest'
import { useGuard } from '@/composables/use-guard'

describe('useGuard', () => {
  it('ignores a second run while the first is in flight, and frees itself after a failure', async () => {
    let release!: () => void
    let calls = 0
    const { busy, run } = useGuard(async (n: number) => {
      calls++
      if (n < 0) throw new Error('boom')
      // The call stays in flight until the test calls release, which belongs to the latest call.
      await new Promise<void>((r) => (release = r))
      return n * 2
    })
    const first = run(2)
    expect(busy.value).toBe(true)
    expect(await run(3)).toBeUndefined()
    release()
    expect(await first).toBe(4)
    expect(busy.value).toBe(false)
    expect(calls).toBe(1)

    await expect(run(-1)).rejects.toThrow('boom')
    expect(busy.value).toBe(false)
    const again = run(5)
    // This works because run(5) reaches the promise synchronously and has already replaced
    // release.
    release()
    expect(await again).toBe(10)
  })
})
