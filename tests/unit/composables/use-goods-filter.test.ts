/*
 * Follows a goods filter through its two layers: the draft that the drawer edits and the confirmed
 * choice that requestKeys() turns into request fields. Submitting copies the draft into the
 * confirmed choice, and closing the drawer copies it back, so pages loaded meanwhile keep the old
 * filter. The brand popup edits the draft too, with a list fetched on each opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { useGoodsFilter } from '@/composables/use-goods-filter'
import type { Envelope } from '@/common/types'

/**
 * Ids mix numbers and text, so ticks have to be matched by their text form.
 */
const brands = [
  { brand_id: 1, brand_name: '雅锐', checked: 0 },
  { brand_id: '2', brand_name: '澜图', checked: 0 },
  { brand_id: 3, brand_name: '星柏', checked: 0 },
]

const reply = (data: any) => Promise.resolve<Envelope<any>>({ status: 'success', data })

describe('useGoodsFilter', () => {
  it('starts with the initial filter keys', () => {
    const f = useGoodsFilter(() => reply(brands))
    expect(f.requestKeys()).toEqual({
      brand: [],
      min: '',
      max: '',
      goods_num: '0',
      sort: 'goods_id',
      order: 'desc',
      self: '0',
      intro: '',
    })
  })

  // The stock tag and the promotion tag land in different fields: goods_num becomes 1, while
  // promote in the draft is sent as intro 'promote'. The prices go out as typed, even with the
  // minimum above the maximum.
  it('keeps a confirmed filter for later pages and sorts, and shows it again', () => {
    const f = useGoodsFilter(() => reply(brands))
    f.setPopupVisible(true)
    f.switchChange(true)
    f.handleTags('hasgoods')
    f.handleTags('promote')
    f.filter.min = '100'
    f.filter.max = '50'
    f.submitFilter()
    expect(f.isPopupVisible.value).toBe(false)
    const confirmed = { self: 1, goods_num: 1, intro: 'promote', min: '100', max: '50' }
    expect(f.requestKeys()).toMatchObject(confirmed)
    // a later sort still carries the filter
    f.filter.sort = 'shop_price'
    // Sorting is not part of the draft: it reaches the request without a submit.
    expect(f.requestKeys()).toMatchObject({ ...confirmed, sort: 'shop_price' })

    // an unconfirmed change is dropped by "关闭"; the drawer then shows the choice in force
    f.setPopupVisible(true)
    f.switchChange(false)
    f.filter.min = ''
    expect(f.requestKeys()).toMatchObject(confirmed)
    f.closeRightDrawer()
    expect(f.filter).toMatchObject({ self: 1, goods_num: 1, promote: 1, min: '100' })
    expect(f.requestKeys()).toMatchObject(confirmed)
  })

  // The untouched filter holds '0' as text, while the switch writes numbers, so off again is 0. A
  // second tap on the same tag clears it.
  it('sends self 0, not "0", once the switch went on and off again', () => {
    const f = useGoodsFilter(() => reply(brands))
    f.switchChange(true)
    f.switchChange(false)
    f.handleTags('promote')
    f.handleTags('promote')
    f.submitFilter()
    expect(f.requestKeys()).toMatchObject({ self: 0, intro: '' })
  })

  it('names ticked brands in the order of the brand list, each followed by a comma', async () => {
    const fetch = vi.fn(() => reply(brands))
    const f = useGoodsFilter(fetch)
    await f.selectBrand()
    expect(f.isPopupBrand.value).toBe(true)
    // The two results follow different orders: ids stay as ticked, turned into text, while names
    // follow the brand list, so 澜图 comes before 星柏.
    f.onBrandResult([3, '2'])
    expect(f.filter.brandResultName).toBe('澜图,星柏,')
    expect(f.filter.brand_id).toEqual(['3', '2'])
    f.confirmSelectBrand()
    expect(f.isPopupBrand.value).toBe(false)
    // Confirming the popup closes it; the submit is what puts the brands into the confirmed
    // choice.
    f.submitFilter()
    expect(f.requestKeys().brand).toEqual(['3', '2'])

    // each tap on "品牌" asks again; the ticks stay with the brands chosen
    await f.selectBrand()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(f.filter.brand_id).toEqual(['3', '2'])

    // "取消" empties the brand choice of the draft only
    f.closeRightDrawerBrand()
    expect(f.filter.brand_id).toEqual([])
    expect(f.filter.brandResultName).toBe('')
    expect(f.requestKeys().brand).toEqual(['3', '2'])
  })

  // The first load fills the list and the second brings nothing usable. Overwriting it would leave
  // the popup empty and the ticked brands without names.
  it.each([
    ['an empty list', { status: 'success', data: [] }],
    ['"" for the list', { status: 'success', data: '' }],
    ['a failure', { status: 'fail', data: '', errors: { code: -1, message: '' } }],
  ])('keeps the brand list it had on %s', async (_case, answer) => {
    const replies = [reply(brands), Promise.resolve(answer as Envelope)]
    const f = useGoodsFilter(() => replies.shift()!)
    await f.selectBrand()
    await f.selectBrand()
    expect(f.filter.brandResult).toEqual(brands)
  })

  // The mark on the record is a fallback for an empty choice. Brand 5 is ticked as '5', and brand
  // 1 with checked 0 is left out.
  it('takes brands the server marks as chosen while none is chosen', async () => {
    const f = useGoodsFilter(() => reply([{ brand_id: 5, brand_name: 'a', checked: 1 }, brands[0]]))
    await f.selectBrand()
    expect(f.filter.brand_id).toEqual(['5'])
    expect(f.filter.brandResultName).toBe('a,')
  })
})
