/*
 * Follows `outerHref` from a tapped link through the shop configuration request to a jump, a
 * sign-in question, the web view or a refusal. The `kind` argument selects the branch. The store
 * flag `outerHrefType` marks a jump as pending and has to be cleared on each path that ends here;
 * for outside addresses it stays set for the web view to clear. Store, storage and timers are
 * shared, so the hooks reset flags and run out timers between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirm, hideMask, push, relaunch, showMask } from '@/platform'
import { store } from '@/store'
import { outerHref } from '@/composables/outer-href'
import { getStorageSync } from '@/platform/storage'

// the page the link was tapped on stays on top unless a test says it was left
const tappedPage = vi.hoisted(() => ({ onTop: true }))
// The factory is hoisted above the module body, so the page switch it reads is created with
// `vi.hoisted`; an ordinary constant would not exist yet.
vi.mock('@/platform', async () => {
  const push = vi.fn(async (_url?: string) => true)
  const relaunch = vi.fn(async (_url?: string) => true)
  return {
    // the address helpers are plain functions: the real ones build what is pushed
    ...(await vi.importActual<typeof import('@/platform/url')>('@/platform/url')),
    push,
    relaunch,
    confirm: vi.fn(async () => ({ confirm: true, cancel: false })),
    showMask: vi.fn(),
    hideMask: vi.fn(),
    // Stands for actions bound to the page that was on top when the link was tapped. `push` gives
    // false once that page was left, while `relaunch` goes ahead, so a caller has to ask `onTop`
    // before relaunching.
    topPageActs: () => ({
      onTop: () => tappedPage.onTop,
      push: async (url: string) => tappedPage.onTop && push(url),
      relaunch: (url: string) => relaunch(url),
    }),
  }
})

const ok = (data: unknown) => ({ status: 'success', data })
const dropped = { status: 'fail', data: '', errors: { code: -1, message: '' } }
let dispatch: ReturnType<typeof vi.spyOn>

/** the shop configuration reply the next calls receive */
function configReply(reply: unknown) {
  // Replaces the reply for later calls until it is set again, so a test can change it between two
  // taps.
  dispatch.mockImplementation(async () => reply)
}

// Fake timers come first, so that the delay before a jump is under the test's control. The two
// commits put the store, which the tests share, back to a known state.
beforeEach(() => {
  vi.useFakeTimers()
  dispatch = vi.spyOn(store, 'dispatch')
  configReply(ok({ mp_checked: 1, shop_title: '泰思' }))
  store.commit('toggleHrefType', false)
  store.commit('toggleSplashType', true)
  tappedPage.onTop = true
})
afterEach(async () => {
  // Pending jumps are run out while the timers are still fake and the mocks in place; otherwise
  // one could be lost with its flag still set and disturb the next test.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  // Clears recorded calls but keeps the implementations given to `vi.fn` in the mock factory,
  // which the next test needs.
  vi.clearAllMocks()
  dispatch.mockRestore()
})

/**
 * Builds the expected web view route. The address is encoded as a whole, so `extra` stays a
 * parameter of the route and not of the address.
 */
const web = (address: string, extra = '') => '/pagesC/web-view/web-view?url=' + encodeURIComponent(address) + extra

describe('outerHref: in-app kinds', () => {
  // The promise resolves before the jump: after the await the mask is up and the flag set, but
  // `push` waits for the timer. At 499 ms nothing has opened, at 500 ms it has.
  it.each([true, 1, '1', 'app'])('kind %o masks for 500 ms, then pushes and clears the flag', async (kind) => {
    await outerHref('/pagesC/article/article', kind)
    expect(dispatch).toHaveBeenCalledWith('setShopConfig', { type: true })
    expect(showMask).toHaveBeenCalledWith({ title: '跳转中...', mask: true })
    expect(store.state.outerHrefType).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledWith('/pagesC/article/article')
    expect(relaunch).not.toHaveBeenCalled()
    expect(hideMask).toHaveBeenCalledTimes(1)
    expect(store.state.outerHrefType).toBe(false)
  })

  // Tab pages are opened with `relaunch`, others with `push`. The shop's own tabs are not the only
  // ones: the crowdfunding and drp channels have theirs too, and relative addresses are recognised
  // as well.
  it.each([
    ['/pages/index/index', true],
    ['/pages/user/user', true],
    ['../../pages/cart/cart', true],
    ['/pagesA/crowdfunding/user/user', true],
    ['/pagesA/drp/category/category', true],
    ['/pagesA/crowdfunding/user/order', false],
    ['../../pagesB/profile/profile', false],
  ])('%s relaunches: %s', async (address, tab) => {
    await outerHref(address, 'app')
    await vi.advanceTimersByTimeAsync(500)
    expect(tab ? relaunch : push).toHaveBeenCalledWith(address)
    expect(tab ? push : relaunch).not.toHaveBeenCalled()
  })

  it('a failed jump (unknown route) still hides the mask and clears the flag', async () => {
    // The mocked push reports failure by returning false, so clean-up must not depend on the jump
    // having worked.
    vi.mocked(push).mockResolvedValueOnce(false)
    await outerHref('plugin-private://live/room', 'app')
    expect(store.state.outerHrefType).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(hideMask).toHaveBeenCalled()
    expect(store.state.outerHrefType).toBe(false)
  })

  // The second call still asks for the configuration, hence two dispatches. It is refused
  // afterwards because the first jump holds the flag.
  it('a second call while a jump is pending is refused once its configuration arrives', async () => {
    await outerHref('/pagesC/a/a', 'app')
    expect(await outerHref('/pagesC/b/b', 'app')).toBe(false)
    expect(dispatch).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(push).mock.calls).toEqual([['/pagesC/a/a']])
  })

  // The first tap would open at 500 ms. The second comes at 300 ms and takes its place, so by 800
  // ms just the second address was pushed.
  it('without outside links allowed the flag stays clear and the last of two quick taps opens', async () => {
    configReply(ok({ mp_checked: 0 }))
    await outerHref('/pagesC/a/a', 'app')
    expect(store.state.outerHrefType).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    await outerHref('/pagesC/b/b', 'app')
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(push).mock.calls).toEqual([['/pagesC/b/b']])
  })

  it.each([
    ['before the configuration arrives', 0],
    ['during the jump mask', 200],
  ])('a link whose page was left %s opens nothing and leaves nothing pending', async (_, after) => {
    let reply!: (r: unknown) => void
    // The reply is held back so the page can be left at a chosen moment. `reply` is assigned
    // inside the dispatch, so `outerHref` has to ask for the configuration before its first await.
    dispatch.mockImplementation(() => new Promise((r) => (reply = r)))
    const opened = outerHref('/pagesC/article/detail/detail?id=1', 'app')
    if (after) {
      reply(ok({ mp_checked: 1 }))
      await vi.advanceTimersByTimeAsync(after)
    }
    tappedPage.onTop = false
    // In the second case the promise is already settled and this call has no effect; in the first
    // it delivers the configuration after the page was left.
    reply(ok({ mp_checked: 1 }))
    await opened
    await vi.advanceTimersByTimeAsync(1000)
    expect(push).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    expect(store.state.outerHrefType).toBe(false)
    // Either no mask was shown or it was hidden again; unequal counts would leave one on the
    // screen.
    expect(vi.mocked(showMask).mock.calls.length).toBe(vi.mocked(hideMask).mock.calls.length)
  })

  it('a configuration request that fails still opens in-app routes', async () => {
    configReply(dropped)
    await outerHref('/pagesC/article/article', true)
    await vi.advanceTimersByTimeAsync(500)
    expect(push).toHaveBeenCalledWith('/pagesC/article/article')
  })
})

describe('outerHref: member-only kinds', () => {
  // The text 'true' is not the boolean: it falls among the member-only kinds, unlike true, 1 and
  // '1'.
  it.each([false, 0, '', 'true', 'member'])('kind %o asks to sign in; confirm pushes the login page', async (kind) => {
    await outerHref('/pagesB/profile/profile', kind)
    expect(confirm).toHaveBeenCalledWith({ content: '您需要登录会员!' })
    expect(push).toHaveBeenCalledWith('/pages/login/login?delta=1')
    expect(showMask).not.toHaveBeenCalled()
    expect(store.state.outerHrefType).toBe(false)
  })

  it('cancel stays and still clears the flag', async () => {
    // The flag is read from inside the dialog, because by the time `outerHref` returns it is
    // already clear again.
    let pendingWhileAsking: boolean | undefined
    vi.mocked(confirm).mockImplementationOnce(async () => {
      pendingWhileAsking = store.state.outerHrefType
      return { confirm: false, cancel: true }
    })
    await outerHref('/pagesB/profile/profile', false)
    expect(pendingWhileAsking).toBe(true)
    expect(push).not.toHaveBeenCalled()
    expect(store.state.outerHrefType).toBe(false)
  })
})

describe('outerHref: outside addresses', () => {
  const address = 'http://127.0.0.1:8080/ext/echo?a=1&b=2#top'

  it.each([undefined, null, 'undefined'])('kind %o opens the web view with the encoded address', async (kind) => {
    await outerHref(address, kind)
    expect(push).toHaveBeenCalledWith(web(address))
    // Decodes the parameter back to check that the inner `&` and `#` survive. Splitting at '?'
    // works because the encoded address contains none.
    expect(new URLSearchParams(vi.mocked(push).mock.calls[0][0].split('?')[1]).get('url')).toBe(address)
    expect(store.state.outerHrefType).toBe(true) // the web view clears it when it loads
    expect(store.state.splashType).toBe(true)
  })

  it('no kind at all is an outside address', async () => {
    await outerHref('https://mall.test/mobile/#/goods/3?platform=APP')
    expect(push).toHaveBeenCalledWith(web('https://mall.test/mobile/#/goods/3?platform=APP'))
  })

  it('"onback" marks the splash advert and says so to the web view', async () => {
    await outerHref(address, 'onback')
    expect(push).toHaveBeenCalledWith(web(address, '&type=onback'))
    expect(store.state.splashType).toBe(false)
  })

  // Text '0' and a missing setting count as not allowed, like 0 and false. The call gives false
  // without any message.
  it.each([0, false, '0', undefined])('mp_checked %o: nothing happens and nothing shows', async (mp) => {
    configReply(ok(mp === undefined ? {} : { mp_checked: mp }))
    expect(await outerHref(address)).toBe(false)
    expect(push).not.toHaveBeenCalled()
    expect(confirm).not.toHaveBeenCalled()
    expect(store.state.outerHrefType).toBe(false)
  })

  it('a configuration request that fails means outside links are not allowed', async () => {
    configReply(dropped)
    expect(await outerHref(address)).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })

  // The scheme is recognised despite capitals and a leading space. In-app routes and addresses
  // without a scheme are refused here too, since this kind expects a full web address.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:image/png;base64,AAAA',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '/pages/goods/goods',
    '//evil.test/x',
    'mobile/#/goods/3',
  ])('refuses %s silently and clears the flag', async (bad) => {
    expect(await outerHref(bad, 'onback')).toBe(false)
    expect(push).not.toHaveBeenCalled()
    expect(store.state.outerHrefType).toBe(false)
    // The kind is 'onback', yet the splash state is unchanged: the address has to be accepted
    // before the advert is marked.
    expect(store.state.splashType).toBe(true)
  })

  // Without a web view there is nothing left to clear the flag, so `outerHref` has to do it.
  it('a failed push of the web view clears the flag', async () => {
    vi.mocked(push).mockResolvedValueOnce(false)
    await outerHref(address)
    expect(store.state.outerHrefType).toBe(false)
  })
})

describe('outerHref: refusals and the stored configuration', () => {
  // The configuration request goes out before the address is looked at, so even a refused call
  // refreshes it.
  it.each([[''], [undefined], [null]])(
    'an empty address %o is refused but still asks the configuration',
    async (bad) => {
      expect(await outerHref(bad as any, 'app')).toBe(false)
      expect(dispatch).toHaveBeenCalledWith('setShopConfig', { type: true })
      expect(showMask).not.toHaveBeenCalled()
    },
  )

  it('writes the configuration record under configData at every call that is not refused', async () => {
    configReply(ok({ mp_checked: '1', shop_title: 'A' }))
    await outerHref('/pagesC/a/a', 'app')
    // Finishes the first jump, which clears the flag; otherwise the next call would be refused as
    // a second one.
    await vi.runAllTimersAsync()
    expect(getStorageSync('configData')).toEqual({ mp_checked: '1', shop_title: 'A' })
    configReply(dropped)
    await outerHref('/pagesC/a/a', 'app')
    await vi.runAllTimersAsync()
    // A failed request leaves the record from the earlier call in place instead of overwriting it
    // with empty data.
    expect(getStorageSync('configData')).toEqual({ mp_checked: '1', shop_title: 'A' })
  })
})
