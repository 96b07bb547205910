import { describe, expect, it } from 'vitest';
import { clientKey, createRateLimiter } from './rateLimit';

describe('client keys', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:0:0:0:1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe('the in-memory limiter', () => {
  it('counts every address of one /64 together', () => {
    const limiter = createRateLimiter({ limit: 2, windowMs: 60_000, now: () => 0 });
    expect(limiter.take('2001:db8:1:2::1').allowed).toBe(true);
    expect(limiter.take('2001:db8:1:2::2').allowed).toBe(true);
    expect(limiter.take('2001:db8:1:2:ffff::3').allowed).toBe(false);
    expect(limiter.take('2001:db8:1:3::1').allowed).toBe(true);
  });

  it('keeps exhausted addresses through a flood of 10,500 others, and sweeps them once their window ends', () => {
    let now = 0;
    const limiter = createRateLimiter({ limit: 30, windowMs: 60_000, now: () => now });
    for (const a of ['198.51.100.1', '198.51.100.2']) for (let i = 0; i < 30; i++) limiter.take(a);
    for (let i = 0; i < 10_500; i++) limiter.take(`10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`);
    expect(limiter.take('198.51.100.1').allowed).toBe(false);
    expect(limiter.take('198.51.100.2').allowed).toBe(false);
    expect(limiter.size()).toBeLessThanOrEqual(10_001);

    now += 60_001;
    limiter.sweep();
    expect(limiter.size()).toBe(0);
    expect(limiter.take('198.51.100.1').allowed).toBe(true);
  });
});
