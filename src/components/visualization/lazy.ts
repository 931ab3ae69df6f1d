import type { Directive } from 'vue'

// Pictures below the first screen get their address only when they come within reach of
// the page's scrolled area, so opening a long layout fetches the first screen's pictures
// first. The observer watches the nearest scrolling ancestor (the page's own scroller).
const REACH = '0px 0px 300px 0px'
const observers = new Map<Element | null, IntersectionObserver>()
const pending = new WeakMap<Element, string>()

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll'

/** the nearest ancestor that scrolls up and down; sideways strips of goods are looked through */
function scroller(el: Element): Element | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(node)
    if (scrolls(overflowY) && !scrolls(overflowX)) return node
  }
  return null
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = observers.get(root)
  if (!observer) {
    observer = new IntersectionObserver(
      (entries, self) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const img = entry.target as HTMLImageElement
          const src = pending.get(img)
          self.unobserve(img)
          pending.delete(img)
          if (src) img.src = src
        }
      },
      { root, rootMargin: REACH },
    )
    observers.set(root, observer)
  }
  return observer
}

function watch(el: HTMLImageElement, src: string | undefined) {
  if (!src) {
    el.removeAttribute('src')
    return
  }
  if (typeof IntersectionObserver === 'undefined') {
    el.src = src
    return
  }
  pending.set(el, src)
  observerFor(scroller(el)).observe(el)
}

function forget(el: HTMLImageElement) {
  pending.delete(el)
  for (const observer of observers.values()) observer.unobserve(el)
}

/** `<img v-lazy="address">`: the picture loads once it is near the visible area of the page */
export const vLazy: Directive<HTMLImageElement, string | undefined> = {
  mounted: (el, { value }) => watch(el, value),
  updated(el, { value, oldValue }) {
    if (value === oldValue) return
    forget(el)
    watch(el, value)
  },
  unmounted: (el) => forget(el),
}
