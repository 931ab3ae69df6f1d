/*
 * Runs the distribution screens against refused, empty and malformed replies, and checks that they
 * state a reason instead of drawing half a record or claiming that nothing exists. The tables pair
 * a reply with the text expected for it: the server's own message when it refused, the shared
 * noReasonText when the reply succeeded but cannot be used. Replies are set before showScreen,
 * which mounts the screen and brings it to the point where the result can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Centre from '@/pagesA/drp/drp.vue'
import Withdraw from '@/pagesA/drp/withdraw/withdraw.vue'
import CommissionOrder from '@/pagesA/drp/orderDetail/orderDetail.vue'
import CommissionOrders from '@/pagesA/drp/order/order.vue'
import CommissionLog from '@/pagesA/drp/log/log.vue'
import Team from '@/pagesA/drp/team/team.vue'
import Endorsed from '@/pagesA/drp/list/list.vue'
import Transfers from '@/pagesA/drp/withdrawLog/withdrawLog.vue'
import { noReasonText } from '@/common/types'
import { failure, success, useWire } from '../../support/wire'
import { platform, resetPlatform } from '../../support/fake-platform'
import { coverUp, flushPromises, hasText, showScreen } from '../../support/screen'

// Keeps the fake platform and replaces just useOnTop, so that a screen asking whether it is on top
// is told yes throughout these tests.
vi.mock('@/platform', async () => ({
  ...(await import('../../support/fake-platform')).platform,
  useOnTop: () => () => true,
}))

const wire = useWire()
beforeEach(() => resetPlatform())

const NONE = '亲，您还没有相关数据哦！'
const signedOut = failure('请先登录', 12)

describe('distribution screens under a failed or odd reply', () => {
  // The last three replies count as successful, so the screen has to judge their shape. An array
  // is also an object in JavaScript, so [1] passes a plain typeof test, and { shop_info: {} } is a
  // record that still lacks its state.
  it.each([
    ['a refused reply', signedOut, '请先登录'],
    ['an empty reply', success(''), noReasonText],
    ['a list for a record', success([1]), noReasonText],
    ['a record without its state', success({ shop_info: {} }), noReasonText],
  ])('the centre, on %s, lifts its cover and says why', async (_, reply, text) => {
    wire.reply('GET', 'drp/my', reply)
    wire.reply('POST', 'drp/goods_list', success([]))
    const { wrapper } = await showScreen(Centre)
    expect(coverUp(wrapper)).toBe('false')
    expect(hasText(wrapper, text)).toBe(true)
    // The signed-out case is included here: the centre shows the message in place and does not
    // send the visitor elsewhere.
    expect(platform.redirect).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused reply', signedOut, '请先登录'],
    ['an empty reply', success(''), noReasonText],
    ['a record without bounds', success({ foo: 1 }), noReasonText],
  ])('the transfer, on %s, draws no bounds and no button, and says why', async (_, reply, text) => {
    wire.reply('GET', 'drp/trans', reply)
    const { wrapper } = await showScreen(Withdraw)
    expect(hasText(wrapper, text)).toBe(true)
    // Both labels must be gone, not merely their amounts; otherwise a failed load would read as a
    // limit that the server had set.
    expect(wrapper.text()).not.toMatch(/可转出最大额度|最小转出金额/)
    expect(wrapper.find('button').exists()).toBe(false)
  })

  // The second reply is a complete order with log_id 9 while the route asked for 1, so its number
  // SN9 must not appear.
  it.each([
    ['a refused reply', signedOut, '请先登录'],
    ['another commission order', success({ log_id: 9, order_sn: 'SN9', money: '1.00' }), noReasonText],
  ])('a commission order, on %s, draws none and says why', async (_, reply, text) => {
    wire.reply('POST', 'drp/order_detail', reply)
    const { wrapper } = await showScreen(CommissionOrder, { log_id: '1' })
    expect(hasText(wrapper, text)).toBe(true)
    expect(wrapper.text()).not.toMatch(/订单编号|未分成|SN9/)
  })

  it.each([
    ['commission orders', CommissionOrders, 'drp/order'],
    ['commission records', CommissionLog, 'drp/log'],
    ['the team members', Team, 'drp/team'],
    ['endorsed goods', Endorsed, 'drp/goods_list'],
    ['transfers', Transfers, 'drp/transfer_list'],
  ])('%s tell a visitor to sign in, not that there is nothing', async (_, screen, path) => {
    wire.reply('POST', path, signedOut)
    // The table shares one set of route parameters, though its screens need different ones.
    const { wrapper } = await showScreen(screen, { parent_id: '2', shop_id: '1' })
    expect(hasText(wrapper, '请先登录')).toBe(true)
    expect(hasText(wrapper, NONE)).toBe(false)
  })

  it('commission records keep only records, and a tab whose list fails shows why, not the tab left', async () => {
    const entry = {
      money_format: '1.00',
      drp_is_separate: 1,
      is_separate_format: '已分成',
      time_format: '',
      log_type: 0,
      order_sn: 'SN1',
      buy_user_name: '',
    }
    // The first reply holds three entries and just the last has the fields of a record, so one row
    // is drawn. The second reply answers the tab change.
    wire.script('POST drp/log', success([{}, { foo: 1 }, entry]), failure('服务器繁忙'))
    const { wrapper } = await showScreen(CommissionLog)
    expect(wrapper.findAll('.drp-log__item')).toHaveLength(1)
    await wrapper.findAll('.tabs__item')[1].trigger('click')
    await flushPromises()
    // The row of the previous tab has to go even though the new list failed; left standing, it
    // would pass for the new tab's content.
    expect(wrapper.findAll('.drp-log__item')).toHaveLength(0)
    expect(hasText(wrapper, '服务器繁忙')).toBe(true)
  })
})
