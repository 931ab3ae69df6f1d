import { vi } from 'vitest'

// A stand-in for the runtime layer: navigation and UI calls are spies, and the page
// lifecycle hooks are collected so that a test can show or hide "the page".
type Hook = () => void
const hooks = { show: [] as Hook[], hide: [] as Hook[] }

export const push = vi.fn(async (_url: string) => true)
export const redirect = vi.fn(async (_url: string) => true)
export const relaunch = vi.fn(async (_url: string) => true)
export const openTab = vi.fn(async (_url: string) => true)
export const back = vi.fn(async (_delta?: number) => true)
export const currentPages = vi.fn((): { route: string; options: Record<string, string> }[] => [])
export const deviceInfo = vi.fn(() => ({
  platform: 'web',
  model: 'browser',
  statusBarHeight: 24,
  windowHeight: 700,
  windowWidth: 375,
  screenHeight: 812,
}))
export const makePhoneCall = vi.fn((_number: string) => {})
export const showToast = vi.fn((_opts: unknown) => {})
export const onShow = vi.fn((fn: Hook) => void hooks.show.push(fn))
export const onHide = vi.fn((fn: Hook) => void hooks.hide.push(fn))

/** runs the show or hide hooks registered so far */
export function firePage(kind: 'show' | 'hide') {
  for (const fn of hooks[kind]) fn()
}

export function resetPlatform() {
  hooks.show.length = 0
  hooks.hide.length = 0
  vi.clearAllMocks()
}
