/*
 * Mounts the after-sales list and the return detail screen on a fake platform with scripted server
 * replies, then checks what is drawn, what is sent and where the user is taken. Replies are set
 * first, then the screen is mounted, its page hooks are fired by hand, and flushPromises lets the
 * requests settle before the page is read. The query decides what the list screen asks for: with a
 * real order id it offers that order's lines, otherwise it lists the existing cases. The wire and
 * the fake platform are shared by the tests, and the platform is reset before each one so that
 * toasts and navigation calls start from nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import AfterSales from '@/pagesB/afterSales/afterSales.vue'
import ReturnDetail from '@/pagesB/afterSales/detail/detail.vue'
import { failure, success, useWire } from '../support/wire'
import { noReasonText } from '@/common/types'
import { fireLoad, fireShow, platform, resetPlatform, toasts } from '../support/fake-platform'
import { flushPromises, hasText, mountScreen } from '../support/screen'

// Vitest lifts this call above the imports, so the factory has to import the fake itself instead
// of using the binding imported above. Both lead to the same module, which is why the tests can
// assert on the very object the screens call.
vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * Load goes before show, the order in which a page receives them, so the query is known by the
 * time the list is shown.
 */
async function openList(query: Record<string, string> = {}) {
  const screen = mountScreen(AfterSales)
  await fireLoad(query)
  await fireShow()
  await flushPromises()
  return screen
}

/**
 * An order line that can be applied for: not yet applied (is_refound 0), with one cause and no
 * extension code. Overrides are spread last, so a test names only the field that changes the
 * outcome.
 */
const line = (fields: object = {}) => ({
  rec_id: 1,
  checked: 0,
  goods_thumb: '',
  goods_name: '耳机',
  goods_price: '¥10.00',
  goods_number: 1,
  is_refound: 0,
  goods_cause: [{ cause: 1, lang: '退货' }],
  goods_cause_formated: '退货',
  extension_code: '',
  ...fields,
})

describe('after-sales list', () => {
  it.each([['0'], [''], []])('lists the cases for the query id %j', async (...id) => {
    // agree_apply 2 reads as refused, get_return_goods is '' where the next test has an object, so
    // no quantity is drawn, and refound_cancel 0 leaves the detail button alone. The null after
    // the case is a stray entry the list has to get past.
    wire.reply(
      'POST',
      'refound/list',
      success([
        {
          ret_id: 5,
          return_sn: 'TH5',
          apply_time: 't',
          agree_apply: 2,
          reimburse_status: '未退款',
          goods_thumb: '',
          goods_name: 'A',
          get_return_goods: '',
          refound_cancel: 0,
          activation_type: 0,
        },
        null,
      ]),
    )
    // The length tells a missing id from an empty one: [''] gives { id: '' } while [] gives {}.
    // All three rows must end in the plain case list, asked from page 1, and not in a request for
    // an order's goods.
    const { wrapper } = await openList(id.length ? { id: id[0] } : {})
    expect(wire.last('POST', 'refound/list').body).toEqual({ page: 1, size: 10 })
    const c = wrapper.find('.case')
    expect(c.text()).toContain('已拒绝')
    expect(c.text()).not.toContain('数量×')
    expect(c.findAll('button').map((b) => b.text())).toEqual(['查看详情'])
    await c.find('button').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pagesB/afterSales/detail/detail?ret_id=5')
  })

  it('withdraws a pending case after a confirm and reloads the list', async () => {
    // agree_apply comes as text here and as a number in the test above, and both have to be
    // understood. refound_cancel 1 is what offers the withdrawal.
    const pending = {
      ret_id: 6,
      return_sn: 'TH6',
      apply_time: 't',
      agree_apply: '0',
      reimburse_status: '',
      goods_thumb: '',
      goods_name: 'B',
      get_return_goods: { return_number: 2 },
      refound_cancel: 1,
    }
    // The first reply serves the opening and the second the reload after the withdrawal. As the
    // second is empty, the empty-state text at the end can only appear if the list was asked for
    // again.
    wire.script('POST refound/list', success([pending]), success([]))
    const { wrapper } = await openList()
    expect(wrapper.find('.case').text()).toContain('待同意')
    expect(wrapper.find('.case').text()).toContain('数量×2')
    wire.script('POST refound/cancel', success({ code: 0, msg: '申请已取消' }))
    await wrapper.find('.case button').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'refound/cancel').body).toEqual({ ret_id: 6 })
    expect(toasts()).toEqual(['申请已取消'])
    expect(hasText(wrapper, '亲，您还没有相关数据哦！')).toBe(true)
  })

  it('offers each open line of the order, and several ticked lines as one application', async () => {
    wire.reply(
      'POST',
      'refound/order_goods',
      success({
        order_id: 9,
        order_sn: 'SN9',
        formated_add_time: 't',
        all_refound: 0,
        goods: [
          line({ rec_id: 1 }),
          line({ rec_id: 2, is_refound: '1' }),
          line({ rec_id: 3, goods_cause: [] }),
          line({ rec_id: 4, extension_code: 'virtual_card' }),
          line({ rec_id: 5 }),
        ],
      }),
    )
    const { wrapper } = await openList({ id: '9' })
    expect(wire.last('POST', 'refound/order_goods').body).toEqual({ order_id: '9' })
    const lines = wrapper.findAll('.chooser__line')
    expect(lines.map((l) => l.find('.chooser__action').text())).toEqual([
      '申请售后',
      '已申请',
      '申请售后',
      '申请售后',
      '申请售后',
    ])
    expect(lines.map((l) => l.find('.van-checkbox').classes().includes('van-checkbox--disabled'))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ])
    // With nothing ticked the batch button is locked; attributes() gives undefined for an absent
    // attribute, so being defined is the check.
    const batch = wrapper.find('.chooser__batch button')
    expect(batch.attributes('disabled')).toBeDefined()
    await lines[0].find('.van-checkbox').trigger('click')
    await lines[4].find('.van-checkbox').trigger('click')
    await wrapper.find('.chooser__batch button').trigger('click')
    // The ticked ids 1 and 5 are joined as "1,5" and the comma is encoded, which gives
    // rec_id=1%2C5.
    expect(platform.push).toHaveBeenLastCalledWith('/pagesB/afterSales/applyReturn/applyReturn?rec_id=1%2C5&order_id=9')
    // Both boxes are still ticked at this point, yet a line's own button takes that line alone:
    // rec_id=1, not 1%2C5.
    await lines[0].find('.chooser__action button').trigger('click')
    expect(platform.push).toHaveBeenLastCalledWith('/pagesB/afterSales/applyReturn/applyReturn?rec_id=1&order_id=9')
  })

  it('lets an all-together order apply only through the batch button', async () => {
    // all_refound '1' binds the lines together: their own buttons go, and the batch button works
    // without a tick and carries all the ids, here 1 and 2.
    wire.reply(
      'POST',
      'refound/order_goods',
      success({
        order_id: 9,
        order_sn: 'SN9',
        formated_add_time: 't',
        all_refound: '1',
        goods: [line({ rec_id: 1 }), line({ rec_id: 2 })],
      }),
    )
    const { wrapper } = await openList({ id: '9' })
    expect(wrapper.findAll('.chooser__action button')).toHaveLength(0)
    await wrapper.find('.chooser__batch button').trigger('click')
    expect(platform.push).toHaveBeenLastCalledWith('/pagesB/afterSales/applyReturn/applyReturn?rec_id=1%2C2&order_id=9')
  })

  // A refusal shows the server's own message. The second row succeeds but answers order 8 when 9
  // was asked for, so its line must not be offered under the wrong order and the empty text is
  // drawn.
  it.each([
    ['a refusal', failure('订单不存在'), '订单不存在'],
    [
      'another order',
      success({ order_id: 8, order_sn: 'SN8', goods: [line({ rec_id: 1 })] }),
      '亲，您还没有相关数据哦！',
    ],
  ])('opened for one order, %s draws no lines and says so', async (_, reply, said) => {
    wire.reply('POST', 'refound/order_goods', reply)
    const { wrapper } = await openList({ id: '9' })
    expect(wrapper.findAll('.chooser__line')).toHaveLength(0)
    expect(hasText(wrapper, said)).toBe(true)
  })
})

describe('return detail', () => {
  // Fields are spread last over a plain case. ret_id stays 5 to match the '5' in the query,
  // because a reply for another case is not drawn.
  async function openCase(fields: object) {
    wire.reply('POST', 'refound/detail', success({ ret_id: 5, return_type: 1, agree_apply: 0, status: 5, ...fields }))
    const screen = mountScreen(ReturnDetail)
    await fireLoad({ ret_id: '5' })
    await flushPromises()
    return screen
  }

  // Columns are the name, the reply fields, texts shown, texts hidden and the bar. An unknown type
  // 9 falls back to refund only, and so must '' and null: Number() turns both into 0, which would
  // make them repairs, while the text '0' really is one. In the last row a courier name without a
  // number already counts as sent, so the prompt to fill it in is gone.
  it.each([
    [
      'refund only, agreed, refunded',
      {
        return_type: 3,
        agree_apply: 1,
        refound_status: '1',
        actual_return: '10.00',
        formated_actual_return: '¥10.00',
        status: 4,
      },
      ['仅退款', '合计已退款:¥10.00'],
      ['快递信息', '商品退款:'],
      '已完成',
    ],
    [
      'repair, agreed',
      { return_type: 0, agree_apply: 1, refound_status: 1, status: 2 },
      ['维修', '(请填写您寄回商品的快递信息)'],
      ['商品退款:', '合计已退款'],
      '',
    ],
    [
      'unknown type, agreed',
      { return_type: 9, agree_apply: 1, status: '3' },
      ['仅退款', '快递信息'],
      ['商品退款:'],
      '确认收货',
    ],
    [
      'no type ("")',
      { return_type: '', agree_apply: 1, status: '3' },
      ['仅退款', '快递信息'],
      ['维修', '商品退款:'],
      '确认收货',
    ],
    [
      'no type (null)',
      { return_type: null, agree_apply: 1, status: '3' },
      ['仅退款', '快递信息'],
      ['维修', '商品退款:'],
      '确认收货',
    ],
    ['repair as text', { return_type: '0', agree_apply: 1, refound_status: 1, status: 2 }, ['维修'], ['仅退款'], ''],
    [
      'refused',
      { return_status: 6, action_note: '超期', agree_apply: 0, status: 6 },
      ['拒绝原因:超期'],
      ['退换货原因:', '快递信息'],
      '已拒绝',
    ],
    [
      'refunded with nothing above 0',
      { return_type: 1, refound_status: 1, status: 0 },
      ['退货'],
      ['商品退款:', '运费退款', '合计已退款'],
      null,
    ],
    [
      'both parcels',
      {
        return_type: 2,
        agree_apply: 1,
        back_shipp_shipping: '顺丰',
        back_invoice_no: '',
        out_shipp_shipping: '中通',
        status: 2,
      },
      ['(用户寄出)', '(商家发货)'],
      ['(请填写'],
      '',
    ],
  ])('%s', async (_name, fields, shown, hidden, bar) => {
    const { wrapper } = await openCase(fields)
    for (const t of shown) expect(wrapper.text()).toContain(t)
    for (const t of hidden) expect(wrapper.text()).not.toContain(t)
    const barEl = wrapper.find('.rd-bar')
    // Null means there is no bar at all, whereas '' means the bar is there without text.
    if (bar === null) expect(barEl.exists()).toBe(false)
    else expect(barEl.text()).toBe(bar)
  })

  // The second row succeeds but carries '' instead of a case, so there is no server message to
  // show and the common fallback text stands in.
  it.each([
    ['a refused reply', failure('请先登录', 12), '请先登录'],
    ['an empty reply', success(''), noReasonText],
  ])('%s draws no case (no made-up service type) and says why', async (_, reply, text) => {
    wire.reply('POST', 'refound/detail', reply)
    const { wrapper } = mountScreen(ReturnDetail)
    await fireLoad({ ret_id: '1' })
    await flushPromises()
    expect(hasText(wrapper, text)).toBe(true)
    // A missing type is drawn as refund only when a case exists, so a screen that drew an absent
    // case would show that label. Neither it nor its heading may appear.
    expect(wrapper.text()).not.toMatch(/服务类型|仅退款/)
  })

  it('draws and sends nothing of a reply that carries another case', async () => {
    // The reply is for case 6 while 5 is asked for. Its fields, agreed with status 3, would give
    // the bar its confirm-receipt button, so the missing bar shows that the whole reply was
    // dropped.
    wire.reply(
      'POST',
      'refound/detail',
      success({ ret_id: 6, return_sn: 'TH6', goods_name: '别的', return_type: 2, agree_apply: 1, status: 3 }),
    )
    const { wrapper } = mountScreen(ReturnDetail)
    await fireLoad({ ret_id: '5' })
    await flushPromises()
    expect(wrapper.text()).not.toContain('TH6')
    expect(wrapper.find('.rd-courier').exists()).toBe(false)
    expect(wrapper.find('.rd-bar').exists()).toBe(false)
  })

  it('sends the courier once and shows it read-only after the reload', async () => {
    // The first reply has no courier, which leaves the form open. The second answers the reload
    // after sending and holds the courier, which turns the form into read-only text.
    wire.script(
      'POST refound/detail',
      success({ ret_id: 5, return_type: 2, agree_apply: 1, status: 2 }),
      success({
        ret_id: 5,
        return_type: 2,
        agree_apply: 1,
        status: 2,
        back_shipp_shipping: '圆通',
        back_invoice_no: 'YT1',
      }),
    )
    const { wrapper } = mountScreen(ReturnDetail)
    await fireLoad({ ret_id: '5' })
    await flushPromises()
    // Only the courier's name is filled in, so the first click stops at the missing number with a
    // toast and sends nothing.
    await wrapper.find('input[name="other_express"]').setValue('圆通')
    await wrapper.find('.rd-courier button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请填写快递单号'])
    await wrapper.find('input[name="express_sn"]').setValue('YT1')
    wire.script('POST refound/express', success({ code: 0, msg: '快递信息提交成功' }))
    // Both clicks go to the same button without a flush between them, so the second comes before
    // the first request is known to have settled. A single entry in the sent list shows that it
    // was ignored.
    const button = wrapper.find('.rd-courier button')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(wire.sent.filter((r) => r.path === 'refound/express').map((r) => r.body)).toEqual([
      { ret_id: '5', shipping_name: '圆通', express_sn: 'YT1' },
    ])
    expect(wrapper.text()).toContain('(用户寄出)')
    expect(wrapper.find('input[name="express_sn"]').exists()).toBe(false)
  })
})
