import { Const } from '../cmm/Const';
import { Log } from '../cmm/Log';
import { Settings } from '../cmm/Settings';
import { SearchSettings } from '../cmm/SearchSettings';
import { Blog } from '../vo/api/kakao/Blog';
import { Image } from '../vo/api/kakao/Image';
import { optionalList, requireElement } from '../vo/api/jsonFields';
import { getJson, queryValue, toUri, type Headers } from './http';

export interface KakaoApiSettings {
  restKey: string;
  baseUrl: string;
  /** See `Settings.SEARCH_TIME_LIMIT_MS`. */
  timeLimitMs: number;
}

/** Kakao blog and image search by a place's name. */
export class KakaoApi {
  /** The sort every caller passes: newest first. */
  static readonly sort = 'recency';

  readonly authScheme = 'KakaoAK';
  readonly imagePath = '/v2/search/image';
  readonly blogPath = '/v2/search/blog';
  readonly rootKey = 'documents';
  readonly restKey: string;
  readonly baseUrl: string;
  readonly timeLimitMs: number;

  constructor(settings: Partial<KakaoApiSettings> = {}) {
    this.restKey = settings.restKey ?? SearchSettings.KAKAO_REST_KEY;
    this.baseUrl = settings.baseUrl ?? SearchSettings.KAKAO_BASE_URL;
    this.timeLimitMs = settings.timeLimitMs ?? Settings.SEARCH_TIME_LIMIT_MS;
  }

  commonHeader(): Headers {
    return { Authorization: `${this.authScheme} ${this.restKey}` };
  }

  async blogList(sort: string, query: string): Promise<Blog[]> {
    // The extra search words follow one blank, so the query always ends in a blank.
    const url = toUri(
      this.baseUrl +
        this.blogPath +
        '?query=' +
        queryValue(query) +
        ' ' +
        Const.STR_SEARCH_ADDTIONAL +
        '&sort=' +
        sort,
    );
    Log.debug('kakao blogList url : ', url);
    return this.parseBlogList(await getJson(url, this.commonHeader(), this.timeLimitMs));
  }

  async imageList(sort: string, query: string): Promise<Image[]> {
    const url = toUri(this.baseUrl + this.imagePath + '?query=' + queryValue(query) + '&sort=' + sort);
    return this.parseImageList(await getJson(url, this.commonHeader(), this.timeLimitMs));
  }

  parseBlogList(answer: Record<string, unknown>): Blog[] {
    return optionalList(answer, this.rootKey).map((element) => {
      Log.debug('parseBlogList maps : ', JSON.stringify(element));
      return Blog.fromJson(requireElement(element, this.rootKey));
    });
  }

  parseImageList(answer: Record<string, unknown>): Image[] {
    return optionalList(answer, this.rootKey).map((element) =>
      Image.fromJson(requireElement(element, this.rootKey)),
    );
  }
}
