/*
 * Checks paging over a list that the composable does not hold: it gets a getter for the item count
 * and a function that fetches a page. Loading page 1 replaces the list, and reaching the bottom
 * asks for the next page while more may follow. The second group has the fetch return an envelope,
 * from which the reason for a failed first page is taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { onPageBottom } from '@/platform'
import { usePagedList } from '@/composables/use-paged-list'
import { noReasonText, type Envelope } from '@/common/types'

// The page event is a bare mock that never fires. Tests take the handler registered with it and
// call that themselves.
vi.mock('@/platform', () => ({ onPageBottom: vi.fn() }))

/** a list screen over a server holding `total` items; the store half appends as the actions do */
function screen(total: number) {
  let items: number[] = []
  const asked: [number, number][] = []
  const list = usePagedList(
    () => items.length,
    async (page, size) => {
      asked.push([page, size])
      // With 10 items page 2 is slice(10, 20), an empty array, so the list keeps its length.
      const got = Array.from({ length: total }, (_, i) => i).slice((page - 1) * size, page * size)
      items = page === 1 ? got : [...items, ...got]
    },
  )
  // The last registration is this screen's, as long as it is read right after usePagedList.
  const bottom = vi.mocked(onPageBottom).mock.calls.at(-1)![0]
  return { list, asked, bottom, held: () => items.length }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  // Ten items fill page 1 exactly, so nothing tells yet that the list is over. Page 2 has to be
  // asked once and come back empty before the next bottom can stay quiet.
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

  // Seven items leave page 1 short of its size of 10, which already marks the end.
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
    // Each awaited bottom adds a page: 10 items become 20, then 30 of the 45.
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
    // The reload is deliberately not awaited, so the bottom arrives while its reply is
    // outstanding. A page 2 fetched now would be added to a list about to be replaced.
    const reload = s.list.load(1)
    s.bottom()
    await reload
    expect(s.asked).toEqual([
      [1, 10],
      [1, 10],
    ])
  })

  it('lists in scrolled panes use reachBottom instead of the page event', () => {
    // Earlier tests registered handlers on the same mock, and their calls would otherwise count
    // here.
    vi.mocked(onPageBottom).mockClear()
    usePagedList(
      () => 0,
      async () => {},
      { pageBottom: false },
    )
    expect(onPageBottom).not.toHaveBeenCalled()
  })
})

describe('usePagedList: why the first page could not be had', () => {
  const page = (n: number): Envelope => ({ status: 'success', data: Array.from({ length: n }, (_, i) => i) })
  const refused = (message: string): Envelope => ({ status: 'fail', data: '', errors: { code: 12, message } })
  // An envelope with an empty message, for which the general text has to step in.
  const dropped: Envelope = { status: 'fail', data: '', errors: { code: -1, message: '' } }

  /** a list over the replies given, one per load; `pages` are the pages asked in turn */
  async function run(replies: Envelope[], pages: number[]) {
    let items: number[] = []
    // Replies are shifted off a copy, which leaves the arrays in the test table whole.
    const queue = [...replies]
    const list = usePagedList(
      () => items.length,
      async (p) => {
        const reply = queue.shift()!
        // A failed reply leaves the items alone, so held shows what the screen would still list.
        if (reply.status === 'success')
          items = p === 1 ? (reply.data as number[]) : [...items, ...(reply.data as number[])]
        return reply
      },
    )
    // Any number other than 1 just means "reach the bottom"; the composable chooses the page
    // itself.
    for (const p of pages) await (p === 1 ? list.load(1) : list.reachBottom())
    return { failure: list.failure.value, held: items.length }
  }

  // The failure text concerns page 1 alone. In the third row page(10) fills the first page, so the
  // bottom does send a request, and its refusal leaves the text empty and the 10 items in place.
  it.each([
    ['a refused first page says why', [refused('请先登录')], [1], '请先登录', 0],
    ['a first page without a reason gets the general text', [dropped], [1], noReasonText, 0],
    ['a later page that fails keeps the list and says nothing', [page(10), refused('请先登录')], [1, 2], '', 10],
    ['a success clears an earlier failure', [refused('请先登录'), page(3)], [1, 1], '', 3],
    ['a failed reload keeps the list held', [page(4), dropped], [1, 1], noReasonText, 4],
  ])('%s', async (_, replies, pages, failure, held) => {
    expect(await run(replies, pages)).toEqual({ failure, held })
  })

  it('a reply that a later load overtook says nothing', async () => {
    // The resolvers are kept in the order of the loads, so the test can answer them in any order.
    const waiting: ((reply: Envelope) => void)[] = []
    const list = usePagedList(
      () => 0,
      () => new Promise<Envelope>((resolve) => waiting.push(resolve)),
    )
    const older = list.load(1)
    const newer = list.load(1)
    // The newer load is answered first with an empty page, then the older one is refused. Its
    // reason is out of date by then and must not be shown.
    waiting[1](page(0))
    waiting[0](refused('请先登录'))
    await Promise.all([older, newer])
    expect(list.failure.value).toBe('')
  })

  it('a fetch that resolves with no envelope leaves the failure as it is', async () => {
    const list = usePagedList(
      () => 0,
      async () => true,
    )
    // The fetch resolves with true, which has no status to read, so the failure keeps its initial
    // empty text.
    await list.load(1)
    expect(list.failure.value).toBe('')
  })
})
