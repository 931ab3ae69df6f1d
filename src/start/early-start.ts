// The launch step's first part, which the app page runs from a small script of its own while
// the app's code is still loading (the launch step runs it itself when that did not happen):
// the keys every request reads, then the replies and the picture the home tab shows first.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { localConfig } from '@/common/config'
import { getSplash } from '@/api/common/splash'
import { layoutOfReply, visualView } from '@/api/shop/layout'
import { getShopConfig } from '@/api/common/shop-config'
import { askAhead } from '@/api/early-replies'
import { resolveUrl } from '@/platform/url'
import { askFor } from './ask-ahead'
import { firstCarouselPicture } from '@/components/visualization/slide/utils'

/** set once the user agreed to the user agreement and privacy policy */
export const CONSENT_KEY = 'privacyAgreed'

export const HOME_ROUTE = 'pages/index/index'

let begun = false

/** a text random enough that no one can guess another visitor's cart */
export function newClientHash(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const bytes = c.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** the keys every start writes; synchronous so they are stored before any request leaves */
export function storeLaunchKeys(): void {
  setStorageSync('platform', 'APP')
  const hash = getStorageSync('client_hash')
  if (typeof hash !== 'string' || hash === '') setStorageSync('client_hash', newClientHash())
  setStorageSync('wgtinfo', JSON.stringify({ name: localConfig.appName, version: localConfig.appVersion }))
}

export function hasAgreed(): boolean {
  return getStorageSync(CONSENT_KEY) === true
}

/** whether the address the app opens with names the home tab (or nothing, which opens it) */
export function opensOnHome(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0].replace(/\/+$/, '')
  return path === '' || path === '/' + HOME_ROUTE
}

/** starts the download of a picture the first screen is about to show, so that it finds it loaded */
function preloadPicture(url: string | undefined): void {
  if (!url || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  // ahead of the tab bar's and the page's small icons, which ask for the same few connections
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}

/**
 * index.html preloads the files of the screen an address names once this script has sent that
 * screen's first requests (the names are the ones its start script uses), so that the requests
 * leave first and do not wait behind the files for a connection.
 */
function screenFilesMayLoad(): void {
  const page = window as unknown as { __tvAsked?: boolean; __tvPreload?: () => void }
  page.__tvAsked = true
  const preload = page.__tvPreload
  page.__tvPreload = undefined
  preload?.()
}

/**
 * When the app opens on the home tab, the home layout, the shop configuration and (for a
 * user who agreed already, so the adverts come next) the launch adverts are asked for at
 * once, before the home tab's code has loaded; the home tab and the splash take these replies.
 * The picture of the layout's first carousel starts downloading as soon as the layout is in.
 * An address of another screen asks for that screen's first replies instead.
 */
function askEarly(): void {
  if (typeof location === 'undefined') return
  if (!opensOnHome(location.hash)) {
    const { path, query } = resolveUrl(location.hash.replace(/^#/, ''))
    askFor(path, query)
    screenFilesMayLoad()
    return
  }
  askAhead(() => {
    void visualView({ type: 'index' }).then((reply) => {
      if (reply.status === 'success') preloadPicture(firstCarouselPicture(layoutOfReply(reply)))
    })
    void getShopConfig({ goods: true })
    if (hasAgreed()) void getSplash()
  })
}

/** the keys, then the early asks; once per start, whoever calls first */
export function startEarly(): void {
  if (begun) return
  begun = true
  storeLaunchKeys()
  askEarly()
}
