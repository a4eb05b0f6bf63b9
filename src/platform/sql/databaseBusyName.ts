/**
 * The name of the error another tab's hold on the databases gives. The SQLite worker throws it by name
 * alone, carrying no texts; the page makes the DatabaseBusyError it shows from the name.
 */
export const DATABASE_BUSY = 'DatabaseBusyError';
