import { defineConfig } from 'vitest/config';

// `npm run bench`: the benchmark files print their figures; they assert nothing and are not tests.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 300_000,
    fileParallelism: false,
  },
});
