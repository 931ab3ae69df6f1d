import type { IncomingMessage } from 'node:http'
import { WindowCounter } from './expiring'
import { domainState } from './state'

/** The demo's abuse limits, as settings: the defaults hold unless the server is started with others. */
export interface Limits {
  /** failed sign-ins per account within the window before it is refused for the rest of it */
  signInFailsPerAccount: number
  /** failed sign-ins per client address within the window */
  signInFailsPerClient: number
  signInWindowMs: number
  /** time before the same number may be sent another SMS code */
  smsResendMs: number
  smsPerNumberPerHour: number
  smsPerClientPerHour: number
  /** wrong SMS codes per number within an hour, across every code sent to it */
  smsGuessesPerNumber: number
  /** a session ends after this long without a request */
  sessionIdleMs: number
}

const MINUTE = 60 * 1000

export const defaultLimits: Limits = {
  signInFailsPerAccount: 5,
  signInFailsPerClient: 20,
  signInWindowMs: 15 * MINUTE,
  smsResendMs: MINUTE,
  smsPerNumberPerHour: 5,
  smsPerClientPerHour: 20,
  smsGuessesPerNumber: 10,
  sessionIdleMs: 24 * 60 * MINUTE,
}

let configured: Limits = { ...defaultLimits }
let lifted = false

export function configureLimits(settings: Partial<Limits> = {}): void {
  configured = { ...defaultLimits, ...settings }
  lifted = false
}

/** the test control lifts the sign-in and SMS limits (sessions still expire) */
export function liftLimits(off: boolean): void {
  lifted = off
}

export const limitsLifted = (): boolean => lifted

export const limits = (): Limits => configured

/** the client a request came from, for the per-client limits */
export const clientOf = (req: Pick<IncomingMessage, 'socket'>): string => req.socket.remoteAddress ?? ''

/** "3分钟" / "40秒": how long a refusal holds, for its text */
export function wait(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000))
  return seconds >= 60 ? `${Math.ceil(seconds / 60)}分钟` : `${seconds}秒`
}

/** a guess in progress: say how it turned out once it is judged */
export interface Guess {
  /** the guess was right: it does not count against the key */
  right(): void
}

/**
 * Wrong guesses of a secret (a card or payment password) per member: `max` wrong ones within
 * `windowMs` refuse further tries for the rest of the window. A guess counts from the moment it
 * starts, so guesses sent at once are judged as the same guesses one after another would be.
 * The counts are test state: a reset clears them.
 */
export function guessLimit(name: string, max = 5, windowMs = 15 * MINUTE) {
  const counts = domainState(name, () => new WindowCounter<number>(() => windowMs, 100_000))
  return {
    /** starts a guess; undefined while the member is refused, with `heldFor` telling how long */
    start(userId: number): Guess | undefined {
      const c = counts()
      if (c.count(userId) >= max) return undefined
      c.add(userId)
      return { right: () => c.remove(userId) }
    },
    /** milliseconds until the member may guess again */
    heldFor: (userId: number): number => counts().remaining(userId),
  }
}

/** one limit a try is judged against: failures counted per key in a window, and how many hold it */
export interface TryLimit<K> {
  failures: WindowCounter<K>
  key: K
  max: number
}

// tries under way per limit and key, and who waits for one of them to end
const running = new Map<WindowCounter<unknown>, Map<unknown, { count: number; waiting: (() => void)[] }>>()

function runningOf<K>(limit: TryLimit<K>) {
  let byKey = running.get(limit.failures as WindowCounter<unknown>)
  if (!byKey) running.set(limit.failures as WindowCounter<unknown>, (byKey = new Map()))
  let entry = byKey.get(limit.key)
  if (!entry) byKey.set(limit.key, (entry = { count: 0, waiting: [] }))
  return { entry, done: () => entry!.count === 0 && !entry!.waiting.length && byKey!.delete(limit.key) }
}

/**
 * Starts a try (a sign-in, say) against its limits, so that tries sent at once are judged as the
 * same tries one after another would be: while the failures and the tries still under way could
 * reach a limit, the try waits for one of those to end. Tries far from every limit run side by
 * side. Resolves with the limit that holds the try (its failures reached the bound), or with the
 * function to call once the try is judged.
 */
export async function startTry<K>(
  limits: TryLimit<K>[],
): Promise<{ held: TryLimit<K> } | { judged: (failed: boolean) => void }> {
  for (;;) {
    const held = limits.find((l) => l.failures.count(l.key) >= l.max)
    if (held) return { held }
    const busy = limits.find((l) => {
      const { count } = runningOf(l).entry
      return count > 0 && l.failures.count(l.key) + count >= l.max
    })
    if (!busy) break
    await new Promise<void>((resolve) => runningOf(busy).entry.waiting.push(resolve))
  }
  for (const l of limits) runningOf(l).entry.count++
  return {
    judged(failed) {
      for (const l of limits) {
        if (failed) l.failures.add(l.key)
        const { entry, done } = runningOf(l)
        entry.count--
        for (const wake of entry.waiting.splice(0)) wake()
        done()
      }
    },
  }
}
