// Sliding-window request counter per client address, kept in memory.

export type TakeResult = { allowed: true } | { allowed: false; retryAfterS: number };

export interface RateLimiter {
  /** Counts one request for the key; when over the limit, says how many whole seconds until one is allowed. */
  take(key: string): TakeResult | Promise<TakeResult>;
}

export const MAX_TRACKED = 10_000;
// Addresses that arrive while the table is full of live windows count together here,
// so no live entry is ever dropped to make room.
const OVERFLOW_KEY = '*';

/** One address's window as a list of stamps; pure, so the edge store can use it too. */
export function takeFromStamps(stamps: readonly number[], at: number, limit: number, windowMs: number): { result: TakeResult; stamps: number[] } {
  const live = stamps.filter((t) => t > at - windowMs);
  if (live.length >= limit) {
    return { result: { allowed: false, retryAfterS: Math.max(1, Math.ceil((live[0] + windowMs - at) / 1000)) }, stamps: live };
  }
  live.push(at);
  return { result: { allowed: true }, stamps: live };
}

function expandIpv6(address: string): string[] | null {
  const [head, tail = null, ...more] = address.split('::');
  if (more.length) return null;
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const missing = 8 - left.length - right.length;
  if (tail === null ? missing !== 0 : missing < 1) return null;
  return [...left, ...Array<string>(tail === null ? 0 : missing).fill('0'), ...right];
}

/**
 * The key an address is counted under: an IPv4 address as it is, an IPv6 one by its /64,
 * since one subscriber usually holds a whole /64.
 */
export function clientKey(address: string): string {
  const plain = address.trim().toLowerCase().replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain);
  if (mapped) return mapped[1];
  if (!plain.includes(':')) return plain;
  const groups = expandIpv6(plain);
  if (!groups) return plain;
  return `${groups
    .slice(0, 4)
    .map((g) => Number.parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

export interface MemoryLimiterOptions {
  limit: number;
  windowMs: number;
  now?: () => number;
  /** Most addresses tracked at once. */
  maxTracked?: number;
}

export interface MemoryLimiter extends RateLimiter {
  take(key: string): TakeResult;
  size(): number;
  sweep(): void;
}

export function createRateLimiter(options: MemoryLimiterOptions): MemoryLimiter {
  const { limit, windowMs } = options;
  const now = options.now ?? Date.now;
  const maxTracked = options.maxTracked ?? MAX_TRACKED;
  const seen = new Map<string, number[]>();

  function sweep(): void {
    const at = now();
    for (const [key, stamps] of seen) {
      if (stamps[stamps.length - 1] <= at - windowMs) seen.delete(key);
    }
  }
  // Expired windows leave on a timer, not on inserts, so a take never scans the table.
  const timer = setInterval(sweep, Math.min(windowMs, 60_000));
  (timer as { unref?: () => void }).unref?.();

  return {
    take(address) {
      const at = now();
      let key = clientKey(address);
      if (!seen.has(key) && seen.size >= maxTracked) key = OVERFLOW_KEY;
      const { result, stamps } = takeFromStamps(seen.get(key) ?? [], at, limit, windowMs);
      seen.set(key, stamps);
      return result;
    },
    size: () => seen.size,
    sweep,
  };
}
