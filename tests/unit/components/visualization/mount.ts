import { onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createAppStore, key } from '@/store'

export const store = () => createAppStore()

/** mounts a layout block with the app's store; resolves once its first requests settled */
export async function mountBlock(component: Component, props: Record<string, unknown>, appStore = createAppStore()) {
  const wrapper = mount(component, { props, global: { plugins: [[appStore, key]] } })
  await flushPromises()
  await flushPromises()
  return wrapper
}

/** resolves after the next painted frame, when blocks that wait for their first paint have drawn */
export async function afterPaint() {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  await flushPromises()
}

/**
 * Holds the page's next frame until `release()`, so that what a test checks before the first
 * paint is still there however long a busy machine takes over the mount.
 */
export function holdFrames() {
  const frames: FrameRequestCallback[] = []
  const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
  onTestFinished(() => raf.mockRestore())
  return {
    /** paints the held frame; resolves once what waited for it has drawn */
    async release() {
      raf.mockRestore()
      for (const frame of frames.splice(0)) frame(performance.now())
      await new Promise((resolve) => setTimeout(resolve))
      await flushPromises()
    },
  }
}

/** the element whose own text is `text` */
export function byText(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('*').filter((w) => w.element.childElementCount === 0 && w.text() === text)
  if (!found.length) throw new Error(`no element with the text "${text}" in:\n${wrapper.html()}`)
  return found[0]
}

// Pictures load when they come near the visible area of the page; here every picture is
// at once in view.
class InViewObserver {
  constructor(private callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() => this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as any))
  }
  unobserve() {}
  disconnect() {}
}
globalThis.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver
