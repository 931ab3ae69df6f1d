import type { Directive } from 'vue'

// Pictures below the first screen get their address only when they come within reach of
// the page's scrolled area, so opening a long layout fetches the first screen's pictures
// first. The observer watches the nearest scrolling ancestor (the page's own scroller).
const REACH = '0px 0px 300px 0px'
const observers = new Map<Element | null, IntersectionObserver>()
const pending = new WeakMap<Element, string>()

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll'

/**
 * The nearest ancestor that scrolls up and down; sideways strips of goods are looked through.
 * The pictures of one frame share `found`: each ancestor's style is read once for all of them.
 */
function scroller(el: Element, found: Map<Element, Element | null>): Element | null {
  const passed: Element[] = []
  let result: Element | null = null
  for (let node = el.parentElement; node; node = node.parentElement) {
    const known = found.get(node)
    if (known !== undefined) {
      result = known
      break
    }
    passed.push(node)
    const { overflowX, overflowY } = getComputedStyle(node)
    if (scrolls(overflowY) && !scrolls(overflowX)) {
      result = node
      break
    }
  }
  // each ancestor passed has the same nearest scroller (a scroller's own is further up)
  for (const node of passed) if (node !== result) found.set(node, result)
  return result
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

// The pictures a mount places are watched just before the next frame, all at once: read in the
// middle of the mount, their ancestors' styles would make the browser work out the page's style
// for a document that the rest of the mount then changes. The observer reports on them after
// that frame's layout either way.
let queued = new Set<HTMLImageElement>()

function watchQueued() {
  const batch = queued
  queued = new Set()
  const found = new Map<Element, Element | null>()
  for (const el of batch) if (pending.has(el)) observerFor(scroller(el, found)).observe(el)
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
  if (!queued.size) requestAnimationFrame(watchQueued)
  queued.add(el)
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
