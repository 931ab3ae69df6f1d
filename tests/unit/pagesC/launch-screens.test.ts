/*
 * Tests the two launch screens, the advert splash and the privacy consent, with a platform mock of
 * its own. The mock collects page hooks in `page.hooks` and navigation in `page.calls`, so tests
 * can replay hide and show themselves and read where the screen went. Requests are answered from
 * `adverts` and `articleId`, which a test changes before calling `open`. `open` mounts the screen
 * first, since its setup registers the hooks, and then runs load and show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Swipe } from 'vant'
import { createAppStore, key } from '@/store'
import { getStorageSync } from '@/platform/storage'
import Splash from '@/pagesC/splash/splash.vue'
import Privacy from '@/pagesC/privacy/privacy.vue'
import { ok, useWire } from '../support/wire'

/**
 * Vitest moves `vi.mock` calls to the top, and their factories use this object, so it has to be
 * created with `vi.hoisted` rather than as an ordinary constant.
 */
const page = vi.hoisted(() => ({
  hooks: {} as Record<string, ((arg?: any) => unknown)[]>,
  calls: [] as string[],
  outer: [] as unknown[][],
  statusBarHeight: 0,
}))

// Storage is the real module spread into the mock, so what a screen stores can be read back
// through `getStorageSync`. Navigation is recorded rather than performed.
vi.mock('@/platform', async () => {
  const storage = await import('@/platform/storage')
  const hook = (name: string) => (fn: (arg?: any) => unknown) => {
    ;(page.hooks[name] ??= []).push(fn)
  }
  const nav = (kind: string) => async (url: string) => {
    page.calls.push(`${kind} ${url}`)
    return true
  }
  return {
    ...storage,
    pictureAddress: (await import('@/platform/addresses')).pictureAddress,
    onLoad: hook('load'),
    onShow: hook('show'),
    onHide: hook('hide'),
    push: nav('push'),
    redirect: nav('redirect'),
    openTab: nav('openTab'),
    // `push` returns the new length of the array, so this records the call and resolves to true in
    // one expression.
    back: async () => page.calls.push('back') > 0,
    currentPages: () => [{ route: 'pagesC/privacy/privacy', options: {} }],
    deviceInfo: () => ({
      platform: 'web',
      model: '',
      statusBarHeight: page.statusBarHeight,
      windowHeight: 812,
      windowWidth: 375,
      screenHeight: 812,
    }),
  }
})

vi.mock('@/composables/outer-href', () => ({
  outerHref: async (...args: unknown[]) => {
    page.outer.push(args)
  },
}))

let adverts: unknown[] = []
let articleId: unknown = 6
let articleAsks = 0
// Reads the variables when a request arrives, so a value set before `open` takes effect. Article
// requests are counted, to let a test prove that none was sent.
useWire((route, request) => {
  switch (route) {
    case 'GET splash':
      return ok({ list: adverts })
    case 'GET shop/config':
      return ok({ mp_checked: 1, register_article_id: articleId })
    case 'GET article/show':
      articleAsks++
      // Query values are strings, hence '6'. Another id gets a failed envelope, so the article
      // text appears only if the configured id was really passed on.
      return request.query.get('id') === '6'
        ? ok({ title: '隐私', content: '<p>条款</p>' })
        : { status: 'failed', data: '' }
  }
})

// the shared rich-text view is exercised on its own; here it only shows what it was given
const RichText = defineComponent({ props: { nodes: String }, setup: (p) => () => h('div', { class: 'rt' }, p.nodes) })

/**
 * Attaches to the real body because the reminder is looked up through `document`. Load callbacks
 * are awaited before show callbacks, in the order a page would get them. The store is returned so
 * that a test can change it afterwards.
 */
async function open(screen: typeof Splash, store = createAppStore()) {
  const wrapper = mount(screen, {
    global: { plugins: [[store, key]], stubs: { 'rich-text': RichText } },
    attachTo: document.body,
  })
  for (const fn of page.hooks.load ?? []) await fn({})
  for (const fn of page.hooks.show ?? []) await fn()
  await flushPromises()
  return { wrapper, store }
}

/**
 * Compares the whole label. A search by part would find 不同意 when 同意 is wanted.
 */
const byText = (wrapper: ReturnType<typeof mount>, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)

// Replaces the fields but keeps the `page` object, which the mock factories hold on to. The body
// is cleared too, so a reminder left by an earlier test can't be found by the next one.
beforeEach(() => {
  page.hooks = {}
  page.calls = []
  page.outer = []
  page.statusBarHeight = 0
  articleId = 6
  articleAsks = 0
  adverts = [1, 2, 3].map((n) => ({ ad_code: `http://x/ad-${n}.svg`, ad_link: `http://x/link-${n}` }))
  document.body.innerHTML = ''
})

describe('advert splash', () => {
  it('plays the adverts while shown and stops once the last one was shown', async () => {
    const { wrapper } = await open(Splash)
    const swipe = wrapper.findComponent(Swipe)
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'http://x/ad-1.svg',
      'http://x/ad-2.svg',
      'http://x/ad-3.svg',
    ])
    expect(swipe.props('autoplay')).toBe(5000)
    expect(swipe.props('duration')).toBe(500)
    expect(byText(wrapper, '跳过')).toBeTruthy()

    // Replays hide and then show by hand: autoplay has to drop to 0 while the page is hidden and
    // return to 5000 afterwards.
    for (const fn of page.hooks.hide) fn()
    await flushPromises()
    expect(swipe.props('autoplay')).toBe(0)
    for (const fn of page.hooks.show) fn()
    await flushPromises()
    expect(swipe.props('autoplay')).toBe(5000)

    // Emits the swipe's change event instead of waiting for the timer. Index 1 of three slides is
    // the middle one, so 跳过 stays; index 2 is the last, which stops autoplay and replaces the
    // button with 进入首页.
    swipe.vm.$emit('change', 1)
    await flushPromises()
    expect(byText(wrapper, '跳过')).toBeTruthy()
    swipe.vm.$emit('change', 2)
    await flushPromises()
    expect(swipe.props('autoplay')).toBe(0)
    expect(byText(wrapper, '跳过')).toBeUndefined()
    await byText(wrapper, '进入首页')!.trigger('click')
    await flushPromises()
    expect(page.calls).toEqual(['openTab /pages/index/index'])
  })

  it('opens an advert through the link opener as a splash advert', async () => {
    const { wrapper } = await open(Splash)
    await wrapper.findAll('.van-swipe-item')[1].trigger('click')
    // The second slide, index 1, has to open link-2, and 'onback' is passed on as the second
    // argument.
    expect(page.outer).toEqual([['http://x/link-2', 'onback']])
  })

  it('shows no slide for an empty list but keeps "跳过"', async () => {
    adverts = []
    const { wrapper } = await open(Splash)
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(0)
    await byText(wrapper, '跳过')!.trigger('click')
    await flushPromises()
    expect(page.calls).toEqual(['openTab /pages/index/index'])
  })

  it('goes on to the home tab when shown again after an advert was opened', async () => {
    const { store } = await open(Splash)
    expect(page.calls).toEqual([])
    // Puts the store in the state that stands for an opened advert. The first show didn't
    // navigate; with the flag at false, the next one goes to the home tab.
    store.commit('toggleSplashType', false)
    for (const fn of page.hooks.show) fn()
    await flushPromises()
    expect(page.calls).toEqual(['openTab /pages/index/index'])
  })
})

describe('privacy consent', () => {
  it('shows the privacy article named by the shop configuration', async () => {
    const { wrapper } = await open(Privacy)
    expect(wrapper.text()).toContain('用户协议与隐私政策')
    // The rich-text stub prints `nodes` as plain text, so the tags are visible in the expected
    // value.
    expect(wrapper.find('.rt').text()).toBe('<p>条款</p>')
    expect(wrapper.find('.privacy-status-bar').exists()).toBe(false)
  })

  // The string '0' is truthy but must count as no article, just like '' and 0.
  it.each(['', 0, '0'])('asks no article when the shop names none (%o)', async (id) => {
    articleId = id
    const { wrapper } = await open(Privacy)
    expect(articleAsks).toBe(0)
    expect(wrapper.find('.rt').text()).toBe('')
  })

  it('draws a status-bar spacer when the device has a status bar', async () => {
    // Has to be set before `open`, because the mocked `deviceInfo` takes the height at the moment
    // it is called.
    page.statusBarHeight = 24
    const { wrapper } = await open(Privacy)
    expect(wrapper.find('.privacy-status-bar').attributes('style')).toContain('height: 24px')
  })

  it('"不同意" only opens the reminder, which "我知道了" or the mask closes', async () => {
    const { wrapper } = await open(Privacy)
    const reminder = () => document.body.textContent?.includes('你需要同意《隐私政策》方可使用本软件')
    await byText(wrapper, '不同意')!.trigger('click')
    await flushPromises()
    expect(reminder()).toBe(true)
    ;(document.querySelector('.privacy-popup-btn') as HTMLElement).click()
    await flushPromises()
    // The closed popup stays in the document, so its display style is checked and not its absence.
    expect(document.querySelector<HTMLElement>('.privacy-popup')!.style.display).toBe('none')

    await byText(wrapper, '不同意')!.trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.privacy-popup')!.style.display).toBe('none')
    // Refusing must leave no trace: no navigation, and no consent in storage, where an unset key
    // reads as ''.
    expect(page.calls).toEqual([])
    expect(getStorageSync('privacyAgreed')).toBe('')
  })

  it('"同意" records the consent and goes on to the splash', async () => {
    const { wrapper } = await open(Privacy)
    await byText(wrapper, '同意')!.trigger('click')
    await flushPromises()
    // Consent is stored as the boolean true. The splash is then reached by a redirect rather than
    // a push.
    expect(getStorageSync('privacyAgreed')).toBe(true)
    expect(page.calls).toEqual(['redirect /pagesC/splash/splash'])
  })
})
