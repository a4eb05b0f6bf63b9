import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { adminRoute } from './admin/adminRoute';
import { sendText, type Route } from './http/route';
import { staticFiles } from './http/staticFiles';
import { standInRoutes } from './standIns';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Every service of the local server, first match wins; the built app comes last. */
export function routes(distDir = `${ROOT}dist`): Route[] {
  return [
    adminRoute(),
    ...standInRoutes(),
    staticFiles(distDir, { fallback: 'index.html' }),
  ];
}

export function createAppServer(list: Route[] = routes()): Server {
  return createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      console.error(`${req.method} (unreadable request target)`);
      sendText(res, 400, 'Bad Request');
      return;
    }
    void (async () => {
      for (const route of list) {
        if (await route(req, res, url)) return;
      }
      sendText(res, 404, 'Not Found');
    })().catch((error: unknown) => {
      console.error(`${req.method} ${url.pathname}: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
}
