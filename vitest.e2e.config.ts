import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// End-to-end journeys: Node drives Chromium against the built app and the stand-in back end.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 180_000,
    hookTimeout: 180_000,
    // Each journey file starts its own stand-in, preview server and browser, so files run side
    // by side, each in its own process (the stand-in's address travels in process.env).
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(4, availableParallelism() - 1)),
    restoreMocks: true,
  },
});
