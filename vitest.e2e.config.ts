import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // Screens move 1000 ms after a message; a loaded machine needs room beyond that.
    expect: { poll: { timeout: 5_000 } },
    // A browser road that trips on the machine's load (not on the app) gets one more run.
    retry: 1,
  },
});
