import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'app/**/*.test.ts',
      'app/**/*.test.tsx',
      'test/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/support/*.test.ts',
    ],
    environment: 'node',
    globalSetup: ['test/global-setup.ts', 'test/cups-setup.ts', 'test/window-build.ts', 'test/host-build.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
