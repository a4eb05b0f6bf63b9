import type { WorkboxPlugin } from 'workbox-core/types';

interface OpaqueCache {
  name: string;
  maxEntries: number;
}

/** What every callback below needs, made from the cache's settings inside the worker. */
function opaqueTools({ name, maxEntries }: OpaqueCache) {
  return {
    async keep(request: Request, response: Response): Promise<void> {
      const cache = await caches.open(name);
      await cache.put(request, response);
      const keys = await cache.keys();
      for (const key of keys.slice(0, Math.max(0, keys.length - maxEntries))) await cache.delete(key);
    },
    async match(request: Request): Promise<Response | undefined> {
      return (await caches.open(name)).match(request);
    },
    /** A host with answers in the cache did not allow CORS before. */
    async knownOpaque(url: string): Promise<boolean> {
      const host = new URL(url).host;
      return (await (await caches.open(name)).keys()).some((key) => new URL(key.url).host === host);
    },
  };
}

type Tools = ReturnType<typeof opaqueTools>;

/**
 * A plugin callback with the cache's settings built in. Workbox copies callbacks into the worker
 * as text, without what they close over, so the text given is a self-contained function.
 */
function callback<P, R>(body: (tools: Tools, param: P) => R, cache: OpaqueCache): (param: P) => R {
  const run = (param: P) => body(opaqueTools(cache), param);
  run.toString = () =>
    `function (param) { return (${String(body)})((${String(opaqueTools)})(${JSON.stringify(cache)}), param); }`;
  return run;
}

/**
 * Images from other hosts are asked for with CORS first: a host that allows it gives an ordinary
 * answer, which the strategy keeps at its real size. A host that does not gives only an opaque
 * answer, which the browser counts at several megabytes of quota each: those are kept in a small
 * cache of their own, and a host with answers there is asked without CORS from then on.
 */
export function corsFirst(cache: OpaqueCache): WorkboxPlugin {
  return {
    cachedResponseWillBeUsed: callback(
      async (tools, { request, cachedResponse }: { request: Request; cachedResponse?: Response }) =>
        cachedResponse ?? (await tools.match(request)) ?? null,
      cache,
    ),
    requestWillFetch: callback(async (tools, { request }: { request: Request }) => {
      const crossOrigin = new URL(request.url).origin !== self.location.origin;
      if (request.mode !== 'no-cors' || !crossOrigin || (await tools.knownOpaque(request.url)))
        return request;
      return new Request(request.url, {
        mode: 'cors',
        credentials: 'omit',
        referrerPolicy: request.referrerPolicy,
      });
    }, cache),
    fetchDidSucceed: callback(
      async (tools, { request, response }: { request: Request; response: Response }) => {
        if (response.type === 'opaque') await tools.keep(request, response.clone());
        return response;
      },
      cache,
    ),
    // The CORS request failed: the host does not allow it, or the network is down. Ask as the page did.
    handlerDidError: callback(async (tools, { request }: { request: Request }) => {
      const response = await fetch(request).catch(() => undefined);
      if (response?.type === 'opaque') await tools.keep(request, response.clone());
      return response;
    }, cache),
  };
}
