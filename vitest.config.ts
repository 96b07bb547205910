import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/unitSetup.ts'],
    testTimeout: 20000,
    // CI also keeps a machine-readable summary of the run.
    ...(process.env.CI ? { reporters: ['default', 'json'], outputFile: { json: 'test-results/unit.json' } } : {}),
  },
});
