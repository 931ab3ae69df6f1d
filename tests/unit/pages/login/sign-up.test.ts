/*
 * Runs the register, SMS sign-in and account binding screens against a faked platform and prepared
 * network replies. Before each test the platform is reset and replies for the captcha, shop
 * configuration, member profile and cart badge are set. A test then mounts a screen, lets the
 * first requests settle, fills the fields by name, sets the reply to user/register and submits.
 * The three screens post to that same path and differ in the body: allow_login 0 with a password,
 * allow_login 1 without one, or a type with an optional unionid.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Register from '@/pages/register/register.vue'
import LoginMobile from '@/pages/login/loginMobile/loginMobile.vue'
import Bind from '@/pages/login/bind/bind.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, success, useWire } from '../../support/wire'
import { fireLoad, fireUnload, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, mountScreen, submit, typeInto } from '../../support/screen'

// Vitest hoists this call above the imports, so the screens load the fake instead of the real
// module. The factory imports the fake itself because it can run before the file's own imports are
// ready. Storage has its own path, which this mock does not replace.
vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
const member = { user_id: 31, username: '13900000001', name: '', avatar: '', sex: 0, birthday: '' }

beforeEach(() => {
  resetPlatform()
  // These are defaults: a test that calls reply again for the same path gets the new answer from
  // then on.
  wire.reply('GET', 'captcha', success({ captcha: 'data:image/svg+xml;base64,AA', client: 'c1' }))
  wire.reply('GET', 'shop/config', success({ register_article_id: 6 }))
  wire.reply('GET', 'user/profile', success(member))
  // signing in and out refresh the cart badge
  wire.reply('GET', 'cart/number', success({ cart_number: 0 }))
})

/**
 * Types the values one at a time in key order and waits for each. Fields not named stay untouched,
 * so an empty object types nothing.
 */
async function fill(wrapper: ReturnType<typeof mountScreen>['wrapper'], values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await typeInto(wrapper, name, value)
}

describe('registration', () => {
  // Each row goes one field further than the one before, so the messages pin the order of the
  // checks: captcha, mobile, SMS code, password. A mobile of "1" is enough to reach the SMS check,
  // and the last row's password has 5 characters, one fewer than the minimum of 6.
  it.each([
    [{}, '图形验证码不能为空'],
    [{ imgverifyValue: '1234' }, '手机号码不正确'],
    [{ imgverifyValue: '1234', mobile: '1' }, '短信验证码不能为空'],
    [{ imgverifyValue: '1234', mobile: '1', sms: '1' }, '登录密码不能为空'],
    [{ imgverifyValue: '1234', mobile: '1', sms: '1', pwd: '12345' }, '登密码不能少于6位'],
  ])('refuses %j with "%s" and sends nothing', async (values, message) => {
    const { wrapper } = mountScreen(Register)
    await flushPromises()
    await fill(wrapper, values)
    await submit(wrapper)
    expect(toasts()).toEqual([message])
    // The screen has already asked for its captcha by now, so only this one path is checked
    // instead of an empty list of requests.
    expect(wire.sent.some((r) => r.path === 'user/register')).toBe(false)
  })

  it('registers with the captcha session and the referrer stored when the page opened', async () => {
    setStorageSync('parent_id', 5)
    const { wrapper, store } = mountScreen(Register)
    setStorageSync('parent_id', 9) // a later referral is not sent
    await flushPromises()
    await fill(wrapper, { imgverifyValue: '1234', mobile: '13900000001', sms: '123456', pwd: '123456' })
    wire.reply('POST', 'user/register', success('tok-1'))
    await submit(wrapper)
    // The typed captcha is not in the body; client names its session, and the sms field travels as
    // code. parent_id is 5, the value at mount, not the 9 stored afterwards.
    expect(wire.last('POST', 'user/register').body).toEqual({
      client: 'c1',
      mobile: '13900000001',
      code: '123456',
      pwd: '123456',
      parent_id: 5,
      allow_login: 0,
    })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '注册成功', icon: 'success' })
    expect(getStorageSync('token')).toBe('tok-1')
    expect(store.state.user.token).toBe('tok-1')
    // The register reply holds only the token, so 31 must come from the user/profile reply: the
    // profile is fetched as part of signing in.
    expect(getStorageSync('user_id')).toBe(31)
    expect(platform.openTab).toHaveBeenCalledWith('/pages/user/user')
  })

  // The empty token comes with a success status, so the screen has to look at the data as well as
  // the status before it signs anybody in.
  it.each([
    ['a refusal', failure('短信验证码错误或已过期'), ['短信验证码错误或已过期']],
    ['a success without a token', success(''), []],
    ['a transport failure', 'drop', []],
  ])('after %s keeps the form and signs nobody in', async (_name, body, shown) => {
    const { wrapper } = mountScreen(Register)
    await flushPromises()
    await fill(wrapper, { imgverifyValue: '1234', mobile: '13900000001', sms: '123456', pwd: '123456' })
    wire.reply('POST', 'user/register', body)
    await submit(wrapper)
    // Toasts with an empty title are dropped from the comparison, so only messages with text
    // count.
    expect(toasts().filter(Boolean)).toEqual(shown)
    // Storage reads give an empty string for a key that is not stored, which is how these tests
    // recognise a missing token.
    expect(getStorageSync('token')).toBe('')
    expect(platform.openTab).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="pwd"]').element as HTMLInputElement).value).toBe('123456')
  })

  it('opens the privacy article, or says that none is set', async () => {
    const { wrapper } = mountScreen(Register)
    await flushPromises()
    await wrapper.find('.privacy').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pagesC/article/detail/detail?id=6&show=false')
    // Replaces the default id 6 for the second screen only; the first has already read its
    // configuration.
    wire.reply('GET', 'shop/config', success({ register_article_id: 0 }))
    const other = mountScreen(Register).wrapper
    await flushPromises()
    await other.find('.privacy').trigger('click')
    expect(toasts()).toEqual(['请设置隐私说明'])
  })
})

describe('SMS sign-in', () => {
  it('sends allow_login 1 without a password, with "" as referrer when none is stored', async () => {
    const { wrapper } = mountScreen(LoginMobile)
    await flushPromises()
    await fill(wrapper, { imgverifyValue: '1234', mobile: '13900000001', sms: '123456' })
    wire.reply('POST', 'user/register', success('tok-2'))
    await submit(wrapper)
    // The missing referrer goes out as the empty string that storage gives for an absent key.
    // toEqual treats an undefined property like a missing one, so this proves that no password
    // value is sent.
    expect(wire.last('POST', 'user/register').body).toEqual({
      client: 'c1',
      mobile: '13900000001',
      code: '123456',
      parent_id: '',
      allow_login: 1,
    })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    expect(platform.openTab).toHaveBeenCalledWith('/pages/user/user')
  })

  it('forgets the previous member before keeping the new session', async () => {
    const { wrapper, store } = mountScreen(LoginMobile)
    store.state.user.userInfo = { ...member, user_id: 1, username: 'old' }
    setStorageSync('user_id', 1)
    await flushPromises()
    await fill(wrapper, { imgverifyValue: '1234', mobile: '13900000001', sms: '123456' })
    wire.reply('POST', 'user/register', success('tok-3'))
    // With the profile lost, nothing can overwrite the old member. The empty userInfo and user_id
    // therefore show that the old values, id 1 included, were cleared, while the new token is
    // kept.
    wire.reply('GET', 'user/profile', 'drop')
    await submit(wrapper)
    expect(store.state.user.userInfo).toBe('')
    expect(getStorageSync('token')).toBe('tok-3')
    expect(getStorageSync('user_id')).toBe('')
  })
})

describe('SMS sign-in: the session and the page', () => {
  // Leaves a filled form that is not yet sent, so that a test can change storage or the store
  // between filling and submitting.
  async function fillIn() {
    const { wrapper, store } = mountScreen(LoginMobile)
    await flushPromises()
    await fill(wrapper, { imgverifyValue: '1234', mobile: '13900000001', sms: '123456' })
    return { wrapper, store }
  }

  it('stays with a message and signs nobody in when the device cannot keep the session', async () => {
    const { wrapper, store } = await fillIn()
    wire.reply('POST', 'user/register', success('tok-5'))
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    await submit(wrapper)
    // Restored before the assertions, since a failing one would otherwise leave localStorage
    // throwing for later tests.
    setItem.mockRestore()
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect(store.state.user.token).toBe('')
    expect(platform.openTab).not.toHaveBeenCalled()
  })

  it('a reply after the page was closed signs in but moves nobody and says nothing', async () => {
    const { wrapper, store } = await fillIn()
    let answer!: (reply: unknown) => void
    // Bound before the spy takes its place; otherwise the pass-through for other actions would
    // call the mock again without end.
    const dispatch = store.dispatch.bind(store)
    vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) =>
      type === 'userRegister' ? new Promise((r) => (answer = r)) : dispatch(type as never, payload as never)) as never)
    // The held action keeps the sign-in pending here, so the page closes first and the answer
    // arrives afterwards. The token must still be stored, but the toast and the tab change are
    // left out.
    await submit(wrapper)
    await fireUnload()
    answer(success('tok-6'))
    await flushPromises()
    expect(getStorageSync('token')).toBe('tok-6')
    expect(toasts()).toEqual([])
    expect(platform.openTab).not.toHaveBeenCalled()
  })
})

describe('outside account binding', () => {
  // weixin sends the unionId and apple the openId, even when both are stored. qq with only a
  // unionId sends an empty string, so the unionId is no fallback there. With nothing stored,
  // unionid has no value at all.
  it.each([
    ['weixin', { unionId: 'u-1', openId: 'o-1' }, 'u-1', '绑定后微信账号和手机号码都可以登录'],
    ['apple', { unionId: 'u-1', openId: 'o-1' }, 'o-1', '绑定后账号和手机号码都可以登录'],
    ['qq', { unionId: 'u-1' }, '', '绑定后QQ账号和手机号码都可以登录'],
    ['weixin', '', undefined, '绑定后微信账号和手机号码都可以登录'],
  ])('type %s with %j sends unionid %j and never a referrer', async (type, stored, unionid, help) => {
    // A referrer is stored so that the empty parent_id below shows it is ignored when binding.
    setStorageSync('parent_id', 5)
    if (stored) setStorageSync('scopeUserInfo', stored)
    const { wrapper } = mountScreen(Bind)
    await fireLoad({ type })
    await flushPromises()
    expect(wrapper.text()).toContain(help)
    await fill(wrapper, { imgverifyValue: '1234', mobile: '13900000001', sms: '123456' })
    wire.reply('POST', 'user/register', success('tok-4'))
    await submit(wrapper)
    const body = wire.last('POST', 'user/register').body
    expect(body).toEqual({
      client: 'c1',
      mobile: '13900000001',
      code: '123456',
      type,
      parent_id: '',
      ...(unionid === undefined ? {} : { unionid }),
    })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'success' })
  })

  // Nothing is stored under scopeUserInfo, yet the form is still sent; the message comes from the
  // reply.
  it('shows the refusal of an empty outside account and stays', async () => {
    const { wrapper } = mountScreen(Bind)
    await fireLoad({ type: 'qq' })
    await flushPromises()
    await fill(wrapper, { imgverifyValue: '1234', mobile: '13900000001', sms: '123456' })
    wire.reply('POST', 'user/register', failure('外部账号无效，请重新授权登录'))
    await submit(wrapper)
    expect(toasts()).toEqual(['外部账号无效，请重新授权登录'])
    expect(getStorageSync('token')).toBe('')
  })
})
