import { loadEnv, type ResolvedConfig } from 'vite';
import { toUri } from '../../src/api/http.ts';
import { MainParser } from '../../src/util/MainParser.ts';

/** Stands for the page's own origin in the catalogue URLs when no portal host is configured. */
export const ORIGIN = '__ORIGIN__';

/** The catalogue's addresses as the built app asks for them, each category's answer and table. */
export interface CatalogueAddresses {
  answers: readonly string[];
  tables: readonly string[];
  /** The app's limit on waiting for each piece of an answer. */
  timeLimitMs: number;
}

function restore(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

/**
 * The addresses the app is built to ask for, from the build's settings; where the app asks its
 * own origin, they hold ORIGIN for the page to fill in.
 */
export async function catalogueAddresses(config: ResolvedConfig): Promise<CatalogueAddresses> {
  // The settings are put in the environment only while the addresses are read, and taken out again.
  const env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
  const names = ['VITE_URL_HOST', 'VITE_KEY_API', 'VITE_CATALOGUE_TIME_LIMIT_MS'] as const;
  const saved = names.map((name) => process.env[name]);
  process.env.VITE_URL_HOST = env.VITE_URL_HOST || ORIGIN;
  if (env.VITE_KEY_API) process.env.VITE_KEY_API = env.VITE_KEY_API;
  if (env.VITE_CATALOGUE_TIME_LIMIT_MS)
    process.env.VITE_CATALOGUE_TIME_LIMIT_MS = env.VITE_CATALOGUE_TIME_LIMIT_MS;
  const { Const } = await import('../../src/cmm/Const.ts');
  const { Settings } = await import('../../src/cmm/Settings.ts');
  const answers = [Const.URL_ITEM_LIST1, Const.URL_ITEM_LIST2, Const.URL_ITEM_LIST3, Const.URL_ITEM_LIST4];
  const timeLimitMs = Settings.CATALOGUE_TIME_LIMIT_MS;
  names.forEach((name, at) => restore(name, saved[at]));
  const base = config.base.endsWith('/') ? config.base : config.base + '/';
  return {
    answers: answers.map(toUri),
    tables: [
      MainParser.FILE_ADD_FIRST,
      MainParser.FILE_ADD_SECOND,
      MainParser.FILE_ADD_THIRD,
      MainParser.FILE_ADD_FORTH,
    ].map((file) => base + file),
    timeLimitMs,
  };
}
