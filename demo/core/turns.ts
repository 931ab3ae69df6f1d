// Money moves of one member take turns: each runs only once the one before it has finished, so
// the figures a move checked (balance, points, holdings, the payment password) are still the
// figures when it writes, however many requests the member sends at once.

interface Queue {
  tail: Promise<unknown>
  waiting: number
}

const queues = new Map<string, Queue>()

/** how many moves of one member may wait for their turn; more are refused at once */
export const MAX_WAITING = 64

export class TooManyWaiting extends Error {
  constructor() {
    super('too many requests waiting for their turn')
  }
}

/**
 * Runs `work` once every earlier move under the same key has settled, and no later one starts
 * before it settles (whether it resolves or throws).
 */
export function inTurn<T>(key: string, work: () => T | Promise<T>): Promise<T> {
  let queue = queues.get(key)
  if (!queue) queues.set(key, (queue = { tail: Promise.resolve(), waiting: 0 }))
  if (queue.waiting >= MAX_WAITING) return Promise.reject(new TooManyWaiting())
  const q = queue
  q.waiting++
  const run = q.tail.then(work)
  const settled = run.then(
    () => undefined,
    () => undefined,
  )
  q.tail = settled
  void settled.then(() => {
    q.waiting--
    if (queues.get(key) === q && q.tail === settled) queues.delete(key)
  })
  return run
}

/** the key a member's moves queue under */
export const memberTurn = (userId: number) => `member:${userId}`
