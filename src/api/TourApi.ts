import { Log } from '../cmm/Log';
import { Settings } from '../cmm/Settings';
import { SearchSettings } from '../cmm/SearchSettings';
import { TourItem } from '../vo/api/tour/TourItem';
import { requireElement } from '../vo/api/jsonFields';
import { postForm } from './http';

export interface TourApiSettings {
  apiKey: string;
  baseUrl: string;
  /** See `Settings.SEARCH_TIME_LIMIT_MS`. */
  timeLimitMs: number;
}

/** The admin server's nearby-sights service. */
export class TourApi {
  /** Failure of an envelope that is not a plain success. */
  static readonly NEAR_LIST_FAILED = 'nearItemList1 Failed to load ';

  readonly apiPath = '/admin/api.php';
  readonly jobNearList = 'nearList';
  readonly keyCode = 'CODE';
  readonly codeOk = 'OK';
  readonly keyMsg = 'MSG';
  readonly keyData = 'DATA';
  readonly apiKey: string;
  readonly baseUrl: string;
  readonly timeLimitMs: number;

  constructor(settings: Partial<TourApiSettings> = {}) {
    this.apiKey = settings.apiKey ?? SearchSettings.ADMIN_API_KEY;
    this.baseUrl = settings.baseUrl ?? SearchSettings.ADMIN_BASE_URL;
    this.timeLimitMs = settings.timeLimitMs ?? Settings.SEARCH_TIME_LIMIT_MS;
  }

  /** The sights near a coordinate; the texts are sent exactly as given. */
  async nearItemList(lat: string, lng: string): Promise<TourItem[]> {
    const answer = await postForm(
      this.baseUrl + this.apiPath,
      [
        ['api_key', this.apiKey],
        ['job', this.jobNearList],
        ['lat', lat],
        ['lng', lng],
      ],
      this.timeLimitMs,
    );
    return this.parseNearItemList(answer);
  }

  parseNearItemList(answer: Record<string, unknown>): TourItem[] {
    const code = optionalEnvelopeText(answer, this.keyCode);
    const msg = optionalEnvelopeText(answer, this.keyMsg);
    if (code !== this.codeOk || msg !== '') throw new Error(TourApi.NEAR_LIST_FAILED);
    const data = answer[this.keyData];
    if (!Array.isArray(data)) throw new TypeError(`"${this.keyData}" is not a list`);
    Log.debug('parseNearItemList jsonList length : ', data.length);
    return data.map((element) => TourItem.fromJson(requireElement(element, this.keyData)));
  }
}

function optionalEnvelopeText(answer: Record<string, unknown>, key: string): string | undefined {
  const value = answer[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
