import { DEFAULT_LOCAL_PORT } from '../src/cmm/Settings';
import path from 'node:path';
import { createAppServer, routes } from './app';

// The local server: the built app and, on the same origin, everything it talks to.
const port = Number(process.env.PORT ?? DEFAULT_LOCAL_PORT);
const host = process.env.HOST ?? '127.0.0.1';

const server = createAppServer(routes(path.resolve(process.env.DIST_DIR ?? 'dist')));
server.listen(port, host, () => {
  const address = server.address();
  const shown = typeof address === 'object' && address ? address.port : port;
  console.log(`달모루나들이 is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${shown}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)));
