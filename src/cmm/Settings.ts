/**
 * The app's deployment values; the searches' keys and addresses are in `SearchSettings`, so that
 * only the code that asks those services carries them.
 *
 * In the built app the values come from `VITE_*` variables (see .env.example); in plain Node
 * (tests, tools, benchmarks) `import.meta.env` does not exist, so the process environment is read
 * instead and anything unset falls back to its default. Keys default to placeholders, and base
 * URLs default to the local server, so the app runs with no configuration and no network.
 */

/** The port the local server listens on when nothing else is said. */
export const DEFAULT_LOCAL_PORT = 8787;

/**
 * A value the build writes in. `read` names one `import.meta.env` member, each by its own name, so
 * that the build puts in each chunk only the values its code reads (never the whole environment);
 * in plain Node, which has no `import.meta.env`, it gives nothing.
 */
export function built(read: () => unknown): string | undefined {
  try {
    const value = read();
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The process environment's `VITE_` value, where there is a process (plain Node). */
export function processValue(name: string): string | undefined {
  return typeof process !== 'undefined' ? process.env?.[`VITE_${name}`] : undefined;
}

/** The page's own origin when it is a web page (not plain Node, nor the Android shell's local one). */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:\/\//.test(origin) && !/^https?:\/\/localhost$/.test(origin) ? origin : undefined;
}

/** Where the local server is: the page's own origin in a browser it serves, localhost in Node. */
export function localOrigin(): string {
  return pageOrigin() ?? `http://127.0.0.1:${DEFAULT_LOCAL_PORT}`;
}

/** A setting: the value the build wrote in, else the process's `VITE_<name>`, else the fallback. */
export function setting(name: string, value: string | undefined, fallback: () => string): string {
  const text = value !== undefined && value !== '' ? value : processValue(name);
  return text !== undefined && text !== '' ? text : fallback();
}

/** A whole number of milliseconds; anything else falls back. */
function milliseconds(name: string, value: string | undefined, fallback: number): number {
  const number = Number(setting(name, value, () => String(fallback)));
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The settings, each read on first use: tests may set the environment before the first read.
 * The names are those of the `VITE_*` variables without the prefix.
 */
export const Settings = {
  /** Where the app's own files are served from: the build's base path, "/" in plain Node. */
  get BASE_URL(): string {
    const base = built(() => import.meta.env.BASE_URL);
    return base !== undefined && base !== '' ? (base.endsWith('/') ? base : base + '/') : '/';
  },
  /** Open-data portal: scheme and host, plain HTTP, no trailing slash. */
  get URL_HOST(): string {
    return withoutTrailingSlash(
      setting(
        'URL_HOST',
        built(() => import.meta.env.VITE_URL_HOST),
        localOrigin,
      ),
    );
  },
  /** Open-data portal service key, stored already URL-encoded (sent as it is). */
  get KEY_API(): string {
    return setting(
      'KEY_API',
      built(() => import.meta.env.VITE_KEY_API),
      () =>
        'Sy2%7XiSdY0aAz5NxKt6%5UTnAa3GuAi6JgVv1EkQd3Nt7PcIo1AjZu%2FEhCzIb7OgUy2Fj9AnKr4LsWq8Te6XdYc3V%3D%3D',
    );
  },
  /** Ad units; the defaults are the ad service's published test units. */
  get ID_ADD_MAIN_FULL(): string {
    return setting(
      'ID_ADD_MAIN_FULL',
      built(() => import.meta.env.VITE_ID_ADD_MAIN_FULL),
      () => 'ca-app-pub-3940256099942544/1033173712',
    );
  },
  get ID_ADD_BOTTOM_BANNER(): string {
    return setting(
      'ID_ADD_BOTTOM_BANNER',
      built(() => import.meta.env.VITE_ID_ADD_BOTTOM_BANNER),
      () => 'ca-app-pub-3940256099942544/6300978111',
    );
  },
  get AD_CONTENT_URL(): string {
    return setting(
      'AD_CONTENT_URL',
      built(() => import.meta.env.VITE_AD_CONTENT_URL),
      () => 'https://dalmoru.example.org',
    );
  },
  get AD_TEST_DEVICE_ID(): string {
    return setting(
      'AD_TEST_DEVICE_ID',
      built(() => import.meta.env.VITE_AD_TEST_DEVICE_ID),
      () => '0123456789ABCDEF0123456789ABCDEF',
    );
  },
  /**
   * The AdMob application id of the Android app (the ad service's sample id by default). The app's code
   * never reads it: the Android build puts it in the manifest (android/app/build.gradle).
   */
  get ADMOB_APP_ID(): string {
    return setting(
      'ADMOB_APP_ID',
      built(() => import.meta.env.VITE_ADMOB_APP_ID),
      () => 'ca-app-pub-3940256099942544~3347511713',
    );
  },
  /** Hosts the datasets' photos come from over plain HTTP, besides the portal (comma-separated). */
  get PHOTO_HOSTS(): readonly string[] {
    return setting(
      'PHOTO_HOSTS',
      built(() => import.meta.env.VITE_PHOTO_HOSTS),
      () => '',
    )
      .split(',')
      .map((host) => host.trim())
      .filter((host) => host !== '');
  },
  /** The app's id on the store (Android package name) and its web store page. */
  get STORE_APP_ID(): string {
    return setting(
      'STORE_APP_ID',
      built(() => import.meta.env.VITE_STORE_APP_ID),
      () => 'org.example.dalmoru',
    );
  },
  get STORE_WEB_URL(): string {
    return setting(
      'STORE_WEB_URL',
      built(() => import.meta.env.VITE_STORE_WEB_URL),
      () => `https://play.google.com/store/apps/details?id=${Settings.STORE_APP_ID}`,
    );
  },
  /**
   * Where the web app is published: a place's shared link points there (the Android app opens such
   * links itself). In a browser page the page's own address; elsewhere a placeholder.
   */
  get WEB_APP_URL(): string {
    return withoutTrailingSlash(
      setting(
        'WEB_APP_URL',
        built(() => import.meta.env.VITE_WEB_APP_URL),
        () => pageOrigin() ?? 'https://dalmoru.example.org',
      ),
    );
  },
  /** Map tiles ({z}/{x}/{y}); the local server draws plain tiles so the map works offline. */
  get MAP_TILE_URL(): string {
    return setting(
      'MAP_TILE_URL',
      built(() => import.meta.env.VITE_MAP_TILE_URL),
      () => `${localOrigin()}/tiles/{z}/{x}/{y}.svg`,
    );
  },
  get MAP_TILE_ATTRIBUTION(): string {
    return setting(
      'MAP_TILE_ATTRIBUTION',
      built(() => import.meta.env.VITE_MAP_TILE_ATTRIBUTION),
      () => '',
    );
  },
  /**
   * How long a request may wait, in milliseconds, for its answer to start and for each next piece of it;
   * past that it fails as a lost connection does. The catalogue's datasets, then the blog and nearby
   * searches.
   */
  get CATALOGUE_TIME_LIMIT_MS(): number {
    return milliseconds(
      'CATALOGUE_TIME_LIMIT_MS',
      built(() => import.meta.env.VITE_CATALOGUE_TIME_LIMIT_MS),
      10_000,
    );
  },
  /** The first wait before a failed catalogue request is tried again; each further wait doubles, up to a minute. */
  get CATALOGUE_RETRY_MS(): number {
    return milliseconds(
      'CATALOGUE_RETRY_MS',
      built(() => import.meta.env.VITE_CATALOGUE_RETRY_MS),
      5_000,
    );
  },
  get SEARCH_TIME_LIMIT_MS(): number {
    return milliseconds(
      'SEARCH_TIME_LIMIT_MS',
      built(() => import.meta.env.VITE_SEARCH_TIME_LIMIT_MS),
      8_000,
    );
  },
  /** Name of the native helper channel, shared with the host's native code. */
  get NATIVE_CHANNEL(): string {
    return setting(
      'NATIVE_CHANNEL',
      built(() => import.meta.env.VITE_NATIVE_CHANNEL),
      () => 'NativeHelper',
    );
  },
  /** Debug lines on (true) or off. */
  get DEBUG_LOG(): boolean {
    return (
      setting(
        'DEBUG_LOG',
        built(() => import.meta.env.VITE_DEBUG_LOG),
        () => 'true',
      ) !== 'false'
    );
  },
};
