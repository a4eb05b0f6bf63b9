import { loadEnv, type Plugin } from 'vite';
import { toUri } from '../../src/api/http.ts';
import { MainParser } from '../../src/util/MainParser.ts';

/** Stands for the page's own origin in the catalogue URLs when no portal host is configured. */
const ORIGIN = '__ORIGIN__';

function restore(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

/**
 * Starts the four catalogue answers and their coordinate tables from the page itself, while the
 * app's script is still downloading: on a slow connection the list then fills as soon as the app
 * has started, instead of one round of downloads later. The app's own requests are the same
 * (same URL, mode and credentials), so the browser hands them the preloaded answers.
 * Not on Android: there the app fetches through native HTTP, which a page preload cannot feed.
 */
export function earlyFetch(): Plugin {
  let urls: string[] = [];
  return {
    name: 'early-catalogue-fetch',
    async configResolved(config) {
      // The app is built with these settings, so the URLs must come from them too. They are put in
      // the environment only while the URLs are read, and taken out again.
      const env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
      const saved = { host: process.env.VITE_URL_HOST, key: process.env.VITE_KEY_API };
      process.env.VITE_URL_HOST = env.VITE_URL_HOST || ORIGIN;
      if (env.VITE_KEY_API) process.env.VITE_KEY_API = env.VITE_KEY_API;
      const { Const } = await import('../../src/cmm/Const.ts');
      const catalogue = [
        Const.URL_ITEM_LIST1,
        Const.URL_ITEM_LIST2,
        Const.URL_ITEM_LIST3,
        Const.URL_ITEM_LIST4,
      ];
      restore('VITE_URL_HOST', saved.host);
      restore('VITE_KEY_API', saved.key);
      const base = config.base.endsWith('/') ? config.base : config.base + '/';
      urls = [
        ...catalogue.map(toUri),
        ...[
          MainParser.FILE_ADD_FIRST,
          MainParser.FILE_ADD_SECOND,
          MainParser.FILE_ADD_THIRD,
          MainParser.FILE_ADD_FORTH,
        ].map((file) => base + file),
      ];
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.filename.endsWith('/index.html') || context.filename.includes('/tests/')) return [];
        const code =
          `(function(){var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;` +
          `var u=${JSON.stringify(urls)};for(var i=0;i<u.length;i++){var l=document.createElement('link');` +
          `l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';l.href=u[i].replace('${ORIGIN}',location.origin);` +
          `document.head.appendChild(l)}})()`;
        return [{ tag: 'script', children: code, injectTo: 'head' }];
      },
    },
  };
}
