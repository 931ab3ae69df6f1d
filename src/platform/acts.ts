import { callerPage } from './lifecycle'
import type { PageEntry } from './page'
import type { RouteUrl } from '@/routes'
import { back, openTab, push, redirect, relaunch, topPage } from './stack'
import { showToast, type ToastOptions } from './ui'

/**
 * Navigation and messages made on behalf of one page. What a page does once a reply is in
 * acts only while that page is still the one the shopper sees, or the page its own navigation
 * just put on top (a toast after its own step back); once the shopper has gone elsewhere, it
 * is dropped: a late reply never moves, replaces or speaks over another screen. A relaunch
 * needs only the page to be still open. A navigation waits for its turn behind the ones asked
 * before it and is judged when its turn comes.
 */
export interface PageActs {
  push(url: RouteUrl): Promise<boolean>
  redirect(url: RouteUrl): Promise<boolean>
  relaunch(url: RouteUrl): Promise<boolean>
  openTab(url: RouteUrl): Promise<boolean>
  back(delta?: number | string): Promise<boolean>
  showToast(options: string | ToastOptions): void
  /** the page is still the one the shopper sees */
  onTop(): boolean
}

/** acts on behalf of `page`; without a page (code outside the page stack) they always act */
export function pageActs(page: PageEntry | undefined): PageActs {
  let handedTo: PageEntry | undefined
  const onTop = () => {
    if (!page) return true
    const top = topPage()
    return !!top && (top === page || top === handedTo)
  }
  const open = () => !page || !page.unloaded
  // the page this page's own navigation put on top still counts as its own
  const follow = (done: Promise<boolean>) =>
    done.then((ok) => {
      if (ok && page) handedTo = topPage()
      return ok
    })
  return {
    push: (url) => follow(push(url, onTop)),
    redirect: (url) => follow(redirect(url, onTop)),
    relaunch: (url) => follow(relaunch(url, open)),
    openTab: (url) => follow(openTab(url, onTop)),
    back: (delta = 1) => follow(back(delta, onTop)),
    showToast: (options) => {
      if (onTop()) showToast(options)
    },
    onTop,
  }
}

/** acts on behalf of the page the calling component belongs to (call it in setup) */
export const usePageActs = (): PageActs => pageActs(callerPage())

/** acts on behalf of the page on top now: for shared code that starts from a tap on it */
export const topPageActs = (): PageActs => pageActs(topPage())
