// Device facts and small device services, browser implementation.
import { showsNavBar, type PageEntry } from './page'
import { callerPage } from './lifecycle'
import { topPage } from './stack'

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web'
  model: string
  /** no status bar overlaps a browser page */
  statusBarHeight: number
  /** the area a page is drawn in (between the title bar and the tab bar) */
  windowHeight: number
  windowWidth: number
  screenHeight: number
}

const MAX_WIDTH = 480 // the app is laid out in a phone-width column
// the runtime's bars as drawn (with their hairlines), for when they are not on screen
const NAV_BAR_HEIGHT = 45
const TAB_BAR_HEIGHT = 51

const drawnHeight = (selector: string, fallback: number) =>
  (document.querySelector(selector) as HTMLElement | null)?.offsetHeight || fallback

// Worked out for the page that asks rather than read off the screen: a page set up while
// the page below still shows (one pushed over a tab) would get the area of that page.
function pageAreaHeight(page: PageEntry | undefined, innerH: number): number {
  if (typeof document === 'undefined') return innerH
  const app = document.querySelector('.tv-stack') as HTMLElement | null
  let height = app?.clientHeight || innerH
  if (page && showsNavBar(page.style)) height -= drawnHeight('.tv-navbar', NAV_BAR_HEIGHT)
  if (!page || page.isTab) height -= drawnHeight('.tv-tabbar', TAB_BAR_HEIGHT)
  return Math.max(height, 0)
}

export function deviceInfo(): DeviceInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const ios = /iPhone|iPad|iPod/.exec(ua)
  const android = /Android/i.test(ua)
  const model = ios
    ? ios[0]
    : android
      ? (/Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(ua)?.[1] ?? '')
      : ''
  const page = callerPage() ?? topPage()
  const innerH = () => (typeof window === 'undefined' ? 0 : window.innerHeight)
  // the window's sizes are read off the screen when they are asked for: reading them lays the
  // document out, which a page that only wants the model should not pay for before its first frame
  return {
    platform: ios ? 'ios' : android ? 'android' : 'web',
    model,
    statusBarHeight: 0,
    get windowHeight() {
      return pageAreaHeight(page, innerH())
    },
    get windowWidth() {
      const pages = typeof document === 'undefined' ? null : document.getElementById('tv-pages')
      return pages?.clientWidth || Math.min(typeof window === 'undefined' ? 0 : window.innerWidth, MAX_WIDTH)
    },
    get screenHeight() {
      return (typeof screen !== 'undefined' && screen.height) || innerH()
    },
  }
}

export function hideKeyboard(): void {
  const active = document.activeElement as HTMLElement | null
  active?.blur?.()
}

/** removes the start-up overlay that index.html shows until the app is ready */
export function closeSplash(): void {
  document.getElementById('tv-splash')?.remove()
}

export function makePhoneCall(number: string | number): void {
  // only what a dialler understands goes into the tel: link
  const digits = String(number ?? '').replace(/[^0-9+*#,;]/g, '')
  if (!digits) return
  const link = document.createElement('a')
  link.href = `tel:${digits}`
  link.click()
}

export interface Location {
  lat: number
  lng: number
}

/** the device position; null when refused, failed, unavailable or too slow */
export function getLocation(timeout = 10000): Promise<Location | null> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geo) return Promise.resolve(null)
  return new Promise((resolve) => {
    // the browser's own timeout does not count while a permission prompt is open
    const timer = setTimeout(() => resolve(null), timeout)
    const done = (value: Location | null) => {
      clearTimeout(timer)
      resolve(value)
    }
    try {
      geo.getCurrentPosition(
        (pos) => done({ lat: pos.coords.latitude, lng: pos.coords.longitude }),
        () => done(null),
        { timeout, maximumAge: 60000, enableHighAccuracy: false },
      )
    } catch {
      done(null)
    }
  })
}

/** outside sign-in providers installed on the device: none in a browser */
export function loginProviders(): Promise<string[]> {
  return Promise.resolve([])
}
