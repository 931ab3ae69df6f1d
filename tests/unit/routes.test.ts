/*
 * Checks that screenOf gives each registered path a loader, and that loaders other than the entry
 * page's hold their screen back until the preparation set with beforeScreens has resolved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { beforeScreens, pageList, screenOf } from '@/routes'

// The loaders are under test, not the screens: compiling two real screens and all they import
// took seconds of the test's time on a busy machine.
vi.mock('@/pages/index/index.vue', () => ({ default: { name: 'index' } }))
vi.mock('@/pages/paypwd/paypwd.vue', () => ({ default: { name: 'paypwd' } }))

// The preparation is kept by the routes module between tests, so one that resolves at once is put
// back.
afterEach(() => beforeScreens(() => Promise.resolve()))

describe('screen loaders', () => {
  it('make every screen but the entry page wait for what the entry leaves out', async () => {
    let release!: () => void
    const prepare = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    beforeScreens(prepare)
    expect(pageList[0].path).toBe('pages/index/index')
    expect(await screenOf(pageList[0].path)!()).toEqual({ default: { name: 'index' } })
    expect(prepare).not.toHaveBeenCalled()
    let loaded = false
    const screen = screenOf('pages/paypwd/paypwd')!().then((s) => {
      loaded = true
      return s
    })
    expect(prepare).toHaveBeenCalledOnce()
    await import('@/pages/paypwd/paypwd.vue') // the screen's own code is in
    // A timer lets the pending promise callbacks run first; with the module already imported, only
    // the unresolved preparation can still be holding the screen.
    await new Promise((r) => setTimeout(r, 0))
    expect(loaded).toBe(false)
    release()
    expect((await screen).default).toEqual({ name: 'paypwd' })
  })
})

describe('screen tables', () => {
  it('give every registered route a screen and none to an unknown one', async () => {
    const { screens } = await import('@/screen-table')
    const { extraPages } = await import('@/routes')
    // The screen table is keyed by file, so pages/index/index is looked up as
    // ./pages/index/index.vue.
    const missing = [...pageList, ...extraPages].map((r) => r.path).filter((p) => !screens[`./${p}.vue`])
    expect(missing).toEqual([])
    expect(screenOf('pages/none/none')).toBeUndefined()
  })
})
