import { afterEach, describe, expect, it, vi } from 'vitest'
import { beforeScreens, pageList, screenOf } from '@/routes'

afterEach(() => beforeScreens(() => Promise.resolve()))

describe('screen loaders', () => {
  it('make every screen but the entry page wait for what the entry leaves out', async () => {
    let release!: () => void
    const prepare = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    beforeScreens(prepare)
    // the entry page's loader asks for nothing more beside its code (whose load is not waited for here)
    void screenOf(pageList[0].path)!()
    expect(prepare).not.toHaveBeenCalled()
    let loaded = false
    const screen = screenOf('pages/paypwd/paypwd')!().then((s) => {
      loaded = true
      return s
    })
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledOnce())
    await import('@/pages/paypwd/paypwd.vue') // the screen's own code is in
    await new Promise((r) => setTimeout(r, 0))
    expect(loaded).toBe(false)
    release()
    expect((await screen).default).toBeTruthy()
  })
})
