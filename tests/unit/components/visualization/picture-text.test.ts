import { beforeEach, describe, expect, it, vi } from 'vitest'
import Slide from '@/components/visualization/slide/index.vue'
import Nav from '@/components/visualization/nav/index.vue'
import Jigsaw from '@/components/visualization/jigsaw/index.vue'
import Title from '@/components/visualization/title/index.vue'
import Announcement from '@/components/visualization/announcement/index.vue'
import Line from '@/components/visualization/line/index.vue'
import Blank from '@/components/visualization/blank/index.vue'
import Live from '@/components/visualization/live/index.vue'
import Coupon from '@/components/visualization/coupon/index.vue'
import { carouselHeight } from '@/components/visualization/slide/utils'
import { nextMarquee } from '@/components/visualization/announcement/utils'
import { outerHref } from '@/composables/outer-href'
import { afterPaint, byText, holdFrames, mountBlock } from './mount'
import { ok, useWire } from '../../support/wire'

vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))
vi.mock('@/platform', async (original) =>
  (await import('../../support/fake-platform')).withActs({
    ...(await original<typeof import('@/platform')>()),
    onShow: vi.fn(),
    onHide: vi.fn(),
  }),
)

const { script, sent } = useWire()
const requestsTo = (path: string) => sent.filter((r) => r.path === path)
beforeEach(() => vi.mocked(outerHref).mockClear())

const links = [
  { id: 1, img: 'a.png', desc: '甲', appPage: '/pages/goodslist/goodslist?id=3', url: 'https://x.test/1' },
  { id: 2, img: '', goods_img: 'b-goods.png', desc: '', appPage: '', url: 'https://x.test/2' },
  { id: 3, img: 'c.png', appPage: '', url: '' },
]

describe('slide', () => {
  it('draws the first slide at once, then a carousel of one slide per entry with captions only where desc is not empty', async () => {
    const frame = holdFrames()
    const w = await mountBlock(Slide, { module: { allValue: {}, list: links } })
    // the first frame: the first slide and the dots, as the carousel will draw them
    expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual(['a.png'])
    expect(w.findAll('.slide-desc').map((d) => d.text())).toEqual(['甲'])
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(3)
    expect(w.findAll('.van-swipe__indicator--active')).toHaveLength(1)
    await w.find('.slide-item').trigger('click')
    expect(vi.mocked(outerHref).mock.calls).toEqual([['/pages/goodslist/goodslist?id=3', 'app']])
    await frame.release()
    expect(w.findAll('.van-swipe-item')).toHaveLength(3)
    expect(w.findAll('.slide-desc').map((d) => d.text())).toEqual(['甲', ''])
  })

  it.each([
    ['list', '1', false],
    ['small list', '2', true],
  ])('draws the %s form with goods_img standing in for an empty img', async (_n, styleSel, mini) => {
    const w = await mountBlock(Slide, { module: { allValue: { styleSel }, list: links } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.find('.slide-list').classes('mini')).toBe(mini)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b-goods.png', 'c.png'])
  })

  it('draws nothing for an empty or missing list', async () => {
    const w = await mountBlock(Slide, { module: { allValue: { styleSel: 1 } } })
    expect(w.findAll('.slide-item')).toHaveLength(0)
    // an empty carousel takes no room
    const carousel = await mountBlock(Slide, { module: { allValue: {}, list: [] } })
    expect(carousel.findAll('.slide-item')).toHaveLength(0)
    expect(carousel.find('.van-swipe').attributes('style')).toContain('height: 0px')
  })

  it('taps open appPage in the app, else url outside, and an empty address does nothing more', async () => {
    const w = await mountBlock(Slide, { module: { allValue: { styleSel: '1' }, list: links } })
    const items = w.findAll('.slide-item')
    await items[0].trigger('click')
    await items[1].trigger('click')
    await items[2].trigger('click')
    expect(vi.mocked(outerHref).mock.calls).toEqual([
      ['/pages/goodslist/goodslist?id=3', 'app'],
      ['https://x.test/2'],
      [''],
    ])
  })

  it.each([
    [375, { width: 750, height: 300 }, 150],
    [375, { width: 0, height: 300 }, undefined],
    [0, { width: 750, height: 300 }, undefined],
  ])('measures the carousel at width %d from %o', (width, natural, height) => {
    expect(carouselHeight(width, natural)).toBe(height)
  })
})

describe('nav', () => {
  it('shows the default picture and "[描述]" for missing icons and captions', async () => {
    const w = await mountBlock(Nav, { module: { allValue: {}, list: [{ img: 'n.png', desc: '分类' }, { desc: '' }] } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['n.png', 'static/default-img.jpg'])
    expect(w.findAll('.nav-desc').map((d) => d.text())).toEqual(['分类', '[描述]'])
    expect(w.find('.nav-item').attributes('style')).toContain('width: 25%')
  })

  it.each([
    [{ showStyle: 0 }, true],
    [{ showStyle: '0' }, true],
    [{ showStyle: '1' }, false],
  ])('ends entries in an arrow only for the first style (%o)', async (allValue, arrow) => {
    const w = await mountBlock(Nav, { module: { allValue, list: [{ desc: 'x' }] } })
    expect(w.find('.nav-arrow').exists()).toBe(arrow)
  })

  it('hides icons and captions when switched off', async () => {
    const w = await mountBlock(Nav, { module: { allValue: { showIcon: 0, showDesc: '0' }, list: [{ desc: 'x' }] } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.nav-desc').exists()).toBe(false)
  })
})

describe('jigsaw', () => {
  it('puts the first entry large beside the others in the first style', async () => {
    const w = await mountBlock(Jigsaw, { module: { allValue: { styleSel: '0', leftWidth: 40 }, list: links } })
    expect(w.find('.jigsaw-large').attributes('style')).toContain('width: 40%')
    expect(w.find('.jigsaw-block').attributes('style')).toContain('width: 60%')
    expect(w.findAll('.jigsaw-block img').map((i) => i.attributes('src'))).toEqual(['c.png'])
    await w.find('.jigsaw-large').trigger('click')
    expect(outerHref).toHaveBeenCalledWith('/pages/goodslist/goodslist?id=3', 'app')
  })

  it('lays every entry out at its position width in the other styles', async () => {
    const w = await mountBlock(Jigsaw, { module: { allValue: { styleSel: '4' }, list: links } })
    expect(w.find('.jigsaw-large').exists()).toBe(false)
    expect(w.findAll('.jigsaw-cell').map((c) => c.attributes('style'))).toEqual([
      'width: 50%;',
      'width: 25%;',
      'width: 25%;',
    ])
    // an empty or absent desc gives no caption in the block
    expect(w.findAll('.jigsaw-desc').map((d) => d.text())).toEqual(['甲'])
  })

  it('draws no large picture and an empty block for an empty list', async () => {
    const w = await mountBlock(Jigsaw, { module: { allValue: {}, list: [] } })
    expect(w.find('.jigsaw-large').exists()).toBe(false)
    expect(w.find('.jigsaw-block').exists()).toBe(true)
    expect(w.findAll('.jigsaw-cell')).toHaveLength(0)
  })
})

describe('title', () => {
  it('traditional header: title, "-" and the link, then the subtitle', async () => {
    const w = await mountBlock(Title, {
      module: {
        allValue: { title: '推荐', fitTitle: '每日更新' },
        list: [{ desc: '更多好物', url: 'https://x.test/t' }],
      },
    })
    expect(w.find('.title-line').text()).toBe('推荐-更多好物')
    expect(w.find('.title-sub').text()).toBe('每日更新')
    await byText(w, '更多好物').trigger('click')
    expect(outerHref).toHaveBeenCalledWith('https://x.test/t')
  })

  it('simplified header with an in-app link and no second line', async () => {
    const w = await mountBlock(Title, {
      module: { allValue: { title: '店铺', styleSel: '1' }, list: [{ desc: '去逛逛', appPage: '/pagesC/shop/shop' }] },
    })
    expect(w.find('.title-sub').exists()).toBe(false)
    await w.find('.title-link--end').trigger('click')
    expect(outerHref).toHaveBeenCalledWith('/pagesC/shop/shop', 'app')
  })

  it('shows the date in place of the subtitle when asked', async () => {
    const w = await mountBlock(Title, {
      module: { allValue: { title: 't', fitTitle: 'sub', date: '6月1日', showDate: 1 } },
    })
    expect(w.find('.title-sub').text()).toBe('6月1日')
    expect(w.find('.title-link').exists()).toBe(false)
  })

  it('article form without date, author or link shows the title and an empty line', async () => {
    const w = await mountBlock(Title, { module: { allValue: { title: '文章', styleSel: '2' } } })
    expect(w.find('.title-article .title-text').text()).toBe('文章')
    expect(w.find('.title-meta').text()).toBe('')
    const full = await mountBlock(Title, {
      module: {
        allValue: { title: '文章', styleSel: 2, date: '2024-06-01', author: '编辑' },
        list: [{ desc: '原文' }],
      },
    })
    expect(full.find('.title-meta').text()).toBe('2024-06-01作者:编辑原文')
  })
})

describe('announcement', () => {
  it('news form: asks for the notices, shows them, "更多" opens the article list in the app', async () => {
    script('GET visual/article', ok([{ title: '公告一', date: '06-01', url: 'https://x.test/n1' }, 'junk']))
    const w = await mountBlock(Announcement, { module: { allValue: { img: 'i.png', number: 3 } } })
    expect(requestsTo('visual/article')[0].query.get('number')).toBe('3')
    await afterPaint()
    expect(w.findAll('.announcement-title').map((t) => t.text())).toEqual(['公告一'])
    expect(w.find('.announcement-date').text()).toBe('06-01')
    await w.find('.announcement-entry').trigger('click')
    await w.find('.announcement-more').trigger('click')
    expect(vi.mocked(outerHref).mock.calls).toEqual([['https://x.test/n1'], ['/pagesC/article/article', 'app']])
  })

  it('news form with no notices keeps its icon, an empty swiper and "更多"', async () => {
    script('GET visual/article', ok(''))
    const w = await mountBlock(Announcement, { module: { allValue: { img: 'i.png' } } })
    expect(w.find('.announcement-icon').exists()).toBe(true)
    expect(w.findAll('.announcement-entry')).toHaveLength(0)
    expect(w.find('.announcement-more').text()).toBe('更多')
  })

  it('scrolling form shows its text and asks for no notices', async () => {
    const w = await mountBlock(Announcement, { module: { allValue: { styleSel: '1', announContent: '全场包邮' } } })
    expect(w.find('.announcement-text').text()).toBe('全场包邮')
    expect(requestsTo('visual/article')).toHaveLength(0)
    w.unmount()
  })

  it.each([
    [0, 100, 300, 1],
    [99, 100, 300, 100],
    [100, 100, 300, -300],
  ])('the scrolling text moves on from %d', (distance, text, row, next) => {
    expect(nextMarquee(distance, text, row)).toBe(next)
  })
})

describe('line, blank, live, coupon', () => {
  it.each([
    [undefined, '1px', '#e5e5e5'],
    [{ allValue: { height: 10, color: '#f5f5f5' } }, '10px', '#f5f5f5'],
  ])('line %o', async (module, height, color) => {
    const w = await mountBlock(Line, module ? { module } : {})
    expect(w.attributes('style')).toContain(`height: ${height}`)
    expect(w.attributes('style')).toContain(`background: ${color}`)
  })

  it.each([
    [20, 'height: 20px'],
    ['20', 'height: 20px'],
    ['', 'height: 0px'],
  ])('blank of height %o', async (height, style) => {
    const w = await mountBlock(Blank, { module: { allValue: { height } } })
    expect(w.attributes('style')).toContain(style)
  })

  it('blank with a height that is no number takes no room', async () => {
    const w = await mountBlock(Blank, { module: { allValue: { height: 'abc' } }, modulesIndex: 2, shopId: 0 })
    expect(w.attributes('style') ?? '').not.toContain('height')
    expect(w.attributes('module')).toBeUndefined()
  })

  it('live stacks its entries like the slide list', async () => {
    const w = await mountBlock(Live, { module: { allValue: { styleSel: '1' }, list: links } })
    expect(w.classes('mini')).toBe(true)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b-goods.png', 'c.png'])
  })

  it('coupon draws its fixed text whatever it is given', async () => {
    const w = await mountBlock(Coupon, { module: { allValue: { x: 1 } } })
    expect(w.text()).toBe('领券更优惠，更多优惠券敬请期待')
  })
})
