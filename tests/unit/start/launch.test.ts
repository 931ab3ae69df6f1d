/*
 * Runs the launch sequence against a mocked platform and a scripted wire, then checks the stored
 * keys, the requests sent and the page stack left behind. The mocked navigation logs to
 * runtime.calls and edits runtime.pages, while the wire answers from adverts, position and layout;
 * a test changes these before it launches. State held in modules is renewed by freshLaunch, but
 * localStorage lasts for the whole test, so a second freshLaunch within a test acts as a later
 * start of the same installation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ok, useWire } from '../support/wire'
// loaded with the file, so that a busy machine compiles the launch code before the tests'
// clocks run; each test then imports a fresh copy (vi.resetModules)
import '@/start/launch'

/**
 * vi.mock is lifted above the imports, and the static import of the launch code already loads the
 * mocked platform, so the shared state has to be created just as early.
 */
const runtime = vi.hoisted(() => ({
  pages: [] as { route: string; options: Record<string, string> }[],
  location: null as { lat: number; lng: number } | null,
  calls: [] as string[],
  openTabWorks: true,
}))

vi.mock('@/platform', async () => {
  // Storage stays real, so what the launch writes lands in localStorage and can be read back by
  // the tests.
  const storage = await import('@/platform/storage')
  // One factory stands in for three kinds of navigation. The call is logged even if it then fails,
  // and the route loses its leading slash and query, so "/pages/index/index?a=1" is kept as
  // "pages/index/index".
  const nav = (kind: string) => async (url: string) => {
    runtime.calls.push(`${kind} ${url}`)
    const route = url.replace(/^\//, '').split('?')[0]
    if (kind === 'openTab') {
      if (!runtime.openTabWorks) return false
      // A tab replaces the whole stack, while redirect swaps only the top page and push adds one;
      // the expected stacks below depend on these differences.
      runtime.pages = [{ route, options: {} }]
    } else if (kind === 'redirect') runtime.pages.splice(-1, 1, { route, options: {} })
    else runtime.pages.push({ route, options: {} })
    return true
  }
  return {
    ...storage,
    currentPages: () => runtime.pages,
    push: nav('push'),
    redirect: nav('redirect'),
    openTab: nav('openTab'),
    back: async () => {
      runtime.calls.push('back')
      runtime.pages.pop()
      return true
    },
    // Only logged: the stack a start finds is whatever the test has put in runtime.pages.
    startStack: async () => {
      runtime.calls.push('startStack')
    },
    getLocation: async () => runtime.location,
    closeSplash: () => runtime.calls.push('closeSplash'),
    // The callback is never run, so work put off until the browser is idle takes no part in these
    // tests.
    whenIdle: () => {},
    preloadToasts: () => {},
    preloadKitGlyphs: () => {},
  }
})

let adverts: Record<string, unknown> | string = { list: [{ ad_code: 'http://x/a.svg', ad_link: 'http://x/a' }] }
const positionReply = {
  status: 'success',
  data: {
    province: { id: 2, name: '北京' },
    city: { id: 52, name: '北京市' },
    district: { id: 500, name: '东城区' },
    street: { id: '5001', name: '东华门街道' },
    postion: { lat: '39.91', lng: '116.40' },
  },
}
let position: Record<string, unknown> | 'drop'
let layout: unknown[] | undefined

const { sent } = useWire((route) => {
  switch (route) {
    case 'GET splash':
      return ok(adverts)
    case 'POST visual/view':
      // The blocks travel as JSON text inside the reply. By default n is the number of layout
      // requests so far, so a test can tell the first reply from a later one.
      return ok({ data: JSON.stringify(layout ?? [{ module: 'blank', data: { n: count('visual/view') } }]) })
    case 'GET shop/config':
      return ok({ mp_checked: 1, shop_title: 'T' })
    case 'GET misc/position':
      return position === 'drop' ? 'network-error' : position
    case 'GET cart/number':
      return ok({ cart_number: 2 })
  }
})
/** what the launch asked for: the path, the client hash it sent, and its query or body */
const seen = () =>
  sent.map((r) => ({
    path: r.path,
    hash: r.headers.get('X-Client-Hash'),
    query: r.method === 'GET' ? r.url.search : JSON.stringify(r.body),
  }))
const count = (path: string) => sent.filter((r) => r.path === path).length

/**
 * Other modules that share state with the launch code, such as the store, must be imported after
 * this call to get the same copies the launch uses.
 */
async function freshLaunch() {
  vi.resetModules()
  return import('@/start/launch')
}

// The address, stack and replies go back to a first start on the home tab with location and
// adverts available.
beforeEach(() => {
  location.hash = ''
  runtime.pages = [{ route: 'pages/index/index', options: {} }]
  runtime.location = { lat: 39.9, lng: 116.4 }
  runtime.calls = []
  runtime.openTabWorks = true
  // Emptied in place, because the wire goes on recording into this same array.
  sent.length = 0
  adverts = { list: [{ ad_code: 'http://x/a.svg', ad_link: 'http://x/a' }] }
  position = positionReply
  layout = undefined
  // Preload links sit in the document head, which a module reset does not touch, and would be
  // counted by a later test.
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})

describe('launch keys', () => {
  it('writes platform, a lasting client_hash and wgtinfo as JSON text before any request', async () => {
    const { runLaunch } = await freshLaunch()
    await runLaunch()
    expect(getStorageSync('platform')).toBe('APP')
    const hash = getStorageSync('client_hash')
    // Allows both forms: 36 characters for a UUID with dashes, 32 for the plain hex of the
    // fallback.
    expect(hash).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(JSON.parse(getStorageSync('wgtinfo'))).toEqual({ name: 'Tessivo', version: '1.0.0' })
    // Needed for the next line, since every() is also true for an empty list.
    expect(seen().length).toBeGreaterThan(0)
    expect(seen().every((r) => r.hash === hash)).toBe(true)
    // the cart badge is asked for at launch
    expect(count('cart/number')).toBe(1)

    // a later start keeps the hash
    const again = await freshLaunch()
    await again.runLaunch()
    expect(getStorageSync('client_hash')).toBe(hash)
  })

  it('runs once per start', async () => {
    const { runLaunch } = await freshLaunch()
    await runLaunch()
    await runLaunch()
    // Repeating runLaunch on the same module does nothing more; only a fresh copy launches again.
    expect(runtime.calls.filter((c) => c === 'closeSplash')).toHaveLength(1)
  })

  it('falls back to getRandomValues without randomUUID', async () => {
    const { newClientHash } = await freshLaunch()
    // randomUUID is normally inherited, so there may be no own descriptor. In that case the
    // clean-up deletes the override, which uncovers the inherited method again.
    const own = Object.getOwnPropertyDescriptor(crypto, 'randomUUID')
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true })
    try {
      const a = newClientHash()
      expect(a).toMatch(/^[0-9a-f]{32}$/)
      expect(newClientHash()).not.toBe(a)
    } finally {
      if (own) Object.defineProperty(crypto, 'randomUUID', own)
      else delete (crypto as { randomUUID?: unknown }).randomUUID
    }
  })
})

describe('userRegion', () => {
  it('stores the looked-up region as a record', async () => {
    const { runLaunch } = await freshLaunch()
    await runLaunch()
    expect(seen().find((r) => r.path === 'misc/position')?.query).toBe('?lat=39.9&lng=116.4')
    // The coordinates arrive as text and are stored as numbers, "39.91" becoming 39.91, while the
    // street id stays the string it was.
    expect(getStorageSync('userRegion')).toEqual({
      province: { id: 2, name: '北京' },
      city: { id: 52, name: '北京市' },
      district: { id: 500, name: '东城区' },
      street: { id: '5001', name: '东华门街道' },
      postion: { lat: 39.91, lng: 116.4 },
    })
  })

  it('keeps the located coordinates when the lookup sends none', async () => {
    // With "" in place of coordinates, the stored pair is the 39.9 and 116.4 that the device
    // reported.
    position = { status: 'success', data: { ...positionReply.data, postion: '' } }
    const { runLaunch } = await freshLaunch()
    await runLaunch()
    expect((getStorageSync('userRegion') as { postion: unknown }).postion).toEqual({ lat: 39.9, lng: 116.4 })
  })

  it.each<[string, { lat: number; lng: number } | null, typeof position | undefined]>([
    ['location refused', null, undefined],
    ['lookup failed', { lat: 1, lng: 2 }, { status: 'failed', data: '', errors: { code: 1, message: '' } }],
    ['transport failure', { lat: 1, lng: 2 }, 'drop'],
    ['reply without a street', { lat: 1, lng: 2 }, { status: 'success', data: { province: { id: 1, name: 'a' } } }],
  ])('%s leaves the stored region as it was', async (_case, located, reply) => {
    runtime.location = located
    // Undefined keeps the normal successful reply, so in the refused case the missing location is
    // the only thing that can prevent a write.
    if (reply !== undefined) position = reply
    // A marker unlike any real region, so that even a partial overwrite would show.
    setStorageSync('userRegion', { earlier: true })
    const { runLaunch } = await freshLaunch()
    await runLaunch()
    expect(getStorageSync('userRegion')).toEqual({ earlier: true })
  })
})

describe('launch screens', () => {
  it('first start: the consent over the home tab; agreeing goes on to the splash, then skipping reaches home', async () => {
    const launch = await freshLaunch()
    await launch.runLaunch()
    // The order matters as well as the calls: the stack is started first, then the native splash
    // closes, and only then does the consent go on top of home.
    expect(runtime.calls).toEqual(['startStack', 'closeSplash', 'push /pagesC/privacy/privacy'])
    await launch.agreePrivacy()
    expect(getStorageSync(launch.CONSENT_KEY)).toBe(true)
    // The splash has taken the consent's place, so going back from it cannot reach the consent.
    expect(runtime.pages.map((p) => p.route)).toEqual(['pages/index/index', 'pagesC/splash/splash'])
    // the splash shows the adverts found here, without asking again
    expect(launch.takeLaunchAdverts()).toEqual([{ ad_code: 'http://x/a.svg', ad_link: 'http://x/a' }])
    // The adverts are handed over once; a second take finds nothing.
    expect(launch.takeLaunchAdverts()).toBeUndefined()
    expect(seen().filter((r) => r.path === 'splash')).toHaveLength(1)
    await launch.leaveLaunchScreens()
    expect(runtime.pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('agreeing with no adverts goes to the home tab', async () => {
    adverts = { list: [] }
    const launch = await freshLaunch()
    await launch.runLaunch()
    await launch.agreePrivacy()
    expect(runtime.calls.at(-1)).toBe('openTab /pages/index/index')
    expect(runtime.pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // An empty list, "" for the list and "" for the whole data all have to count as no adverts,
  // without an error on the text values.
  it.each([
    ['adverts', { list: [{ ad_code: 'a', ad_link: 'b' }] }, ['pages/index/index', 'pagesC/splash/splash']],
    ['an empty list', { list: [] }, ['pages/index/index']],
    ['a list that is ""', { list: '' }, ['pages/index/index']],
    ['no data', '', ['pages/index/index']],
  ])('once agreed, a start shows the splash only for %s', async (_case, data, stack) => {
    adverts = data
    setStorageSync('privacyAgreed', true)
    const { runLaunch } = await freshLaunch()
    await runLaunch()
    expect(runtime.pages.map((p) => p.route)).toEqual(stack)
  })

  // The four cases pair the stored consent, given or not, with the launch screen a reload brought
  // back. Each must end with a single page, so neither launch screen is stacked on the other.
  it.each([
    [
      'the consent restored by a reload is not opened twice',
      false,
      'pagesC/privacy/privacy',
      ['pagesC/privacy/privacy'],
    ],
    [
      'a splash restored before agreeing becomes the consent',
      false,
      'pagesC/splash/splash',
      ['pagesC/privacy/privacy'],
    ],
    ['a splash restored after agreeing stays', true, 'pagesC/splash/splash', ['pagesC/splash/splash']],
    ['a consent restored after agreeing leaves for home', true, 'pagesC/privacy/privacy', ['pages/index/index']],
  ])('%s', async (_case, agreed, restored, stack) => {
    if (agreed) setStorageSync('privacyAgreed', true)
    runtime.pages = [{ route: restored, options: {} }]
    const { runLaunch } = await freshLaunch()
    await runLaunch()
    expect(runtime.pages.map((p) => p.route)).toEqual(stack)
  })

  it('a reload that reopened a deeper page returns to it after the consent, without adverts', async () => {
    // The address and the stack are set to the same page, as after a reload. The default adverts
    // are not empty, so a missing splash can only come from the deeper page.
    location.hash = '#/pages/goodsDetail/goodsDetail?id=3'
    runtime.pages = [{ route: 'pages/goodsDetail/goodsDetail', options: { id: '3' } }]
    const launch = await freshLaunch()
    await launch.runLaunch()
    expect(runtime.pages.map((p) => p.route)).toEqual(['pages/goodsDetail/goodsDetail', 'pagesC/privacy/privacy'])
    await launch.agreePrivacy()
    expect(runtime.pages.map((p) => p.route)).toEqual(['pages/goodsDetail/goodsDetail'])

    const again = await freshLaunch()
    await again.runLaunch()
    expect(runtime.pages.map((p) => p.route)).toEqual(['pages/goodsDetail/goodsDetail'])
    // The list covers both starts, so neither of them asked for adverts.
    expect(seen().some((r) => r.path === 'splash')).toBe(false)
  })

  it('leaves the launch screen backwards while the home tab cannot open', async () => {
    // openTab now returns false and leaves the stack alone, so leaving has to fall back on going
    // back: index and splash become index.
    runtime.openTabWorks = false
    runtime.pages.push({ route: 'pagesC/splash/splash', options: {} })
    const { leaveLaunchScreens } = await freshLaunch()
    await leaveLaunchScreens()
    expect(runtime.pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('replies asked for early', () => {
  // In the cases below, styleSel "0" is a carousel whose first picture is fetched early and "1" a
  // plain list that gets none.
  const slide = (styleSel: string, img: string) => ({
    module: 'slide',
    data: { allValue: { styleSel }, list: [{ img, url: '' }] },
  })

  // No hash at all counts as home and a query is ignored, but the path must match in full:
  // "indexes" begins with the home path and is still refused.
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?parent_id=7', true],
    ['#/pages/user/user', false],
    ['#/pages/index/indexes', false],
  ])('the address %j opens on the home tab: %s', async (hash, home) => {
    const { opensOnHome } = await freshLaunch()
    expect(opensOnHome(hash)).toBe(home)
  })

  it('opening on home asks for the layout, the configuration and the adverts at once; home takes those replies', async () => {
    setStorageSync('privacyAgreed', true)
    const launch = await freshLaunch()
    const { store } = await import('@/store')
    await launch.runLaunch()
    expect(count('visual/view')).toBe(1)
    expect(count('shop/config')).toBe(1)
    expect(count('splash')).toBe(1)
    // The early request uses the same query as the store's later { goods: true }, which is what
    // lets that reply be handed over.
    expect(seen().find((r) => r.path === 'shop/config')!.query).toBe('?goods=true')
    expect(JSON.parse(seen().find((r) => r.path === 'visual/view')!.query)).toEqual({ type: 'index' })

    // the home tab's own asks get the replies in flight
    const layout = await store.dispatch('setHome')
    await store.dispatch('setShopConfig', { goods: true })
    expect(count('visual/view')).toBe(1)
    expect(count('shop/config')).toBe(1)
    expect(layout.status).toBe('success')
    // n is 1, so the modules come from the first layout request, the one made by the launch.
    expect(store.state.shop.modules).toEqual([{ module: 'blank', data: { n: 1 } }])
    expect(store.state.common.mpChecked).toBe(1)

    // a reply is taken once: a pull-down or another show asks again, and so does another query
    await store.dispatch('setHome')
    await store.dispatch('setShopConfig', { type: true })
    expect(count('visual/view')).toBe(2)
    expect(count('shop/config')).toBe(2)
  })

  // The block before the first carousel is skipped, and of two carousels only the first counts:
  // a.svg is fetched, b.svg is not.
  it.each([
    [
      'the first carousel',
      [{ module: 'blank', data: {} }, slide('0', '/img/a.svg'), slide('0', '/img/b.svg')],
      '/img/a.svg',
    ],
    ['a carousel without a picture', [slide('0', '')], undefined],
    ['slides drawn as a list', [slide('1', '/img/a.svg')], undefined],
    ['no carousel', [{ module: 'blank', data: {} }], undefined],
  ])('the early layout reply starts the download of the picture of %s', async (_case, blocks, picture) => {
    setStorageSync('privacyAgreed', true)
    layout = blocks
    const launch = await freshLaunch()
    const { store } = await import('@/store')
    await launch.runLaunch()
    // Taking the early reply ensures that it has arrived before the links are read.
    await store.dispatch('setHome')
    const preloads = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(preloads.map((l) => l.getAttribute('href'))).toEqual(picture ? [picture] : [])
  })

  it('a first start asks for no adverts before the consent; a deeper page asks for nothing early', async () => {
    const launch = await freshLaunch()
    await launch.runLaunch()
    expect(count('visual/view')).toBe(1)
    expect(count('splash')).toBe(0)

    // Forgets the first start's requests, so that the sum below covers the second start alone.
    sent.length = 0
    location.hash = '#/pages/user/user'
    runtime.pages = [{ route: 'pages/user/user', options: {} }]
    setStorageSync('privacyAgreed', true)
    const again = await freshLaunch()
    await again.runLaunch()
    expect(count('visual/view') + count('shop/config')).toBe(0)
  })

  it('a reply not taken in time is dropped, so a late show asks again', async () => {
    const launch = await freshLaunch()
    const { store } = await import('@/store')
    const { EARLY_REPLY_MS } = await import('@/api/early-replies')
    await launch.runLaunch()
    const now = Date.now()
    // Only the reading of the clock moves, to 1 ms past the limit; timers keep running as usual.
    // The early reply is then too old, and setHome sends the second request.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_REPLY_MS + 1)
    try {
      await store.dispatch('setHome')
    } finally {
      clock.mockRestore()
    }
    expect(count('visual/view')).toBe(2)
  })
})
