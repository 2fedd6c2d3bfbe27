import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['app/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/global-setup.ts', 'test/cups-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
