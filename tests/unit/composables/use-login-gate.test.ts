/*
 * Checks the gate that guards actions for members. It returns its verdict synchronously, true with
 * a token and false without, and then leads a signed-out visitor to the sign-in page on its own,
 * through a question or a toast. The tests therefore check the return value first and wait before
 * looking at push.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { confirm, push, showToast } from '@/platform'
import { setStorageSync } from '@/platform/storage'
import { requireLogin } from '@/composables/use-login-gate'

// vi.mock is hoisted above the imports, so the factory loads its helpers itself.
vi.mock('@/platform', async () =>
  (await import('../support/fake-platform')).withActs({
    // the address helpers are plain functions: the real ones build what is pushed
    ...(await vi.importActual<typeof import('@/platform/url')>('@/platform/url')),
    confirm: vi.fn(async () => ({ confirm: true, cancel: false })),
    push: vi.fn(async (_url?: string) => true),
    showToast: vi.fn(),
    // setTimeout is looked up when pause is called, so fake timers control it once they are
    // installed.
    pause: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  }),
)

/**
 * One turn of the real timer queue lets the promise chain behind confirm and push finish. With
 * fake timers it would never resolve, which is why the toast test advances the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
afterEach(() => {
  // This forgets recorded calls but keeps the implementations, so confirm goes on answering yes by
  // default.
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('requireLogin', () => {
  it('lets a signed-in member through without asking', () => {
    setStorageSync('token', 'tk')
    expect(requireLogin()).toBe(true)
    expect(confirm).not.toHaveBeenCalled()
  })

  // Without a message the general text is asked. Leaving delta out adds delta=1 to the address,
  // and false removes the query altogether.
  it.each([
    [{}, '您需要登录会员!', '/pages/login/login?delta=1'],
    [{ message: '请登录后收藏该商品' }, '请登录后收藏该商品', '/pages/login/login?delta=1'],
    [{ message: '请登录后收藏该商品', delta: false as const }, '请登录后收藏该商品', '/pages/login/login'],
  ])('signed out, %o asks and on confirm opens the sign-in page', async (gate, message, url) => {
    expect(requireLogin(gate)).toBe(false)
    await settle()
    expect(confirm).toHaveBeenCalledWith({ content: message })
    expect(push).toHaveBeenCalledWith(url)
  })

  it('signed out with a stored empty token, cancel stays', async () => {
    setStorageSync('token', '')
    // The refusal holds for one call, after which the default yes applies again.
    vi.mocked(confirm).mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(requireLogin({ message: '请登录会员' })).toBe(false)
    await settle()
    expect(push).not.toHaveBeenCalled()
  })

  it('the toast form tells first and opens the sign-in page after 1000 ms', async () => {
    vi.useFakeTimers()
    expect(requireLogin({ message: '用户未登录', mode: 'toast' })).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '用户未登录', icon: 'none' })
    // At 999 ms the toast is still the only effect, and the one further millisecond completes the
    // pause.
    await vi.advanceTimersByTimeAsync(999)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledWith('/pages/login/login?delta=1')
    expect(confirm).not.toHaveBeenCalled()
  })
})
