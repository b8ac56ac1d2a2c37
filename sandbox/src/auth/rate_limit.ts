import { ApiError } from '../errors';

/** Sliding-window counters in memory, keyed by what is limited ("login:account:x", "code:address:y"). */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  /** Refuses with 42900 when any of the keys has reached its limit. */
  check(limits: [key: string, limit: number][]): void {
    if (limits.some(([key, limit]) => this.recent(key).length >= limit)) throw new ApiError('rateLimited');
  }

  /** Events of the key within the window. */
  count(key: string): number {
    return this.recent(key).length;
  }

  record(...keys: string[]): void {
    const at = this.now();
    for (const key of keys) this.events.set(key, [...this.recent(key), at]);
  }

  /** Takes back the newest event of each key: an attempt counted up front that turned out well. */
  forget(...keys: string[]): void {
    for (const key of keys) {
      const kept = this.recent(key).slice(0, -1);
      if (kept.length === 0) this.events.delete(key);
      else this.events.set(key, kept);
    }
  }
}
