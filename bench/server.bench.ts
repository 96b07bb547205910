// Requests per second and latency of the Node server under load (autocannon): the home page and
// the content file, and the relay with its rate limit lifted, at 50 and 200 connections. The
// server, the upstream it relays to and the load generator each run in a process of their own,
// and every measured run follows a warm-up that is not counted.
// Run: npm run build, then npm run bench -- server (BENCH_SECONDS and BENCH_WARMUP_SECONDS change the runs).
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

interface Result {
  requests: { average: number };
  latency: { p50: number; p90: number; p99: number; max: number };
  throughput: { average: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (options: Record<string, unknown>) => Promise<Result>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const WARMUP_SECONDS = Number(process.env.BENCH_WARMUP_SECONDS ?? 5);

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

try {
  const upstream = await start('./loadUpstream.ts');
  const url = await start('./loadTarget.ts', upstream);
  console.log(`${SECONDS} s a run after a ${WARMUP_SECONDS} s warm-up; latency in ms`);
  console.log(
    `${'what'.padEnd(24)} ${'conns'.padStart(5)} ${'req/s'.padStart(8)} ${'MB/s'.padStart(6)} ${'p50'.padStart(5)} ${'p90'.padStart(5)} ${'p99'.padStart(5)} ${'max'.padStart(6)} ${'failed'.padStart(7)}`,
  );
  for (const run of runs) {
    for (const connections of [50, 200]) {
      const options = { url: url + run.path, method: run.method, body: run.body, headers: run.headers, connections };
      await autocannon({ ...options, duration: WARMUP_SECONDS });
      const r = await autocannon({ ...options, duration: SECONDS });
      const failed = r.non2xx + r.errors + r.timeouts;
      console.log(
        `${run.label.padEnd(24)} ${String(connections).padStart(5)} ${r.requests.average.toFixed(0).padStart(8)} ${(r.throughput.average / 1e6).toFixed(1).padStart(6)} ${String(r.latency.p50).padStart(5)} ${String(r.latency.p90).padStart(5)} ${String(r.latency.p99).padStart(5)} ${String(r.latency.max).padStart(6)} ${String(failed).padStart(7)}`,
      );
    }
  }
} finally {
  for (const child of children) child.stdin!.end();
}
