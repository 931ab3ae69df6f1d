// Replies asked for before the screen that shows them is open: as soon as the route a page
// move (or the address the app opens with) leads to is known, its first requests leave beside
// the screen's code instead of after it has loaded and mounted. A request sent inside
// `askAhead` is held; the first later request that is the same (method, address, body and
// sign-in headers) takes its reply instead of going out again, once. Later asks go out anew.

/** a reply taken later than this after it was asked for is stale: the screen asks again */
export const EARLY_REPLY_MS = 10_000

const held = new Map<string, { at: number; reply: Promise<unknown> }>()
let holding = 0
let asked: Promise<unknown>[] = []

/**
 * sends the requests `ask` makes now (synchronously), each held for the screen that will make
 * it; settles once their replies are in (failed or not)
 */
export function askAhead(ask: () => unknown): Promise<void> {
  holding++
  const before = asked
  asked = []
  try {
    ask()
  } finally {
    holding--
  }
  const replies = asked
  asked = before
  return Promise.allSettled(replies).then(() => undefined)
}

function dropStale(now: number): void {
  for (const [key, entry] of held) if (now - entry.at > EARLY_REPLY_MS) held.delete(key)
}

/**
 * For the request wrapper: the reply of a request with this key. Inside `askAhead` the request
 * is sent through `send` and held (one already held and fresh is not sent twice); outside it, a
 * fresh held reply is handed over once, else the request is sent.
 */
export function heldOrSend<T>(key: string, send: () => Promise<T>): Promise<T> {
  const now = Date.now()
  dropStale(now)
  const entry = held.get(key)
  if (holding) {
    if (entry) {
      asked.push(entry.reply)
      return entry.reply as Promise<T>
    }
    const reply = send()
    held.set(key, { at: now, reply })
    asked.push(reply)
    return reply
  }
  if (!entry) return send()
  held.delete(key)
  return entry.reply as Promise<T>
}

/** test hook */
export function __dropReplies(): void {
  held.clear()
  holding = 0
}
