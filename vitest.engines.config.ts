import { defineConfig } from 'vitest/config';

// The browser roads in Firefox and WebKit (e2e/engines/), beside Playwright's Chromium suite:
// each engine's file drives one browser through every road, in order; the two run side by side.
export default defineConfig({
  test: {
    include: ['e2e/engines/**/*.e2e.ts'],
    environment: 'node',
    fileParallelism: true,
    maxWorkers: 2,
    // A hang guard: a road waits at most 10 s for any one thing.
    testTimeout: 90_000,
    hookTimeout: 60_000,
    // What a road polls for comes within a frame or two, or a tick (2 s); a busy machine is slower.
    expect: { poll: { timeout: 5_000, interval: 50 } },
  },
});
