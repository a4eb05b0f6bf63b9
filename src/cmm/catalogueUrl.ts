import { Settings } from './Settings.ts';

/** A whole dataset's address at the portal (or a mirror of it), as the app asks for it. */
export function catalogueUrl(dataset: string, host = Settings.URL_HOST, key = Settings.KEY_API): string {
  return `${host}/opendata/service/rest/${dataset}/getRecordList?serviceKey=${key}&numOfRows=99999&_type=json`;
}
