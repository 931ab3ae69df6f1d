import { getCurrentInstance, onUnmounted } from 'vue'
import type { TitleButton } from '@/routes'
import { pageKey, type PageEntry, type PageHooks, type SharePayload } from './page'
import { livePages, topPage } from './stack'
import type { Query } from './url'

/** the page the calling component belongs to (a screen or any component inside it) */
export function callerPage(): PageEntry | undefined {
  const instance = getCurrentInstance() as { provides?: Record<symbol, unknown> } | null
  return instance?.provides?.[pageKey as symbol] as PageEntry | undefined
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  const page = callerPage()
  if (!page) {
    console.warn(`[page] ${kind} hook used outside a page`)
    return
  }
  const list = page.hooks[kind] as unknown[]
  list.push(fn)
  // a component that goes away before its page takes its hooks with it
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** once, when the page opens, with its decoded query */
export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
/** every time the page becomes visible, the first time included */
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** pulled down, on pages whose route enables it; finish with endPullDown() */
export const onPullDown = (fn: () => unknown) => register('pullDown', fn)
/** the page was scrolled to its bottom */
export const onPageBottom = (fn: () => unknown) => register('bottom', fn)
export const onPageShare = (fn: () => SharePayload) => register('share', fn)
/** a button of the native title bar was tapped */
export const onTitleButton = (fn: (button: TitleButton) => unknown) => register('titleButton', fn)

export function endPullDown(): void {
  for (const page of livePages()) page.pulling.value = false
}

export function usePage(): { route: string; query: Query } {
  const page = callerPage() ?? topPage()
  return { route: page?.route ?? '', query: { ...page?.query } }
}

export function setNavigationBarTitle(title: string): void {
  const page = callerPage() ?? topPage()
  if (page) page.title.value = String(title ?? '')
}

export function pageScrollTo(top: number): void {
  const page = callerPage() ?? topPage()
  const el = page?.scrollEl
  if (!page || !el) return
  el.scrollTop = Math.max(Number(top) || 0, 0)
  page.scrollTop = el.scrollTop
}

/** what the top page shares ({title, path}), when it says */
export function sharePage(): SharePayload | undefined {
  const page = topPage()
  const fn = page?.hooks.share[page.hooks.share.length - 1]
  try {
    return fn?.()
  } catch (e) {
    console.error('[page] share hook', e)
    return undefined
  }
}

/** a test for the calling page: true while it is the page on top of the stack */
export function useOnTop(): () => boolean {
  const page = callerPage()
  return () => !!page && topPage() === page
}
