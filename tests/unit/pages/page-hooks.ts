import { vi } from 'vitest'

// A stand-in for the page runtime in screen tests: the lifecycle handlers a screen
// registers are kept so that a test can run them, and the navigation calls are spies.
type Fn = (...args: any[]) => any
export const hooks: Record<'load' | 'show' | 'hide' | 'pullDown' | 'share', Fn[]> = {
  load: [],
  show: [],
  hide: [],
  pullDown: [],
  share: [],
}

export function resetHooks() {
  for (const list of Object.values(hooks)) list.length = 0
}

export const run = async (name: keyof typeof hooks, ...args: unknown[]) => {
  for (const fn of hooks[name]) await fn(...args)
}

export async function platformMock(original: () => Promise<Record<string, unknown>>) {
  return {
    ...(await original()),
    onLoad: (fn: Fn) => hooks.load.push(fn),
    onShow: (fn: Fn) => hooks.show.push(fn),
    onHide: (fn: Fn) => hooks.hide.push(fn),
    onPullDown: (fn: Fn) => hooks.pullDown.push(fn),
    onPageShare: (fn: Fn) => hooks.share.push(fn),
    endPullDown: vi.fn(),
    showMask: vi.fn(),
    hideMask: vi.fn(),
    showToast: vi.fn(),
    saveImage: vi.fn(async () => true),
    push: vi.fn(async () => true),
  }
}
