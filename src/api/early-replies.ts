// Replies the launch step asks for before the screen that shows them is open, so that the
// first screen does not wait for its own code to load before its requests leave. The
// screen takes the reply in flight (once) instead of asking again; later asks go out anew.

/** what the launch step asks for early when the app opens on the home tab */
export const HOME_LAYOUT = 'home-layout'
export const HOME_SHOP_CONFIG = 'home-shop-config'
export const LAUNCH_ADVERTS = 'launch-adverts'

/** a reply taken later than this after it was asked for is stale: the screen asks again */
export const EARLY_REPLY_MS = 10_000

const held = new Map<string, { at: number; reply: Promise<unknown> }>()

/** sends a request now for a screen that will take its reply */
export function holdReply(key: string, ask: () => Promise<unknown>): void {
  held.set(key, { at: Date.now(), reply: ask() })
}

/** the reply held under `key`, once; undefined when there is none or it is stale */
export function takeReply<T>(key: string): Promise<T> | undefined {
  const entry = held.get(key)
  if (!entry) return undefined
  held.delete(key)
  return Date.now() - entry.at <= EARLY_REPLY_MS ? (entry.reply as Promise<T>) : undefined
}

/** test hook */
export function __dropReplies(): void {
  held.clear()
}
