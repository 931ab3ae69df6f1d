import { markRaw, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { PageStyle, TitleButton } from '@/routes'
import type { Query } from './url'

export interface SharePayload {
  title: string
  path: string
}

export interface PageHooks {
  load: ((query: Query) => unknown)[]
  show: (() => unknown)[]
  hide: (() => unknown)[]
  unload: (() => unknown)[]
  pullDown: (() => unknown)[]
  bottom: (() => unknown)[]
  share: (() => SharePayload)[]
  titleButton: ((button: TitleButton) => unknown)[]
}

/** one live page on the stack (a route may have several) */
export interface PageEntry {
  id: number
  route: string
  query: Query
  style: PageStyle
  isTab: boolean
  component: Component
  hooks: PageHooks
  /** title in the native bar; undefined shows the app name, "" shows none */
  title: Ref<string | undefined>
  /** the pull-down refresh indicator is showing */
  pulling: Ref<boolean>
  loaded: boolean
  unloaded: boolean
  /** scroll position, kept while the page is covered */
  scrollTop: number
  scrollEl?: HTMLElement
}

/** the runtime draws its title bar over the page unless the page brings its own */
export const showsNavBar = (style: PageStyle): boolean =>
  style.titleNView !== false && style.navigationStyle !== 'custom'

export const pageKey: InjectionKey<PageEntry> = Symbol('page')

let nextId = 1

export function createEntry(route: string, query: Query, style: PageStyle, isTab: boolean, component: Component) {
  const entry: PageEntry = {
    id: nextId++,
    route,
    query,
    style,
    isTab,
    component: markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], bottom: [], share: [], titleButton: [] },
    title: ref(style.navigationBarTitleText),
    pulling: ref(false),
    loaded: false,
    unloaded: false,
    scrollTop: 0,
  }
  return markRaw(entry)
}

/** runs the page's hooks of one kind; a failing hook never stops the others or the stack */
export function runHooks<K extends keyof PageHooks>(
  entry: PageEntry,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
) {
  for (const fn of [...entry.hooks[kind]]) {
    try {
      const result = (fn as (...a: unknown[]) => unknown)(...args)
      if (result instanceof Promise) result.catch((e) => console.error(`[page] ${kind} hook of ${entry.route}`, e))
    } catch (e) {
      console.error(`[page] ${kind} hook of ${entry.route}`, e)
    }
  }
}
