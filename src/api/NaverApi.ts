import { Log } from '../cmm/Log';
import { Settings } from '../cmm/Settings';
import { SearchSettings } from '../cmm/SearchSettings';
import { NaverBlog } from '../vo/api/naver/NaverBlog';
import { optionalList, requireElement } from '../vo/api/jsonFields';
import { getJson, queryValue, toUri, type Headers } from './http';

export interface NaverApiSettings {
  clientId: string;
  clientSecret: string;
  baseUrl: string;
  /** See `Settings.SEARCH_TIME_LIMIT_MS`. */
  timeLimitMs: number;
}

/** Naver blog search by a place's name, newest first. */
export class NaverApi {
  readonly searchPath = '/v1/search/blog.json';
  readonly rootKey = 'items';
  readonly displayCount = 10;
  readonly startIndex = 1;
  readonly sortOrder = 'date';
  readonly clientId: string;
  readonly clientSecret: string;
  readonly baseUrl: string;
  readonly timeLimitMs: number;

  constructor(settings: Partial<NaverApiSettings> = {}) {
    this.clientId = settings.clientId ?? SearchSettings.NAVER_CLIENT_ID;
    this.clientSecret = settings.clientSecret ?? SearchSettings.NAVER_CLIENT_SECRET;
    this.baseUrl = settings.baseUrl ?? SearchSettings.NAVER_BASE_URL;
    this.timeLimitMs = settings.timeLimitMs ?? Settings.SEARCH_TIME_LIMIT_MS;
  }

  /** No keys when the app has none: the server's proxy adds them. */
  commonHeader(): Headers {
    if (this.clientId === '' && this.clientSecret === '') return {};
    return { 'X-Naver-Client-Id': this.clientId, 'X-Naver-Client-Secret': this.clientSecret };
  }

  /** The query is the place's name alone. */
  async blogList(query: string): Promise<NaverBlog[]> {
    const url = toUri(
      this.baseUrl +
        this.searchPath +
        '?query=' +
        queryValue(query) +
        '&display=' +
        this.displayCount +
        '&start=' +
        this.startIndex +
        '&sort=' +
        this.sortOrder,
    );
    Log.debug('naver blogList url : ', url);
    return this.parseBlogList(await getJson(url, this.commonHeader(), this.timeLimitMs));
  }

  parseBlogList(answer: Record<string, unknown>): NaverBlog[] {
    return optionalList(answer, this.rootKey).map((element) =>
      NaverBlog.fromJson(requireElement(element, this.rootKey)),
    );
  }
}
