/*
 * Exercises the page stack through its navigation calls, the hooks that pages receive, and the
 * address bar and browser history that mirror the top page. Tests compare up to three views of one
 * move: currentPages for the stack, the harness log for the order of lifecycle events, and
 * location.hash or history.state for the browser. Navigation calls resolve to true or false and
 * run one after another, so a test awaits each or starts several and awaits them together. The
 * stack is module state, hence mountStack at the start of a test and unmountStack after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, ref, watch } from 'vue'
import {
  back,
  confirm,
  currentPages,
  linkedRoute,
  keepLiveUnder,
  onPageMove,
  preloadScreen,
  onShow,
  openTab,
  push,
  redirect,
  relaunch,
} from '@/platform'
import { __setScreenResolver, REPLY_WAIT_MS } from '@/platform/stack'
import { log, mountStack, probe, settled, shown, unmountStack } from './harness'
// the dialogs' code, which the first dialog loads, is loaded with the file: a dialog then
// opens at once, however long a busy machine takes to compile it
import '@/platform/dialog-kit'

afterEach(unmountStack)

/**
 * Bottom page first, so at(-1) is the page on top.
 */
const routes = () => currentPages().map((p) => p.route)

describe('page stack', () => {
  it('opens the entry page as a tab and runs load before show', async () => {
    const w = await mountStack()
    expect(routes()).toEqual(['pages/index/index'])
    expect(w.find('.tv-tabbar').exists()).toBe(true)
    expect(w.find('.tv-tabbar__item--on').text()).toContain('首页')
    await relaunch('/pages/index/index?from=a')
    // The old instance is unloaded before the new one loads with its own query, although the route
    // is the same.
    expect(log).toEqual(['index unload', 'index load {"from":"a"}', 'index show'])
  })

  it('push hides the covered page; back unloads the top and shows the uncovered one', async () => {
    const w = await mountStack()
    // %26 is an encoded &, so it must reach the page as part of the value and not split the query
    // in two.
    expect(await push('/pages/goodslist/goodslist?keywords=a%26b')).toBe(true)
    expect(log).toEqual(['index hide', 'goodslist load {"keywords":"a&b"}', 'goodslist show'])
    expect(w.find('.tv-tabbar').exists()).toBe(false)
    expect(currentPages()).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pages/goodslist/goodslist', options: { keywords: 'a&b' } },
    ])
    log.length = 0
    expect(await back()).toBe(true)
    expect(log).toEqual(['goodslist unload', 'index show'])
    expect(shown(w)).toBe('pages/index/index:0')
  })

  it('keeps every stacked instance of one route alive with its own data', async () => {
    const w = await mountStack()
    await push('/pages/goodslist/goodslist?id=1')
    await w.find('.tap').trigger('click')
    await push('/pages/goodslist/goodslist?id=2')
    // Three taps here against one on the instance below: a shared instance would show 4, and one
    // created anew after back would show 0.
    for (let i = 0; i < 3; i++) await w.find('.tap').trigger('click')
    expect(shown(w)).toBe('pages/goodslist/goodslist:3')
    await back()
    expect(shown(w)).toBe('pages/goodslist/goodslist:1')
    // The home tab has no id, hence the undefined in front.
    expect(currentPages().map((p) => p.options.id)).toEqual([undefined, '1'])
  })

  it('creates a tab once and keeps it alive; switching tabs unloads the pages above', async () => {
    const w = await mountStack()
    await w.find('.tap').trigger('click')
    await push('/pages/goodslist/goodslist')
    log.length = 0
    // A query on a tab address is dropped, which is why category loads with {}.
    expect(await openTab('/pages/category/category?ignored=1')).toBe(true)
    expect(log).toEqual(['goodslist unload', 'category load {}', 'category show'])
    log.length = 0
    await w.find('[data-tab="pages/index/index"]').trigger('click')
    await settled()
    // index is shown without a load, and its tap count of 1 confirms that it is the instance from
    // before.
    expect(log).toEqual(['category hide', 'index show'])
    expect(shown(w)).toBe('pages/index/index:1')
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Three pushes on the home tab make a stack of four. 10 is cut down to 3 so that the tab
  // remains, 0 counts as 1, and the string '2' works like the number.
  it.each([
    [1, ['pages/index/index', 'pages/goodslist/goodslist', 'pages/login/login']],
    ['2', ['pages/index/index', 'pages/goodslist/goodslist']],
    [10, ['pages/index/index']],
    [0, ['pages/index/index', 'pages/goodslist/goodslist', 'pages/login/login']],
  ])('back(%j) is clamped so the bottom page stays', async (delta, left) => {
    await mountStack()
    await push('/pages/goodslist/goodslist')
    await push('/pages/login/login')
    await push('/pagesB/affiliate/affiliate')
    await back(delta as number)
    expect(routes()).toEqual(left)
  })

  it('back by several pages unloads them top first; back from the bottom page fails', async () => {
    await mountStack()
    await push('/pages/goodslist/goodslist')
    await push('/pages/login/login')
    log.length = 0
    await back(5)
    // goodslist is unloaded without a show in between: the show hook runs for the page that ends
    // up on top, not for those passed on the way.
    expect(log).toEqual(['login unload', 'goodslist unload', 'index show'])
    expect(await back()).toBe(false)
  })

  it('redirect replaces the top page', async () => {
    await mountStack()
    await push('/pages/goodslist/goodslist')
    log.length = 0
    expect(await redirect('/pages/login/login?delta=1')).toBe(true)
    // index logs nothing, because it is covered both before and after the redirect.
    expect(log).toEqual(['goodslist unload', 'login load {"delta":"1"}', 'login show'])
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('relaunch unloads every page, tabs included, and hands the query to the new one', async () => {
    const w = await mountStack()
    await openTab('/pages/category/category')
    await push('/pages/goodslist/goodslist')
    log.length = 0
    expect(await relaunch('/pages/cart/cart?from=order')).toBe(true)
    // The page on top goes first, then the tabs in the order they were created. index is unloaded
    // too although it was hidden, since tabs are kept alive.
    expect(log).toEqual([
      'goodslist unload',
      'index unload',
      'category unload',
      'cart load {"from":"order"}',
      'cart show',
    ])
    expect(w.find('.tv-tabbar__item--on').text()).toContain('购物车')
    await openTab('/pages/index/index')
    // The last two lines are the load and the show of the tab; an instance that had been kept
    // would have logged a show alone.
    expect(log.at(-2)).toBe('index load {}') // a fresh instance
  })

  // pages/checkout/checkout is a typed route that builtByDefault lacks, so the harness resolver
  // returns undefined for it. The tab rows fail for another reason: their screens are built, but
  // the kind of move does not suit them.
  it.each([
    ['an unknown route', () => push(linkedRoute('/pages/nowhere/nowhere'))],
    ['a route whose screen is not built', () => push('/pages/checkout/checkout')],
    ['a pushed tab', () => push('/pages/category/category')],
    ['a redirect to a tab', () => redirect('/pages/cart/cart')],
    ['switching to a page that is not a tab', () => openTab('/pages/goodslist/goodslist')],
    ['relaunching an unknown route', () => relaunch(linkedRoute('/x'))],
  ])('%s fails and changes nothing', async (_case, go) => {
    await mountStack()
    await push('/pages/goodslist/goodslist?id=7')
    const before = currentPages()
    const hash = location.hash
    log.length = 0
    expect(await go()).toBe(false)
    expect(currentPages()).toEqual(before)
    expect(location.hash).toBe(hash)
    expect(log).toEqual([])
  })

  // The page on top lies in the folder pages/goodslist. ../ leaves that folder for pages, ./ and a
  // bare name stay in it, and a leading slash ignores it.
  it.each([
    ['../login/login', 'pages/login/login'],
    ['./goodslist?id=2', 'pages/goodslist/goodslist'],
    ['goodslist', 'pages/goodslist/goodslist'],
    ['/pages/login/login', 'pages/login/login'],
  ])('resolves %s against the current page folder', async (url, route) => {
    await mountStack()
    await push('/pages/goodslist/goodslist')
    expect(await push(linkedRoute(url))).toBe(true)
    expect(routes().at(-1)).toBe(route)
  })

  it('opens a page once for a double tap on its link, and again after going back', async () => {
    await mountStack()
    // Both calls are made before either has finished. The second resolves to true as well,
    // although it adds no page.
    const twice = [push('/pages/goodslist/goodslist?id=1'), push('/pages/goodslist/goodslist?id=1')]
    expect(await Promise.all(twice)).toEqual([true, true])
    expect(routes()).toEqual(['pages/index/index', 'pages/goodslist/goodslist'])
    // another address is another tap
    await push('/pages/goodslist/goodslist?id=2')
    expect(currentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    await back()
    // Going back ends the double tap check for this address, so the same address opens again at
    // once, without any time having to pass.
    await push('/pages/goodslist/goodslist?id=2')
    expect(currentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    // the same address tapped again later is a new page of its own
    const now = Date.now()
    // Moves the clock a second on, past the span in which a repeated address counts as the same
    // tap. On the real clock this push would come too soon and the second '2' would be missing.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 1000)
    await push('/pages/goodslist/goodslist?id=2')
    clock.mockRestore()
    expect(currentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2', '2'])
  })

  it('runs navigation calls in the order they were made', async () => {
    await mountStack()
    // In turn: the list is pushed, login is pushed, login is taken off, and the list is replaced
    // by affiliate. Any other order would leave a different stack.
    const calls = [
      push('/pages/goodslist/goodslist'),
      push('/pages/login/login'),
      back(),
      redirect('/pagesB/affiliate/affiliate'),
    ]
    expect(await Promise.all(calls)).toEqual([true, true, true, true])
    expect(routes()).toEqual(['pages/index/index', 'pagesB/affiliate/affiliate'])
  })

  it("tells the page move listener of each move's route and query before the page loads", async () => {
    await mountStack()
    // A move waits for a promise its listener returns; void drops the number that log.push gives
    // back, so this listener returns nothing.
    onPageMove((path, query) => void log.push(`move ${path} ${JSON.stringify(query)}`))
    log.length = 0
    await push('/pages/goodslist/goodslist?id=3')
    await redirect('/pages/goodslist/goodslist?id=4')
    await openTab('/pages/category/category?ignored=1')
    expect(await push(linkedRoute('/pages/nowhere/nowhere'))).toBe(false)
    // The refused push adds no move line, so the listener hears only of moves that go ahead. The
    // filter leaves out show, hide and unload, which are not compared here.
    expect(log.filter((l) => l.startsWith('move') || l.includes('load {'))).toEqual([
      'move pages/goodslist/goodslist {"id":"3"}',
      'goodslist load {"id":"3"}',
      'move pages/goodslist/goodslist {"id":"4"}',
      'goodslist load {"id":"4"}',
      'move pages/category/category {}',
      'category load {}',
    ])
  })

  it('a move waits for the replies its listener asked for, a moment at most, before the page loads', async () => {
    await mountStack()
    let arrive = () => {}
    // Each call of the listener stores the resolver of its own promise, so arrive() releases the
    // move that is waiting now.
    onPageMove(() => new Promise<void>((resolve) => (arrive = resolve)))
    log.length = 0
    const first = push('/pages/goodslist/goodslist?id=1')
    await settled()
    // Not even "index hide" is logged yet: the page below stays as it was while the move waits.
    expect(log).toEqual([])
    arrive()
    expect(await first).toBe(true)
    expect(log).toContain('goodslist load {"id":"1"}')
    // replies that do not come: the page opens once the moment is over
    vi.useFakeTimers()
    try {
      // This promise never resolves, so the time limit alone can let the move go on. Fake timers
      // are already in place, so the limit set by the push below runs on the fake clock.
      onPageMove(() => new Promise<void>(() => {}))
      log.length = 0
      const second = push('/pages/goodslist/goodslist?id=2')
      // One millisecond short of the limit, then exactly on it, which pins the wait to
      // REPLY_WAIT_MS.
      await vi.advanceTimersByTimeAsync(REPLY_WAIT_MS - 1)
      expect(log).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(await second).toBe(true)
      expect(log).toContain('goodslist load {"id":"2"}')
    } finally {
      // In finally, so that a failed expectation does not leave the following tests on fake
      // timers.
      vi.useRealTimers()
    }
  })

  it('a covered page stops reacting until it is shown again, then catches up once before it is drawn', async () => {
    const shared = ref(1)
    const seen: string[] = []
    // a page that derives from shared state, watches it, and draws it in a child component
    const Child = defineComponent({
      props: { n: { type: Number, required: true } },
      setup: (props) => () => {
        seen.push(`draw ${props.n}`)
        return h('i', { class: 'n' }, String(props.n))
      },
    })
    const Watcher = defineComponent({
      setup() {
        const doubled = computed(() => shared.value * 2)
        watch(shared, (v) => seen.push(`watch ${v}`))
        // The child gets the derived number as a prop, so the computed value, the watcher and the
        // child's drawing must each stay quiet while the page is covered.
        return () => h('div', { class: 'probe' }, [h(Child, { n: doubled.value })])
      },
    })
    const w = await mountStack({ screens: { 'pages/goodslist/goodslist': Watcher } })
    await push('/pages/goodslist/goodslist')
    await push('/pages/goodsDetail/goodsDetail?id=1')
    seen.length = 0
    // Each value is flushed on its own; set in one go, the three changes would be merged by Vue
    // even on a page that is not paused.
    for (const v of [2, 3, 4]) {
      shared.value = v
      await settled()
    }
    expect(seen).toEqual([])
    await back()
    // Catching up uses the latest value alone: 4, doubled to 8. 2 and 3 are never seen, and the
    // watcher runs before the drawing.
    expect(seen).toEqual(['watch 4', 'draw 8'])
    expect(w.find('.n').text()).toBe('8')
    shared.value = 5
    await settled()
    // slice(2) skips the two catch-up lines. Once shown, the page reacts as usual: 5 gives 10.
    expect(seen.slice(2)).toEqual(['watch 5', 'draw 10'])
  })

  it('a page covered by a launch screen goes on drawing under it', async () => {
    const shared = ref(1)
    const Live = defineComponent({ setup: () => () => h('div', { class: 'probe' }, [h('b', String(shared.value))]) })
    const w = await mountStack({ screens: { 'pages/goodslist/goodslist': Live } })
    // Without this call the list would pause under login, as a covered page normally does, and
    // would still show 1 below.
    keepLiveUnder(['pages/login/login'])
    await push('/pages/goodslist/goodslist')
    // Held before login covers it, so the check reads this page's own element wherever the host
    // has put it since.
    const page = w.find('.tv-page').element
    await push('/pages/login/login')
    shared.value = 2
    await settled()
    expect(page.querySelector('b')!.textContent).toBe('2')
  })

  it('fetches the code of a screen ahead without opening it', async () => {
    const loaded: string[] = []
    const w = await mountStack({ screens: {} })
    // Replaces the harness resolver after mounting, so that loaded records the preloads and not
    // the entry page. It offers a loader for any path, so the unknown route missing from loaded
    // was turned down by preloadScreen.
    __setScreenResolver((path) => async () => {
      loaded.push(path)
      return { default: probe(path) }
    })
    preloadScreen('/pages/cart/cart')
    preloadScreen(linkedRoute('/pages/nowhere/nowhere'))
    await settled()
    expect(loaded).toEqual(['pages/cart/cart'])
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual([])
    expect(w.findAll('.tv-page')).toHaveLength(1)
  })

  it('attaches hooks of components inside a page to that page', async () => {
    const Child = defineComponent({
      setup() {
        // Registered in the child's setup, yet tied to the page around it: it must run again when
        // login is uncovered.
        onShow(() => log.push('child show'))
        return () => h('i')
      },
    })
    const Screen = defineComponent({ setup: () => () => h('div', [h('button', { class: 'tap' }, 'x'), h(Child)]) })
    await mountStack({ screens: { 'pages/login/login': Screen } })
    await push('/pages/login/login')
    await push('/pages/goodslist/goodslist')
    log.length = 0
    await back()
    expect(log).toEqual(['goodslist unload', 'child show'])
  })
})

describe('address bar', () => {
  it('mirrors the top page with each value encoded once', async () => {
    await mountStack()
    // %26 is decoded to & and encoded once on the way back, not to %2526. The lone % of 50% is
    // taken as text and comes out as %25.
    await push('/pages/goodslist/goodslist?keywords=a%26b&rate=50%')
    expect(location.hash).toBe('#/pages/goodslist/goodslist?keywords=a%26b&rate=50%25')
    await back()
    await settled()
    expect(location.hash).toBe('#/pages/index/index')
  })

  // An address with no built page falls back to the home tab and loses its query: the id=1 of the
  // second row does not reach the options.
  it.each([
    ['#/pages/goodslist/goodslist?keywords=a%26b', 'pages/goodslist/goodslist', { keywords: 'a&b' }],
    ['#/pages/checkout/checkout?id=1', 'pages/index/index', {}],
    ['#/nowhere', 'pages/index/index', {}],
  ])('reopens %s after a reload when that page is built', async (hash, route, options) => {
    await mountStack({ hash })
    expect(currentPages()).toEqual([{ route, options }])
  })

  it('shows an empty frame with the tab bar when the entry page is not built', async () => {
    // pages/index/index is left out, so the page that other bad addresses fall back to cannot open
    // either.
    const w = await mountStack({ built: ['pages/goodslist/goodslist'] })
    expect(currentPages()).toEqual([])
    expect(w.find('.tv-tabbar').exists()).toBe(true)
    await w.find('[data-tab="pages/cart/cart"]').trigger('click') // not built: nothing happens
    await settled()
    expect(currentPages()).toEqual([])
  })

  it('steps back one page on the browser back button', async () => {
    const w = await mountStack()
    await push('/pages/goodslist/goodslist')
    await push('/pages/login/login')
    history.back()
    // history.back() takes effect later, through a popstate event, and returns nothing to await,
    // so the stack is polled.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/goodslist/goodslist']))
    await settled()
    expect(location.hash).toBe('#/pages/goodslist/goodslist')
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    await settled()
    expect(shown(w)).toBe('pages/index/index:0')
  })

  it('closes an open dialog on the browser back button before stepping back', async () => {
    await mountStack()
    await push('/pages/goodslist/goodslist')
    const asked = confirm({ content: '您需要登录会员!' })
    // The dialog has to be open before the back press; otherwise the press would take a page off
    // instead.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    history.back()
    expect(await asked).toEqual({ confirm: false, cancel: true })
    await settled()
    // The first press was spent on closing the dialog, so both pages are still there; the second
    // one below takes the list off.
    expect(routes()).toEqual(['pages/index/index', 'pages/goodslist/goodslist'])
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('keeps the browser back button in the app while a dialog is open on the bottom page', async () => {
    await mountStack()
    const asked = confirm({ content: '您需要登录会员!' })
    // the open dialog holds a history entry of its own
    await vi.waitFor(() => expect(history.state).toEqual({ tessivo: 'guard' }))
    history.back()
    expect(await asked).toEqual({ confirm: false, cancel: true })
    // The press used up the dialog's entry and landed on the app's own base entry, so the browser
    // has not left the app.
    await vi.waitFor(() => expect(history.state).toEqual({ tessivo: 'base' }))
    expect(routes()).toEqual(['pages/index/index'])

    // answered by its button, the dialog takes its history entry away again
    const again = confirm({ content: '您需要登录会员!' })
    await vi.waitFor(() => expect(history.state).toEqual({ tessivo: 'guard' }))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await again).toEqual({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(history.state).toEqual({ tessivo: 'base' }))
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('keeps secret query values out of the bar and the history; a reload of this tab restores them', async () => {
    await mountStack()
    // The spy calls through, so history goes on working while the addresses written to it are
    // recorded.
    const pushState = vi.spyOn(history, 'pushState')
    await push('/pages/login/login?mobile=13900000001&client=c1&code=042517&new_password=x&token=t')
    // The third argument of pushState is the address. Reading the recorded calls also catches a
    // value that was written to the history and replaced a moment later, which location.href would
    // no longer show.
    const addresses = [location.href, ...pushState.mock.calls.map((c) => String(c[2]))]
    pushState.mockRestore()
    expect(location.hash).toBe('#/pages/login/login?mobile=13900000001&client=c1')
    for (const a of addresses) expect(a).not.toMatch(/042517|new_password|token/)
    // the page itself has the whole query
    expect(currentPages()[1].options).toMatchObject({ code: '042517', new_password: 'x', token: 't' })

    const hash = location.hash
    // Unmounting and mounting with the same hash plays the reload. The stack's module state is
    // reset in between, so the values left out of the hash must come from something the tab keeps
    // apart from it.
    unmountStack()
    await mountStack({ hash })
    expect(currentPages()).toEqual([
      {
        route: 'pages/login/login',
        options: { mobile: '13900000001', client: 'c1', code: '042517', new_password: 'x', token: 't' },
      },
    ])
    // another address reloaded gets none of them
    unmountStack()
    // The route is the same and only the number differs: the kept values belong to one address and
    // must not be handed to another.
    await mountStack({ hash: '#/pages/login/login?mobile=13900000002' })
    expect(currentPages()[0].options).toEqual({ mobile: '13900000002' })
  })

  it('refuses a route whose query cannot be encoded, like an unknown one, and stays in the app', async () => {
    await mountStack()
    await push('/pages/goodslist/goodslist?k=1')
    const errors = vi.spyOn(console, 'error')
    expect(await push('/pages/login/login?keywords=a\uD800b')).toBe(false)
    // The same with the lone half in the name of the parameter, which is encoded as well.
    expect(await push('/pages/login/login?\uDC00=1')).toBe(false)
    // The refusal is an ordinary answer, so nothing may be written to the error console.
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    expect(routes()).toEqual(['pages/index/index', 'pages/goodslist/goodslist'])
    expect(location.hash).toBe('#/pages/goodslist/goodslist?k=1')
    // a pair that belongs together is fine
    expect(await push('/pages/login/login?keywords=\uD83D\uDE00')).toBe(true)
    // The two halves form U+1F600, which is the four bytes F0 9F 98 80 in UTF-8.
    expect(location.hash).toBe('#/pages/login/login?keywords=%F0%9F%98%80')
  })

  it('opens an address typed into the bar, and puts back one that names no built page', async () => {
    await mountStack()
    await push('/pages/goodslist/goodslist')
    // pushState changes the bar without firing popstate, so the event is dispatched by hand, with
    // the null state of an entry the app did not write.
    history.pushState(null, '', '#/pages/login/login?from=bar')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settled()
    // A typed address replaces the whole stack: neither the list nor the home tab stays below
    // login.
    expect(currentPages()).toEqual([{ route: 'pages/login/login', options: { from: 'bar' } }])
    history.pushState(null, '', '#/pages/checkout/checkout')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settled()
    expect(routes()).toEqual(['pages/login/login'])
    // The bar already showed the refused address, so keeping the stack is not enough: the hash of
    // the page still on top must be written back, query included.
    expect(location.hash).toBe('#/pages/login/login?from=bar')
  })

  it('ends on the last of two addresses typed in quick succession, back to the page shown first', async () => {
    await mountStack()
    await push('/pages/goodslist/goodslist')
    const typed = (hash: string) => {
      history.pushState(null, '', hash)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    }
    // the second address is the page on top while the first move is still on its way
    typed('#/pages/index/index')
    // Compared with the page on top at this moment, the address looks like no move at all. If it
    // were dropped for that, the first move would finish and leave the stack on index.
    typed('#/pages/goodslist/goodslist')
    await settled()
    // The list is alone here, without the home tab it was pushed on at first, so it was opened
    // anew from the typed address.
    expect(routes()).toEqual(['pages/goodslist/goodslist'])
    expect(location.hash).toBe('#/pages/goodslist/goodslist')
  })
})
