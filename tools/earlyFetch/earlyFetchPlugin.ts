import type { Plugin } from 'vite';
import { catalogueAddresses, ORIGIN } from './catalogueAddresses.ts';

/**
 * Starts the catalogue answers and their coordinate tables from the page itself, while the app's
 * script is still downloading: on a slow connection the list then fills as soon as the app has
 * started, instead of one round of downloads later. The app's own requests are the same (same URL,
 * mode and credentials), so the browser hands them the preloaded answers. Food's pair is left out:
 * the start-up script (src/boot/) asks for it and hands it over itself.
 * Not on Android: there the app fetches through native HTTP, which a page preload cannot feed.
 */
export function earlyFetch(): Plugin {
  let urls: string[] = [];
  return {
    name: 'early-catalogue-fetch',
    async configResolved(config) {
      const { answers, tables } = await catalogueAddresses(config);
      urls = [...answers.slice(1), ...tables.slice(1)];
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
