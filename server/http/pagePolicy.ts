import { createHash } from 'node:crypto';
import { Settings } from '../../src/cmm/Settings';
import { SearchSettings } from '../../src/cmm/SearchSettings';

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hashes of a page's inline scripts, in the form a Content-Security-Policy lists them. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, code]) => code.trim() !== '')
    .map(([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
}

/** The origins of the services the app talks to, as its settings name them. */
export function serviceOrigins(): string[] {
  const origins = new Set<string>();
  for (const url of [
    Settings.URL_HOST,
    SearchSettings.KAKAO_BASE_URL,
    SearchSettings.NAVER_BASE_URL,
    SearchSettings.ADMIN_BASE_URL,
  ]) {
    try {
      origins.add(new URL(url).origin);
    } catch {
      // A setting that is not an address is refused by the app itself.
    }
  }
  return [...origins];
}

/**
 * The policy of the app's pages: code only from this server (the page's own inline scripts by
 * their hash), WebAssembly for SQLite, connections to the configured services, images and map
 * tiles from any web host (photos and blog thumbnails come from many), and no framing. Styles
 * may be inline: the UI toolkit and the map set style attributes as they draw.
 */
export function contentSecurityPolicy(html: string, connectTo: readonly string[] = serviceOrigins()): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${inlineScriptHashes(html).join(' ')}`.trimEnd(),
    "worker-src 'self'",
    `connect-src 'self' ${connectTo.join(' ')}`.trimEnd(),
    "img-src 'self' http: https: data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers of every file the server sends: no guessing of types, no full address to other sites. */
export const FILE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;
