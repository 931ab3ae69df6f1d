/*
 * Checks the two build helpers that work out which store modules a screen's code needs. One takes
 * a parsed slice and yields its action names; the other takes code as text and finds modules
 * through state reads and through action names mapped to their module.
 */
import { describe, expect, it } from 'vitest'
import { parseSync } from 'rolldown/utils'
import { actionNames, modulesUsed } from '../../../build/store-slices'

/**
 * The file name is only a label for the parser; its .js ending selects plain JavaScript.
 */
const parse = (code: string) => parseSync('slice.js', code).program

describe('what a screen uses of the store', () => {
  it("reads a slice's action names from every actions object, and nothing else", () => {
    // An async method, a quoted key and a function value all count as actions. The inner "actions:
    // 1" holds no object and adds nothing, while setOther counts although its object is not passed
    // to defineSlice.
    const code = `
      const helper = () => 1
      export default defineSlice({
        state: () => ({ list: [] }),
        actions: {
          async setList({ state }, payload) { state.list = await load(payload) },
          'setQuoted': async () => {},
          plain: function () { return { actions: 1 } },
        },
      })
      export const other = { actions: { setOther() {} } }`
    expect(actionNames(parse(code)).sort()).toEqual(['plain', 'setList', 'setOther', 'setQuoted'])
  })

  const modules = ['user', 'goods', 'shopping']
  // The map decides the owner, not the name: setGoodsCart belongs to shopping.
  const actions = new Map([
    ['setGoodsInfo', 'goods'],
    ['setGoodsCart', 'shopping'],
  ])
  // With a condition both branches count, since the code text does not tell which one will run. A
  // bare 'user' string is neither a state read nor an action.
  it.each([
    ['a state read', 'return store.state.user.token', ['user']],
    ['a state read in a template', '_ctx.$store.state.goods.goodsInfo', ['goods']],
    ['an optional read of the root state', 'recordOf(rootState)?.shopping; rootState?.shopping', ['shopping']],
    ['a read by a name in brackets', "store.state['user']", ['user']],
    ['an action dispatched', "store.dispatch('setGoodsCart', q)", ['shopping']],
    ['an action picked by a condition', 'dispatch(x ? `setGoodsInfo` : "setGoodsCart")', ['goods', 'shopping']],
    ['names that are no module or action', "state.page; route('setNothing'); 'user'", []],
  ])('finds %s', (_, code, found) => {
    expect([...modulesUsed(code, modules, actions)].sort()).toEqual(found)
  })
})
