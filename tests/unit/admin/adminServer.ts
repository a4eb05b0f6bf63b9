import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { adminRoute } from '../../../server/admin/adminRoute';
import type { AdminConfig } from '../../../server/admin/adminConfig';
import { createAppServer } from '../../../server/app';
import { knownHosts } from '../../../server/http/knownHosts';

export const SAMPLE_SIGHTS = fileURLToPath(new URL('../../../server/admin/sights.json', import.meta.url));
export const API_KEY = 'tst0key9';

/** The admin route alone on a free port, with its database in a fresh temporary folder. */
export async function startAdminServer(overrides: Partial<AdminConfig> = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'sights-'));
  const config: AdminConfig = {
    apiKey: API_KEY,
    radiusM: 5000,
    count: 10,
    sightsFile: SAMPLE_SIGHTS,
    dbFile: path.join(dir, 'sights.db'),
    databaseUrl: '',
    ...overrides,
  };
  const route = adminRoute(config);
  // Also known by the name a phone on the network would use.
  const server = createAppServer([route], { hosts: knownHosts({ SERVER_HOSTS: 'phone.local:9000' }) });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    config,
    baseUrl: `http://127.0.0.1:${port}`,
    port,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await route.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Posts a form as the app does and gives the status and the parsed answer. */
export async function postNearList(baseUrl: string, fields: Record<string, string> | string) {
  const body = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
  const response = await fetch(`${baseUrl}/admin/api.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  });
  const text = await response.text();
  return {
    status: response.status,
    text,
    json: JSON.parse(text) as { CODE: string; MSG: string; DATA: unknown[] },
  };
}
