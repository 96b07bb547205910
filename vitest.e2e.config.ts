import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the real server and the built app.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // The pages run on UTC (the harness's timezoneId); expected dates worked out in
    // the tests themselves must use the same zone, whatever the machine's.
    env: { TZ: 'UTC' },
    testTimeout: 60_000,
    // Polls wait for what a busy machine delays: the city table's idle-time load,
    // a chart's first paint. Vitest's 1 s default gives up on a loaded machine.
    expect: { poll: { timeout: 15_000, interval: 50 } },
    hookTimeout: 90_000,
    // One browser at a time keeps a small CI machine steady.
    fileParallelism: false,
    ...(process.env.CI ? { reporters: ['default', 'json'], outputFile: { json: 'test-results/e2e.json' } } : {}),
  },
});
