/*
 * Runs the sign-in, forgotten password and reset screens against a scripted wire and a fake
 * platform. The tests type into the forms, submit them, and then read requests, toasts, navigation
 * calls, storage and store state. The forgotten password screen passes number, captcha session and
 * code to the reset screen through the address, so the two blocks check both ends of that
 * handover. Navigation is judged by which platform call was made, since no page really changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Login from '@/pages/login/login.vue'
import Forget from '@/pages/login/forget/forget.vue'
import Reset from '@/pages/login/reset/reset.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, success, useWire } from '../../support/wire'
import { fireLoad, fireUnload, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { byText, flushPromises, mountScreen, submit, typeInto } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
const page = (route: string) => ({ route, options: {} })

// These are default replies for requests that the screens make on their own. A later reply for the
// same route, as in the member check tests, takes over from then on.
beforeEach(() => {
  resetPlatform()
  wire.reply('GET', 'captcha', success({ captcha: 'data:image/svg+xml;base64,AA', client: 'c1' }))
  wire.reply('GET', 'user/profile', success({ user_id: 1, username: 'demo', name: '演示会员' }))
  // signing in and out refresh the cart badge
  wire.reply('GET', 'cart/number', success({ cart_number: 0 }))
})

/**
 * The page stack is given from bottom to top with the sign-in page last. The stack is set before
 * load runs, and the sign-in reply before the form is submitted.
 */
async function signIn(
  query: Record<string, string>,
  stack: string[],
  reply: unknown = success({ token: 't1', user_id: 1 }),
) {
  platform.currentPages.mockImplementation(() => stack.map(page))
  const { wrapper, store } = mountScreen(Login)
  await fireLoad(query)
  await typeInto(wrapper, 'username', 'demo')
  await typeInto(wrapper, 'password', 'demo123456')
  wire.reply('POST', 'user/login', reply)
  await submit(wrapper)
  return { wrapper, store }
}

describe('sign-in page', () => {
  // The delta arrives as the text 2 in the address and reaches the platform as the number 2, which
  // leads from the sign-in page back to the home page in this stack.
  it('signs in, keeps token and member id and steps back delta pages', async () => {
    const { store } = await signIn({ delta: '2' }, [
      'pages/index/index',
      'pages/goodsDetail/goodsDetail',
      'pages/login/login',
    ])
    expect(wire.last('POST', 'user/login').body).toEqual({ username: 'demo', password: 'demo123456' })
    expect(getStorageSync('token')).toBe('t1')
    expect(getStorageSync('user_id')).toBe(1)
    expect(store.state.user.token).toBe('t1')
    expect(platform.back).toHaveBeenCalledWith(2)
    expect(platform.openTab).not.toHaveBeenCalled()
  })

  // Without a delta the page goes back one step if there is something below it. As the sole page
  // it opens the member centre tab, because there is nothing to return to.
  it.each([
    ['a page below', ['pages/cart/cart', 'pages/login/login'], 'back'],
    ['nothing below', ['pages/login/login'], 'openTab'],
  ])('without delta and with %s below', async (_name, stack, how) => {
    await signIn({}, stack)
    if (how === 'back') expect(platform.back).toHaveBeenCalledWith(1)
    else expect(platform.openTab).toHaveBeenCalledWith('/pages/user/user')
  })

  // A successful envelope is not enough: without a token in it the sign-in counts as failed and a
  // general message is shown. A refusal shows the server's own text.
  it.each([
    ['a refusal', failure('用户名或密码错误'), '用户名或密码错误'],
    ['a token of ""', success({ token: '', user_id: 1 }), '登录失败，请重试'],
    ['data ""', success(''), '登录失败，请重试'],
  ])('after %s shows why, keeps the form and signs nobody in', async (_name, reply, text) => {
    const { wrapper } = await signIn({ delta: '1' }, ['a', 'pages/login/login'], reply)
    expect(toasts()).toEqual([text])
    expect(getStorageSync('token')).toBe('')
    expect(platform.back).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('demo123456')
  })

  it('stays with a message, signing nobody in, when the device cannot keep the session', async () => {
    // Writing the token throws as a full storage would. Other keys are silently not stored,
    // because the mock never calls the real method.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation((k: string) => {
      if (k === 'tessivo:token') throw new DOMException('full', 'QuotaExceededError')
    })
    const { store } = await signIn({ delta: '1' }, ['a', 'pages/login/login'])
    // The real method is put back before the checks, and the token must be missing from both
    // storage and store, so no half-finished session is left.
    setItem.mockRestore()
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect(getStorageSync('token')).toBe('')
    expect(store.state.user.token).toBe('')
    expect(platform.back).not.toHaveBeenCalled()
    expect(platform.openTab).not.toHaveBeenCalled()
  })

  it('a reply arriving after the page was closed signs in but moves nobody and says nothing', async () => {
    platform.currentPages.mockImplementation(() => ['a', 'pages/login/login'].map(page))
    const { wrapper, store } = mountScreen(Login)
    await fireLoad({ delta: '1' })
    await typeInto(wrapper, 'username', 'demo')
    await typeInto(wrapper, 'password', 'demo123456')
    // Holds the resolver of the sign-in call, so the test can answer after the page has been
    // unloaded.
    let answer!: (reply: unknown) => void
    // Bound to the store before the spy replaces it, so that other actions still reach the real
    // dispatch and do not end up in the mock again.
    const dispatch = store.dispatch.bind(store)
    vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) =>
      type === 'userLogin' ? new Promise((r) => (answer = r)) : dispatch(type as never, payload as never)) as never)
    // The order matters: the form is sent, the page is closed, and then the answer comes. The
    // session must still be kept, while toasts and navigation belong to a page that is gone.
    await submit(wrapper)
    await fireUnload()
    answer(success({ token: 't9', user_id: 9 }))
    await flushPromises()
    expect(getStorageSync('token')).toBe('t9')
    expect(store.state.user.token).toBe('t9')
    expect(toasts()).toEqual([])
    expect(platform.back).not.toHaveBeenCalled()
    expect(platform.openTab).not.toHaveBeenCalled()
  })

  it('asks for both fields before sending', async () => {
    const { wrapper } = mountScreen(Login)
    await submit(wrapper)
    // Both fields are empty, yet one message appears: the check stops at the user name.
    expect(toasts()).toEqual(['请输入用户名/手机号'])
    expect(wire.sent.some((r) => r.path === 'user/login')).toBe(false)
  })

  it('shows the password after one tap on the eye and hides it after two', async () => {
    const { wrapper } = mountScreen(Login)
    const input = () => wrapper.find('input[name="password"]')
    const eye = wrapper.find('[aria-label="显示密码"]')
    await eye.trigger('click')
    expect(input().attributes('type')).toBe('text')
    await eye.trigger('click')
    expect(input().attributes('type')).toBe('password')
    // After two taps the field hides its text again and the eye is back in its grey colour.
    expect(eye.attributes('style')).toContain('#bdbdbd')
  })

  it('offers no provider block in the browser', async () => {
    const { wrapper } = mountScreen(Login)
    await fireLoad({})
    await flushPromises()
    expect(wrapper.text()).not.toContain('使用以下登录方式')
  })

  it('links on without passing delta', async () => {
    const { wrapper } = mountScreen(Login)
    // The page is opened with a delta so that the exact addresses below can show that none of the
    // links carries it on.
    await fireLoad({ delta: '1' })
    await byText(wrapper, '新用户注册').trigger('click')
    await byText(wrapper, '忘记密码?').trigger('click')
    await wrapper.find('.account-more').trigger('click')
    expect(platform.push.mock.calls.map(([url]) => url)).toEqual([
      '/pages/register/register',
      '/pages/login/forget/forget',
      '/pages/login/loginMobile/loginMobile',
    ])
  })
})

describe('forgotten password', () => {
  // The flush lets the captcha request made on opening be answered before the picture code and the
  // number are typed.
  async function open() {
    const { wrapper, store } = mountScreen(Forget)
    await flushPromises()
    await typeInto(wrapper, 'imgverifyValue', '1234')
    await typeInto(wrapper, 'mobile', '13800000001')
    return { wrapper, store }
  }
  const next = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('button[type="submit"]')
  const codeButton = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('button.sms-code-button')

  // The code button sends two requests in turn: the member check, then the SMS. The check alone
  // decides whether the next button is enabled, so a refused SMS leaves it enabled.
  it('enables "下一步" after a member check even when the SMS is refused, and disables it after a failed one', async () => {
    const { wrapper } = await open()
    expect(next(wrapper).attributes('disabled')).toBeDefined()
    wire.reply('GET', 'user/profile/basic', success())
    wire.reply('POST', 'sms/send', failure('图形验证码错误，请点击图片刷新'))
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    const check = wire.last('GET', 'user/profile/basic')
    expect(check.url.searchParams.get('name')).toBe('13800000001')
    // The check must work for somebody who is signed out, so it goes out without a token header.
    expect(check.headers.has('token')).toBe(false)
    expect(next(wrapper).attributes('disabled')).toBeUndefined()
    wire.reply('GET', 'user/profile/basic', failure('此会员不存在'))
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('此会员不存在')
    expect(next(wrapper).attributes('disabled')).toBeDefined()
    // Two taps but one SMS request: the second tap ended at the failed member check.
    expect(wire.sent.filter((r) => r.path === 'sms/send')).toHaveLength(1)
  })

  // No reply says nothing about the member, so the button keeps its state, here the disabled one
  // it started with.
  it('leaves "下一步" as it was when the member check gets no reply', async () => {
    const { wrapper } = await open()
    wire.reply('GET', 'user/profile/basic', 'drop')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(next(wrapper).attributes('disabled')).toBeDefined()
  })

  it('hands number, current captcha session and code to the reset page', async () => {
    const { wrapper, store } = await open()
    wire.reply('GET', 'user/profile/basic', success())
    wire.reply('POST', 'sms/send', success())
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    // The session is read when the form is submitted, not when the SMS was asked for, so the
    // address must carry c2 and not c1.
    store.state.common.imgVerify.client = 'c2' // renewed after the code arrived
    // The & and # are there to test the encoding: they must arrive as %26 and %23, or the code
    // would be cut off in the address.
    await typeInto(wrapper, 'sms', '12&45#')
    await submit(wrapper)
    expect(platform.push).toHaveBeenCalledWith('/pages/login/reset/reset?mobile=13800000001&client=c2&code=12%2645%23')
  })
})

describe('reset password', () => {
  // The three values come from the opening address and are sent again, next to the new password,
  // when the form is submitted.
  async function open() {
    const { wrapper } = mountScreen(Reset)
    await fireLoad({ mobile: '13800000001', client: 'c1', code: '123456' })
    return wrapper
  }

  // Length 0 and length 5 get different messages, and both are refused before anything is sent.
  it.each([
    ['', '密码不能为空'],
    ['12345', '密码不能少于6位'],
  ])('refuses "%s" with "%s"', async (value, text) => {
    const wrapper = await open()
    await typeInto(wrapper, 'new_password', value)
    await submit(wrapper)
    expect(toasts()).toEqual([text])
    expect(wire.sent).toHaveLength(0)
  })

  // A reset gives no session: the token stays empty, and the member has to sign in with the new
  // password.
  it('resets without the token, signs nobody in and ends on the member centre', async () => {
    setStorageSync('token', '')
    const wrapper = await open()
    await typeInto(wrapper, 'new_password', 'newpass1')
    wire.reply('POST', 'user/reset', success())
    await submit(wrapper)
    const sent = wire.last('POST', 'user/reset')
    expect(sent.body).toEqual({ password: 'newpass1', mobile: '13800000001', client: 'c1', code: '123456' })
    expect(sent.headers.has('token')).toBe(false)
    expect(toasts()).toEqual(['密码重置成功'])
    expect(platform.openTab).toHaveBeenCalledWith('/pages/user/user')
    expect(getStorageSync('token')).toBe('')
  })

  // Three ways to fail: a refusal with a text, a refusal with empty data, and no reply. Each keeps
  // the page and the typed password, so the member can try again.
  it.each([
    [failure('短信验证码错误或已过期'), ['短信验证码错误或已过期']],
    [{ status: 'failed', data: '' }, []],
    ['drop', []],
  ])('stays with the typed password after a refusal (%#)', async (body, shown) => {
    const wrapper = await open()
    await typeInto(wrapper, 'new_password', 'newpass1')
    wire.reply('POST', 'user/reset', body)
    await submit(wrapper)
    // Empty toast texts are dropped before comparing, so a refusal without a message counts as
    // showing nothing.
    expect(toasts().filter(Boolean)).toEqual(shown)
    expect(platform.openTab).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="new_password"]').element as HTMLInputElement).value).toBe('newpass1')
  })
})
