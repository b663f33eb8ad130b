import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appIcons } from './tools/build/app-icons';
import { builtThemes } from './tools/build/built-themes';
import { contentSecurityPolicyMeta } from './tools/build/content-security-policy-meta';
import { firstFramePreloads } from './tools/build/first-frame-preloads';
import { ionicComponentsWithoutSideEffects, ionicReactTreeshaking } from './tools/build/ionic-components';
import { offlineApp, serviceWorkerPackages } from './tools/build/offline-app';
import { shippedLicences } from './tools/licences/shipped-licences';
import { localStandIns } from './tools/stand-ins/vite-stand-ins';

// The browser tests build extra pages (the database's rows, the shared view elements with
// fixed data, the ads); the app never has them.
const withTestHarness = process.env.LUMORA_E2E_HARNESS === '1';
// `npm run bench:app` builds its own page beside the app.
const withBenchPage = process.env.LUMORA_BENCH === '1';

const main = resolve(import.meta.dirname, 'index.html');

const licences = shippedLicences(serviceWorkerPackages);

export default defineConfig({
  plugins: [
    ionicComponentsWithoutSideEffects(),
    builtThemes(),
    react(),
    licences.app,
    appIcons(),
    offlineApp(),
    contentSecurityPolicyMeta(),
    firstFramePreloads(),
    // `npm run dev` and `vite preview` answer the hosted services' paths as `npm start` does.
    localStandIns(),
  ],
  // The SQLite build loads its own .wasm next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [licences.worker] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    manifest: true,
    rollupOptions: {
      treeshake: ionicReactTreeshaking,
      ...(withBenchPage
        ? { input: { main, bench: resolve(import.meta.dirname, 'tools/bench/app-bench.html') } }
        : withTestHarness
          ? {
              input: {
                main,
                database: resolve(import.meta.dirname, 'tests/e2e/harness/database.html'),
                widgets: resolve(import.meta.dirname, 'tests/e2e/harness/widgets.html'),
                ads: resolve(import.meta.dirname, 'tests/e2e/harness/ads.html'),
                account: resolve(import.meta.dirname, 'tests/e2e/harness/account.html'),
                lock: resolve(import.meta.dirname, 'tests/e2e/harness/lock.html'),
              },
            }
          : {}),
    },
  },
});
