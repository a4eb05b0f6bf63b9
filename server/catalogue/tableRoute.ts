import type { Route } from '../http/route';
import { cacheSpace, sendBody } from '../http/sendBody';
import type { CatalogueSource } from './catalogueSource';
import { DATASETS } from './datasets';

/** With generated data, the coordinate tables that match it, in place of the app's own. */
export function tableRoute(source: CatalogueSource): Route {
  const space = cacheSpace('table');
  // Built before the first client, as the whole datasets are.
  for (const dataset of DATASETS) source.tableText?.(dataset);
  return (req, res, url) => {
    const tableText = source.tableText;
    const dataset = DATASETS.find((d) => url.pathname === '/' + d.coordinates);
    if (!tableText || !dataset || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    sendBody(
      res,
      200,
      { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-cache' },
      tableText(dataset),
      // The table is built once; so is each of its compressed forms.
      space + dataset.service,
    );
    return true;
  };
}
