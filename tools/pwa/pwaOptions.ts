import type { VitePWAOptions } from 'vite-plugin-pwa';
import { Const } from '../../src/cmm/Const.ts';
import { ko } from '../../src/cmm/messages/ko.ts';
import { corsFirst } from './corsFirst.ts';
import { APP_CODE_CACHE, LATER_SCRIPT, precacheTiers } from './precacheTiers.ts';

/** Photo cache bound: enough for a day's browsing, old photos fetched again after a month. */
export const PHOTO_CACHE = { name: 'photos', maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60 } as const;
/** Map tiles get their own cache, so panning the map does not push photos out. */
export const TILE_CACHE = { name: 'map-tiles', maxEntries: 1000, maxAgeSeconds: 7 * 24 * 60 * 60 } as const;
/**
 * Opaque answers (images from hosts that do not allow CORS) are counted at about 7 MB of quota
 * each, whatever their size, and share the quota with the favourites: few of them are kept.
 */
export const OPAQUE_PHOTO_CACHE = { name: 'photos-opaque', maxEntries: 30 } as const;
export const OPAQUE_TILE_CACHE = { name: 'map-tiles-opaque', maxEntries: 60 } as const;

/** The precache's two tiers; its plugin goes into the build beside the worker's. */
export const tiers = precacheTiers();

/**
 * The installable web app: the manifest, and a service worker that precaches the app shell (so the app
 * opens offline) and keeps network photos cache-first (a photo seen once is not downloaded again).
 * Registration is done by the app itself (src/pwa), only in the browser.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  // A new build waits until the next start or until the person takes it (src/pwa): never a reload mid-use.
  registerType: 'prompt',
  injectRegister: false,
  includeAssets: ['icons/icon.svg', 'icons/apple-touch-icon.png'],
  manifest: {
    // In Korean, the default: no browser reads a manifest's per-language members yet.
    name: ko.appName,
    short_name: ko.appName,
    description: ko.appDescription,
    lang: 'ko',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: Const.STRING_COLOR_POINT,
    background_color: '#ffffff',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // The shell: pages, code, styles, the app's own images and texts, the SQLite engine, and the
    // coordinate tables, without which a list kept on the device cannot be placed on the map offline.
    globPatterns: ['**/*.{html,js,css,svg,png,webp,ico,woff2,wasm,txt}', 'assets/*.json'],
    maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
    navigateFallback: 'index.html',
    // Service addresses are never pages of the app.
    navigateFallbackDenylist: [/^\/(admin|kakao|naver|opendata|openapi|tiles|photos|assets|tests)\//],
    // The shell and the first screen's code only (the rest follows once the worker controls), and
    // never the Android app's own code.
    manifestTransforms: [tiers.manifestTransform],
    importScripts: [LATER_SCRIPT],
    cleanupOutdatedCaches: true,
    // The first install controls the open page at once; an update waits (see registerType).
    clientsClaim: true,
    runtimeCaching: [
      {
        // The app's code outside the precache: named by its contents, so a kept copy is never stale.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /\/assets\/[^/]+\.(js|css|wasm|txt)$/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: APP_CODE_CACHE,
          expiration: { maxEntries: 120 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: ({ url }) => /\/tiles\/\d+\/\d+\/\d+\.\w+$/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: TILE_CACHE.name,
          expiration: { maxEntries: TILE_CACHE.maxEntries, maxAgeSeconds: TILE_CACHE.maxAgeSeconds },
          cacheableResponse: { statuses: [200] },
          plugins: [corsFirst(OPAQUE_TILE_CACHE)],
        },
      },
      {
        // Photos of places, from any host: what an <img> asks for, and the local photo folder.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' ||
          url.pathname.startsWith('/photos/') ||
          url.pathname.startsWith('/assets/images/'),
        handler: 'CacheFirst',
        options: {
          cacheName: PHOTO_CACHE.name,
          expiration: {
            maxEntries: PHOTO_CACHE.maxEntries,
            maxAgeSeconds: PHOTO_CACHE.maxAgeSeconds,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [200] },
          plugins: [corsFirst(OPAQUE_PHOTO_CACHE)],
        },
      },
    ],
  },
};
