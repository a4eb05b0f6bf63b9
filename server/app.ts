/*
 * Builds the HTTP server that answers by trying a list of routes in order. A request passes the
 * host check, then has its target parsed, and is then offered to the routes one after another
 * until one returns true. Refusals and failures on the way end in 421, 400, 404 or 500.
 */
import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { adminRoute } from './admin/adminRoute';
import { sendText, type Route } from './http/route';
import { guardConnections } from './http/connectionGuard';
import { oneAtATime } from './http/oneAtATime';
import { knownHosts, type HostCheck } from './http/knownHosts';
import { limitsFromEnv, type ServerLimits } from './http/serverLimits';
import { staticFiles } from './http/staticFiles';
import { standInRoutes } from './standIns';

/**
 * Ends with a slash, as the URL of a parent directory does, so `dist` is appended without a
 * separator.
 */
export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Every service of the local server, first match wins; the built app comes last. */
export function routes(distDir = `${ROOT}dist`): Route[] {
  return [adminRoute(), ...standInRoutes(), staticFiles(distDir, { fallback: 'index.html' })];
}

export interface ServerOptions {
  limits?: ServerLimits;
  /** Which Host headers the server answers; others are refused before any work is done. */
  hosts?: HostCheck;
}

export function createAppServer(list: Route[] = routes(), options: ServerOptions = {}): Server {
  const limits = options.limits ?? limitsFromEnv();
  const isKnownHost = options.hosts ?? knownHosts();
  // Node looks for overdue headers and requests only once per checking interval, so a connection
  // can outlive its timeout by up to that long.
  const timeouts = {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: limits.checkIntervalMs,
  };
  const server = createServer(
    timeouts,
    oneAtATime((req, res) => {
      if (!isKnownHost(req.headers.host, req.socket.localPort)) {
        if (process.env.SERVER_LOG !== 'off') console.error(`${req.method} (not a host of this server)`);
        sendText(res, 421, 'Misdirected Request');
        return;
      }
      let url: URL;
      try {
        // The base only lets a path such as "/a?b=1" parse; a target such as "//" still throws.
        url = new URL(req.url ?? '/', 'http://localhost');
      } catch {
        console.error(`${req.method} (unreadable request target)`);
        sendText(res, 400, 'Bad Request');
        return;
      }
      // The async wrapper turns a route's synchronous throw into a rejection too, so one catch
      // handles both.
      void (async () => {
        for (const route of list) {
          if (await route(req, res, url)) return;
        }
        sendText(res, 404, 'Not Found');
      })().catch((error: unknown) => {
        console.error(
          `${req.method} ${url.pathname}: ${error instanceof Error ? error.message : String(error)}`,
        );
        // Once headers are out the status cannot change; cutting the connection keeps a partial
        // body from passing as complete.
        if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
        else res.destroy();
      });
    }),
  );
  guardConnections(server, limits);
  return server;
}
