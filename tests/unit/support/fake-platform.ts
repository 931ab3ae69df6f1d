import { vi } from 'vitest'
import * as storage from '@/platform/storage'
import { pictureAddress } from '@/platform/addresses'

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
  pictureAddress,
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
  /** what waits for the next frame runs at once: a test reads the screen as it ends up */
  afterPaint: (task: () => void) => task(),
  preloadScreen: vi.fn((_url: string) => {}),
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
  /** idle work (preloading a screen's panels) never comes in a test */
  whenIdle: vi.fn((_task: () => void) => {}),
  /** pauses run on the test's clock: real or fake timers */
  pause: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  /** a page's own acts are the runtime's spies: the fake has one page, always on top */
  usePageActs: () => acts,
  topPageActs: () => acts,
}

const acts = {
  push: (url: string) => platform.push(url),
  redirect: (url: string) => platform.redirect(url),
  relaunch: (url: string) => platform.relaunch(url),
  openTab: (url: string) => platform.openTab(url),
  back: (delta?: number) => platform.back(delta),
  showToast: (options: unknown) => platform.showToast(options),
  onTop: () => true,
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
  const real = await original()
  const faked = {
    ...real,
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
    push: vi.fn(async (_url?: unknown) => true),
  }
  // the page's own acts reach the spies above and the real runtime's other steps
  const own = () => ({
    ...(real.usePageActs as () => Record<string, unknown>)(),
    push: (url: string) => faked.push(url),
    showToast: (options: unknown) => faked.showToast(options),
    onTop: () => true,
  })
  return { ...faked, usePageActs: own, topPageActs: own }
}

/**
 * A runtime mock with a page's own acts beside it: the acts call the mock's own navigation and
 * toast (spies where the mock has them), as a page that stays on top would.
 */
export function withActs<M extends Record<string, unknown>>(mod: M) {
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      (mod[name] as (...a: unknown[]) => unknown)(...args)
  const own = () => ({
    push: call('push'),
    redirect: call('redirect'),
    relaunch: call('relaunch'),
    openTab: call('openTab'),
    back: call('back'),
    showToast: call('showToast'),
    onTop: () => true,
  })
  return { pictureAddress, ...mod, usePageActs: own, topPageActs: own }
}
