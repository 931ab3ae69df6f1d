/*
 * Mounts the indexed list into the document and drives its letter bar with made-up touches. `list`
 * gives the bar a fixed rectangle, so a finger's `clientY` falls on a known cell, and the tests
 * then read the cells, the bubble, the group heads or the emitted events. Fake timers start before
 * a test body runs, so work the component puts off stays pending until a test runs the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import IndexedList, { type IndexedOption } from '@/components/indexed-list.vue'

// Wrappers are attached to `document.body`, so without this unmount their elements would pile up
// from test to test.
enableAutoUnmount(afterEach)

const brand = (id: number, name: string) => ({ name, logo: `https://img.test/${id}.png`, brand_id: id })
/**
 * Unsorted, of mixed case and with an empty group: `B` must get a cell in the bar but no head and
 * no row.
 */
const options: IndexedOption[] = [
  { letter: 'a', data: [brand(1, 'acme'), brand(2, 'alto')] },
  { letter: '#', data: [brand(3, '#tag')] },
  { letter: 'B', data: [] },
  { letter: '3', data: [brand(4, '3mm')] },
]

/**
 * `props` is spread last, so a test can replace `options` or `showBrand`. The rectangle is stubbed
 * after mounting and therefore serves measurements taken from then on, as during a touch.
 */
function list(props: Record<string, unknown> = {}) {
  const w = mount(IndexedList, { props: { options, showBrand: true, ...props }, attachTo: document.body })
  const barEl = w.find('.indexed-list__bar').element
  // 4 cells, 100 px each
  vi.spyOn(barEl, 'getBoundingClientRect').mockReturnValue({ top: 100, height: 400 } as DOMRect)
  return w
}

const touch = (clientY: number) => ({ touches: [{ clientY }] })

describe('indexed-list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps odd initials as they are and gives every group its cell', () => {
    const w = list()
    expect(w.findAll('.indexed-list__cell').map((c) => c.text())).toEqual(['a', '#', 'B', '3'])
    expect(w.findAll('.indexed-list-item__head').map((c) => c.text())).toEqual(['a', '#', '3'])
    expect(w.findAll('.indexed-list-item__row')).toHaveLength(4)
    expect(w.find('.indexed-list-item__row img').attributes('src')).toBe('https://img.test/1.png')
  })

  // The bar starts at 100, so y=250 lies 150 px into it: 150 / 100 = 1.5, cell index 1, `#`.
  // Likewise 450 gives 3.5, index 3.
  it.each([
    [150, 'a'],
    [250, '#'],
    [450, '3'],
  ])('a finger at y=%s selects %s and shows it in the bubble', async (y, key) => {
    const w = list()
    await w.find('.indexed-list__bar').trigger('touchstart', touch(y))
    expect(w.find('.indexed-list__bubble').text()).toBe(key)
    expect(w.find('.indexed-list__cell--active').text()).toBe(key)
    expect(w.find('.indexed-list__bar').classes()).toContain('indexed-list__bar--touch')
    await w.find('.indexed-list__bar').trigger('touchend')
    expect(w.find('.indexed-list__bubble').exists()).toBe(false)
  })

  // The bar spans 100 to 500, so 50 misses it above and 520 below.
  it('selects nothing above the first or below the last cell', async () => {
    const w = list()
    await w.find('.indexed-list__bar').trigger('touchstart', touch(50))
    await w.find('.indexed-list__bar').trigger('touchmove', touch(520))
    expect(w.find('.indexed-list__cell--active').exists()).toBe(false)
    expect(w.find('.indexed-list__bubble').exists()).toBe(false)
  })

  it('moves the chosen group to the top of the scroll area', async () => {
    const w = list()
    const anchor = w.find('#indexed-list-3').element as HTMLElement
    // Stubbed before the touch, because the scroll position is taken from it; 321 is arbitrary and
    // must come back as `scrollTop`.
    vi.spyOn(anchor, 'offsetTop', 'get').mockReturnValue(321)
    await w.find('.indexed-list__bar').trigger('touchstart', touch(450))
    await w.vm.$nextTick()
    expect((w.find('.indexed-list__scroll').element as HTMLElement).scrollTop).toBe(321)
  })

  it('draws the first screen first and the rest once loaded', async () => {
    const many = [
      { letter: 'A', data: Array.from({ length: 15 }, (_, i) => brand(i, `a${i}`)) },
      { letter: 'Z', data: [brand(99, 'zeta')] },
    ]
    const w = list({ options: many })
    expect(w.findAll('.indexed-list-item__head').map((c) => c.text())).toEqual(['A'])
    expect(w.findAll('.indexed-list__cell')).toHaveLength(2)
    // Until the timers run, 15 entries of `A` hold back the head of `Z`, though both cells are
    // there from the start.
    await vi.runAllTimersAsync()
    expect(w.findAll('.indexed-list-item__head').map((c) => c.text())).toEqual(['A', 'Z'])
  })

  it('reports the tapped entry with its own fields; rows hold only the name when both marks are off', async () => {
    const w = list({ showBrand: false })
    expect(w.find('.indexed-list-item__row').element.children).toHaveLength(1)
    // Rows count across groups: acme, alto, then `#tag` at index 2.
    await w.findAll('.indexed-list-item__row')[2].trigger('click')
    expect(w.emitted('click')?.[0][0]).toMatchObject({ name: '#tag', brand_id: 3 })
  })

  it('shows selection marks when asked', () => {
    const w = list({
      showSelect: true,
      showBrand: false,
      options: [{ letter: 'A', data: [{ name: 'x', checked: true }, { name: 'y' }] }],
    })
    const marks = w.findAll('.indexed-list-item__mark')
    expect(marks.map((m) => m.classes().includes('van-icon-checked'))).toEqual([true, false])
    expect(marks[1].classes()).toContain('van-icon-circle')
  })
})
