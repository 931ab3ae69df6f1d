/*
 * Checks a write that turns its reply into at most one toast and runs a follow-up only after
 * success. A table of replies covers the outcomes, and a reply held back by hand covers a second
 * run started too early. The toasts pile up in a shared fake platform, which is reset before each
 * case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/common/types'
import { useReportedWrite } from '@/composables/use-reported-write'
import { failed, ok } from '../support/wire'
import { resetPlatform, toasts } from '../support/fake-platform'
import { mountPiece } from '../support/screen'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

beforeEach(() => resetPlatform())

function place(send: (id: number) => Promise<Envelope | undefined>) {
  const onDone = vi.fn()
  const { piece } = mountPiece(() => useReportedWrite(send, onDone))
  return { ...piece, onDone }
}

describe('useReportedWrite', () => {
  // The envelope's status is not enough: a successful envelope with error 1 in its data is still a
  // refusal. A refusal without a text falls back to the general one, while an undefined reply
  // stays silent.
  it.each<[string, Envelope | undefined, string[], boolean]>([
    ['done', ok({ error: 0, msg: '领取成功' }), ['领取成功'], true],
    ['done without a text', ok({ error: 0 }), [], true],
    ['refused by the result', ok({ error: 1, msg: '已领完' }), ['已领完'], false],
    ['refused by the server', failed(1, '请先登录'), ['请先登录'], false],
    ['refused without a reason', ok({ error: 1 }), ['加载失败，请重试'], false],
    ['no reply at all', failed(-1, ''), ['加载失败，请重试'], false],
    ['not sent', undefined, [], false],
  ])('%s: says %j, and moves on only when done', async (_case, reply, said, done) => {
    const w = place(async () => reply)
    expect(await w.run(7)).toBe(done)
    expect(toasts()).toEqual(said)
    // On success the follow-up gets the same id that run was given, once.
    expect(w.onDone.mock.calls).toEqual(done ? [[7]] : [])
  })

  it('sends one write while the first is on its way', async () => {
    let answer!: (reply: Envelope) => void
    const send = vi.fn((_id: number) => new Promise<Envelope>((r) => (answer = r)))
    const w = place(send)
    const first = w.run(1)
    // The ignored run resolves with undefined, not false, so a caller can tell it from a refusal.
    expect(await w.run(2)).toBeUndefined()
    answer(ok({ error: 0, msg: '确认收货成功' }))
    await first
    expect(send.mock.calls).toEqual([[1]])
    expect(w.onDone.mock.calls).toEqual([[1]])
  })
})
