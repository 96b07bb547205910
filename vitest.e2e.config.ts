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
    hookTimeout: 90_000,
    // One browser at a time keeps a small CI machine steady.
    fileParallelism: false,
    ...(process.env.CI ? { reporters: ['default', 'json'], outputFile: { json: 'test-results/e2e.json' } } : {}),
  },
});
