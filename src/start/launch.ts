// What runs once when the app starts: the persisted keys the screens only read,
// the device's region, and the launch screens in front of the home tab.
//
// Order of the launch screens: the privacy consent comes first, at every start until
// the user agrees; agreeing goes on to the advert splash when there are adverts, else
// to the home tab. Later starts show the advert splash when there are adverts. A reload
// that reopens a deeper page gets no adverts: the consent (when still due) returns to it.
import {
  back,
  closeSplash,
  currentPages,
  getLocation,
  openTab,
  preloadKitGlyphs,
  preloadToasts,
  push,
  redirect,
  setStorageSync,
  startStack,
  whenIdle,
} from '@/platform'
import { isTabPath, screenTable } from '@/routes'
import { getSplash, type SplashAdvert, type SplashList } from '@/api/common/splash'
import { CONSENT_KEY, HOME_ROUTE, hasAgreed, startEarly } from './early-start'
import { getLocatedRegion, type LocatedRegion, type NamedRegion } from '@/api/common/region'
import { recordsOf, recordOf } from '@/common/types'
import { store } from '@/store'

export { CONSENT_KEY, HOME_ROUTE, hasAgreed, newClientHash, opensOnHome, storeLaunchKeys } from './early-start'
export const PRIVACY_ROUTE = 'pagesC/privacy/privacy'
export const SPLASH_ROUTE = 'pagesC/splash/splash'

let started = false

function regionLevel(value: unknown): NamedRegion | undefined {
  const named = recordOf<NamedRegion>(value)
  if (!named || named.id === undefined || named.id === null || named.id === '' || typeof named.name !== 'string') return
  return { id: named.id, name: named.name }
}

/** the stored form of a position lookup reply, or undefined when the reply lacks a level */
export function regionRecord(data: unknown, located: { lat: number; lng: number }): LocatedRegion | undefined {
  const reply = recordOf<Record<string, unknown>>(data)
  if (!reply) return
  const province = regionLevel(reply.province)
  const city = regionLevel(reply.city)
  const district = regionLevel(reply.district)
  const street = regionLevel(reply.street)
  if (!province || !city || !district || !street) return
  // the located coordinates stand in when the lookup sends none of its own
  const given = recordOf<{ lat?: unknown; lng?: unknown }>(reply.postion)
  const coord = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))
  const lat = coord(given?.lat)
  const lng = coord(given?.lng)
  const postion = Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : located
  return { province, city, district, street, postion: { lat: postion.lat, lng: postion.lng } }
}

/** locates the device and stores its region; a refused or failed location leaves the key as it was */
export async function locateRegion(): Promise<void> {
  const located = await getLocation().catch(() => null)
  if (!located) return
  const reply = await getLocatedRegion({ lat: located.lat, lng: located.lng })
  if (reply.status !== 'success') return
  const region = regionRecord(reply.data, located)
  if (region) setStorageSync('userRegion', region)
}

const isLaunchScreen = (route: string) => route === PRIVACY_ROUTE || route === SPLASH_ROUTE

function topRoute(): string | undefined {
  return currentPages().at(-1)?.route
}

/** the launch screens stand over the app's entry, not over a deeper page a reload reopened */
function overEntry(): boolean {
  const under = currentPages().filter((p) => !isLaunchScreen(p.route))
  return under.length === 0 || (under.length === 1 && isTabPath(under[0].route))
}

// the adverts the launch step found, handed to the splash so it shows the same ones
let foundAdverts: SplashAdvert[] | undefined

/** the launch adverts; undefined when the server gave none */
export async function loadAdverts(): Promise<SplashAdvert[] | undefined> {
  const reply = await getSplash()
  if (reply.status !== 'success') return
  const list = recordsOf<SplashAdvert>(recordOf<SplashList>(reply.data)?.list)
  return list.length ? list : undefined
}

/** the adverts the launch step opened the splash for, once */
export function takeLaunchAdverts(): SplashAdvert[] | undefined {
  const list = foundAdverts
  foundAdverts = undefined
  return list
}

/** the home tab, or the page under the launch screen while the home tab cannot open */
export async function leaveLaunchScreens(): Promise<void> {
  if (await openTab(`/${HOME_ROUTE}`)) return
  await back()
}

/** the advert splash, when there are adverts; `replace` swaps it in for the screen on top */
async function showSplash(replace: boolean): Promise<boolean> {
  foundAdverts = await loadAdverts()
  if (!foundAdverts) return false
  return replace ? redirect(`/${SPLASH_ROUTE}`) : push(`/${SPLASH_ROUTE}`)
}

/** the user agreed on the consent screen: remember it and go on with the launch */
export async function agreePrivacy(): Promise<void> {
  setStorageSync(CONSENT_KEY, true)
  if (!overEntry()) await back()
  else if (!(await showSplash(true))) await leaveLaunchScreens()
}

async function showLaunchScreens(): Promise<void> {
  const top = topRoute()
  if (!hasAgreed()) {
    if (top === SPLASH_ROUTE) await redirect(`/${PRIVACY_ROUTE}`)
    else if (top !== PRIVACY_ROUTE) await push(`/${PRIVACY_ROUTE}`)
  } else if (top === PRIVACY_ROUTE) {
    await leaveLaunchScreens() // a consent screen reopened after the user agreed
  } else if (top !== SPLASH_ROUTE && overEntry()) {
    await showSplash(false)
  }
}

/**
 * The launch step, once per start; call it while the app component sets up. The keys
 * are written at once, before any page can send a request; the launch screens go over
 * the first page once the page stack has opened it. The location runs beside them, so
 * a slow or unanswered location prompt holds nothing up.
 */
export async function runLaunch(): Promise<void> {
  if (started) return
  started = true
  startEarly()
  // the cart badge of this installation or member, from the first screen on
  void store.dispatch('setCommonCartNumber')
  const located = locateRegion()
  await startStack()
  closeSplash()
  // the first screen is drawn without the toast code and the kit's icon glyphs; they come
  // once the page is idle
  whenIdle(preloadToasts)
  whenIdle(preloadKitGlyphs)
  whenIdle(() => void screenTable().catch(() => {}))
  await showLaunchScreens()
  await located
}
