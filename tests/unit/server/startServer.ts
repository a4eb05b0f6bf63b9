import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAppServer } from '../../../server/app';
import type { Route } from '../../../server/http/route';

/** Starts the given routes on a free port; gives its origin and a way to stop it. */
export async function startServer(routes: Route[]): Promise<{ origin: string; stop: () => Promise<void> }> {
  process.env.SERVER_LOG = 'off';
  const server: Server = createAppServer(routes);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { origin, stop: () => new Promise((resolve) => server.close(() => resolve())) };
}
