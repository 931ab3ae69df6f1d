import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Modules from '@/components/visualization/modules.vue'
import Line from '@/components/visualization/line/index.vue'
import { loopTypes } from '@/components/visualization/types'
import { holdFrames, mountBlock } from './mount'
// the loop loads the goods and shop blocks apart; loaded with the file, they are in before
// the blocks are drawn, however long a busy machine takes to compile them
import '@/components/visualization/product/index.vue'
import '@/components/visualization/coupon/index.vue'
import '@/components/visualization/count-down/index.vue'
import '@/components/visualization/store/index.vue'
import { answering, ok, useWire } from '../../support/wire'

vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  onShow: vi.fn(),
  onHide: vi.fn(),
}))

// the notice block asks for its notices
useWire(answering({ 'GET visual/article': ok([]) }))

const block = (module: string, data: object = { allValue: {}, list: [] }) => ({ module, data })
const classOf: Record<string, string> = {
  search: 'vyn-search',
  slide: 'vyn-slide',
  title: 'vyn-title',
  announcement: 'vyn-announcement',
  nav: 'vyn-nav',
  line: 'vyn-line',
  blank: 'vyn-blank',
  jigsaw: 'vyn-jigsaw',
  product: 'vyn-product',
  coupon: 'vyn-coupon',
  'count-down': 'vyn-count-down',
  store: 'vyn-store',
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)))

async function drawn(props: Record<string, unknown>) {
  const w = await mountBlock(Modules, props)
  await flushPromises()
  await nextFrame()
  await flushPromises()
  return names(w)
}

function names(w: Awaited<ReturnType<typeof mountBlock>>) {
  const names = Object.entries(classOf)
  return w
    .findAll('[class^="vyn-"]')
    .map((el) => names.find(([, cls]) => el.classes().includes(cls))?.[0])
    .filter((n) => n !== undefined)
}

// count-down draws nothing without goods, so it is left out of the order checks
const placed = loopTypes.filter((t) => t !== 'count-down')

describe('module loop', () => {
  it('draws about one screen of blocks first and the others in the next frame', async () => {
    const layout = ['search', 'slide', 'nav', 'announcement', 'jigsaw', 'title', 'line', 'blank'].map((t) => block(t))
    const frame = holdFrames()
    const w = await mountBlock(Modules, { modules: layout })
    expect(names(w)).toEqual(['search', 'slide', 'nav', 'announcement', 'jigsaw'])
    await frame.release()
    expect(names(w)).toEqual(layout.map((b) => b.module))
  })

  it('places every known block in layout order and skips the rest', async () => {
    const layout = [
      block('live'),
      ...placed.map((t) => block(t)),
      block('button'),
      block('shop-signs'),
      block('shop-menu'),
      block('unknown'),
    ]
    expect(await drawn({ modules: layout, shopId: 0 })).toEqual(placed)
  })

  it('leaves out the search bar on a shop home', async () => {
    const types = loopTypes.filter((t) => t !== 'search')
    expect(await drawn({ modules: [block('search'), block('slide'), block('search')], shopId: 3, types })).toEqual([
      'slide',
    ])
  })

  it('places the same type twice as two blocks', async () => {
    expect(await drawn({ modules: [block('slide'), block('slide'), block('blank')] })).toEqual([
      'slide',
      'slide',
      'blank',
    ])
  })

  it.each([
    ['an empty layout', []],
    ['an empty text', ''],
    ['a record', { module: 'slide' }],
    ['entries that are not blocks', [null, 'slide', { data: {} }]],
  ])('draws nothing for %s', async (_n, modules) => {
    expect(await drawn({ modules })).toEqual([])
  })

  it('draws blocks whose records lack settings or lists from their defaults', async () => {
    const layout = [{ module: 'nav', data: {} }, { module: 'title', data: { list: 'x' } }, { module: 'line' }]
    expect(await drawn({ modules: layout, shopId: 0 })).toEqual(['nav', 'title', 'line'])
  })

  it('hands each block its data, position and shop id', async () => {
    const w = await mountBlock(Modules, {
      modules: [block('blank'), block('line', { allValue: { height: 4 } })],
      shopId: 7,
    })
    expect(w.findComponent(Line).props()).toMatchObject({
      module: { allValue: { height: 4 } },
      modulesIndex: 1,
      shopId: 7,
      preview: false,
    })
  })
})
