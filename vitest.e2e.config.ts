import { defineConfig } from 'vitest/config';

// End-to-end journeys: Node drives Chromium against the built app and the stand-in back end.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 180_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    maxWorkers: 1,
    restoreMocks: true,
  },
});
