/*
 * Covers three separate screens: the live rooms' paging, the customer-service chat and the scan to
 * log in. They share a wire and a fake platform that is reset, with an empty token, before each
 * test. Tests that need a signed-in user store a token before mounting. Replies are prepared ahead
 * of the hook or tap that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Live from '@/pagesC/live/live.vue'
import Kefu from '@/pagesC/kefu/kefu.vue'
import Scan from '@/pagesC/scan/scan.vue'
import { setStorageSync } from '@/platform/storage'
import { failed, success, useWire } from '../support/wire'
import { fireBottom, fireLoad, fireShow, fireUnload, platform, resetPlatform, toasts } from '../support/fake-platform'
import { flushPromises, mountScreen } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => {
  resetPlatform()
  setStorageSync('token', '')
})
// Fires unload after each test, so that whatever a screen ends on unload is ended before the next
// one is mounted.
afterEach(() => fireUnload())

/**
 * Room ids run on from `from`: `rooms(10)` gives 0 to 9 and `rooms(3, 10)` gives 10 to 12, so the
 * second page repeats no room.
 */
const rooms = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ roomid: from + i, live_status: 103 }))

describe('live rooms', () => {
  it('asks page 2 only after a full page, once while it is on its way, and never after a short one', async () => {
    wire.script('POST wxapp/live', success(rooms(10)))
    const { wrapper } = mountScreen(Live)
    await fireLoad()
    await flushPromises()
    wire.script('POST wxapp/live', success(rooms(3, 10)))
    // the second bottom comes while page 2 is on its way
    void fireBottom()
    void fireBottom()
    await flushPromises()
    // Page 2 brought 3 rooms out of 10, so this bottom must not ask page 3. The total of 13 rooms
    // shows that page 2 was added once.
    await fireBottom()
    const asked = wire.sent.filter((r) => r.path === 'wxapp/live')
    expect(asked.map((r) => r.body)).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
    ])
    // An empty stored token means that no token header is sent, rather than an empty one.
    expect(asked[0].headers.get('token')).toBeNull()
    expect(wrapper.findAll('.live-room')).toHaveLength(13)
  })

  // An unknown state only drops the label; the room itself and its times are still drawn.
  it('a room outside the known states shows its times without a label', async () => {
    wire.script('POST wxapp/live', success([{ roomid: 1, live_status: 108, start_time: 'a', end_time: 'b' }]))
    const { wrapper } = mountScreen(Live)
    await fireLoad()
    await flushPromises()
    expect(wrapper.find('.live-room__label').exists()).toBe(false)
    expect(wrapper.text()).toContain('开始：a')
  })
})

describe('customer-service chat', () => {
  it('draws 1, "1" and "service" as the service and anything else as the customer', async () => {
    setStorageSync('token', 't1')
    // The index becomes the message id and text, so the rows can be told apart. Only the first
    // three values count as the service, m0 to m2. The remaining four, '' and undefined included,
    // are drawn as the customer's.
    const types = [1, '1', 'service', 0, 2, '', undefined]
    wire.reply('GET', 'kefu/messages', success(types.map((user_type, id) => ({ id, user_type, message: `m${id}` }))))
    const { wrapper } = mountScreen(Kefu)
    // Load comes first because it carries the `shop_id` that the messages request has to send.
    await fireLoad({ shop_id: '3' })
    await fireShow()
    await flushPromises()
    expect(wrapper.findAll('.kefu-row--service').map((r) => r.text())).toEqual(['m0', 'm1', 'm2'])
    expect(wrapper.findAll('.kefu-row--mine')).toHaveLength(4)
    expect(wire.last('GET', 'kefu/messages').query.get('shop_id')).toBe('3')
  })

  it('a refused message keeps the text and says why', async () => {
    setStorageSync('token', 't1')
    wire.reply('GET', 'kefu/messages', success([]))
    const { wrapper } = mountScreen(Kefu)
    await fireLoad()
    await fireShow()
    await flushPromises()
    // The refusal's message goes to the toast, and the typed text stays in the input, so the
    // customer can send it again.
    wire.script('POST kefu/send', failed(1, '服务繁忙'))
    await wrapper.find('input[name="comment"]').setValue('在吗')
    await wrapper.find('.kefu__footer button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['服务繁忙'])
    expect((wrapper.find('input[name="comment"]').element as HTMLInputElement).value).toBe('在吗')
  })
})

describe('scan to log in', () => {
  it('a signed-out visitor is asked to sign in and nothing is sent', async () => {
    // Answers the sign-in question with cancel. The whole `sent` list must be empty afterwards, so
    // neither opening the screen nor tapping the button may send a request.
    platform.confirm.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = mountScreen(Scan)
    await fireLoad({ code: 'abc' })
    await wrapper.findAll('button')[0].trigger('click')
    await flushPromises()
    expect(platform.confirm).toHaveBeenCalled()
    expect(wire.sent).toEqual([])
  })

  it('a refused answer shows the reason and stays', async () => {
    setStorageSync('token', 't1')
    const { wrapper } = mountScreen(Scan)
    await fireLoad({ code: 'abc' })
    // The envelope succeeds and the refusal sits in `data.error`, so the screen has to look at
    // that field before it treats the login as done and goes back.
    wire.script('POST scan/confirm', success({ error: 1, msg: '二维码已失效，请重新扫码' }))
    await wrapper.findAll('button')[0].trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'scan/confirm').body).toEqual({ code: 'abc' })
    expect(toasts()).toEqual(['二维码已失效，请重新扫码'])
    expect(platform.back).not.toHaveBeenCalled()
  })
})
