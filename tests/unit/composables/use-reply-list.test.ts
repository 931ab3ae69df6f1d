/*
 * Checks how a list filled from replies sorts out unusable entries and copes with failed,
 * list-less and overtaken replies. Each load asks once through a function whose answers the test
 * releases by hand, so the test decides in which order replies arrive.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/common/types'
import { useReplyList } from '@/composables/use-reply-list'

const ok = (data: unknown): Envelope => ({ status: 'success', data })
const fail: Envelope = { status: 'fail', data: '', errors: { code: -1, message: '' } }

/** replies the test hands out one by one, in any order */
function replies() {
  const waiting: ((reply: Envelope) => void)[] = []
  return {
    // Each ask parks its resolver at the next index, so answer(n) works only once the call counted
    // n from 0 has been made.
    ask: () => new Promise<Envelope>((resolve) => waiting.push(resolve)),
    answer: (n: number, reply: Envelope) => waiting[n](reply),
  }
}

describe('useReplyList', () => {
  it('keeps the records that carry their id, and keeps the list through a failed reply', async () => {
    const r = replies()
    const { records, load } = useReplyList<{ vid: number | string }>(r.ask, 'vid')
    const first = load()
    // Eight entries go in and two stay: the number 1 and the text '2'. An empty vid counts as no
    // id.
    r.answer(0, ok([{ vid: 1 }, null, 0, '', { vid: '' }, { name: 'x' }, [], { vid: '2' }]))
    expect(await first).toBe(true)
    expect(records.value).toEqual([{ vid: 1 }, { vid: '2' }])

    const failed = load()
    r.answer(1, fail)
    expect(await failed).toBe(false)
    expect(records.value).toEqual([{ vid: 1 }, { vid: '2' }])

    // a successful reply without a list is an empty list
    const empty = load()
    r.answer(2, ok(''))
    await empty
    expect(records.value).toEqual([])
  })

  it('drops a reply that a later load overtook, whichever comes first', async () => {
    const r = replies()
    const { records, load } = useReplyList<{ id: number }>(r.ask, 'id')
    const older = load()
    const newer = load()
    // The newer load is settled first, so the older reply arrives last and must not replace id 2.
    r.answer(1, ok([{ id: 2 }]))
    r.answer(0, ok([{ id: 1 }]))
    expect([await older, await newer]).toEqual([false, true])
    expect(records.value).toEqual([{ id: 2 }])
  })
})
