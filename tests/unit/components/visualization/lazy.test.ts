/*
 * Tests the lazy picture directive with an observer worked by hand. `HandObserver` records what is
 * being watched in the shared `watched` list, and a test calls `notify` on a record to play the
 * part of scrolling. Watching begins with the next animation frame, so a test mounts, awaits
 * `frame()` and then looks at the list. Both the list and the global observer are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vLazy } from '@/components/visualization/lazy'

// an observer the test moves into view by hand
const watched: { target: Element; root: Element | Document | null | undefined; notify: (inView: boolean) => void }[] =
  []
class HandObserver {
  constructor(
    private callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit,
  ) {}
  observe(target: Element) {
    watched.push({
      target,
      root: this.options.root,
      // The entry carries just the target and `isIntersecting`; code that reads other entry fields
      // would find them undefined here.
      notify: (inView) => this.callback([{ target, isIntersecting: inView } as IntersectionObserverEntry], this as any),
    })
  }
  unobserve(target: Element) {
    const i = watched.findIndex((w) => w.target === target)
    // The check matters: with -1, `splice` would drop the last record, which belongs to another
    // picture.
    if (i >= 0) watched.splice(i, 1)
  }
  /**
   * Leaves `watched` alone, so a picture leaves the list through `unobserve` or the cleanup after
   * a test.
   */
  disconnect() {}
}

const original = globalThis.IntersectionObserver
afterEach(() => {
  globalThis.IntersectionObserver = original
  // Empties the array in place, since it is a constant that the observer class also writes to.
  watched.length = 0
})

// the pictures of a mount are watched with the next frame
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/**
 * `src.value` is read inside the render function, so changing the ref renders again and hands the
 * directive its new value.
 */
function picture(src: ReturnType<typeof ref<string | undefined>>) {
  return mount(defineComponent(() => () => withDirectives(h('img'), [[vLazy, src.value]])))
}

describe('v-lazy', () => {
  it('gives the picture its address only once it comes near the visible area', async () => {
    globalThis.IntersectionObserver = HandObserver as unknown as typeof IntersectionObserver
    const src = ref<string | undefined>('a.png')
    const w = picture(src)
    await frame()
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
    await frame()
    src.value = 'b.png'
    await nextTick()
    await frame()
    // One record, not two: the changed address must not leave the picture watched twice.
    expect(watched).toHaveLength(1)
    watched[0].notify(true)
    expect(w.find('img').attributes('src')).toBe('b.png')
    src.value = undefined
    await nextTick()
    expect(w.find('img').attributes('src')).toBeUndefined()
    w.unmount()
    expect(watched).toHaveLength(0)
  })

  it('never watches a picture removed before the frame', async () => {
    globalThis.IntersectionObserver = HandObserver as unknown as typeof IntersectionObserver
    picture(ref('d.png')).unmount()
    // Lets the frame pass in which watching would have begun; checking earlier would prove
    // nothing.
    await frame()
    expect(watched).toHaveLength(0)
  })

  it('loads at once where the browser has no observer', () => {
    ;(globalThis as any).IntersectionObserver = undefined
    // No frame is awaited: without an observer the address must be there right after mounting.
    const w = picture(ref('c.png'))
    expect(w.find('img').attributes('src')).toBe('c.png')
  })

  it("watches pictures mounted together in their scroller, reading each ancestor's style once", async () => {
    globalThis.IntersectionObserver = HandObserver as unknown as typeof IntersectionObserver
    const scroll = document.createElement('div')
    scroll.style.overflowY = 'auto'
    document.body.appendChild(scroll)
    const styles = vi.spyOn(window, 'getComputedStyle')
    const strip = defineComponent(
      () => () =>
        h(
          'div',
          ['a.png', 'b.png', 'c.png'].map((src) => withDirectives(h('img'), [[vLazy, src]])),
        ),
    )
    const w = mount(strip, { attachTo: scroll })
    // nothing is read while the mount goes on
    expect(styles).not.toHaveBeenCalled()
    await frame()
    expect(watched.map((x) => x.root)).toEqual([scroll, scroll, scroll])
    // the ancestors of the first picture up to the scroller; nothing again for the others
    let above = 0
    // Counted from the DOM because `mount` adds an element of its own: the strip's div, that
    // element and the scroller make 3 reads, where three separate walks would make 9.
    for (
      let node = w.find('img').element.parentElement;
      node && node !== scroll.parentElement;
      node = node.parentElement
    )
      above++
    expect(styles).toHaveBeenCalledTimes(above)
    styles.mockRestore()
    w.unmount()
    scroll.remove()
  })
})
