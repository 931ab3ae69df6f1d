/*
 * Checks two helpers of the page mixin that turn loose arguments into exact platform calls: the
 * payload for the share sheet and the address of the customer service page. Navigation and sharing
 * are mocks, while the address builder is real, so the encoding seen in the results is the one the
 * app uses.
 */
import { describe, expect, it, vi } from 'vitest'
import { push, shareSheet } from '@/platform'
import { usePageMixin } from '@/composables/use-page-mixin'

vi.mock('@/platform', async () => ({
  // the address helpers are plain functions: the real ones build what is pushed
  ...(await vi.importActual<typeof import('@/platform/url')>('@/platform/url')),
  push: vi.fn(async () => true),
  shareSheet: vi.fn(async () => true),
}))

describe('page mixin', () => {
  it('shareInfo hands the share payload to the share sheet', () => {
    const { shareInfo } = usePageMixin()
    shareInfo({
      href: 'https://m.test/mobile/#/goods/3?platform=APP',
      title: '好货',
      summary: '简介',
      imageUrl: 'https://m.test/1.jpg',
    })
    expect(shareSheet).toHaveBeenCalledWith({
      href: 'https://m.test/mobile/#/goods/3?platform=APP',
      title: '好货',
      summary: '简介',
      imageUrl: 'https://m.test/1.jpg',
    })
    // A missing or null field is sent as an empty string, so the share sheet gets all four keys as
    // strings.
    shareInfo({ href: 'https://m.test/x', title: undefined, summary: null as any })
    expect(shareSheet).toHaveBeenLastCalledWith({ href: 'https://m.test/x', title: '', summary: '', imageUrl: '' })
  })

  // An undefined or empty id becomes 0 in the address. In the last row the & and = inside the id
  // are encoded, so they cannot add a parameter of their own.
  it.each([
    [12, 3, '/pagesC/kefu/kefu?goods_id=12&shop_id=3'],
    [0, 0, '/pagesC/kefu/kefu?goods_id=0&shop_id=0'],
    [undefined, '', '/pagesC/kefu/kefu?goods_id=0&shop_id=0'],
    ['5&x=1', '2', '/pagesC/kefu/kefu?goods_id=5%26x%3D1&shop_id=2'],
  ])('onChat(%o, %o) opens customer service', async (goods, shop, url) => {
    await usePageMixin().onChat(goods as any, shop as any)
    expect(push).toHaveBeenLastCalledWith(url)
  })
})
