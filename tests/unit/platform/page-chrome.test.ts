/*
 * Checks what the stack host draws around a page and what it reports to it: navigation bar, tab
 * badges, activation hooks, scroll position, page height, reaching the bottom and pull-down. Tests
 * mount a stack through the harness, move with the platform's navigation calls and read the result
 * from the DOM or from the shared log. unmountStack runs after each test, because the stack and
 * the log are module state that would otherwise carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onActivated, onDeactivated, ref } from 'vue'
import PullRefresh from 'vant/es/pull-refresh'
import {
  back,
  currentPages,
  deviceInfo,
  endPullDown,
  onPageBottom,
  onPullDown,
  onShow,
  onTitleButton,
  openTab,
  pageScrollTo,
  push,
  removeTabBarBadge,
  setNavigationBarTitle,
  setTabBarBadge,
} from '@/platform'
import { topPage } from '@/platform/stack'
import type { RouteUrl } from '@/routes'
import { createAppStore } from '@/store'
import { followCartBadge } from '@/start/cart-badge'
import { log, mountStack, settled, unmountStack } from './harness'

afterEach(unmountStack)

describe('navigation bar', () => {
  it.each<[RouteUrl, string]>([
    ['/pages/goodslist/goodslist', '商品列表'],
    ['/pagesB/affiliate/affiliate', 'Tessivo'],
    ['/pagesB/account/raply/raply', ''],
  ])('shows the title of %s', async (url, title) => {
    const w = await mountStack()
    expect(w.find('.tv-navbar').exists()).toBe(false) // the home tab hides the bar
    await push(url)
    expect(w.find('.tv-navbar__title').text()).toBe(title)
  })

  it('is hidden on a page with its own bar, and has a back arrow while a page lies below', async () => {
    const w = await mountStack({ hash: '#/pages/goodslist/goodslist' })
    // Opened from the hash, the list is the bottom page, so there is nothing to go back to.
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
    await push('/pages/login/login')
    await w.find('.tv-navbar__back').trigger('click')
    await settled()
    expect(topPage()?.route).toBe('pages/goodslist/goodslist')
    await push('/pages/goodsDetail/goodsDetail?id=1')
    expect(w.find('.tv-navbar').exists()).toBe(false)
  })

  it('offers a way home on a page opened as the only one, which relaunches the home tab', async () => {
    const w = await mountStack({ hash: '#/pages/goodslist/goodslist?keywords=a' })
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
    await w.find('[aria-label="首页"]').trigger('click')
    await settled()
    // Relaunching drops the list together with its keywords; the home tab starts with empty
    // options.
    expect(currentPages()).toEqual([{ route: 'pages/index/index', options: {} }])
    // a tab page needs none, and a page with one below has its back arrow instead
    await openTab('/pages/category/category')
    await settled()
    expect(w.find('[aria-label="首页"]').exists()).toBe(false)
    await push('/pages/goodslist/goodslist')
    expect(w.find('[aria-label="首页"]').exists()).toBe(false)
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
  })

  it('delivers its buttons to the page, and takes the title the page sets', async () => {
    const Screen = defineComponent({
      setup() {
        // The screen registers a handler only; the share button clicked below is drawn by the bar,
        // not by this render function.
        onTitleButton((b) => log.push(`tap ${b.type}`))
        return () => h('button', { class: 'tap', onClick: () => setNavigationBarTitle('张三的团') }, 'x')
      },
    })
    const w = await mountStack({ screens: { 'pagesA/team/detail/detail': Screen } })
    await push('/pagesA/team/detail/detail?team_id=1')
    await w.find('[data-button="share"]').trigger('click')
    expect(log).toContain('tap share')
    await w.find('.tap').trigger('click')
    expect(w.find('.tv-navbar__title').text()).toBe('张三的团')
  })
})

describe('tab bar', () => {
  it('shows badges and no badge at 0', async () => {
    const w = await mountStack()
    // The index counts from 0, so 3 is the fourth entry, 购物车, as the list of labels at the end of
    // this test shows.
    setTabBarBadge(3, '5')
    await settled()
    expect(w.find('[data-tab="pages/cart/cart"]').text()).toContain('5')
    setTabBarBadge(3, 0)
    await settled()
    expect(w.find('[data-tab="pages/cart/cart"] .van-badge').exists()).toBe(false)
    // Set and removed without a flush in between: the later call must win.
    setTabBarBadge(3, '2')
    removeTabBarBadge(3)
    await settled()
    expect(w.find('[data-tab="pages/cart/cart"] .van-badge').exists()).toBe(false)
    expect(w.findAll('.tv-tabbar__item').map((b) => b.text())).toEqual(['首页', '分类', '搜索', '购物车', '我'])
  })
})

describe('cart badge', () => {
  it('the "购物车" entry shows the cart count of the store, none at 0 or when it is not a number', async () => {
    const store = createAppStore()
    followCartBadge(store)
    const w = await mountStack()
    // A function, so that each check looks the entry up again in the current DOM.
    const cart = () => w.find('[data-tab="pages/cart/cart"]')
    expect(cart().find('.van-badge').exists()).toBe(false)
    store.state.common.cartNumber = '12'
    await settled()
    expect(cart().find('.van-badge').text()).toBe('12')
    // The 12 shown before makes the 0 round prove a removal; 'x' then checks that a value that is
    // not a number draws nothing.
    for (const count of [0, 'x']) {
      store.state.common.cartNumber = count
      await settled()
      expect(cart().find('.van-badge').exists()).toBe(false)
    }
  })
})

describe('page content', () => {
  it('gets the kit activation hooks when covered and uncovered, and shows with its DOM in place', async () => {
    const Screen = defineComponent({
      setup() {
        const el = ref<HTMLElement>()
        onActivated(() => log.push('activated'))
        onDeactivated(() => log.push('deactivated'))
        // The ref is filled when the button is mounted, so true here proves that the show hook
        // waits until the page is in the document.
        onShow(() => log.push(`show in document: ${el.value?.isConnected}`))
        return () => h('button', { class: 'tap', ref: el }, 'x')
      },
    })
    await mountStack({ screens: { 'pages/login/login': Screen } })
    await push('/pages/login/login')
    await push('/pages/goodslist/goodslist')
    await back()
    // The pattern drops the probes' lines for the other pages. "activated" also matches
    // "deactivated", so both hooks pass it. In each round activation comes before show.
    expect(log.filter((l) => /activated|login|document/.test(l))).toEqual([
      'activated',
      'show in document: true',
      'deactivated',
      'activated',
      'show in document: true',
    ])
  })

  it('keeps the scroll position of a covered page', async () => {
    const w = await mountStack({ hash: '#/pages/goodslist/goodslist' })
    pageScrollTo(300)
    const el = w.find('.tv-page__scroll').element as HTMLElement
    expect(el.scrollTop).toBe(300)
    await push('/pages/login/login')
    el.scrollTop = 0 // what a browser does to an element taken out of the document
    await back()
    // The element itself was set to 0 above, so 300 has to come from a position remembered when
    // the page was covered.
    expect((w.find('.tv-page__scroll').element as HTMLElement).scrollTop).toBe(300)
  })

  it('tells each page the height of its own area, also while the page below still shows', async () => {
    const heights: string[] = []
    const measuring = (name: string) =>
      defineComponent({
        setup() {
          // Read during setup, before the page has drawn anything, so the height must be worked
          // out for the new page and not measured from the one still visible.
          heights.push(`${name} ${deviceInfo().windowHeight}`)
          return () => h('button', { class: 'tap' }, name)
        },
      })
    // pages/user/user is not in builtByDefault; supplying a screen for it is what lets openTab
    // reach it.
    await mountStack({
      screens: {
        'pages/index/index': measuring('home'), // a tab with its own bar
        'pages/user/user': measuring('user'), // a tab with the runtime's bar
        'pages/goodslist/goodslist': measuring('list'),
        'pages/goodsDetail/goodsDetail': measuring('detail'), // its own bar
      },
    })
    await openTab('/pages/user/user')
    await push('/pages/goodslist/goodslist')
    await push('/pages/goodsDetail/goodsDetail?id=1')
    const full = innerHeight // the bars are not drawn in this document: their drawn sizes count
    // The tab bar takes 51 and the navigation bar 45. With an innerHeight of 768 this gives home
    // 717, user 672, list 723 and detail 768.
    expect(heights).toEqual([`home ${full - 51}`, `user ${full - 45 - 51}`, `list ${full - 45}`, `detail ${full}`])
  })

  it('reports reaching the bottom once per arrival', async () => {
    const Screen = defineComponent({
      setup() {
        onPageBottom(() => log.push('bottom'))
        return () => h('button', { class: 'tap' }, 'x')
      },
    })
    const w = await mountStack({ screens: { 'pages/goodslist/goodslist': Screen } })
    await push('/pages/goodslist/goodslist')
    log.length = 0
    const el = w.find('.tv-page__scroll').element as HTMLElement
    // No layout is computed in this document, so the sizes are defined by hand. scrollHeight has
    // to be configurable, or defining it again further down would throw.
    Object.defineProperty(el, 'clientHeight', { value: 600 })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.find('.tv-page__scroll').trigger('scroll')
    }
    // The distance left is scrollHeight - scrollTop - clientHeight: 900 at 500, then 20 at 1380
    // and 0 at 1400. The last two belong to one arrival and give one report.
    await scrollTo(500)
    await scrollTo(1380)
    await scrollTo(1400)
    expect(log).toEqual(['bottom'])
    Object.defineProperty(el, 'scrollHeight', { value: 3000 }) // the next page of the list arrived
    // With the longer list, 1450 is 950 away from the bottom again, which makes the next arrival
    // count; 2400 leaves 0 and gives the second report.
    await scrollTo(1450)
    await scrollTo(2400)
    expect(log).toEqual(['bottom', 'bottom'])
  })

  it('pull-down calls the page and endPullDown stops the indicator', async () => {
    const Screen = defineComponent({
      setup() {
        onPullDown(() => log.push('pull'))
        return () => h('button', { class: 'tap' }, 'x')
      },
    })
    const w = await mountStack({ screens: { 'pages/user/user': Screen } })
    expect(w.findComponent(PullRefresh).exists()).toBe(true) // the home tab refreshes too
    await w.find('[data-tab="pages/user/user"]').trigger('click')
    await settled()
    log.length = 0
    // Looked up after the tab switch, so that the event goes to the indicator drawn for the user
    // tab.
    const pull = w.findComponent(PullRefresh)
    // Emitting refresh by hand does not move the flag. Without setting it here, the false expected
    // below would hold even if endPullDown did nothing.
    topPage()!.pulling.value = true
    pull.vm.$emit('refresh')
    expect(log).toEqual(['pull'])
    endPullDown()
    await settled()
    expect(pull.props('modelValue')).toBe(false)
    await push('/pages/goodslist/goodslist')
    expect(w.findComponent(PullRefresh).exists()).toBe(false)
  })
})
