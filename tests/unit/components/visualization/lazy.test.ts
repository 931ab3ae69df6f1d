import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vLazy } from '@/components/visualization/lazy'

// an observer the test moves into view by hand
const watched: { target: Element; notify: (inView: boolean) => void }[] = []
class HandObserver {
  constructor(
    private callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit,
  ) {}
  observe(target: Element) {
    watched.push({
      target,
      notify: (inView) => this.callback([{ target, isIntersecting: inView } as IntersectionObserverEntry], this as any),
    })
  }
  unobserve(target: Element) {
    const i = watched.findIndex((w) => w.target === target)
    if (i >= 0) watched.splice(i, 1)
  }
  disconnect() {}
}

const original = globalThis.IntersectionObserver
afterEach(() => {
  globalThis.IntersectionObserver = original
  watched.length = 0
})

function picture(src: ReturnType<typeof ref<string | undefined>>) {
  return mount(defineComponent(() => () => withDirectives(h('img'), [[vLazy, src.value]])))
}

describe('v-lazy', () => {
  it('gives the picture its address only once it comes near the visible area', async () => {
    globalThis.IntersectionObserver = HandObserver as unknown as typeof IntersectionObserver
    const src = ref<string | undefined>('a.png')
    const w = picture(src)
    expect(w.find('img').attributes('src')).toBeUndefined()
    watched[0].notify(false)
    expect(w.find('img').attributes('src')).toBeUndefined()
    watched[0].notify(true)
    expect(w.find('img').attributes('src')).toBe('a.png')
    expect(watched).toHaveLength(0)
  })

  it('follows a new address and forgets a removed picture', async () => {
    globalThis.IntersectionObserver = HandObserver as unknown as typeof IntersectionObserver
    const src = ref<string | undefined>('a.png')
    const w = picture(src)
    src.value = 'b.png'
    await nextTick()
    expect(watched).toHaveLength(1)
    watched[0].notify(true)
    expect(w.find('img').attributes('src')).toBe('b.png')
    src.value = undefined
    await nextTick()
    expect(w.find('img').attributes('src')).toBeUndefined()
    w.unmount()
    expect(watched).toHaveLength(0)
  })

  it('loads at once where the browser has no observer', () => {
    ;(globalThis as any).IntersectionObserver = undefined
    const w = picture(ref('c.png'))
    expect(w.find('img').attributes('src')).toBe('c.png')
  })
})
