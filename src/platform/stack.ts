import { nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { isTabPath, routeEntry, screenOf, tabPaths, type PageStyle, type RouteUrl, type ScreenLoader } from '@/routes'
import { createEntry, runHooks, showsNavBar, type PageEntry } from './page'
import { encodable, linkedRoute, resolveUrl, splitSecrets, stringifyQuery, type Query } from './url'
import { closeTopOverlay, onOverlaysChange, overlayOpen } from './overlays'
import { loadOnce } from './load-once'

const ENTRY_PAGE = 'pages/index/index'

let resolveScreen: (path: string) => ScreenLoader | undefined = screenOf

/** the page stack, bottom first; only the bottom page can be a tab page */
export const stack = shallowReactive<PageEntry[]>([])
/** tab pages are created once and stay alive until a relaunch */
const tabs = shallowReactive(new Map<string, PageEntry>())

export const topPage = (): PageEntry | undefined => stack[stack.length - 1]

/** every live page: the tabs, then the pages pushed over them */
export function livePages(): PageEntry[] {
  const alive = tabPaths.flatMap((p) => tabs.get(p) ?? [])
  return [...alive, ...stack.filter((e) => !e.isTab)]
}

export function currentPages(): { route: string; options: Query }[] {
  return stack.map((e) => ({ route: e.route, options: { ...e.query } }))
}

interface Target {
  path: string
  query: Query
  style: PageStyle
  isTab: boolean
  loader: ScreenLoader
}

/** resolves a url to a registered route whose screen is built */
function targetOf(url: string): Target | undefined {
  const { path, query } = resolveUrl(url, topPage()?.route)
  // an address the bar could not show is refused like an unknown route
  if (!encodable(query)) return undefined
  const entry = routeEntry(path)
  const loader = entry && resolveScreen(path)
  if (!entry || !loader) return undefined
  return { path, query, style: entry.style, isTab: isTabPath(path), loader }
}

let onMove: (path: string, query: Query) => Promise<unknown> | void = () => {}

/**
 * Told of every page move once its route is known and before the route's code loads, so that
 * the screen's first requests can leave beside its code; what it returns (their replies) the
 * move waits for, a moment at most (`REPLY_WAIT_MS`).
 */
export function onPageMove(listener: (path: string, query: Query) => Promise<unknown> | void): void {
  onMove = listener
}

function moving(t: Target): Promise<unknown> | undefined {
  try {
    return onMove(t.path, { ...t.query }) ?? undefined
  } catch (e) {
    console.error('[page] page move listener', e)
    return undefined
  }
}

/**
 * How long a page move waits for the first replies its listener asked for, beside the page's
 * code, before it shows the page without them: a page whose replies are in by then draws once,
 * with its records, instead of drawing empty and then again (the moment is within what a tap
 * may take before anything shows).
 */
export const REPLY_WAIT_MS = 100

/** the first replies of a move, or the wait's end, whichever comes first */
function repliesOrWait(replies: Promise<unknown> | undefined): Promise<unknown> | undefined {
  if (!replies) return undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  return Promise.race([replies, new Promise((r) => (timer = setTimeout(r, REPLY_WAIT_MS)))]).finally(() =>
    clearTimeout(timer),
  )
}

/** the runtime's title bar, loaded with the first page that shows it (the home tab draws its own) */
export const navBar = shallowRef<Component>()
const loadNavBar = loadOnce(() =>
  import('./NavBar.vue').then((mod) => {
    navBar.value = mod.default
  }),
)

async function open(t: Target, replies?: Promise<unknown>): Promise<PageEntry | undefined> {
  try {
    // a page that shows the bar opens with it, never without it for a moment
    const [mod] = await Promise.all([
      t.loader(),
      showsNavBar(t.style) ? loadNavBar() : undefined,
      repliesOrWait(replies),
    ])
    return createEntry(t.path, t.query, t.style, t.isTab, mod.default)
  } catch (e) {
    console.error(`[page] cannot load ${t.path}`, e)
    return undefined
  }
}

// The launch screens stand over the entry page while it gets ready: it keeps drawing under them.
const liveUnder = new Set<string>()

/** pages covered by one of these routes go on reacting (every other covered page pauses) */
export function keepLiveUnder(routes: string[]): void {
  for (const r of routes) liveUnder.add(r)
}

/** whether a page covered by the top page pauses */
export const pausesUnderTop = (): boolean => !liveUnder.has(topPage()?.route ?? '')

/**
 * Fetches the code of a screen the shopper is likely to open next (and what it waits for), so
 * that the tap finds it loaded; opens nothing. A failed download is left for the tap to retry.
 */
export function preloadScreen(url: RouteUrl): void {
  const t = targetOf(url)
  if (!t) return
  void Promise.all([t.loader(), showsNavBar(t.style) ? loadNavBar() : undefined]).catch(() => {})
}

function unload(entry: PageEntry) {
  if (entry.unloaded) return
  entry.unloaded = true
  runHooks(entry, 'unload')
}

// Runs after the DOM shows the new top page: the covered page hides, the new one loads
// (first time only) and shows.
async function settle(hidden: PageEntry | undefined, shown: PageEntry | undefined) {
  await nextTick()
  if (hidden && hidden !== shown && !hidden.unloaded) runHooks(hidden, 'hide')
  if (shown && !shown.unloaded) {
    if (!shown.loaded) {
      shown.loaded = true
      runHooks(shown, 'load', { ...shown.query })
    }
    runHooks(shown, 'show')
  }
  syncHistory()
}

// Navigation calls run one after another, in the order they were made.
let chain: Promise<unknown> = Promise.resolve()
function enqueue(op: () => Promise<boolean>): Promise<boolean> {
  const run = async () => {
    try {
      return await op()
    } catch (e) {
      console.error('[page] navigation failed', e)
      return false
    }
  }
  const result = chain.then(run)
  chain = result
  return result
}

/** a second push of the same address this soon after the first is the same tap made twice */
const REPEAT_PUSH_MS = 600
let lastPush: { address: string; at: number; entry: PageEntry } | undefined

/**
 * `when`, where given, is asked as the call's turn comes: false drops the call (the page that
 * made it is no longer the one the shopper sees, see ./acts.ts).
 */
export type When = () => boolean

export function push(url: RouteUrl, when?: When): Promise<boolean> {
  const t = targetOf(url)
  const at = Date.now()
  return enqueue(async () => {
    if (!t || t.isTab || (when && !when())) return false
    const address = t.path + '?' + stringifyQuery(t.query)
    // a double tap on a link opens its page once; after going back, the same tap opens it again
    const last = lastPush
    if (last && last.address === address && at - last.at < REPEAT_PUSH_MS && topPage() === last.entry) return true
    const entry = await open(t, moving(t))
    if (!entry) return false
    const covered = topPage()
    stack.push(entry)
    lastPush = { address, at, entry }
    await settle(covered, entry)
    return true
  })
}

export function redirect(url: RouteUrl, when?: When): Promise<boolean> {
  const t = targetOf(url)
  return enqueue(async () => {
    if (!t || t.isTab || (when && !when())) return false
    const entry = await open(t, moving(t))
    if (!entry) return false
    const replaced = stack.pop()
    // a tab page is only covered: it stays alive for the next switch
    if (replaced && !replaced.isTab) unload(replaced)
    stack.push(entry)
    await settle(replaced, entry)
    return true
  })
}

function unloadAll() {
  for (const e of [...stack].reverse()) if (!e.isTab) unload(e)
  for (const e of tabs.values()) unload(e)
  stack.splice(0)
  tabs.clear()
}

export function relaunch(url: RouteUrl, when?: When): Promise<boolean> {
  const t = targetOf(url)
  return enqueue(async () => {
    if (!t || (when && !when())) return false
    const entry = await open(t, moving(t))
    if (!entry) return false
    unloadAll()
    if (entry.isTab) tabs.set(entry.route, entry)
    stack.push(entry)
    await settle(undefined, entry)
    return true
  })
}

export function openTab(url: RouteUrl, when?: When): Promise<boolean> {
  const t = targetOf(url)
  return enqueue(async () => {
    if (!t || !t.isTab || (when && !when())) return false
    const replies = moving({ ...t, query: {} })
    const entry = tabs.get(t.path) ?? (await open({ ...t, query: {} }, replies))
    if (!entry) return false
    const before = topPage()
    if (before === entry && stack.length === 1) return true
    for (const e of [...stack].reverse()) if (!e.isTab) unload(e)
    tabs.set(entry.route, entry)
    stack.splice(0, stack.length, entry)
    await settle(before, entry)
    return true
  })
}

export function back(delta: number | string = 1, when?: When): Promise<boolean> {
  return enqueue(async () => {
    if (when && !when()) return false
    let n = Math.floor(Number(delta))
    if (!Number.isFinite(n) || n < 1) n = 1
    n = Math.min(n, stack.length - 1) // the bottom page stays
    if (n <= 0) return false
    const removed = stack.splice(stack.length - n, n)
    for (const e of removed.reverse()) unload(e)
    await settle(undefined, topPage())
    return true
  })
}

// The address bar mirrors the top page. While more than one page is open, or a dialog is
// open, one extra history entry (the guard) sits on top of the app's own entry, so that
// the browser's back button lands on the app's entry and becomes a step back in the
// stack (or closes the dialog) instead of leaving the app.
let onGuard = false
let leavingGuard = false

function hashOf(entry: PageEntry): string {
  const search = stringifyQuery(splitSecrets(entry.query).shown)
  return `#/${entry.route}${search ? `?${search}` : ''}`
}

// Secret query values (an SMS code, a password, a token) stay out of the address bar and
// the history; this tab alone keeps the top page's, so that a reload of it still has them.
const SECRETS_KEY = 'tessivo:page-secrets'

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage
  } catch {
    return undefined
  }
}

function keepSecrets(hash: string, entry: PageEntry) {
  const { secrets } = splitSecrets(entry.query)
  try {
    if (Object.keys(secrets).length) session()?.setItem(SECRETS_KEY, JSON.stringify({ hash, secrets }))
    else session()?.removeItem(SECRETS_KEY)
  } catch {
    // storage full or blocked: a reload then opens the page without them
  }
}

/** the route of a reloaded address, with the secrets this tab kept for it */
function withSecrets(hash: string): string {
  try {
    const kept = JSON.parse(session()?.getItem(SECRETS_KEY) ?? 'null') as { hash?: unknown; secrets?: unknown } | null
    if (!kept || kept.hash !== `#${hash}` || !kept.secrets || typeof kept.secrets !== 'object') return hash
    const extra = stringifyQuery(
      Object.fromEntries(Object.entries(kept.secrets as Record<string, unknown>).map(([k, v]) => [k, String(v)])),
    )
    return extra ? `${hash}${hash.includes('?') ? '&' : '?'}${extra}` : hash
  } catch {
    return hash
  }
}

const needsGuard = () => stack.length > 1 || overlayOpen()

function syncHistory() {
  const top = topPage()
  if (!top || leavingGuard || typeof history === 'undefined') return
  const hash = hashOf(top)
  keepSecrets(hash, top)
  try {
    if (needsGuard() && !onGuard) {
      history.pushState({ tessivo: 'guard' }, '', hash)
      onGuard = true
    } else if (!needsGuard() && onGuard) {
      leavingGuard = true
      history.back() // the popstate that follows writes the hash
    } else {
      history.replaceState({ tessivo: onGuard ? 'guard' : 'base' }, '', hash)
    }
  } catch (e) {
    console.error('[page] history', e)
  }
}

/** addresses typed into the bar whose pages are still opening */
let typedMoves = 0

function onPopState(event: PopStateEvent) {
  const wasOnGuard = onGuard
  const mark = (event.state as { tessivo?: string } | null)?.tessivo
  onGuard = mark === 'guard'
  if (!mark && !leavingGuard) {
    // an address typed into the bar (or a link to a hash): open it as a reload would. While an
    // earlier one is still opening, the page on top is about to go: the last address wins
    const hash = location.hash.replace(/^#/, '')
    const top = topPage()
    if (hash.startsWith('/') && (typedMoves > 0 || !top || `#${hash}` !== hashOf(top))) {
      typedMoves++
      void relaunch(linkedRoute(hash))
        .then((ok) => ok || syncHistory())
        .finally(() => typedMoves--)
      return
    }
  }
  if (leavingGuard) {
    leavingGuard = false
    syncHistory()
    return
  }
  if (closeTopOverlay()) {
    syncHistory()
    return
  }
  if (wasOnGuard && !onGuard && stack.length > 1) {
    void back(1)
    return
  }
  syncHistory()
}

let started: Promise<void> | undefined
/** the start has opened its first page, or found none to open */
export const stackStarted = shallowRef(false)

/** whether the address the app was opened with names a tab page (or nothing, which opens the entry tab) */
export function addressOpensTab(): boolean {
  if (typeof location === 'undefined') return true
  const hash = location.hash.replace(/^#/, '')
  const path = hash.startsWith('/') ? resolveUrl(hash).path : ''
  return path === '' || isTabPath(path)
}

/** opens the page named in the address bar when it is built, else the entry page */
export function startStack(): Promise<void> {
  started ??= (async () => {
    if (typeof window !== 'undefined') {
      onGuard = (history.state as { tessivo?: string } | null)?.tessivo === 'guard'
      window.addEventListener('popstate', onPopState)
      onOverlaysChange(syncHistory)
    }
    const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
    const fromHash = hash.startsWith('/') && hash.length > 1 ? hash : ''
    try {
      if (fromHash && (await relaunch(linkedRoute(withSecrets(fromHash))))) return
      if (await relaunch(`/${ENTRY_PAGE}`)) return
      syncHistory()
    } finally {
      stackStarted.value = true
    }
  })()
  return started
}

/** test hook: serve screens from the given resolver instead of the built files */
export function __setScreenResolver(resolver?: (path: string) => ScreenLoader | undefined) {
  resolveScreen = resolver ?? screenOf
}

/** test hook: drops every page without running hooks and forgets the start */
export function __resetStack() {
  onMove = () => {}
  liveUnder.clear()
  stack.splice(0)
  tabs.clear()
  started = undefined
  stackStarted.value = false
  onGuard = false
  leavingGuard = false
  typedMoves = 0
  chain = Promise.resolve()
  lastPush = undefined
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
  onOverlaysChange(() => {})
}
