/**
 * A map whose entries expire a fixed time after they were set (or last touched), holding at
 * most `max` entries. Entries stay in the order of their expiry (a touch moves one to the
 * end), so expired and surplus entries are dropped from the front: no lookup or write scans.
 */
export class ExpiringMap<K, V> {
  private entries = new Map<K, { value: V; expires: number }>()

  constructor(
    private readonly ttlMs: () => number,
    private readonly max: number,
    private readonly now: () => number = Date.now,
  ) {}

  get size(): number {
    return this.entries.size
  }

  get(key: K): V | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (entry.expires <= this.now()) {
      this.entries.delete(key)
      return undefined
    }
    return entry.value
  }

  /** the entry, its life started again (an idle session, say) */
  touch(key: K): V | undefined {
    const value = this.get(key)
    if (value !== undefined) this.set(key, value)
    return value
  }

  set(key: K, value: V): void {
    this.entries.delete(key)
    this.entries.set(key, { value, expires: this.now() + this.ttlMs() })
    this.prune()
  }

  delete(key: K): void {
    this.entries.delete(key)
  }

  private prune() {
    const now = this.now()
    for (const [key, entry] of this.entries) {
      if (entry.expires > now && this.entries.size <= this.max) break
      this.entries.delete(key)
    }
  }
}

/** counts events per key in a fixed window from the first one, as an ExpiringMap */
export class WindowCounter<K> {
  private counts: ExpiringMap<K, { n: number; until: number }>

  constructor(
    private readonly windowMs: () => number,
    max: number,
    private readonly now: () => number = Date.now,
  ) {
    this.counts = new ExpiringMap(windowMs, max, now)
  }

  count(key: K): number {
    return this.counts.get(key)?.n ?? 0
  }

  /** milliseconds until the key's window ends (0 when it has none) */
  remaining(key: K): number {
    const entry = this.counts.get(key)
    return entry ? Math.max(0, entry.until - this.now()) : 0
  }

  add(key: K): number {
    const entry = this.counts.get(key)
    if (entry) {
      entry.n++
      return entry.n
    }
    this.counts.set(key, { n: 1, until: this.now() + this.windowMs() })
    return 1
  }

  /** takes one event back (a try that turned out right) */
  remove(key: K): void {
    const entry = this.counts.get(key)
    if (entry && entry.n > 0) entry.n--
  }

  clear(key: K): void {
    this.counts.delete(key)
  }
}
