// Requests per second and latency of the Node server under load: the home page, and the relay
// with an upstream that answers at once, at 50 and 200 connections.
// Run: npm run build, then node --import tsx bench/server.bench.ts
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

interface Result {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (options: Record<string, unknown>) => Promise<Result>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const target = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./loadTarget.ts', import.meta.url))], {
  stdio: ['pipe', 'pipe', 'inherit'],
});
const url = await new Promise<string>((done, fail) => {
  createInterface({ input: target.stdout! }).once('line', done);
  target.once('exit', () => fail(new Error('The server did not start (is the app built? run "npm run build").')));
});

const reading = JSON.stringify({
  model: 'claude-sonnet-4-6',
  max_tokens: 600,
  system: 'You are a gentle tarot reader.',
  messages: [{ role: 'user', content: 'What does the Tower mean for me?' }],
});

const runs = [
  { label: 'home page', path: '/', method: 'GET' },
  { label: 'relay, instant upstream', path: '/v1/messages', method: 'POST', body: reading, headers: { 'content-type': 'application/json' } },
];

console.log(`${'what'.padEnd(26)} ${'conns'.padStart(5)} ${'req/s'.padStart(9)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)} ${'non-2xx'.padStart(8)}`);
try {
  for (const run of runs) {
    for (const connections of [50, 200]) {
      const r = await autocannon({ url: url + run.path, method: run.method, body: run.body, headers: run.headers, connections, duration: SECONDS });
      console.log(
        `${run.label.padEnd(26)} ${String(connections).padStart(5)} ${r.requests.average.toFixed(0).padStart(9)} ${String(r.latency.p50).padStart(7)} ${String(r.latency.p99).padStart(7)} ${String(r.non2xx + r.errors).padStart(8)}`,
      );
    }
  }
} finally {
  target.stdin!.end();
}
