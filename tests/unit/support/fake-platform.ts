import { vi } from 'vitest'
import * as storage from '@/platform/storage'

// The runtime layer faked at its edge: navigation and UI calls are spies, and the page
// hooks a screen registers are kept so that a test can fire them.
type Fn = (...args: any[]) => unknown

export const hooks = {
  load: [] as Fn[],
  show: [] as Fn[],
  hide: [] as Fn[],
  pullDown: [] as Fn[],
  share: [] as Fn[],
  unload: [] as Fn[],
  bottom: [] as Fn[],
}

const nav = () => vi.fn(async (_url?: unknown) => true)

export const platform = {
  ...storage,
  push: nav(),
  redirect: nav(),
  relaunch: nav(),
  openTab: nav(),
  back: vi.fn(async (_delta?: number) => true),
  currentPages: vi.fn(() => [{ route: 'pages/index/index', options: {} }] as { route: string; options: object }[]),
  routeUrl(path: string, query: Record<string, unknown> = {}) {
    const text = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    return text ? `${path}?${text}` : path
  },
  onLoad: (fn: Fn) => hooks.load.push(fn),
  onShow: (fn: Fn) => hooks.show.push(fn),
  onHide: (fn: Fn) => hooks.hide.push(fn),
  onUnload: (fn: Fn) => hooks.unload.push(fn),
  onPullDown: (fn: Fn) => hooks.pullDown.push(fn),
  endPullDown: vi.fn(),
  onPageBottom: (fn: Fn) => hooks.bottom.push(fn),
  onPageShare: (fn: Fn) => hooks.share.push(fn),
  onTitleButton: () => {},
  usePage: () => ({ route: '', query: {} }),
  setNavigationBarTitle: () => {},
  pageScrollTo: () => {},
  showToast: vi.fn(),
  makePhoneCall: vi.fn((_number: string) => {}),
  confirm: vi.fn(async (_opts: object) => ({ confirm: true, cancel: false })),
  showMask: vi.fn(),
  hideMask: vi.fn(),
  chooseImage: vi.fn(async (_opts?: object): Promise<string[]> => []),
  releaseImage: vi.fn((..._paths: unknown[]) => {}),
  loginProviders: vi.fn(async (): Promise<string[]> => []),
  hideKeyboard: vi.fn(),
  paymentProviders: vi.fn(async (): Promise<string[]> => ['alipay', 'wxpay']),
  requestPayment: vi.fn(async (_opts: { provider: string; orderInfo: unknown }) => ({
    ok: true,
    errMsg: 'pay:ok',
    message: '',
  })),
  deviceInfo: vi.fn(() => ({ ...device })),
}

/** the phone the fake reports; a test may change it before it mounts */
const device = {
  platform: 'web',
  model: '',
  statusBarHeight: 0,
  windowHeight: 812,
  windowWidth: 375,
  screenHeight: 812,
}
const deviceDefaults = { ...device }
export const setDevice = (changes: Partial<typeof device>) => Object.assign(device, changes)

/** the link opener, faked beside the runtime: `vi.mock('@/composables/outer-href', ...)` returns it */
export const outerHref = vi.fn(async (_url?: unknown, _type?: unknown) => true)

/** forgets the hooks of screens mounted before */
export function clearHooks() {
  for (const list of Object.values(hooks)) list.length = 0
}

export function resetPlatform() {
  clearHooks()
  outerHref.mockClear()
  Object.assign(device, deviceDefaults)
  for (const value of Object.values(platform)) if (vi.isMockFunction(value)) value.mockClear()
  platform.currentPages.mockImplementation(() => [{ route: 'pages/index/index', options: {} }])
  platform.confirm.mockImplementation(async () => ({ confirm: true, cancel: false }))
  platform.chooseImage.mockImplementation(async () => [])
  platform.paymentProviders.mockImplementation(async () => ['alipay', 'wxpay'])
  platform.requestPayment.mockImplementation(async () => ({ ok: true, errMsg: 'pay:ok', message: '' }))
}

/** the texts of every toast shown so far */
export const toasts = (): string[] =>
  platform.showToast.mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : (arg as { title: string }).title))

export async function fireLoad(query: Record<string, string> = {}) {
  for (const fn of hooks.load) await fn(query)
}
export async function fireUnload() {
  for (const fn of hooks.unload) await fn()
}
export async function fireShow() {
  for (const fn of hooks.show) await fn()
}
export async function fireBottom() {
  for (const fn of hooks.bottom) await fn()
}
export async function fireHide() {
  for (const fn of hooks.hide) await fn()
}
/** runs the hooks of one kind that screens registered, with the given arguments */
export async function fire(kind: keyof typeof hooks, ...args: unknown[]) {
  for (const fn of hooks[kind]) await fn(...args)
}

/**
 * The real runtime with only its page hooks, masks, toasts, picture saving and pushes faked:
 * for screens that lean on more of it than `platform` fakes. `vi.mock('@/platform', (original) =>
 * import('…/fake-platform').then((f) => f.overRealRuntime(original)))`
 */
export async function overRealRuntime(original: () => Promise<Record<string, unknown>>) {
  return {
    ...(await original()),
    onLoad: (fn: Fn) => hooks.load.push(fn),
    onShow: (fn: Fn) => hooks.show.push(fn),
    onHide: (fn: Fn) => hooks.hide.push(fn),
    onPullDown: (fn: Fn) => hooks.pullDown.push(fn),
    onPageShare: (fn: Fn) => hooks.share.push(fn),
    endPullDown: vi.fn(),
    showMask: vi.fn(),
    hideMask: vi.fn(),
    showToast: vi.fn(),
    saveImage: vi.fn(async () => true),
    push: vi.fn(async () => true),
  }
}
