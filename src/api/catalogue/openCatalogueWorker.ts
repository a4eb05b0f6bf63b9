/** A new catalogue worker. */
export function openCatalogueWorker(): Worker {
  return new Worker(new URL('./catalogueWorker.ts', import.meta.url), { type: 'module', name: 'catalogue' });
}

/** What a job under way meets when its worker fails. */
export function workerFailure(event: ErrorEvent): { name: string; message: string } {
  return { name: 'Error', message: event.message || 'The catalogue worker failed' };
}
