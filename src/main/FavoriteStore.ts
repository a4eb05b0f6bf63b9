import { Const } from '../cmm/Const';
import { Log } from '../cmm/Log';
import type { SqlDatabase, SqlHost, SqlRow } from '../platform/sql/SqlDatabase';

export const TB_FAVORITE = 'TB_FAVORITE';

/** A favourite as callers see it: "id" (the favourite id) and, when all columns are read, "regDttm". */
export type FavoriteRow = Record<string, string>;

/** The table's definition, run once when the file is new. */
export const CREATE_TB_FAVORITE =
  'CREATE TABLE ' + TB_FAVORITE + '(id String PRIMARY KEY, regDttm TEXT NOT NULL)';

const DB_VERSION = 1;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as 14 digits, yyyyMMddHHmmss: the 24-hour hour keeps the text order the time order. */
export function formatRegDttm(date: Date = new Date()): string {
  return (
    pad(date.getFullYear(), 4) +
    pad(date.getMonth() + 1) +
    pad(date.getDate()) +
    pad(date.getHours()) +
    pad(date.getMinutes()) +
    pad(date.getSeconds())
  );
}

function toFavoriteRow(row: SqlRow): FavoriteRow {
  return Object.fromEntries(
    Object.entries(row).map(([column, value]) => [column, value === null ? '' : String(value)]),
  );
}

/** A row as a diagnostic text: {id: A_1, regDttm: 20240101130500}. */
function rowText(row: SqlRow): string {
  return `{${Object.entries(row)
    .map(([column, value]) => `${column}: ${value}`)
    .join(', ')}}`;
}

/**
 * The favourites: one table of the app's SQLite file, around one handle shared by both screens. The
 * operations are bound, so they can be handed out one by one.
 */
export class FavoriteStore {
  /**
   * The latest open: under way or done. Operations wait on it, so one started during start-up runs
   * once the file is open (and fails with the open's error when it failed); empty before setDatabase.
   */
  private opening: Promise<SqlDatabase> | undefined;

  constructor(private readonly sqlHost: () => Promise<SqlHost>) {}

  setDatabase = async (): Promise<void> => {
    const attempt = this.openFile();
    this.opening = attempt;
    const sqlite = await attempt;
    sqlite.query(TB_FAVORITE).then(
      (rows) => Log.debug('init table favor count : ', rows.length),
      (error: unknown) => Log.error('init table favor error : ', error),
    );
  };

  insertFavorite = async (id: string): Promise<void> => {
    const db = await this.openedDatabase();
    const regDttm = formatRegDttm();
    this.startCheckCount();
    await db.insertOrReplace(TB_FAVORITE, { id, regDttm });
    this.startCheckCount();
  };

  deleteFavorite = async (id: string): Promise<void> => {
    const db = await this.openedDatabase();
    this.startCheckCount();
    await db.delete(TB_FAVORITE, 'id = ?', [id]);
    this.startCheckCount();
  };

  /** Every favourite, newest first. */
  selectFavoriteList = async (): Promise<FavoriteRow[]> => {
    const db = await this.openedDatabase();
    this.startCheckCount();
    const rows = await db.query(TB_FAVORITE, { orderBy: 'regDttm DESC' });
    return rows.map(toFavoriteRow);
  };

  /** The rows for one place, holding `id` only: empty when it is not a favourite. */
  countFavorite = async (id: string): Promise<FavoriteRow[]> => {
    const db = await this.openedDatabase();
    const rows = await db.query(TB_FAVORITE, { columns: ['id'], where: 'id = ?', whereArgs: [id] });
    return rows.map(toFavoriteRow);
  };

  /** Writes every stored row and their number to the debug log; changes nothing. */
  checkCount = async (): Promise<void> => {
    const rows = await (await this.openedDatabase()).query(TB_FAVORITE);
    for (const row of rows) Log.debug('save item : ', `${rowText(row)} size : ${Object.keys(row).length}`);
    Log.debug('save item count : ', rows.length);
  };

  private async openFile(): Promise<SqlDatabase> {
    const host = await this.sqlHost();
    const path = host.join(await host.databasesPath(), Const.DB_NAME);
    return host.openDatabase(path, {
      version: DB_VERSION,
      onCreate: (db) => db.execute(CREATE_TB_FAVORITE),
    });
  }

  private openedDatabase(): Promise<SqlDatabase> {
    return this.opening ?? Promise.reject(new Error('The favourites database is not open yet'));
  }

  /**
   * checkCount is only for the debug log; nobody waits for it, so its failure ends there. With the
   * log off its full-table read would be wasted (two per change), so it is not started.
   */
  private startCheckCount(): void {
    if (!Log.isEnabled()) return;
    this.checkCount().catch((error: unknown) => Log.error('checkCount error : ', error));
  }
}
