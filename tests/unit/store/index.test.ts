/*
 * Checks how the store is put together, at the root and across its modules. A store made without
 * arguments is expected to hold fifteen module slices beside its two root flags. One made with
 * common and shop alone grows to the full set when an action of another module is dispatched, or
 * through loadStoreModules. Tests build their own stores and drive them through commit and
 * dispatch, while the fake wire supplies the replies and records the requests.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore, hasAllModules, loadStoreModules } from '@/store'
import common from '@/store/common'
import shop from '@/store/shop'
import { modules } from '@/store/modules'
import { ok, useWire } from '../support/wire'

/**
 * Some tests here dispatch without scripting a reply, such as the setRegion one on a two-module
 * store, so the wire is given a function that yields a success with empty data.
 */
const wire = useWire(() => ok(''))

/**
 * Key order matters: the arrays compared with this list come from Object.keys, and toEqual on
 * arrays is sensitive to position.
 */
const order = [
  'common',
  'user',
  'category',
  'goods',
  'shop',
  'shopping',
  'team',
  'ump',
  'drp',
  'bargain',
  'article',
  'brand',
  'discover',
  'crowdfunding',
  'kefu',
]

describe('store root', () => {
  it('starts with no jump pending and the splash flag set', () => {
    const store = createAppStore()
    expect(store.state.outerHrefType).toBe(false)
    expect(store.state.splashType).toBe(true)
  })

  it('has exactly the two root mutations, each setting its flag to the value given', () => {
    const store = createAppStore()
    expect(Object.keys((store as any)._mutations).sort()).toEqual(['toggleHrefType', 'toggleSplashType'])
    store.commit('toggleHrefType', true)
    store.commit('toggleSplashType', false)
    expect([store.state.outerHrefType, store.state.splashType]).toEqual([true, false])
    store.commit('toggleHrefType', false)
    store.commit('toggleSplashType', true)
    expect([store.state.outerHrefType, store.state.splashType]).toEqual([false, true])
  })

  it('registers the fifteen modules in order, unnamespaced', () => {
    const store = createAppStore()
    expect(Object.keys(modules)).toEqual(order)
    // Module slices and root flags share one state object. Dropping keys that end in "Type"
    // removes outerHrefType and splashType, so a module whose name ended that way would vanish
    // from this check.
    expect(Object.keys(store.state).filter((k) => !k.endsWith('Type'))).toEqual(order)
    expect(Object.keys((store as any)._modulesNamespaceMap)).toEqual([])
  })

  it('gives every store its own state', () => {
    const a = createAppStore()
    const b = createAppStore()
    // Writes straight into a module slice, because a state object shared between stores would show
    // up here and not in the root flag alone.
    a.state.common.mpChecked = 1
    a.commit('toggleHrefType', true)
    expect(b.state.common.mpChecked).toBe('')
    expect(b.state.outerHrefType).toBe(false)
  })

  it('accepts a dispatch in the record form, with the payload beside the type', async () => {
    const store = createAppStore()
    wire.script('GET region/list', ok([{ region_id: 2, region_name: '北京' }]))
    const reply = await store.dispatch({ type: 'setRegion', region: 1, level: 1 })
    expect(reply.status).toBe('success')
    expect(wire.last().query.get('level')).toBe('1')
    expect(store.state.common.region.provinceData).toEqual([{ label: '北京', value: 2, id: 2 }])
  })
})

describe("a store that starts with the home tab's modules", () => {
  // Thirteen names remain, still in registration order, which the check after the first lazy
  // dispatch relies on.
  const later = order.filter((m) => m !== 'common' && m !== 'shop')
  const moduleNames = (store: object) =>
    Object.keys((store as { state: object }).state).filter((k) => !k.endsWith('Type'))

  it('registers the other modules with the first dispatch of one of their actions', async () => {
    const store = createAppStore({ common, shop })
    expect(moduleNames(store)).toEqual(['common', 'shop'])
    wire.script('GET user/profile', ok({ user_id: 7, name: 'n' }))
    await store.dispatch('userProfile')
    // The two starting modules keep their places and the others follow behind them, so the order
    // differs from that of a full store, where shop comes fifth.
    expect(moduleNames(store)).toEqual(['common', 'shop', ...later])
    expect(store.state.user.userInfo).toMatchObject({ user_id: 7 })
    expect(hasAllModules(store)).toBe(true)
  })

  it("runs the first modules' actions at once, without loading the others", async () => {
    const store = createAppStore({ common, shop })
    await store.dispatch({ type: 'setRegion', region: 1, level: 1 })
    expect(moduleNames(store)).toEqual(['common', 'shop'])
  })

  it('resets every slice of a lazily registered user module on signing in', async () => {
    const store = createAppStore({ common, shop })
    await loadStoreModules(store)
    await loadStoreModules(store) // a second call registers nothing twice
    // Seeds a slice that sign-in must empty, to show that the reset also covers a user module
    // registered after the store was created.
    store.state.user.addressList = [{ address_id: 1 } as never]
    store.state.user.token = 'old'
    wire.script('GET user/profile', ok({ user_id: 8 }))
    expect(await store.dispatch('userSignIn', { token: 'new', user_id: 8 })).toBe(true)
    expect(store.state.user.addressList).toEqual([])
    expect(store.state.user.token).toBe('new')
  })
})
