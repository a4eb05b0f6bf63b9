/**
 * The browser keeps one open connection to the app's databases per origin: a second tab of the app
 * gets this error instead of a database. The message is meant to be shown as it is.
 */
export class DatabaseBusyError extends Error {
  static readonly NAME = 'DatabaseBusyError';

  constructor() {
    super(
      '다른 탭에서 달모루나들이를 사용하고 있어 즐겨찾기를 열 수 없습니다. 다른 탭을 닫고 다시 시도해 주세요.',
    );
    this.name = DatabaseBusyError.NAME;
  }
}

export function isDatabaseBusy(error: unknown): error is DatabaseBusyError {
  return error instanceof Error && error.name === DatabaseBusyError.NAME;
}
