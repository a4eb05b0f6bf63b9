// One server process of the nearby benchmark, run by Node's cluster: the admin route on the port the
// primary shares among its processes, with the settings it was handed.
import { adminRoute } from '../server/admin/adminRoute';
import type { AdminConfig } from '../server/admin/adminConfig';
import { createAppServer } from '../server/app';

process.env.SERVER_LOG = 'off';
const config = JSON.parse(process.env.NEARBY_BENCH_CONFIG ?? '{}') as AdminConfig;
const route = adminRoute(config);
const server = createAppServer([route]);
server.listen(0, '127.0.0.1');
process.on('disconnect', () => {
  server.closeAllConnections();
  server.close(() => void route.close().finally(() => process.exit(0)));
});
