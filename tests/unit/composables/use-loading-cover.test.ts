/*
 * Checks a loading cover that starts up and is lifted by the first change of a source ref, after
 * an optional delay, or by calling lift. Each cover is made inside an effect scope, because ending
 * the scope is what must clear a waiting timer.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useLoadingCover } from '@/composables/use-loading-cover'

afterEach(() => vi.useRealTimers())

/** runs the cover as a screen does, inside the screen's scope, which ends with the test */
function withinScreen<T>(make: () => T): T {
  const scope = effectScope()
  onTestFinished(() => scope.stop())
  return scope.run(make)!
}

describe('useLoadingCover', () => {
  it('is up until the first change of its source, and stays lifted', async () => {
    const source = ref(0)
    const { vynLoading } = withinScreen(() => useLoadingCover(source))
    expect(vynLoading.value).toBe(true)
    source.value = 1
    // The source is watched, so the cover reacts in the next flush and not at the assignment.
    await nextTick()
    expect(vynLoading.value).toBe(false)
  })

  it('waits its delay from the first change only, and a closed page leaves no timer', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const source = ref(0)
    const cover = scope.run(() => useLoadingCover(source, 3000))!
    source.value = 1
    await nextTick()
    // The delay started at the first change. After 2000 ms the source changes again, and 1000 ms
    // later the full 3000 have passed. A restarted timer would still have 2000 to go.
    vi.advanceTimersByTime(2000)
    source.value = 2
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(cover.vynLoading.value).toBe(false)

    const other = scope.run(() => useLoadingCover(source, 3000))!
    source.value = 3
    await nextTick()
    scope.stop()
    // The new cover's timer was waiting when the scope ended, and now none is left. Its cover
    // therefore stays up, since nothing remains to lift it.
    expect(vi.getTimerCount()).toBe(0)
    expect(other.vynLoading.value).toBe(true)
  })

  // lift needs neither a change of the source nor the delay, and it is the one way shown to end a
  // cover made without a source.
  it.each([
    ['with a source', () => useLoadingCover(ref(0), 3000)],
    ['without one', () => useLoadingCover()],
  ])('lifts at once when asked, %s', (_name, make) => {
    const { vynLoading, lift } = withinScreen(make)
    expect(vynLoading.value).toBe(true)
    lift()
    expect(vynLoading.value).toBe(false)
  })
})
