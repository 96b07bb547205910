// Cost of one allowance check: one busy address, and a table full of addresses under a flood.
// Run: npm run bench -- rateLimit
import { performance } from 'node:perf_hooks';
import { createRateLimiter } from '../server/rateLimit';

function perCheck(label: string, n: number, check: (i: number) => void): void {
  for (let i = 0; i < 1000; i++) check(i);
  const t0 = performance.now();
  for (let i = 0; i < n; i++) check(i);
  console.log(`${label.padEnd(52)} ${(((performance.now() - t0) * 1000) / n).toFixed(2).padStart(8)} µs/check`);
}

let now = 0;
const clock = () => now;
// Large enough that nothing is refused, so every check does the whole walk.
const one = createRateLimiter({ limit: 1e12, windowMs: 600_000, now: clock });
perCheck('one address, 100,000 checks', 100_000, () => {
  now += 1;
  one.take('203.0.113.7', 700);
});

const full = createRateLimiter({ limit: 1e12, windowMs: 600_000, now: clock, maxTracked: 10_000 });
const address = (i: number) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
perCheck('10,000 known addresses in turn', 100_000, (i) => full.take(address(i % 10_000), 700));
perCheck('a flood of 100,000 new addresses into a full table', 100_000, (i) => full.take(address(20_000 + i), 700));
console.log(`tracked after the flood: ${full.size()} buckets`);
