/*
 * Follows a member's session through the user module: login, sign-in, profile, edits in place and
 * logout, then two uploads. userLogin merely fetches a token; userSignIn takes it, clears what
 * belonged to the previous member, stores the session on the device and loads the profile. State
 * and device storage have to agree after each of these steps, also when a request or the storage
 * fails. In both places the empty string means that there is no value.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, success, useWire } from '../../support/wire'
import { looseDispatch } from '../../support/store'

const wire = useWire()

const member = { user_id: 7, username: 'demo', name: '小明', avatar: '', sex: 1, birthday: '1990-05-20' }

describe('userLogin', () => {
  it('sends user name and password and resolves with the envelope; storing the session is the page’s', async () => {
    const store = createAppStore()
    wire.reply('POST', 'user/login', success({ token: 't1', user_id: 7 }))
    const reply = await store.dispatch('userLogin', { username: 'demo', password: 'secret1' })
    expect(reply.data).toEqual({ token: 't1', user_id: 7 })
    expect(wire.last('POST', 'user/login').body).toEqual({ username: 'demo', password: 'secret1' })
    // A login reply alone doesn't start a session. The page has to hand the token on, or later
    // requests go out without it.
    expect(getStorageSync('token')).toBe('')
  })
})

describe('userRegister', () => {
  it('sends the payload as given', async () => {
    const store = createAppStore()
    const payload = {
      client: 'c1',
      mobile: '13800000009',
      code: '123456',
      pwd: 'abcdef',
      parent_id: '',
      allow_login: 0 as const,
    }
    wire.reply('POST', 'user/register', success('tok'))
    expect((await store.dispatch('userRegister', payload)).data).toBe('tok')
    expect(wire.last('POST', 'user/register').body).toEqual(payload)
  })
})

describe('userProfile', () => {
  it('fills userInfo and remembers the member id', async () => {
    const store = createAppStore()
    wire.reply('GET', 'user/profile', success(member))
    expect((await store.dispatch('userProfile')).status).toBe('success')
    expect(store.state.user.userInfo).toEqual(member)
    // The id is also written to device storage, not just to the store, taken from the user_id of
    // the profile.
    expect(getStorageSync('user_id')).toBe(7)
  })

  // The last column says whether the record survives. Error code 12 means the session is over and
  // clears it to ""; the other three leave the member shown as before.
  it.each([
    ['data ""', success(''), true],
    ['a refusal', failure('busy'), true],
    ['a transport failure', 'drop', true],
    ['errors.code 12', failure('请先登录', 12), false],
  ])('on %s keeps the record unless the session is gone', async (_name, body, kept) => {
    const store = createAppStore()
    store.state.user.userInfo = { ...member }
    wire.reply('GET', 'user/profile', body)
    await store.dispatch('userProfile')
    expect(store.state.user.userInfo).toEqual(kept ? member : '')
  })
})

describe('userUpdateText', () => {
  it.each([
    ['sex', 2],
    ['name', '新名字'],
    ['birthday', '2000-01-31'],
  ])('sets %s in place without asking the server', async (type, val) => {
    const store = createAppStore()
    store.state.user.userInfo = { ...member }
    // The cast is needed because it.each widens the field name to string, while the action accepts
    // three names.
    await store.dispatch('userUpdateText', { type: type as 'name' | 'sex' | 'birthday', val })
    expect((store.state.user.userInfo as any)[type]).toBe(val)
    // The edit stays local: this action changes what is shown and does not save it on the server.
    expect(wire.sent).toHaveLength(0)
  })

  it('changes nothing while nobody is signed in or for another field', async () => {
    const store = createAppStore()
    await store.dispatch('userUpdateText', { type: 'name', val: 'x' })
    // With nobody signed in userInfo is "", not an object, so the action must return before
    // setting a field on it.
    expect(store.state.user.userInfo).toBe('')
    store.state.user.userInfo = { ...member }
    // a field that is not edited in place, as a caller might still send it
    await looseDispatch(store, 'userUpdateText', { type: 'user_money', val: '9999' })
    // Compares the whole record, so an added user_money field would fail the test as well as a
    // changed one.
    expect(store.state.user.userInfo).toEqual(member)
  })
})

describe('userUpdateAvatar', () => {
  it('sends the picture and shows it once the server took it', async () => {
    const store = createAppStore()
    store.state.user.userInfo = { ...member }
    wire.reply('POST', 'user/avatar', success({ avatar: 'http://x/uploads/a.png' }))
    await store.dispatch('userUpdateAvatar', { pic: 'http://x/uploads/a.png' })
    expect(wire.last('POST', 'user/avatar').body).toEqual({ pic: 'http://x/uploads/a.png' })
    // The address is shown after the reply, not before, so a refusal needs no rollback.
    expect((store.state.user.userInfo as any).avatar).toBe('http://x/uploads/a.png')
  })

  it('keeps the old avatar when refused', async () => {
    const store = createAppStore()
    store.state.user.userInfo = { ...member, avatar: 'old.png' }
    wire.reply('POST', 'user/avatar', failure('头像地址无效'))
    expect((await store.dispatch('userUpdateAvatar', { pic: 'x' })).errors?.message).toBe('头像地址无效')
    expect((store.state.user.userInfo as any).avatar).toBe('old.png')
  })
})

describe('userLogout', () => {
  it.each([
    ['a success', success()],
    ['a transport failure', 'drop'],
  ])('ends the session on the device even after %s', async (_name, body) => {
    const store = createAppStore()
    // The first four keys belong to the session and must go. parent_id is the control that must
    // stay.
    for (const [k, v] of Object.entries({
      token: 't1',
      user_id: 7,
      scopeSession: { openid: 'o' },
      scopeUserInfo: { unionId: 'u' },
      parent_id: 3,
    }))
      setStorageSync(k, v)
    store.state.user.token = 't1'
    store.state.user.userInfo = { ...member }
    store.state.user.materialList = ['a']
    store.state.user.shopCollectStatue = [{ id: 3, status: 1 }]
    wire.reply('POST', 'user/logout', body)
    // Logging out leads to a request for the cart number, so that reply has to be scripted before
    // the dispatch.
    wire.reply('GET', 'cart/number', success({ cart_number: 2 }))
    await store.dispatch('userLogout')
    // The logout request must still carry the old token. Clearing the session before sending it
    // would leave the server unable to tell whose session ends.
    expect(wire.last('POST', 'user/logout').headers.get('token')).toBe('t1')
    // the badge now counts the visitor cart of this installation, asked without the old token
    await vi.waitFor(() => expect(store.state.common.cartNumber).toBe(2))
    expect(wire.last('GET', 'cart/number').headers.get('token')).toBe('')
    for (const key of ['token', 'user_id', 'scopeSession', 'scopeUserInfo']) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('parent_id')).toBe(3) // a referral outlives the session
    expect(store.state.user.token).toBe('')
    expect(store.state.user.userInfo).toBe('')
    expect(store.state.user.materialList).toEqual([])
  })
})

describe('userSignIn', () => {
  // Builds a store that still shows member 1, in storage and in three parts of the user state, so
  // that anything left over after a sign-in as member 7 can be noticed.
  function heldByOldMember() {
    const store = createAppStore()
    setStorageSync('user_id', 1)
    store.state.user.userInfo = { ...member, user_id: 1, username: 'old' }
    store.state.user.materialList = ['old.jpg']
    store.state.user.shopCollectStatue = [{ id: 3, status: 1 }]
    return store
  }

  it('forgets the previous member at once, in every slice, then keeps the session and loads the member', async () => {
    const store = heldByOldMember()
    wire.reply('GET', 'user/profile', success(member))
    // Left unawaited on purpose: the checks that follow run while the profile is still on its way.
    const signedIn = store.dispatch('userSignIn', { token: 't2', user_id: 7 })
    // cleared before any request is answered
    expect(store.state.user.userInfo).toBe('')
    expect(store.state.user.materialList).toEqual([])
    expect(store.state.user.shopCollectStatue).toEqual([])
    expect(await signedIn).toBe(true)
    expect(getStorageSync('token')).toBe('t2')
    expect(getStorageSync('user_id')).toBe(7)
    expect(store.state.user.token).toBe('t2')
    // Polls for the profile, because signing in may resolve true before that reply has been
    // stored.
    await vi.waitFor(() => expect(store.state.user.userInfo).toEqual(member))
  })

  // The token is checked before anything is cleared. A refused sign-in therefore leaves the
  // previous member signed in, with id and pictures intact.
  it.each([
    ['no token', { token: '' }],
    ['a token that is not a text', { token: 5 }],
  ])('refuses %s and changes nothing', async (_name, payload) => {
    const store = heldByOldMember()
    expect(await store.dispatch('userSignIn', payload)).toBe(false)
    expect(getStorageSync('user_id')).toBe(1)
    expect(store.state.user.materialList).toEqual(['old.jpg'])
  })

  it('signs nobody in when the device cannot keep the token', async () => {
    const store = heldByOldMember()
    // Stored while writing still works, so there is an old token that could wrongly outlive the
    // failed sign-in.
    setStorageSync('token', 't1')
    // Makes writes to localStorage throw as a full device would; reading and removing still work.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(await store.dispatch('userSignIn', { token: 't2', user_id: 7 })).toBe(false)
    setItem.mockRestore()
    // Neither token remains: t2 could not be stored, and t1 belongs to the member already
    // forgotten. Keeping t1 would leave requests running as the old member under a signed-out
    // screen.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('user_id')).toBe('')
    expect(store.state.user.token).toBe('')
    expect(store.state.user.userInfo).toBe('')
    // Without a stored token there is no member to load, so the action stops before asking for the
    // profile.
    expect(wire.sent.some((r) => r.path === 'user/profile')).toBe(false)
  })
})

describe('setMaterial', () => {
  it('uploads the Base64 text with its kind and resolves with the addresses', async () => {
    const store = createAppStore()
    wire.reply('POST', 'user/material', success(['http://x/uploads/1.jpg', 'http://x/uploads/2.jpg']))
    const reply = await store.dispatch('setMaterial', {
      file: { content: 'data:image/jpeg;base64,/9j/' },
      type: 'touxian',
    })
    // The addresses come back as a list in data, even for one picture, so a caller takes the first
    // entry.
    expect((reply.data as string[])[0]).toBe('http://x/uploads/1.jpg')
    expect(wire.last('POST', 'user/material').body).toEqual({
      file: { content: 'data:image/jpeg;base64,/9j/' },
      type: 'touxian',
    })
  })

  // A refusal, a success with empty data and a dropped connection must all resolve to an object
  // with a status, so callers can do without a catch.
  it.each([[failure('图片格式不正确')], [success('')], ['drop']])('resolves without throwing on %j', async (body) => {
    const store = createAppStore()
    wire.reply('POST', 'user/material', body)
    const reply = await store.dispatch('setMaterial', { file: { content: 'x' }, type: 'apply' })
    expect(reply).toHaveProperty('status')
    // An upload that yields no addresses leaves the list as the empty array it started as, not ""
    // or undefined.
    expect(store.state.user.materialList).toEqual([])
  })
})

describe('setHistoryAdd', () => {
  // The texts 'NaN' and 'Infinity' come from a price calculation gone wrong. They are sent as ""
  // so that they never enter the history, while a formatted price such as ¥12.00 passes unchanged.
  it.each([
    ['¥12.00', '¥12.00'],
    ['NaN', ''],
    ['Infinity', ''],
  ])('sends the price %o as %o', async (price, sent) => {
    const store = createAppStore()
    wire.reply('POST', 'user/history', success(1))
    await store.dispatch('setHistoryAdd', { id: 3, name: 'g', img: '', price, addtime: 1 })
    expect(wire.last('POST', 'user/history').body.price).toBe(sent)
  })
})
