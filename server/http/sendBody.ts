import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /json|javascript|text\/|svg|xml|wasm|manifest/;
const MIN_SIZE = 1024;

/** Compressed bodies of answers that are sent again and again (built files, whole datasets). */
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 256;

type Encoding = 'br' | 'gzip';

function acceptedEncoding(res: ServerResponse): Encoding | undefined {
  const accepted = String(res.req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

function compress(body: Buffer, encoding: Encoding, reused: boolean): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: reused ? 9 : 6 });
  return brotliCompressSync(body, {
    params: {
      // Bodies that are kept are worth a slower, tighter squeeze; one-off answers are not.
      [constants.BROTLI_PARAM_QUALITY]: reused ? 9 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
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
  out['Content-Length'] = bytes.length;
  res.writeHead(status, out);
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}
