// Requests per second and latency of the Node server under load (autocannon): the home page and
// the content file, and the relay with its rate limit lifted, at 50 and 200 connections. The
// server, the upstream it relays to and the load generator each run in a process of their own,
// and every measured run follows a warm-up that is not counted.
// Run: npm run build, then npm run bench -- server (BENCH_SECONDS, BENCH_WARMUP_SECONDS and BENCH_RUNS change the runs).
import { spawn, type ChildProcess } from 'node:child_process';
import type { EventEmitter } from 'node:events';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

interface Run extends EventEmitter, PromiseLike<unknown> {}
type Autocannon = (options: Record<string, unknown>) => Run;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const WARMUP_SECONDS = Number(process.env.BENCH_WARMUP_SECONDS ?? 10);
const TIMEOUT_S = 10;

const children: ChildProcess[] = [];

/** Starts a bench script in a process of its own; resolves with the address it prints. */
async function start(script: string, ...args: string[]): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL(script, import.meta.url)), ...args], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise<string>((done, fail) => {
    createInterface({ input: child.stdout! }).once('line', done);
    child.once('exit', () => fail(new Error(`${script} did not start (is the app built? run "npm run build").`)));
  });
}

const reading = JSON.stringify({
  model: 'claude-sonnet-4-6',
  max_tokens: 600,
  system: 'You are a gentle tarot reader.',
  messages: [{ role: 'user', content: 'What does the Tower mean for me?' }],
});

// As a phone's browser asks for them.
const browser = { 'accept-encoding': 'br, gzip' };
const runs = [
  { label: 'home page', path: '/', method: 'GET', headers: browser },
  { label: 'content file', path: '/content.json', method: 'GET', headers: browser },
  { label: 'relay, instant upstream', path: '/v1/messages', method: 'POST', body: reading, headers: { 'content-type': 'application/json' } },
];

/**
 * One autocannon run of the warm-up and the measured time together, so the measured part uses
 * connections already open and warm; only what answers after the warm-up is counted.
 */
async function measure(options: Record<string, unknown>) {
  const latencies: number[] = [];
  let bytes = 0;
  let non2xx = 0;
  let errors = 0;
  let late = 0;
  let from = Infinity;
  const run = autocannon({ ...options, duration: WARMUP_SECONDS + SECONDS, timeout: TIMEOUT_S });
  run.once('start', () => (from = performance.now() + WARMUP_SECONDS * 1000));
  // A request counts when it was sent after the warm-up, so the burst of first connections never does.
  run.on('response', (_client: unknown, status: number, size: number, ms: number) => {
    if (performance.now() - ms < from) return;
    if (status >= 200 && status < 300) {
      latencies.push(ms);
      bytes += size;
    } else non2xx += 1;
  });
  run.on('reqError', (e: Error) => {
    const timedOut = e.message === 'request timed out';
    if (performance.now() - (timedOut ? TIMEOUT_S * 1000 : 0) < from) return;
    if (timedOut) late += 1;
    else errors += 1;
  });
  await run;
  latencies.sort((a, b) => a - b);
  const p = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return { count: latencies.length, bytes, non2xx, errors, late, p };
}

try {
  const upstream = await start('./loadUpstream.ts');
  const url = await start('./loadTarget.ts', upstream);
  console.log(`${SECONDS} s a run after a ${WARMUP_SECONDS} s warm-up; latency in ms`);
  // Failures: answers other than 2xx, then connection errors, then requests past autocannon's 10 s.
  console.log(
    `${'what'.padEnd(24)} ${'conns'.padStart(5)} ${'req/s'.padStart(8)} ${'MB/s'.padStart(6)} ${'p50'.padStart(5)} ${'p90'.padStart(5)} ${'p99'.padStart(5)} ${'max'.padStart(6)} ${'non-2xx/err/late'.padStart(16)}`,
  );
  // BENCH_RUNS=relay measures only the runs whose label has that word.
  for (const run of runs.filter((r) => r.label.includes(process.env.BENCH_RUNS ?? ''))) {
    for (const connections of [50, 200]) {
      const m = await measure({ url: url + run.path, method: run.method, body: run.body, headers: run.headers, connections });
      const failed = `${m.non2xx}/${m.errors}/${m.late}`;
      const ms = (v: number) => v.toFixed(0).padStart(5);
      console.log(
        `${run.label.padEnd(24)} ${String(connections).padStart(5)} ${(m.count / SECONDS).toFixed(0).padStart(8)} ${(m.bytes / SECONDS / 1e6).toFixed(1).padStart(6)} ${ms(m.p(0.5))} ${ms(m.p(0.9))} ${ms(m.p(0.99))} ${ms(m.p(1)).padStart(6)} ${failed.padStart(16)}`,
      );
    }
  }
} finally {
  for (const child of children) child.stdin!.end();
}
