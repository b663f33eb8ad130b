import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyMeta } from './tools/build/content-security-policy-meta';
import { shippedLicences } from './tools/licences/shipped-licences';

// The browser tests build extra pages (the database's rows, the shared view elements with
// fixed data, the ads); the app never has them.
const withTestHarness = process.env.LUMORA_E2E_HARNESS === '1';

const licences = shippedLicences();

export default defineConfig({
  plugins: [react(), licences.app, contentSecurityPolicyMeta()],
  // The SQLite build loads its own .wasm next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [licences.worker] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: withTestHarness
      ? {
          input: {
            main: resolve(import.meta.dirname, 'index.html'),
            database: resolve(import.meta.dirname, 'tests/e2e/harness/database.html'),
            widgets: resolve(import.meta.dirname, 'tests/e2e/harness/widgets.html'),
            ads: resolve(import.meta.dirname, 'tests/e2e/harness/ads.html'),
            account: resolve(import.meta.dirname, 'tests/e2e/harness/account.html'),
          },
        }
      : undefined,
  },
});
