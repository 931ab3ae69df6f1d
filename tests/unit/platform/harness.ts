// Mounts the page stack host with small test screens in place of the built ones.
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { __resetStack, __setScreenResolver, startStack } from '@/platform/stack'
import { onHide, onLoad, onShow, onUnload, usePage } from '@/platform'

/**
 * Shared by the probes and by the screens that tests define. It is emptied with length = 0, never
 * reassigned, so every importer keeps the same array.
 */
export const log: string[] = []

/** a screen that counts taps and logs its lifecycle as "<page name> <event>" */
export function probe(path: string): Component {
  const name = path.split('/').pop()
  return defineComponent({
    name: `probe-${name}`,
    setup() {
      const page = usePage()
      // Counted per instance, so the button text tells a page that was kept alive from one created
      // anew.
      const taps = ref(0)
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () =>
        h('div', { class: 'probe', style: 'height: 2000px' }, [
          h('button', { class: 'tap', onClick: () => taps.value++ }, `${page.route}:${taps.value}`),
        ])
    },
  })
}

export const builtByDefault = [
  'pages/index/index',
  'pages/category/category',
  'pages/cart/cart',
  'pages/goodslist/goodslist',
  'pages/goodsDetail/goodsDetail',
  'pages/login/login',
  'pagesA/team/detail/detail',
  'pagesB/affiliate/affiliate',
  'pagesB/account/raply/raply',
]

let wrapper: VueWrapper | undefined

export async function mountStack({
  built = builtByDefault,
  screens = {},
  hash = '',
}: { built?: string[]; screens?: Record<string, Component>; hash?: string } = {}) {
  // Set before the host mounts and the stack starts, because the entry page is chosen from the
  // hash.
  history.replaceState(null, '', `/${hash}`)
  // probe() makes a new component type on each call, which Vue would treat as a different
  // component; the cache keeps one type per path for this mount.
  const cache = new Map<string, Component>()
  __setScreenResolver((path) => {
    // A path given in screens counts as built even when the built list lacks it. Undefined is how
    // the resolver reports a route without a screen.
    if (!built.includes(path) && !screens[path]) return undefined
    return async () => {
      if (!cache.has(path)) cache.set(path, screens[path] ?? probe(path))
      return { default: cache.get(path)! }
    }
  })
  wrapper = mount(PageStack, { attachTo: document.body })
  await startStack()
  await settled()
  // Drops the load and show lines of the entry page, so a test starts with an empty log.
  log.length = 0
  return wrapper
}

export async function settled() {
  // The second flush catches work that the first one set off.
  await flushPromises()
  await flushPromises()
}

export function unmountStack() {
  wrapper?.unmount()
  wrapper = undefined
  __resetStack()
  __setScreenResolver()
  // Cleared last, since unmounting may itself add lines.
  log.length = 0
}

/** the text of the visible page */
export const shown = (w: VueWrapper) => w.find('.tv-page .tap').text()
