import { fileURLToPath } from 'node:url';
import { SearchSettings } from '../../src/cmm/SearchSettings';

/** Settings of the nearby-sights service, from the environment (see .env.example). */
export interface AdminConfig {
  /** The key the app sends; the same setting the app is built with. */
  apiKey: string;
  radiusM: number;
  count: number;
  sightsFile: string;
  dbFile: string;
  /** A postgres:// URL: the sights are read from PostgreSQL there instead of `dbFile`. */
  databaseUrl: string;
}

const HERE = new URL('.', import.meta.url);

function positiveNumber(name: string, fallback: number, integer = false): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0 || (integer && !Number.isInteger(value))) {
    throw new Error(`${name} must be a positive ${integer ? 'whole number' : 'number'}`);
  }
  return value;
}

function databaseUrl(): string {
  const url = process.env.ADMIN_DATABASE_URL ?? '';
  // The URL may hold a password: the message never repeats it.
  if (url !== '' && !/^postgres(ql)?:\/\//.test(url)) {
    throw new Error('ADMIN_DATABASE_URL must be a postgres:// URL');
  }
  return url;
}

export function adminConfig(): AdminConfig {
  return {
    apiKey: SearchSettings.ADMIN_API_KEY,
    radiusM: positiveNumber('ADMIN_NEAR_RADIUS_M', 5000),
    count: positiveNumber('ADMIN_NEAR_COUNT', 10, true),
    sightsFile: process.env.ADMIN_SIGHTS_FILE || fileURLToPath(new URL('sights.json', HERE)),
    dbFile: process.env.ADMIN_DB_FILE || fileURLToPath(new URL('../data/sights.db', HERE)),
    databaseUrl: databaseUrl(),
  };
}
