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

const COMPRESSIBLE = /json|javascript|text\/|svg|xml|wasm|manifest/;
const MIN_SIZE = 1024;

/** Compressed bodies of answers that are sent again and again (built files, whole datasets). */
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 256;
/** One-off bodies from this size on are compressed on a worker thread, so other clients are not held up. */
const OFF_THREAD_FROM = 512 * 1024;
let compressions = 0;

/** How many bodies have been compressed since the server started (a measure of the work done). */
export function compressionCount(): number {
  return compressions;
}

type Encoding = 'br' | 'gzip';

function acceptedEncoding(res: ServerResponse): Encoding | undefined {
  const accepted = String(res.req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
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

function compressOffThread(body: Buffer, encoding: Encoding, done: (packed: Buffer | null) => void): void {
  compressions++;
  const callback = (error: Error | null, packed: Buffer) => done(error ? null : packed);
  if (encoding === 'gzip') gzip(body, gzipOptions(false), callback);
  else brotliCompress(body, brotliOptions(body, false), callback);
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
  let bytes = typeof body === 'string' ? Buffer.from(body) : body;
  const type = String(headers['Content-Type'] ?? '');
  const compressible = COMPRESSIBLE.test(type) && bytes.length >= MIN_SIZE;
  const encoding = compressible ? acceptedEncoding(res) : undefined;
  const out: OutgoingHttpHeaders = { ...headers };
  if (compressible) out.Vary = 'Accept-Encoding';
  if (encoding && !cacheKey && bytes.length >= OFF_THREAD_FROM) {
    const plain = bytes;
    compressOffThread(plain, encoding, (packed) => {
      if (res.destroyed) return;
      if (packed) write(res, status, { ...out, 'Content-Encoding': encoding }, packed);
      else write(res, status, out, plain);
    });
    return;
  }
  if (encoding) {
    const key = cacheKey && `${encoding}:${cacheKey}`;
    let packed = key ? cache.get(key) : undefined;
    if (!packed) {
      packed = compress(bytes, encoding, key !== undefined);
      if (key) {
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
        cache.set(key, packed);
      }
    }
    bytes = packed;
    out['Content-Encoding'] = encoding;
  }
  write(res, status, out, bytes);
}
