import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'tools/**/*.test.ts',
      'tests/e2e/*.test.ts',
      'tests/support/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['tests/setup/node-websocket.ts'],
    // A fixed zone makes day arithmetic repeatable; individual tests may pick others.
    env: { TZ: 'Asia/Jakarta' },
    testTimeout: 20_000,
    // The colour library ships extensionless relative imports that only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
