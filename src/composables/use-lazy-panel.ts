import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

export type LazyPanel<C extends Component> = C & {
  /** fetches the panel's code ahead (on idle, say), so its first opening need not wait */
  preload: () => void
}

/**
 * A panel whose code loads apart from its screen's. It is created the first time one of the
 * `opens` props (by default `show`) is on, or, for a panel that reads its state itself, the
 * first time `opens()` is true; it loads its code then if it is not in yet, and stays, so it
 * can still play its closing transition. Used in the template like the panel.
 */
export function lazyPanel<C extends Component>(
  load: () => Promise<{ default: C }>,
  opens: readonly string[] | (() => boolean) = ['show'],
): LazyPanel<C> {
  const Panel = defineAsyncComponent(load)
  const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
  const wrapper = defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      // attrs are not reactive, but every change of them draws the wrapper again
      let built = false
      return () => {
        built ||= typeof opens === 'function' ? opens() : opens.some((name) => !!(attrs[name] ?? attrs[kebab(name)]))
        return built ? h(Panel, attrs, slots) : null
      }
    },
  })
  return Object.assign(wrapper, { preload: () => void load().catch(() => undefined) }) as unknown as LazyPanel<C>
}
