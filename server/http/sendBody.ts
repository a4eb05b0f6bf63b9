import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import {
  brotliCompress,
  brotliCompressSync,
  constants,
  gzip,
  gzipSync,
  type BrotliOptions,
  type ZlibOptions,
} from 'node:zlib';
import { LruCache } from './lruCache';
import { chooseEncoding, type Encoding } from './acceptEncoding';

const COMPRESSIBLE = /json|javascript|text\/|svg|xml|wasm|manifest/;
const MIN_SIZE = 1024;

/** Compressed bodies of answers that are sent again and again (built files, whole datasets). */
const cache = new LruCache<Buffer>(256 * 1024 * 1024, 256);
/** Kept bodies being compressed: every client asking meanwhile waits for the same one. */
const pending = new Map<string, Promise<Buffer | null>>();
/** Bodies from this size on are compressed on a worker thread, so other clients are not held up. */
const OFF_THREAD_FROM = 512 * 1024;
let compressions = 0;

let spaces = 0;

/** A prefix of cache keys of its own, for one producer of bodies (two routes may name theirs alike). */
export function cacheSpace(name: string): string {
  return `${name}#${++spaces}:`;
}

/** How many bodies have been compressed since the server started (a measure of the work done). */
export function compressionCount(): number {
  return compressions;
}

function gzipOptions(reused: boolean): ZlibOptions {
  return { level: reused ? 9 : 6 };
}

function brotliOptions(body: Buffer, reused: boolean): BrotliOptions {
  return {
    params: {
      // Bodies that are kept are worth a slower, tighter squeeze; one-off answers are not.
      [constants.BROTLI_PARAM_QUALITY]: reused ? 9 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  };
}

function compress(body: Buffer, encoding: Encoding, reused: boolean): Buffer {
  compressions++;
  return encoding === 'gzip'
    ? gzipSync(body, gzipOptions(reused))
    : brotliCompressSync(body, brotliOptions(body, reused));
}

function compressOffThread(body: Buffer, encoding: Encoding, reused: boolean): Promise<Buffer | null> {
  compressions++;
  return new Promise((resolve) => {
    const callback = (error: Error | null, packed: Buffer) => resolve(error ? null : packed);
    if (encoding === 'gzip') gzip(body, gzipOptions(reused), callback);
    else brotliCompress(body, brotliOptions(body, reused), callback);
  });
}

/** A kept body compressed once, away from the server's thread; null when compressing failed. */
function packedOnce(key: string, body: Buffer, encoding: Encoding): Promise<Buffer | null> {
  let packing = pending.get(key);
  if (!packing) {
    packing = compressOffThread(body, encoding, true).then((packed) => {
      pending.delete(key);
      if (packed) cache.set(key, packed, packed.length);
      return packed;
    });
    pending.set(key, packing);
  }
  return packing;
}

function write(res: ServerResponse, status: number, headers: OutgoingHttpHeaders, bytes: Buffer): void {
  headers['Content-Length'] = bytes.length;
  res.writeHead(status, headers);
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

/**
 * Sends a whole body, compressed when the client takes it and the type is worth it. `cacheKey`
 * names a body that does not change (a file version, a cached answer), so it is compressed once.
 */
export function sendBody(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: Buffer | string,
  cacheKey?: string,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  const type = String(headers['Content-Type'] ?? '');
  const compressible = COMPRESSIBLE.test(type) && bytes.length >= MIN_SIZE;
  const encoding = compressible ? chooseEncoding(res.req.headers['accept-encoding']) : undefined;
  const out: OutgoingHttpHeaders = { ...headers };
  if (compressible) out.Vary = 'Accept-Encoding';
  if (!encoding) return write(res, status, out, bytes);
  const key = cacheKey && `${encoding}:${cacheKey}`;
  const kept = key ? cache.get(key) : undefined;
  const packed = (value: Buffer) => write(res, status, { ...out, 'Content-Encoding': encoding }, value);
  if (kept) return packed(kept);
  if (bytes.length < OFF_THREAD_FROM) {
    const value = compress(bytes, encoding, key !== undefined);
    if (key) cache.set(key, value, value.length);
    return packed(value);
  }
  void (key ? packedOnce(key, bytes, encoding) : compressOffThread(bytes, encoding, false)).then((value) => {
    if (res.destroyed) return;
    if (value) packed(value);
    else write(res, status, out, bytes);
  });
}
