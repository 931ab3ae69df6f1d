import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { defineComponent, type Component, type VNodeChild } from 'vue'
import { createAppStore, key } from '@/store'
import { clearHooks, hooks } from './fake-platform'

/** mounts a screen with a fresh real store; shared components not built here are stubbed */
export function mountScreen(screen: Component, store = createAppStore()) {
  const wrapper = mount(screen, {
    global: { plugins: [[store, key]], stubs: { 'vyn-common-nav': true } },
    attachTo: document.body,
  })
  return { wrapper, store }
}

/** mounts a screen afresh (the page hooks of screens mounted before are forgotten), loads it with its query and settles */
export async function openScreen(screen: Component, query: Record<string, string> = {}) {
  clearHooks()
  const mounted = mountScreen(screen)
  for (const fn of hooks.load) await fn(query)
  await flushPromises()
  return mounted
}

/** as `openScreen`, then shows it (the screens that ask their records on show) and settles */
export async function showScreen(screen: Component, query: Record<string, string> = {}) {
  const mounted = await openScreen(screen, query)
  for (const fn of hooks.show) await fn()
  await flushPromises()
  return mounted
}

/** the element whose own text is exactly the given text */
export function byText(wrapper: VueWrapper, text: string) {
  const hit = wrapper.findAll('*').find((el) => el.text().trim() === text && el.element.children.length === 0)
  if (!hit) throw new Error(`no element reads "${text}"`)
  return hit
}

export const hasText = (wrapper: VueWrapper, text: string) => wrapper.text().includes(text)

export async function typeInto(wrapper: VueWrapper, name: string, value: string) {
  await wrapper.find(`input[name="${name}"]`).setValue(value)
}

export async function submit(wrapper: VueWrapper) {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

export { flushPromises }

/** mounts a component with a fresh real store beside the given options */
export function mountWithStore<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  const store = createAppStore()
  const wrapper = mount(component, {
    ...options,
    global: {
      ...options.global,
      plugins: [[store, key] as any, ...(options.global?.plugins ?? [])],
    },
  } as ComponentMountingOptions<C>)
  return { store, wrapper }
}

/** runs the page hooks of one kind that screens registered with the fake runtime, then settles */
export async function run(kind: keyof typeof hooks, ...args: unknown[]) {
  for (const fn of hooks[kind]) await fn(...args)
  await flushPromises()
}

/** "true" while the page's loading cover is up */
export const coverUp = (wrapper: VueWrapper) => String(wrapper.find('.vyn-loading').exists())

/**
 * Mounts a composable inside a host component with a fresh real store (as a screen would place it);
 * `render` draws what the test reads, usually the piece's own component.
 */
export function mountPiece<T>(setup: () => T, render: (piece: T) => VNodeChild = () => null, store = createAppStore()) {
  let piece!: T
  const Host = defineComponent({
    setup() {
      piece = setup()
      return () => render(piece)
    },
  })
  const { wrapper } = mountScreen(Host, store)
  return { piece, wrapper, store }
}
