import { built, localOrigin, processValue, setting, withoutTrailingSlash } from './Settings';

/** Naver keys of the placeholder kind, which the local server's stand-in accepts. */
export const NAVER_PLACEHOLDER_KEYS = {
  clientId: 'Xk4Lw_Rb7NtZm2QhVy9d',
  clientSecret: 'Hd3pWq8LzK',
} as const;

/** Where the local server forwards the Naver blog search, adding the keys. */
export const NAVER_PROXY_PATH = '/naver-proxy';

/**
 * Whether the app reaches the Naver blog search through the local server, which adds the keys
 * from its own environment (VITE_NAVER_PROXY=true). A build folds it to a constant: with it on,
 * the keys' defaults below are dead code and are left out of the bundle, and a build given a Naver
 * secret of its own is refused (vite.config.ts). Unlike the settings below it is read once, when
 * this module loads.
 */
const NAVER_THROUGH_SERVER: boolean =
  typeof import.meta.env === 'object'
    ? import.meta.env.VITE_NAVER_PROXY === 'true'
    : processValue('NAVER_PROXY') === 'true';

/**
 * The deployment values of the detail screen's searches (blog posts, nearby sights): their keys stay
 * out of every chunk that asks none of these services, the catalogue worker's among them.
 */
export const SearchSettings = {
  get KAKAO_REST_KEY(): string {
    return setting(
      'KAKAO_REST_KEY',
      built(() => import.meta.env.VITE_KAKAO_REST_KEY),
      () => 'c3e9a04b7d15f862e0b4a9c7d2f61358',
    );
  },
  get KAKAO_BASE_URL(): string {
    return withoutTrailingSlash(
      setting(
        'KAKAO_BASE_URL',
        built(() => import.meta.env.VITE_KAKAO_BASE_URL),
        () => `${localOrigin()}/kakao`,
      ),
    );
  },
  get NAVER_CLIENT_ID(): string {
    if (NAVER_THROUGH_SERVER) return '';
    return setting(
      'NAVER_CLIENT_ID',
      built(() => import.meta.env.VITE_NAVER_CLIENT_ID),
      () => NAVER_PLACEHOLDER_KEYS.clientId,
    );
  },
  get NAVER_CLIENT_SECRET(): string {
    if (NAVER_THROUGH_SERVER) return '';
    return setting(
      'NAVER_CLIENT_SECRET',
      built(() => import.meta.env.VITE_NAVER_CLIENT_SECRET),
      () => NAVER_PLACEHOLDER_KEYS.clientSecret,
    );
  },
  get NAVER_BASE_URL(): string {
    const path = NAVER_THROUGH_SERVER ? NAVER_PROXY_PATH : '/naver';
    return withoutTrailingSlash(
      setting(
        'NAVER_BASE_URL',
        built(() => import.meta.env.VITE_NAVER_BASE_URL),
        () => `${localOrigin()}${path}`,
      ),
    );
  },
  /** The app's own admin server (nearby sights), plain HTTP. */
  get ADMIN_BASE_URL(): string {
    return withoutTrailingSlash(
      setting(
        'ADMIN_BASE_URL',
        built(() => import.meta.env.VITE_ADMIN_BASE_URL),
        localOrigin,
      ),
    );
  },
  get ADMIN_API_KEY(): string {
    return setting(
      'ADMIN_API_KEY',
      built(() => import.meta.env.VITE_ADMIN_API_KEY),
      () => 'vacnel53',
    );
  },
};
