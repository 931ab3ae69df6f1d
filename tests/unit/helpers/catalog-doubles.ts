// Doubles of the runtime layer for catalog screen tests: lifecycle hooks are collected so
// that a test can run them, navigation and dialogs are spies, storage is the real one.
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { createAppStore, key } from '@/common/store'

type Hook = (...args: any[]) => unknown
/**
 * The lists live as long as the module and are emptied in place, so a reference to one stays valid
 * between tests.
 */
export const hooks: Record<'load' | 'show' | 'hide' | 'bottom' | 'share', Hook[]> = {
  load: [],
  show: [],
  hide: [],
  bottom: [],
  share: [],
}

/**
 * Each spy resolves to true without moving anywhere, so code that awaits a navigation goes on, and
 * the URL is read from the recorded calls.
 */
export const nav = {
  push: vi.fn(async (_url: string) => true),
  relaunch: vi.fn(async (_url: string) => true),
  openTab: vi.fn(async (_url: string) => true),
  redirect: vi.fn(async (_url: string) => true),
  back: vi.fn(async () => true),
}
export const ui = {
  showToast: vi.fn(),
  confirm: vi.fn(async (_opts: unknown) => ({ confirm: true, cancel: false })),
  hideKeyboard: vi.fn(),
  makePhoneCall: vi.fn(),
}
export const outerHref = vi.fn()
/** the device the doubles report; a test may change the model */
export const device = { model: 'browser' }

function routeUrl(path: string, query: Record<string, unknown> = {}) {
  const params = new URLSearchParams()
  // Only undefined and null are dropped; 0, false and an empty text stay. A query of id 0 and a
  // null name on path /a gives /a?id=0.
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) params.append(k, String(v))
  const search = params.toString()
  return search ? `${path}?${search}` : path
}

/** the module that stands in for @/platform */
export async function platformDouble() {
  const storage = await import('@/platform/storage')
  return {
    ...storage,
    ...nav,
    ...ui,
    routeUrl,
    onLoad: (fn: Hook) => hooks.load.push(fn),
    onShow: (fn: Hook) => hooks.show.push(fn),
    onHide: (fn: Hook) => hooks.hide.push(fn),
    // Hooks for unload and pull-down are discarded, so run cannot fire them.
    onUnload: () => {},
    onPageBottom: (fn: Hook) => hooks.bottom.push(fn),
    onPageShare: (fn: Hook) => hooks.share.push(fn),
    onPullDown: () => {},
    endPullDown: () => {},
    // The model is read when the screen asks, so a test may change device.model even after the
    // module was built.
    deviceInfo: () => ({
      platform: 'web',
      model: device.model,
      statusBarHeight: 0,
      windowHeight: 700,
      windowWidth: 375,
      screenHeight: 812,
    }),
    showMask: vi.fn(),
    hideMask: vi.fn(),
  }
}

/** forgets the hooks of pages mounted before */
export function clearHooks() {
  for (const list of Object.values(hooks)) list.length = 0
}

export function resetDoubles() {
  clearHooks()
  // mockClear forgets the recorded calls but keeps implementations. That is why confirm gets its
  // agreeing answer back below; a test that replaces the implementation of another spy has to
  // restore it itself.
  for (const fn of [...Object.values(nav), ...Object.values(ui), outerHref]) fn.mockClear()
  ui.confirm.mockImplementation(async () => ({ confirm: true, cancel: false }))
  device.model = 'browser'
}

/**
 * Awaits the hooks one after another in the order they were registered, then lets pending promises
 * settle, so a test can check the screen right after. What the hooks return is dropped.
 */
export async function run(kind: keyof typeof hooks, ...args: unknown[]) {
  for (const fn of hooks[kind]) await fn(...args)
  await flushPromises()
}

// ---- the wire ---------------------------------------------------------------------------

export type Reply = Record<string, unknown> | 'network-error'
/**
 * Queues of scripted replies, keyed by method and path such as "GET cart/gifts".
 */
const replies = new Map<string, Reply[]>()
export const sent: { method: string; path: string; query: URLSearchParams; body: any }[] = []

export const server = setupServer(
  http.all('*/api/v4/*', async ({ request }) => {
    const url = new URL(request.url)
    // Cuts everything up to the API prefix, so a request for /api/v4/cart/gifts is recorded as
    // cart/gifts whatever the host.
    const path = url.pathname.replace(/^.*\/api\/v4\//, '')
    // A request other than GET has to carry a JSON body, since json() rejects on an empty one.
    const body = request.method === 'GET' ? undefined : await request.json()
    sent.push({ method: request.method, path, query: url.searchParams, body })
    // Each scripted reply answers one request, oldest first. A route without a queue, or with a
    // used-up one, answers an empty success, so a missing script shows up as empty data and not as
    // an error.
    const reply = replies.get(`${request.method} ${path}`)?.shift() ?? { status: 'success', data: [] }
    return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
  }),
)

/**
 * Adds to what is already queued for the route, so two calls in one test play in sequence.
 */
export function script(route: string, ...list: Reply[]) {
  replies.set(route, [...(replies.get(route) ?? []), ...list])
}
export const requestsTo = (route: string) => sent.filter((r) => `${r.method} ${r.path}` === route)
export const ok = (data: unknown) => ({ status: 'success', data })

export function resetWire() {
  replies.clear()
  sent.length = 0
}

/** for one test file: the wire listens, and the doubles and the wire start clean for every test */
export function useCatalogDoubles() {
  // Requests that match no handler pass through instead of being reported.
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
  // Cleaning runs after each test, so replies scripted in a test that never used them do not reach
  // the next one.
  afterEach(() => {
    resetDoubles()
    resetWire()
  })
  afterAll(() => server.close())
}

// ---- mounting ---------------------------------------------------------------------------

/** "true" while the page's loading cover is up */
export const coverUp = (wrapper: { find: (s: string) => any }) => String(wrapper.find('.vyn-loading').exists())

/**
 * Each mount gets its own store, so state does not leak between tests. The plugins are joined
 * after options.global is spread; the other way round, plugins passed by the caller would replace
 * the store.
 */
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

/** the elements whose own text is exactly the given text */
export const byText = (wrapper: { findAll: (s: string) => any[] }, text: string) =>
  wrapper.findAll('*').filter((el: any) => el.text().trim() === text && el.element.children.length === 0)
