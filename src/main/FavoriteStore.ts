// The favourites: one table of the app's SQLite file, around one handle shared by the whole app.
import { Const } from '../cmm/Const';
import { Log } from '../cmm/Log';
import type { SqlDatabase, SqlRow } from '../platform/sql/SqlDatabase';
import { sqlHost } from '../platform/sql/selectSqlHost';

export const TB_FAVORITE = 'TB_FAVORITE';

/** A favourite as callers see it: "id" (the favourite id) and, when all columns are read, "regDttm". */
export type FavoriteRow = Record<string, string>;

/** The table's definition, run once when the file is new. */
export const CREATE_TB_FAVORITE =
  'CREATE TABLE ' + TB_FAVORITE + '(id String PRIMARY KEY, regDttm TEXT NOT NULL)';

const DB_VERSION = 1;

/**
 * The latest open: under way or done. Operations wait on it, so one started during start-up runs
 * once the file is open (and fails with the open's error when it failed); empty before setDatabase.
 */
let opening: Promise<SqlDatabase> | undefined;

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

function openedDatabase(): Promise<SqlDatabase> {
  return opening ?? Promise.reject(new Error('The favourites database is not open yet'));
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
 * checkCount is only for the debug log; nobody waits for it, so its failure ends there. With the
 * log off its full-table read would be wasted (two per change), so it is not started.
 */
function startCheckCount(): void {
  if (!Log.isEnabled()) return;
  checkCount().catch((error: unknown) => Log.error('checkCount error : ', error));
}

async function openFile(): Promise<SqlDatabase> {
  const host = await sqlHost();
  const path = host.join(await host.databasesPath(), Const.DB_NAME);
  return host.openDatabase(path, {
    version: DB_VERSION,
    onCreate: (db) => db.execute(CREATE_TB_FAVORITE),
  });
}

export async function setDatabase(): Promise<void> {
  const attempt = openFile();
  opening = attempt;
  const sqlite = await attempt;
  sqlite.query(TB_FAVORITE).then(
    (rows) => Log.debug('init table favor count : ', rows.length),
    (error: unknown) => Log.error('init table favor error : ', error),
  );
}

export async function insertFavorite(id: string): Promise<void> {
  const db = await openedDatabase();
  const regDttm = formatRegDttm();
  startCheckCount();
  await db.insertOrReplace(TB_FAVORITE, { id, regDttm });
  startCheckCount();
}

export async function deleteFavorite(id: string): Promise<void> {
  const db = await openedDatabase();
  startCheckCount();
  await db.delete(TB_FAVORITE, 'id = ?', [id]);
  startCheckCount();
}

/** Every favourite, newest first. */
export async function selectFavoriteList(): Promise<FavoriteRow[]> {
  const db = await openedDatabase();
  startCheckCount();
  const rows = await db.query(TB_FAVORITE, { orderBy: 'regDttm DESC' });
  return rows.map(toFavoriteRow);
}

/** The rows for one place, holding `id` only: empty when it is not a favourite. */
export async function countFavorite(id: string): Promise<FavoriteRow[]> {
  const rows = await (
    await openedDatabase()
  ).query(TB_FAVORITE, { columns: ['id'], where: 'id = ?', whereArgs: [id] });
  return rows.map(toFavoriteRow);
}

/** Writes every stored row and their number to the debug log; changes nothing. */
export async function checkCount(): Promise<void> {
  const rows = await (await openedDatabase()).query(TB_FAVORITE);
  for (const row of rows) Log.debug('save item : ', `${rowText(row)} size : ${Object.keys(row).length}`);
  Log.debug('save item count : ', rows.length);
}
