import { t } from '../../cmm/messages/text';
import { DATABASE_BUSY } from './databaseBusyName';

/**
 * The browser keeps one open connection to the app's databases per origin: a second tab of the app
 * gets this error instead of a database. The message is meant to be shown as it is.
 */
export class DatabaseBusyError extends Error {
  static readonly NAME = DATABASE_BUSY;

  constructor() {
    super(t.databaseBusy);
    this.name = DatabaseBusyError.NAME;
  }
}

export function isDatabaseBusy(error: unknown): error is DatabaseBusyError {
  return error instanceof Error && error.name === DatabaseBusyError.NAME;
}
