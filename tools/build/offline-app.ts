// The installable, offline app: its web app manifest and a service worker that precaches the
// shell, the database worker, SQLite's WebAssembly and the licence list. A new version
// installs beside the running one and takes over at the next start (no skipWaiting), so an
// open app never mixes two versions; the user's data live in the database and preferences,
// which no version change touches.
import { VitePWA } from 'vite-plugin-pwa';
import { screenBackgrounds } from '../../src/core/theme/screen-backgrounds';
import { licencesFile } from '../licences/shipped-licences';
import { manifestIcons } from './app-icons';

/**
 * Paths the service worker must leave to the network: the hosted services (and their local
 * stand-ins), the demo Google pages, and the pages built for tests and benchmarks.
 */
export const networkOnlyPaths: readonly RegExp[] = [
  /^\/auth\/v1\//,
  /^\/rest\/v1\//,
  /^\/drive\/v3\//,
  /^\/upload\/drive\/v3\//,
  /^\/demo-google/,
  /^\/tests\//,
  /^\/tools\//,
];

/** The Workbox packages the generated service worker is built from. */
export const serviceWorkerPackages = [
  'workbox-core',
  'workbox-routing',
  'workbox-strategies',
  'workbox-precaching',
];

export function offlineApp() {
  return VitePWA({
    registerType: 'prompt',
    // Registered by the app itself, and only in a browser.
    injectRegister: false,
    manifest: {
      name: 'Lumora',
      short_name: 'Lumora',
      description: 'Keuangan dan produktivitas pribadi.',
      lang: 'id',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      // Turned phones, tablets and desktop windows each get a layout of their own.
      orientation: 'any',
      theme_color: screenBackgrounds.light,
      background_color: screenBackgrounds.light,
      icons: manifestIcons(),
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg}', licencesFile],
      globIgnores: ['tests/**', 'tools/**', '.vite/**'],
      // The main chunk and SQLite's WebAssembly are larger than the default limit.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [...networkOnlyPaths],
      cleanupOutdatedCaches: true,
    },
  });
}
