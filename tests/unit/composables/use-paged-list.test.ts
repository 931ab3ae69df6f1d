import { describe, expect, it, vi } from 'vitest'
import { onPageBottom } from '@/platform'
import { usePagedList } from '@/composables/use-paged-list'

vi.mock('@/platform', () => ({ onPageBottom: vi.fn() }))

/** a list screen over a server holding `total` items; the store half appends as the actions do */
function screen(total: number) {
  let items: number[] = []
  const asked: [number, number][] = []
  const list = usePagedList(
    () => items.length,
    async (page, size) => {
      asked.push([page, size])
      const got = Array.from({ length: total }, (_, i) => i).slice((page - 1) * size, page * size)
      items = page === 1 ? got : [...items, ...got]
    },
  )
  const bottom = vi.mocked(onPageBottom).mock.calls.at(-1)![0]
  return { list, asked, bottom, held: () => items.length }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('10 items ask page 2; an empty page 2 stays on 2 and asks nothing further', async () => {
    const s = screen(10)
    await s.list.load(1)
    s.bottom()
    await settle()
    expect(s.asked).toEqual([
      [1, 10],
      [2, 10],
    ])
    expect(s.list.page.value).toBe(2)
    expect(s.held()).toBe(10)
    s.bottom()
    await settle()
    expect(s.asked).toHaveLength(2)
  })

  it('7 items never ask page 2', async () => {
    const s = screen(7)
    await s.list.load(1)
    s.bottom()
    s.bottom()
    await settle()
    expect(s.asked).toEqual([[1, 10]])
  })

  it('a reload after page 3 asks page 1 with size 10 and replaces the list', async () => {
    const s = screen(45)
    await s.list.load(1)
    await s.list.reachBottom()
    await s.list.reachBottom()
    expect(s.list.page.value).toBe(3)
    expect(s.held()).toBe(30)
    await s.list.load(1)
    expect(s.asked.at(-1)).toEqual([1, 10])
    expect(s.held()).toBe(10)
  })

  it('a bottom reached while a reload is on its way asks nothing', async () => {
    const s = screen(30)
    await s.list.load(1)
    const reload = s.list.load(1)
    s.bottom()
    await reload
    expect(s.asked).toEqual([
      [1, 10],
      [1, 10],
    ])
  })

  it('lists in scrolled panes use reachBottom instead of the page event', () => {
    vi.mocked(onPageBottom).mockClear()
    usePagedList(
      () => 0,
      async () => {},
      { pageBottom: false },
    )
    expect(onPageBottom).not.toHaveBeenCalled()
  })
})
