import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['test/support/loadEngineModules.ts'],
    // Some tests run real SQLCipher files, worker threads and host processes; under a full parallel run they need more
    // than the default 5 s.
    testTimeout: 20_000,
  },
});
