import { stat } from 'node:fs/promises';
import path from 'node:path';
import { FileCache } from './fileCache';
import { contentSecurityPolicy, FILE_HEADERS } from './pagePolicy';
import type { Route } from './route';
import { sendBody } from './sendBody';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** Resolves a URL path inside a folder, or gives null for anything that would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/** A place's own address: the app's page answers it whatever the id holds (dots, "%", "%00"). */
const PLACE_ADDRESS = /^\/place\/[^/]*$/;

/**
 * Files of a folder. Hashed build assets are cached for good; everything else is revalidated.
 * With `fallback`, unknown paths without an extension, and every place address, get that file
 * (the app's page).
 */
export function staticFiles(folder: string, options: { fallback?: string; files?: FileCache } = {}): Route {
  const root = path.resolve(folder);
  const files = options.files ?? new FileCache();
  const policies = new Map<string, string>();
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const appPage = options.fallback !== undefined && PLACE_ADDRESS.test(url.pathname);
    let file = appPage
      ? path.join(root, options.fallback!)
      : resolveInside(root, url.pathname === '/' ? '/index.html' : url.pathname);
    if (file === null) return false;
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) {
      if (!options.fallback || path.extname(url.pathname) !== '') return false;
      file = path.join(root, options.fallback);
      info = await stat(file).catch(() => null);
      if (!info?.isFile()) return false;
    }
    const immutable = url.pathname.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\.\w+$/.test(url.pathname);
    const version = `${file}:${info.mtimeMs}:${info.size}`;
    const body = await files.read(file, info);
    const page = path.extname(file).toLowerCase() === '.html';
    let policy = page ? policies.get(version) : undefined;
    if (page && policy === undefined) {
      if (policies.size >= 64) policies.clear();
      policies.set(version, (policy = contentSecurityPolicy(body.toString('utf8'))));
    }
    const headers = {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Last-Modified': info.mtime.toUTCString(),
      ...FILE_HEADERS,
      ...(policy ? { 'Content-Security-Policy': policy } : {}),
    };
    // Built files are small enough to send whole, which lets them go compressed.
    sendBody(res, 200, headers, body, version);
    return true;
  };
}
