// Sliding-window request counter per client address, kept in memory.

export interface RateLimiter {
  /** Counts one request for the key; when over the limit, says how many whole seconds until one is allowed. */
  take(key: string): { allowed: true } | { allowed: false; retryAfterS: number };
}

// Bounds memory when many addresses pass by; expired entries are swept first.
const MAX_TRACKED = 10_000;

export function createRateLimiter(options: { limit: number; windowMs: number; now?: () => number }): RateLimiter {
  const { limit, windowMs } = options;
  const now = options.now ?? Date.now;
  const seen = new Map<string, number[]>();

  function sweep(at: number): void {
    for (const [key, stamps] of seen) {
      if (stamps[stamps.length - 1] <= at - windowMs) seen.delete(key);
    }
    // Still too many: forget the longest-tracked addresses.
    for (const key of seen.keys()) {
      if (seen.size <= MAX_TRACKED) break;
      seen.delete(key);
    }
  }

  return {
    take(key) {
      const at = now();
      const stamps = (seen.get(key) ?? []).filter((t) => t > at - windowMs);
      if (stamps.length >= limit) {
        seen.set(key, stamps);
        return { allowed: false, retryAfterS: Math.max(1, Math.ceil((stamps[0] + windowMs - at) / 1000)) };
      }
      stamps.push(at);
      seen.delete(key);
      seen.set(key, stamps);
      if (seen.size > MAX_TRACKED) sweep(at);
      return { allowed: true };
    },
  };
}
