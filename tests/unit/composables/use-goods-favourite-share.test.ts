/*
 * Drives the favourite button and the share tools of a goods page against scripted replies and a
 * fake platform. Both ask a visitor without a stored token to sign in before a request goes out.
 * The favourite flag lives on the page's record and follows answers that arrive through the store,
 * while a poster passes from request to shown image to saved file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { saveImage, shareSheet } from '@/platform'
import { useGoodsFavourite } from '@/composables/use-goods-favourite'
import { useGoodsShare } from '@/composables/use-goods-share'
import { failed, ok, useWire } from '../support/wire'
import { hooks, platform, resetPlatform, toasts } from '../support/fake-platform'
import { mountPiece } from '../support/screen'

// Lays two spies over the shared fake so that a test can read their calls and change one result.
// The factory runs once, so the spies outlive a single test.
vi.mock('@/platform', async () => ({
  ...(await import('../support/fake-platform')).platform,
  shareSheet: vi.fn(async () => true),
  saveImage: vi.fn(async () => true),
}))

const wire = useWire()
afterEach(() => {
  resetPlatform()
  // Clears the recorded calls but keeps the implementation, so the next test again gets true by
  // default.
  vi.mocked(saveImage).mockClear()
})

describe('favourite toggle', () => {
  it('sends the flag shown, then follows the last answer for its goods, ids compared loosely', async () => {
    setStorageSync('token', 't1')
    // Reactive, because the composable writes the new flag back onto this object and what it shows
    // follows from it.
    const record = reactive({ is_collect: '1' as unknown })
    const { piece: result, store } = mountPiece(() => useGoodsFavourite({ goodsId: () => '9', holder: () => record }))
    wire.script('POST user/collect_goods', ok({ id: 9, status: 0 }))
    result.toggle()
    await flushPromises()
    // The status sent is the flag as it stands, '1' turned into a number, and not the one wanted.
    // The new flag comes from the reply.
    expect(wire.last('POST', 'user/collect_goods').body).toEqual({ goods_id: '9', status: 1 })
    expect(result.is_collect.value).toBe(0)
    // The entry for goods 8 comes last on purpose of the check: taking the end of the list would
    // give 0, while the match for '9' gives 1.
    store.state.user.goodsCollectStatue = [
      { id: '9', status: 1 },
      { id: 8, status: 0 },
    ] as never
    // The store change reaches the record through a watcher, which needs a flush.
    await flushPromises()
    expect(record.is_collect).toBe(1)
  })

  // With delta false the login address carries no delta query. The holder returns undefined here,
  // so the toggle must also cope with a record not loaded yet.
  it('asks a visitor to sign in and sends nothing', async () => {
    const { piece: result } = mountPiece(() =>
      useGoodsFavourite({ goodsId: () => 9, holder: () => undefined, delta: false }),
    )
    result.toggle()
    await flushPromises()
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录后收藏该商品' }))
    expect(platform.push).toHaveBeenCalledWith('/pages/login/login')
    expect(wire.sent).toEqual([])
  })
})

describe('share and poster', () => {
  const payload = { href: 'h', title: 't', summary: 's', imageUrl: 'i' }
  const share = () =>
    mountPiece(() =>
      useGoodsShare({
        payload: () => payload,
        page: () => ({ title: 't', path: '/p?id=9' }),
        poster: () => ({ goods_id: 9, price: '12.00', share_type: 1 }),
      }),
    ).piece

  it('hands the payload to the share sheet and answers the page share hook', async () => {
    const s = share()
    await s.appShare()
    expect(shareSheet).toHaveBeenCalledWith(payload)
    // Calling the registered hooks and comparing the whole list also proves that the share hook
    // was registered once.
    expect(hooks.share.map((hook) => hook())).toEqual([{ title: 't', path: '/p?id=9' }])
  })

  it('asks a visitor to sign in before a poster', async () => {
    const s = share()
    await s.onGoodsShare()
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录会员' }))
    expect(wire.sent).toEqual([])
  })

  // The image opens when the reply succeeds and carries an address; success with '' counts as no
  // poster. The loading mask is taken down in the three cases.
  it.each([
    ['success with an address', ok('/poster/9.png'), '/poster/9.png', true],
    ['a refusal', failed(1, '失败'), '', false],
    ['success without an address', ok(''), '', false],
  ])('opens the poster on %s', async (_, reply, poster, shown) => {
    setStorageSync('token', 't1')
    const s = share()
    // Opens the share panel first. It stays open whatever the poster request brings, hence the
    // true at the end of the expected list.
    s.mpShare()
    wire.script('POST goods/share', reply)
    await s.onGoodsShare()
    expect(wire.last('POST', 'goods/share').body).toEqual({ goods_id: 9, price: '12.00', share_type: 1 })
    expect(platform.showMask).toHaveBeenCalledWith({ title: '加载中' })
    expect(platform.hideMask).toHaveBeenCalled()
    expect([s.mpShareImg.value, s.shareImgShow.value, s.mpShareShow.value]).toEqual([poster, shown, true])
  })

  it('says a saved poster was saved, and nothing for a save that failed', async () => {
    setStorageSync('token', 't1')
    const s = share()
    wire.script('POST goods/share', ok('/poster/9.png'))
    await s.onGoodsShare()
    await s.downloadImg()
    // Applies to the next call alone, so the first save succeeds and the second fails. Two calls
    // with one toast show that the failure is silent.
    vi.mocked(saveImage).mockResolvedValueOnce(false)
    await s.downloadImg()
    expect(vi.mocked(saveImage).mock.calls).toEqual([['/poster/9.png'], ['/poster/9.png']])
    expect(toasts()).toEqual(['图片保存成功'])
    s.closeShare('mpshareImg')
    expect(s.shareImgShow.value).toBe(false)
  })
})
