/*
 * Drives the return application form from loading its context to the submitted request, with
 * pictures uploaded on the way. The form works only on the lines named in its query: until a
 * context for exactly those lines has loaded, it offers no options and a submit does nothing. Once
 * loaded, a submit runs its checks in a fixed order and stops at the first one that fails, showing
 * a dialog. Replies must be in place before the load hook is fired, because the screen then asks
 * for its context and also contacts the upload endpoint.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ApplyReturn from '@/pagesB/afterSales/applyReturn/applyReturn.vue'
import { setStorageSync } from '@/platform/storage'
import { success, useWire } from '../support/wire'
import { fireLoad, platform, resetPlatform, toasts } from '../support/fake-platform'
import { flushPromises, mountScreen } from '../support/screen'
import { createAppStore } from '@/store'
import { failure } from '../support/wire'
// the region picker loads apart from the screen: with the file here, so that a test waits for drawing only
import '@/components/vyn-region-picker.vue'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
// Replaces the image work with fixed results, so an invented path such as 'blob:a' can go through
// the upload without an image behind it.
vi.mock('@/common/image', () => ({
  compressImage: vi.fn(async (path: string) => path),
  pathToBase64: vi.fn(async () => 'data:image/png;base64,iVBORw0KGgo='),
}))

const wire = useWire()
beforeEach(() => {
  resetPlatform()
  // One test stores a region, and clearing the storage keeps it from presetting the address in the
  // tests that follow.
  localStorage.clear()
})

/**
 * Overrides replace whole top-level keys: passing order drops both of its default fields, so both
 * must be given again. The cause number becomes return_type and cause_id becomes last_option in
 * the request.
 */
const context = (fields: object = {}) => ({
  order: { chargeoff_status: 0, shipping_status: 2 },
  goods_list: [
    {
      rec_id: 12,
      goods_img: '/g.png',
      goods_name: '耳机',
      shop_price_formated: '¥10.00',
      goods_number: 3,
      goods_bonus: '0.00',
      formated_goods_bonus: '¥0.00',
      attr_name: '',
      shop_name: '店',
    },
  ],
  consignee: { consignee: '林', mobile: '13800000001', address: '王府井 1 号' },
  goods_cause: [
    { cause: 0, lang: '维修' },
    { cause: 1, lang: '退货' },
    { cause: 3, lang: '仅退款' },
  ],
  parent_cause: [{ cause_id: 2, cause_name: '发错货' }],
  return_goods_num: 3,
  ...fields,
})

async function open(ctx: unknown = context()) {
  wire.reply('POST', 'refound/apply', success(ctx))
  wire.reply('POST', 'user/material', success([]))
  const screen = mountScreen(ApplyReturn)
  await fireLoad({ rec_id: '12', order_id: '5' })
  await flushPromises()
  return screen
}
/**
 * confirm serves both plain notices and real questions, so this list holds the two kinds in the
 * order they were raised.
 */
const dialogs = () => platform.confirm.mock.calls.map(([o]) => o as { title: string; content: string })
/**
 * Matches the whole text, and service types and reasons are found the same way. The assertion
 * hides a missing option from the compiler; the test then fails on the click.
 */
const option = (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) =>
  w.findAll('.apply__option').find((o) => o.text() === text)!
const submit = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.find('.apply__bar button').trigger('click')
  await flushPromises()
}

describe('return application', () => {
  it('loads its context for the line and announces itself to the upload endpoint', async () => {
    await open()
    expect(wire.last('POST', 'refound/apply').body).toEqual({ rec_id: '12', order_id: '5' })
    // The empty file list is sent on opening, before a picture is chosen. Tests that look at
    // uploads have to allow for this extra request.
    expect(wire.last('POST', 'user/material').body).toEqual({ file: [] })
  })

  // Each row supplies what the row before lacked, so the message moves on by one check: type,
  // reason, description, region.
  it.each([
    ['nothing chosen', [], '', '请填写退换货服务类型'],
    ['no reason', ['维修'], '', '请选择退换货原因'],
    ['no description', ['维修', '发错货'], '', '请填写退换货问题描述'],
    ['repair without a region', ['维修', '发错货'], '坏了', '请选择所在省份'],
  ])('stops at the first failing test: %s', async (_name, taps, brief, message) => {
    const { wrapper } = await open()
    for (const t of taps) await option(wrapper, t).trigger('click')
    if (brief) await wrapper.find('textarea[name="return_brief"]').setValue(brief)
    await submit(wrapper)
    // Comparing the whole list shows that one dialog was raised and that the later checks did not
    // run.
    expect(dialogs()).toEqual([{ title: '提示', content: message, showCancel: false }])
    expect(wire.sent.some((r) => r.path === 'refound/submit_return')).toBe(false)
  })

  it('asks each region level and the detailed address for a repair, the street included', async () => {
    // Province, city and district are set while the street keeps an empty id and its placeholder
    // name. The first three levels pass, so the street is the one that stops the submit. It is
    // stored before the screen opens so that the picker can start from it.
    setStorageSync('regionData', {
      province: { id: 2, name: '北京' },
      city: { id: 3, name: '北京市' },
      district: { id: 4, name: '东城区' },
      street: { id: '', name: '请选择' },
    })
    const { wrapper } = await open()
    await option(wrapper, '维修').trigger('click')
    await option(wrapper, '发错货').trigger('click')
    await wrapper.find('textarea[name="return_brief"]').setValue('坏了')
    // the region picker comes in once its code, loaded with this file, is handed over
    await vi.waitFor(() => expect(wrapper.find('.apply__person').text()).toContain('东城区'), { timeout: 5000 })
    await submit(wrapper)
    expect(dialogs().at(-1)!.content).toBe('请选择所在乡镇/街道')
  })

  it('sends a refund-only application without address tests, with the stored quantity rule, once', async () => {
    // consignee comes as '' instead of an object. That does no harm here: no address block is
    // drawn and refund only skips the address checks.
    const { wrapper } = await open(context({ order: { chargeoff_status: 1, shipping_status: 0 }, consignee: '' }))
    expect(wrapper.find('.apply__person').exists()).toBe(false)
    await option(wrapper, '仅退款').trigger('click')
    await option(wrapper, '发错货').trigger('click')
    // A single blank passes as a description and is sent as it is, not trimmed.
    await wrapper.find('textarea[name="return_brief"]').setValue(' ')
    // The fake clock goes in before the submit so that the delayed navigation is timed on it.
    // shouldAdvanceTime keeps it moving with real time, so other waits need no manual advance.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    wire.script('POST refound/submit_return', success({ code: 0, msg: '提交成功' }))
    const button = wrapper.find('.apply__bar button')
    // Two clicks come in a row and a third after the success but before the screen is left. The
    // three together must give one request.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    const sent = wire.sent.filter((r) => r.path === 'refound/submit_return')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.get('X-Client-Hash')).toBeNull()
    // Ids from the query and the choices keep their types: rec_id and last_option are text,
    // return_type is a number. chargeoff_status 1 goes out as '1', the quantity is the line's full
    // 3, and the address fields are sent empty instead of being left out.
    expect(sent[0].body).toEqual({
      rec_id: '12',
      last_option: '2',
      return_remark: '',
      return_brief: ' ',
      chargeoff_status: '1',
      return_type: 3,
      return_images: [],
      return_number: 3,
      addressee: '',
      mobile: '',
      return_address: '',
      province_region_id: '',
      city_region_id: '',
      district_region_id: '',
      street: '',
    })
    expect(toasts()).toEqual(['提交成功'])
    // The toast comes first and the navigation follows within a second, so nothing may have been
    // pushed yet.
    expect(platform.push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.push).toHaveBeenCalledWith('/pagesB/afterSales/afterSales')
    vi.useRealTimers()
  })

  it('keeps the form and its pictures when the server refuses, and says "上传出错" for a refused picture', async () => {
    const { wrapper } = await open()
    platform.chooseImage.mockResolvedValue(['blob:a'])
    // The first upload returns an address and the second is refused, which must leave one picture
    // and one error toast.
    wire.script('POST user/material', success(['http://x/uploads/a.png']), {
      status: 'failed',
      data: '',
      errors: { code: 1, message: 'x' },
    })
    await wrapper.find('.apply__upload').trigger('click')
    await flushPromises()
    await wrapper.find('.apply__upload').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.apply__picture img')).toHaveLength(1)
    expect(toasts()).toEqual(['上传出错'])

    await option(wrapper, '退货').trigger('click')
    await option(wrapper, '发错货').trigger('click')
    await wrapper.find('textarea[name="return_brief"]').setValue('坏了')
    // The request itself succeeds; the refusal is the inner code 1. Treating the outer success as
    // enough would clear the form, so text and picture are checked afterwards.
    wire.script('POST refound/submit_return', success({ code: 1, msg: '该商品已申请售后' }))
    await submit(wrapper)
    expect(toasts().at(-1)).toBe('该商品已申请售后')
    expect(wire.last('POST', 'refound/submit_return').body.return_images).toEqual(['http://x/uploads/a.png'])
    expect((wrapper.find('textarea[name="return_brief"]').element as HTMLTextAreaElement).value).toBe('坏了')
    expect(wrapper.findAll('.apply__picture img')).toHaveLength(1)
  })

  it('holds at most five pictures and deletes one after a confirm', async () => {
    const { wrapper } = await open()
    platform.chooseImage.mockResolvedValue(['blob:a'])
    wire.reply('POST', 'user/material', success(['http://x/uploads/a.png']))
    // Five rounds fill the form, and the sixth raises the notice instead of adding a picture.
    for (let i = 0; i < 6; i++) {
      await wrapper.find('.apply__upload').trigger('click')
      await flushPromises()
    }
    expect(wrapper.findAll('.apply__picture img')).toHaveLength(5)
    expect(dialogs().at(-1)).toEqual({ title: '提示', content: '退换货最多上传5张图片', showCancel: false })
    // The five pictures share one address, so deleting by address would remove them all. Four must
    // be left, which means that one entry is removed and not its equals.
    await wrapper.find('.apply__delete').trigger('click')
    await flushPromises()
    expect(dialogs().at(-1)).toMatchObject({ title: '提示', content: '确定要删除此图片？' })
    expect(wrapper.findAll('.apply__picture img')).toHaveLength(4)
  })

  it('sends nothing before its context has loaded, and survives a context of stray shapes', async () => {
    const { wrapper } = await open({ order: 0, goods_list: '', goods_cause: [0, null], parent_cause: '', consignee: 0 })
    expect(wrapper.findAll('.apply__option')).toHaveLength(0)
    await submit(wrapper)
    // Not even the first check speaks up: with a loaded context, the same submit would ask for the
    // service type.
    expect(dialogs()).toEqual([])
    expect(wire.sent.some((r) => r.path === 'refound/submit_return')).toBe(false)
  })

  it.each([
    ['a failed load', failure('服务器繁忙'), '服务器繁忙'],
    ['a reply for another line', success(context()), '商品信息加载失败，请稍后重试'],
  ])('after %s, the previous line held in the store is neither shown nor sent', async (_, reply, said) => {
    // line 12's application is still held from the last visit; this visit asks for line 13
    const store = createAppStore()
    store.state.user.applyRefoundDetail = context()
    wire.reply('POST', 'refound/apply', reply)
    wire.reply('POST', 'user/material', success([]))
    const { wrapper } = mountScreen(ApplyReturn, store)
    await fireLoad({ rec_id: '13', order_id: '5' })
    await flushPromises()
    expect(wrapper.text()).not.toContain('耳机')
    expect(wrapper.findAll('.apply__option')).toHaveLength(0)
    await submit(wrapper)
    // The one toast comes from the load; the submit adds none.
    expect(toasts()).toEqual([said])
    expect(wire.sent.some((r) => r.path === 'refound/submit_return')).toBe(false)
  })

  it('takes a batch application as its own when it holds exactly the lines asked for', async () => {
    // The context lists 12 then 14 and the query asks for "14,12". The ids must be the same set,
    // in whatever order, and text has to match numbers.
    const two = context({ goods_list: [...context().goods_list, { ...context().goods_list[0], rec_id: 14 }] })
    wire.reply('POST', 'refound/apply', success(two))
    wire.reply('POST', 'user/material', success([]))
    const { wrapper } = mountScreen(ApplyReturn)
    await fireLoad({ rec_id: '14,12', order_id: '5' })
    await flushPromises()
    expect(wrapper.findAll('.apply__goods')).toHaveLength(2)
  })
})
