/*
 * Checks a delayed jump that belongs to a screen: it runs after its pause, gives way to a newer
 * one and is dropped once the screen is left. Fake timers have to be in place before later() is
 * called, or its pause would run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLaterJump } from '@/composables/use-later-jump'
import { fireHide, fireUnload, resetPlatform } from '../support/fake-platform'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** a screen's jump, set up in the screen's scope */
function screenJump() {
  const scope = effectScope()
  return { scope, jump: scope.run(() => useLaterJump())! }
}

describe('useLaterJump', () => {
  it('jumps after its pause while the screen stays in front; a later jump replaces a waiting one', async () => {
    const { jump } = screenJump()
    const moves: string[] = []
    jump.later(1000, () => moves.push('first'))
    await vi.advanceTimersByTimeAsync(999)
    expect(moves).toEqual([])
    // The first jump has 1 ms left here. Had it survived, the next 1000 ms would have recorded
    // both names.
    jump.later(1000, () => moves.push('second'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(moves).toEqual(['second'])
  })

  // The first two exits arrive as platform events, the third as the end of the effect scope, so
  // each way of leaving is covered separately.
  it.each([
    ['covered', () => fireHide()],
    ['closed', () => fireUnload()],
    ['destroyed', (scope: ReturnType<typeof effectScope>) => scope.stop()],
  ])('drops the jump when the screen is %s during the pause', async (_case, leave) => {
    const { scope, jump } = screenJump()
    const moved = vi.fn()
    jump.later(1000, moved)
    await leave(scope)
    // Twice the pause goes by, so a jump that was merely postponed for up to a second would show
    // as well.
    await vi.advanceTimersByTimeAsync(2000)
    expect(moved).not.toHaveBeenCalled()
  })
})
